/*
 * Fixes the contract of the JSON field readers: what they convert, what they reject with a
 * DecodeError and when a default steps in. Required readers refuse null and absent keys, optional
 * ones accept both, and neither kind converts a value of the wrong type.
 */
import {
  DecodeError,
  enumValue,
  list,
  optBool,
  optInt,
  optString,
  reqInt,
  reqList,
  reqString,
} from './decode';

describe('readers', () => {
  // Fractions are cut towards zero, so -3.7 gives -3 and not -4. The last two rows are the largest
  // whole numbers accepted on either side.
  test.each([
    [12.0, 12],
    [12.9, 12],
    [-3.7, -3],
    [-0.4, 0],
    [0, 0],
    [2 ** 53 - 1, 2 ** 53 - 1],
    [-(2 ** 53 - 1), -(2 ** 53 - 1)],
  ])('reqInt truncates %p to %p', (value, expected) => {
    // Object.is tells 0 from -0, which toBe's error would also show but === would not; truncating
    // -0.4 plainly gives -0, and the reader must return 0.
    expect(Object.is(reqInt({ n: value }, 'n'), expected)).toBe(true);
  });

  // Each read is wrapped in a function, so that it throws inside the expectation and not while the
  // table is being built.
  test.each([
    ['a string where a number is required', () => reqInt({ n: '12' }, 'n')],
    ['a missing required int', () => reqInt({}, 'n')],
    ['a null required string', () => reqString({ s: null }, 's')],
    ['a number where a string is required', () => reqString({ s: 5 }, 's')],
    ['a string where an optional int is', () => optInt({ n: '1' }, 'n')],
    ['a number where an optional string is', () => optString({ s: 1 }, 's')],
    ['a string where a bool is', () => optBool({ b: 'true' }, 'b', false)],
    ['a list that is an object', () => list({ l: {} }, 'l', (o) => o)],
    ['a list item that is a number', () => list({ l: [1] }, 'l', (o) => o)],
    ['a missing required list', () => reqList({}, 'l', (o) => o)],
    ['an unknown enum string', () => enumValue({ e: 'x' }, 'e', ['a', 'b'] as const, 'a')],
    // Above 2^53 a double names more than one integer.
    ['an id of 2^53', () => reqInt({ n: 2 ** 53 }, 'n')],
    ['an id of 2^53 + 2', () => reqInt({ n: 9007199254740994 }, 'n')],
    ['an id of -(2^53)', () => reqInt({ n: -(2 ** 53) }, 'n')],
    ['an optional int of 1e21', () => optInt({ n: 1e21 }, 'n')],
    ['an optional int of 1e308 with a fallback', () => optInt({ n: 1e308 }, 'n', 0)],
  ])('%s is a DecodeError', (_name, read) => {
    expect(read).toThrow(DecodeError);
  });

  test('an unsupported deep value is named by its kind, not written out', () => {
    let deep: unknown = 'x';
    // Nested 100,000 lists deep, so writing the value out recursively for the message could
    // overflow the stack and hide the DecodeError behind a RangeError.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(() => enumValue({ e: deep }, 'e', ['a'] as const)).toThrow('unsupported value list');
  });

  test('null and absent optional keys take the default', () => {
    // Without a default the result is undefined, not null, even when the JSON holds null.
    expect([
      optInt({ n: null }, 'n'),
      optInt({}, 'n', 4),
      optString({ s: null }, 's', 'd'),
      optBool({}, 'b', true),
    ]).toEqual([undefined, 4, 'd', true]);
    // A null list reads as empty here, whereas reqList fails on a missing one.
    expect(list({ l: null }, 'l', (o) => o)).toEqual([]);
    expect(enumValue({}, 'e', ['a', 'b'] as const, 'b')).toBe('b');
  });
});
