import { normalisedPath } from './location_path';

// Runs before the router is loaded: it reads window.location once at start and on every
// popstate, and throws on a path such as "///home". The listener is added first, so it runs
// before the router's own.
function normaliseBrowserLocation(): void {
  const { pathname, search, hash } = window.location;
  const clean = normalisedPath(pathname);
  if (clean !== pathname) window.history.replaceState(window.history.state, '', clean + search + hash);
}

// Every start opens on the splash at "/": the account is not known yet, so the guards would
// send any other location there, after the router had built that page for nothing.
function startOnSplash(): void {
  if (window.location.pathname !== '/') window.history.replaceState(window.history.state, '', '/');
}

if (typeof window !== 'undefined' && typeof window.history?.replaceState === 'function') {
  startOnSplash();
  window.addEventListener('popstate', normaliseBrowserLocation);
}
