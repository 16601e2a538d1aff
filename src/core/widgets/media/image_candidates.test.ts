/*
 * Checks which cut of a photo is chosen for a pixel width, and the srcset text built from the
 * cuts.
 */
import { photoCandidates, pickCandidate, srcSet } from '@/core/widgets/media/image_candidates';

const photo = { thumb: '/t.png', medium: '/m.png', original: '/o.png' };

// The bound is inclusive: 200 still takes the thumb, 201 moves on, and 3000 falls back to the
// widest.
test.each([
  [171, '/t.png'],
  [200, '/t.png'],
  [201, '/m.png'],
  [342, '/m.png'],
  [900, '/o.png'],
  [3000, '/o.png'],
])('a box %p pixels wide draws %s', (pixels, uri) => {
  expect(pickCandidate(photoCandidates(photo), pixels)?.uri).toBe(uri);
});

test('a card never reaches past the medium cut, and the srcset names each width', () => {
  const cuts = photoCandidates(photo, 'medium');
  expect(pickCandidate(cuts, 3000)?.uri).toBe('/m.png');
  expect(srcSet(cuts)).toBe('/t.png 200w, /m.png 600w');
  expect(pickCandidate([], 100)).toBeNull();
});
