/*
 * Pins the readers that turn field text into numbers and the writer that turns a number back into
 * text. Undefined means the text was refused.
 */
import { decimalFieldText, parseDecimal, parseOptionalDecimal, parseWholeNumber } from './number_input';

// 400 nines match the digit pattern but convert to Infinity, so the finite check refuses them.
// Arabic digits fail earlier, as \d matches ASCII digits alone.
test.each<[string, number | undefined]>([
  ['2.5', 2.5],
  [' 40 ', 40],
  ['0', 0],
  ['5.', 5],
  ['.5', 0.5],
  ['0.125', 0.125],
  ['', undefined],
  ['.', undefined],
  ['1.2.3', undefined],
  ['1.500.000', undefined],
  ['1,5', undefined],
  ['-3', undefined],
  ['1e3', undefined],
  ['٢٫٥', undefined],
  ['9'.repeat(400), undefined],
])('parseDecimal(%j) is %p', (text, value) => {
  expect(parseDecimal(text)).toBe(value);
});

// Twenty nines are all digits yet lie above the safe integer range, so they are refused rather
// than rounded.
test.each<[string, number | undefined]>([
  ['0', 0],
  [' 14 ', 14],
  ['', undefined],
  ['1.5', undefined],
  ['3.', undefined],
  ['-1', undefined],
  ['9'.repeat(20), undefined],
])('parseWholeNumber(%j) is %p', (text, value) => {
  expect(parseWholeNumber(text)).toBe(value);
});

test.each([
  ['', { invalid: false, value: undefined }],
  ['   ', { invalid: false, value: undefined }],
  ['0', { invalid: false, value: 0 }],
  ['2.5', { invalid: false, value: 2.5 }],
  ['.', { invalid: true }],
  ['1.500.000', { invalid: true }],
])('parseOptionalDecimal(%j)', (text, result) => {
  expect(parseOptionalDecimal(text)).toEqual(result);
});

// 1e21 is where String() switches to exponent form, so this row takes the toLocaleString branch.
test.each<[number | undefined, string]>([
  [undefined, ''],
  [1500, '1500'],
  [2.5, '2.5'],
  [0.1, '0.1'],
  [0, '0'],
  [1e21, '1000000000000000000000'],
])('decimalFieldText(%p) is %j and reads back', (value, text) => {
  expect(decimalFieldText(value)).toBe(text);
  if (value !== undefined) expect(parseDecimal(text)).toBe(value);
});
