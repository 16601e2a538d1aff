/**
 * 1: a browser reports no text scale of its own (its zoom scales the whole page), so no text
 * needs to follow the window's size.
 */
export function useTextScale(): number {
  return 1;
}
