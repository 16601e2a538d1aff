// The screens off the start path. One bundle on the device: they are imported as they are;
// the web loads them as one chunk (route_screens.web.ts).
export * from './route_screen_modules';

/** Nothing to fetch: every screen is in the bundle. */
export function prefetchRouteScreens(): Promise<void> {
  return Promise.resolve();
}
