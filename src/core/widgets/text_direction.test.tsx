/*
 * Checks the direction helpers and the web alignment as plain functions on strings and elements,
 * with nothing rendered.
 */
import { Text } from 'react-native';

import { defaultTextAlign } from './text_align.web';
import { firstStrongDirection, plainText } from './text_direction';

test.each([
  ['0999 123 456', null],
  ['+963 11 222', null],
  ['٠٩٩٩ ١٢٣', null],
  ['2024/05/01', null],
  ['12 طن', 'rtl'],
  ['4.3 (12 تقييم)', 'rtl'],
  ['user@example.com', 'ltr'],
  ['25,000 $', null],
])('the first letter of %p reads %p', (text, direction) => {
  expect(firstStrongDirection(text)).toBe(direction);
});

test('the plain text of nested texts and numbers', () => {
  expect(
    plainText([
      12,
      ' ',
      <Text key="a">
        طن <Text>ok</Text>
      </Text>,
    ]),
  ).toBe('12 طن ok');
});

// Only a text whose first letter is left to right gets 'auto'; Arabic text and text without
// letters both get 'start'.
test.each([
  ['0999 123 456', 'start'],
  ['١٥ أيار', 'start'],
  ['Stone Co.', 'auto'],
])('on the web %p aligns %p', (text, align) => {
  expect(defaultTextAlign(text)).toBe(align);
});
