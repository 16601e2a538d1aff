/*
 * Checks how a text's letters decide its alignment and writing direction, first on the bare
 * helpers and then on the rendered widgets. The mock swaps in the web alignment for the whole
 * file, so the widget tests see "start" and "right" where the Android module would give "auto".
 * The widget groups cover plain text, fields whose direction follows what they show, and user text
 * that carries invisible direction controls.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppPasswordField } from './app_password_field';
import { AppText } from './app_text';
import { AppTextField } from './app_text_field';
import { firstStrongDirection, plainText } from './text_direction';

// The web build's alignment, here under the Android preset.
jest.mock('./text_align', () => jest.requireActual('./text_align.web'));

// Digits, signs and spaces are skipped, so '4.3 (12 تقييم)' is decided by its first Arabic letter,
// and a text with no letter gives null instead of a default direction.
test.each([
  ['0999 123 456', null],
  ['+963 11 222', null],
  ['٠٩٩٩ ١٢٣', null],
  ['2024/05/01', null],
  ['25,000 $', null],
  ['12 طن', 'rtl'],
  ['4.3 (12 تقييم)', 'rtl'],
  ['user@example.com', 'ltr'],
])('the first letter of %p reads %p', (text, direction) => {
  expect(firstStrongDirection(text)).toBe(direction);
});

// Numbers count as text and elements are entered recursively, so the pieces 12, a space, 'طن ' and
// 'ok' join in reading order.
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

describe('on the web', () => {
  test('a line without letters aligns at the start, a Latin line and a set alignment or direction keep theirs', async () => {
    await render(
      <>
        <AppText>0999 123 456</AppText>
        <AppText>١٥ أيار</AppText>
        <AppText>Stone Co.</AppText>
        <AppText style={{ textAlign: 'center' }}>2024/05/01</AppText>
        <AppText style={{ writingDirection: 'ltr' }}>+963 11</AppText>
      </>,
    );
    // Reads `textAlign` straight off the element, which works only while the rendered text carries
    // one flat style object.
    const align = (text: string) => screen.getByText(text).props.style.textAlign;
    expect(align('0999 123 456')).toBe('start');
    expect(align('١٥ أيار')).toBe('start');
    expect(align('Stone Co.')).toBe('auto');
    expect(align('2024/05/01')).toBe('center');
    // Without its set direction this letterless line would get 'start', as the first phone number
    // does.
    expect(align('+963 11')).toBe('auto');
  });

  test('a field keeps its hint, digits and Latin text at the right; the password field stays left to right', async () => {
    await render(
      <>
        <AppTextField label="الاسم" value="" hint="اكتب" onChangeText={() => {}} />
        <AppTextField label="السعر" value="1500" onChangeText={() => {}} />
        <AppTextField label="البريد" value="a@b.co" onChangeText={() => {}} />
        <AppPasswordField value="" onChangeText={() => {}} />
      </>,
    );
    // An input's style may be a nested array, so it is flattened before reading.
    const align = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).textAlign;
    expect(align('الاسم')).toBe('right');
    expect(align('السعر')).toBe('right');
    expect(align('البريد')).toBe('right');
    expect(screen.getByLabelText('كلمة المرور')).toHaveStyle({ writingDirection: 'ltr', textAlign: 'left' });
  });

  // While the value is empty the hint decides the direction; once 'abc' is typed the Arabic hint
  // no longer counts. The alignment stays left in every row.
  test.each<[string, string, 'rtl' | 'ltr']>([
    ['', '8 أحرف على الأقل', 'rtl'],
    ['', '09XXXXXXXX', 'ltr'],
    ['abc', '8 أحرف على الأقل', 'ltr'],
  ])(
    'a left-to-right field holding %p with the hint %p is written %s, aligned left',
    async (value, hint, dir) => {
      await render(<AppPasswordField value={value} hint={hint} onChangeText={() => {}} />);
      expect(screen.getByLabelText('كلمة المرور')).toHaveStyle({ writingDirection: dir, textAlign: 'left' });
    },
  );
});

describe('a right-to-left field', () => {
  // Only an empty field takes a direction from its hint; with a value the style leaves it
  // undefined.
  test.each<[string, string, 'rtl' | 'ltr' | undefined]>([
    ['', 'اللون، السماكة، القياس…', 'rtl'],
    ['', 'https://…', 'ltr'],
    ['رخام', 'اللون، السماكة، القياس…', undefined],
  ])('holding %p with the hint %p is written %p', async (value, hint, dir) => {
    await render(
      <AppTextField label="المواصفات" value={value} hint={hint} maxLines={3} onChangeText={() => {}} />,
    );
    const style = StyleSheet.flatten(screen.getByLabelText('المواصفات').props.style);
    expect(style.writingDirection).toBe(dir);
    expect(style.textAlign).toBe('right');
  });
});

describe('text users wrote', () => {
  test.each([
    ['\u202Eأحمد', 'أحمد'],
    ['Ali\u202D 12 \u202C· دمشق', 'Ali 12 · دمشق'],
    ['\u2067رخام\u2069 \u2066x', 'رخام x'],
    ['رخام أبيض', 'رخام أبيض'],
  ])('%p is drawn as %p, and a long word breaks inside', async (written, drawn) => {
    // Three children arrive as an array, not as one string, so both written parts have to be
    // cleaned separately around the dash.
    await render(
      <AppText>
        {written}
        {' — '}
        {written}
      </AppText>,
    );
    const text = screen.getByText(`${drawn} — ${drawn}`);
    expect(text).toHaveStyle({ wordBreak: 'break-word' } as object);
  });
});
