/*
 * Pins which numbers may become a path segment and how a list of ids turns into indexed form
 * fields.
 */
import { numberedFields, pathId } from './request_parts';

test.each([0, 7, Number.MAX_SAFE_INTEGER])('pathId(%p) is its decimal digits', (id) => {
  expect(pathId(id)).toBe(String(id));
});

test.each([-1, 1.5, 1e21, Number.MAX_SAFE_INTEGER + 1, Number.NaN, Infinity])('pathId(%p) refuses', (id) => {
  expect(() => pathId(id)).toThrow(RangeError);
});

test('numbered fields follow the list order from 0', () => {
  // Comparing entries checks the order too, which toEqual on two objects would ignore.
  expect(Object.entries(numberedFields('services', [9, 4]))).toEqual([
    ['services[0]', 9],
    ['services[1]', 4],
  ]);
  expect(numberedFields('remove_images', [])).toEqual({});
});
