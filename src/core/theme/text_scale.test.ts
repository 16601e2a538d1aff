/*
 * Checks the limits of the text scale and which style keys it multiplies.
 */
import { clampTextScale, scaleTextStyle } from './text_scale';

// Infinity gives 1.0 rather than 1.3, because non-finite values are turned away before the
// clamping.
test.each([
  [2.0, 1.3],
  [0.85, 1.0],
  [1.15, 1.15],
  [1.0, 1.0],
  [1.3, 1.3],
  [1.31, 1.3],
  [0, 1.0],
  [Number.NaN, 1.0],
  [Number.POSITIVE_INFINITY, 1.0],
])('device scale %p renders at %p', (device, rendered) => {
  expect(clampTextScale(device)).toBeCloseTo(rendered, 10);
});

test('scales size and line height only', () => {
  expect(scaleTextStyle({ fontSize: 16, lineHeight: 25.6, color: 'red' }, 1.3)).toEqual({
    fontSize: 16 * 1.3,
    lineHeight: 25.6 * 1.3,
    color: 'red',
  });
});
