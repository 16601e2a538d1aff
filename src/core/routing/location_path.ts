// The router reads a same-origin location such as "///home" or "//%5Cevil" as a URL of another
// host and throws before anything renders. Every location is made a plain path first.

const MAX_PASSES = 8;

// "." and "..", also as "%2e", as the browser itself treats them.
function dotSegment(segment: string): '.' | '..' | null {
  const plain = segment.replace(/%2e/gi, '.');
  return plain === '.' || plain === '..' ? plain : null;
}

function onePass(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  const segments = collapsed.split('/').slice(1);
  const out: string[] = [];
  segments.forEach((segment, i) => {
    const dot = dotSegment(segment);
    const last = i === segments.length - 1;
    if (dot === '..') out.pop();
    // A dropped last dot segment leaves its directory's trailing slash, as URL resolution does.
    if (dot !== null) {
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return '/' + out.join('/');
}

/**
 * The path with runs of slashes collapsed and dot segments resolved; always exactly one leading
 * slash, so it can never be read as "//host". Anything that is no path at all becomes "/".
 */
export function normalisedPath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/')) return '/';
  let current = path;
  // Resolving a dot segment can bring two slashes together again ("/.//x"), so repeat until stable.
  for (let i = 0; i < MAX_PASSES; i++) {
    const next = onePass(current);
    if (next === current) return next;
    current = next;
  }
  return onePass(current);
}

/** `normalisedPath` of the path part of an in-app location, its query and fragment kept. */
export function normalisedLocation(location: string): string {
  const at = location.search(/[?#]/);
  return at < 0 ? normalisedPath(location) : normalisedPath(location.slice(0, at)) + location.slice(at);
}
