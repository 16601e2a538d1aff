/*
 * Pins the signed distance `scrollToShow` returns against one fixed viewport: positive moves down,
 * negative up, zero stays.
 */
import { scrollToShow } from './form_scroll_view';

// The visible part of the column runs from 100 to 700 on the screen; room 16.
const viewport = { top: 100, bottom: 700 };

// The room narrows the band to 116–684: 1040 - 684 gives 356, and the tall mark takes min(716,
// 384).
test.each<[string, { top: number; bottom: number }, number]>([
  ['in full view: no scroll', { top: 300, bottom: 360 }, 0],
  ['below the fold (under the bar): up until its bottom clears the edge', { top: 1013, bottom: 1040 }, 356],
  ['above the top: down to it', { top: 40, bottom: 80 }, -76],
  ['taller than the view and below: its top first', { top: 500, bottom: 1400 }, 384],
  ['touching the bottom edge: just enough room', { top: 660, bottom: 700 }, 16],
])('%s', (_, target, by) => {
  expect(scrollToShow(target, viewport)).toBe(by);
});
