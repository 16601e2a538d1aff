import { normalisedPath } from './location_path';

// Runs before the router is loaded: it reads window.location once at start and on every
// popstate, and throws on a path such as "///home". The listener is added first, so it runs
// before the router's own.
function normaliseBrowserLocation(): void {
  const { pathname, search, hash } = window.location;
  const clean = normalisedPath(pathname);
  if (clean !== pathname) window.history.replaceState(window.history.state, '', clean + search + hash);
}

if (typeof window !== 'undefined' && typeof window.history?.replaceState === 'function') {
  normaliseBrowserLocation();
  window.addEventListener('popstate', normaliseBrowserLocation);
}
