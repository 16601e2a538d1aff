// A page cannot lock the screen outside full-screen mode; the phone layout serves any window.
export function lockPortrait(): void {}
