import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Portrait only, up and down; not awaited, a refusal changes nothing. */
export function lockPortrait(): void {
  lockAsync(OrientationLock.PORTRAIT).catch(() => undefined);
}
