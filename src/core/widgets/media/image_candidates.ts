/** One file of a photo that the service cuts to several widths. */
export type ImageCandidate = { readonly uri: string; readonly width: number };

/**
 * The widths of the service's three cuts of a photo. Its photo objects carry only their
 * addresses; these are the widths it cuts them to.
 */
export const PHOTO_WIDTHS = { thumb: 200, medium: 600, original: 1024 } as const;

type PhotoSizes = { readonly thumb: string; readonly medium: string; readonly original: string };

/** A photo's cuts up to `largest`, smallest first. */
export function photoCandidates(
  photo: PhotoSizes,
  largest: keyof typeof PHOTO_WIDTHS = 'original',
): ImageCandidate[] {
  const order = ['thumb', 'medium', 'original'] as const;
  return order
    .slice(0, order.indexOf(largest) + 1)
    .map((size) => ({ uri: photo[size], width: PHOTO_WIDTHS[size] }));
}

/** The smallest file at least `pixels` wide, else the widest there is. */
export function pickCandidate(candidates: readonly ImageCandidate[], pixels: number): ImageCandidate | null {
  let best: ImageCandidate | null = null;
  let widest: ImageCandidate | null = null;
  for (const c of candidates) {
    if (!widest || c.width > widest.width) widest = c;
    if (c.width >= pixels && (!best || c.width < best.width)) best = c;
  }
  return best ?? widest;
}

/** The `srcset` of the web's `<img>`: each file with its width. */
export function srcSet(candidates: readonly ImageCandidate[]): string {
  return candidates.map((c) => `${c.uri} ${c.width}w`).join(', ');
}
