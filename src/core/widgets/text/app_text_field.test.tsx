/*
 * Tests the text field from its pure helpers (border, filters, length cut) up to rendered inputs
 * and the password field built for the same job. `Controlled` keeps the value as a form would, so
 * accepted text flows back into the field. Inputs are found by their label, which names them for
 * accessibility as well as captioning them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppPasswordField } from './app_password_field';
import {
  AppTextField,
  decimalDigits,
  decimalFilter,
  digitsOnly,
  fieldBorder,
  limitLength,
  type AppTextFieldProps,
} from './app_text_field';

/**
 * Owns `value` and `onChangeText`, hence their removal from the props; `onValue` sees the text
 * after filter and limit.
 */
function Controlled(
  props: Omit<AppTextFieldProps, 'value' | 'onChangeText'> & { onValue?: (v: string) => void },
) {
  const [value, setValue] = useState('');
  return (
    <AppTextField
      {...props}
      value={value}
      onChangeText={(v) => {
        setValue(v);
        props.onValue?.(v);
      }}
    />
  );
}

// Focus decides the width and an error decides the colour, so a field with both has the thick
// border in the error colour.
test.each([
  [false, false, 1, '#E5E7EB'],
  [true, false, 1.5, '#C74B0E'],
  [false, true, 1, '#B42318'],
  [true, true, 1.5, '#B42318'],
])('focused %p with error %p: border %p px %s', (focused, error, width, color) => {
  expect(fieldBorder(focused, error)).toEqual({ width, color });
});

test('a focused field with an error draws a 1.5 px red border and the error under it', async () => {
  await render(<Controlled label="الاسم" errorText="الاسم مطلوب" />);
  const input = screen.getByLabelText('الاسم');
  await fireEvent(input, 'focus');
  expect(screen.getByTestId('app-text-field-box')).toHaveStyle({
    borderWidth: 1.5,
    borderColor: '#B42318',
    borderRadius: 12,
  });
  // No scale is set in this test, so the caption's 14 is drawn at 1.3, the upper end of the text
  // scale.
  expect(screen.getByText('الاسم مطلوب')).toHaveStyle({ color: '#B42318', fontSize: 14 * 1.3 });
  await fireEvent(input, 'blur');
  expect(screen.getByTestId('app-text-field-box')).toHaveStyle({ borderWidth: 1, borderColor: '#B42318' });
});

test('maxLength stops the input at that length and shows no counter', async () => {
  const onValue = jest.fn();
  await render(<Controlled label="الهاتف" maxLength={10} filter={digitsOnly} onValue={onValue} />);
  // The filter must run before the cut: the text becomes 0933123456789, then its first ten digits.
  // Cutting first would leave 09a33-1234 and only eight digits.
  await fireEvent.changeText(screen.getByLabelText('الهاتف'), '09a33-123456789');
  expect(onValue).toHaveBeenLastCalledWith('0933123456');
  expect(screen.getByLabelText('الهاتف').props.maxLength).toBe(10);
  expect(screen.queryByText(/10/)).toBeNull();
});

// By default a comma is dropped, so "12.5 kg,3" joins into 12.53, and a second point survives for
// the form to report. With both options on, "1,2.3" first becomes "1.2.3", then loses every point
// after the first.
test.each([
  ['digitsOnly', digitsOnly, '12.5 kg', '125'],
  ['digitsOnly', digitsOnly, '٠٩٣٣ ۱۲', '093312'],
  ['decimalDigits', decimalDigits, '١٢٫٥', '12.5'],
  ['decimalDigits', decimalDigits, '12.5 kg,3', '12.53'],
  ['decimalDigits', decimalDigits, '-1e5', '15'],
  ['decimalDigits', decimalDigits, '1.2.3', '1.2.3'],
  ['one point, comma as point', decimalFilter({ commaIsPoint: true, onePoint: true }), '1,2.3', '1.23'],
])('%s keeps of %p only %p', (_name, filter, typed, kept) => {
  expect(filter(typed)).toBe(kept);
});

test('limitLength never splits a surrogate pair', () => {
  // The emoji takes two UTF-16 units. A cut at 3 would end between them, so it steps back to 2; a
  // cut at 4 keeps the pair whole.
  expect(limitLength('ab😀c', 3)).toBe('ab');
  expect(limitLength('ab😀c', 4)).toBe('ab😀');
  expect(limitLength('abc', 5)).toBe('abc');
});

test('submitting from the keyboard hands over the text', async () => {
  const onSubmitted = jest.fn();
  await render(<AppTextField label="الرمز" value="1234" onChangeText={() => {}} onSubmitted={onSubmitted} />);
  await fireEvent(screen.getByLabelText('الرمز'), 'submitEditing', { nativeEvent: { text: '1234' } });
  expect(onSubmitted).toHaveBeenCalledWith('1234');
});

describe('AppPasswordField', () => {
  test('starts hidden, left to right, at most 72 characters; the eye flips it', async () => {
    const onChange = jest.fn();
    await render(<AppPasswordField value="" onChangeText={onChange} />);
    const input = screen.getByLabelText('كلمة المرور');
    expect(screen.getByText('كلمة المرور')).toBeOnTheScreen();
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.maxLength).toBe(72);
    expect(input).toHaveStyle({ writingDirection: 'ltr', textAlign: 'left' });

    // The button's name tells what a press will do, so it changes with the state and each press
    // looks it up anew.
    await fireEvent.press(screen.getByRole('button', { name: 'أظهر كلمة المرور' }));
    expect(screen.getByLabelText('كلمة المرور').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'أخفِ كلمة المرور' }));
    expect(screen.getByLabelText('كلمة المرور').props.secureTextEntry).toBe(true);

    // The 80 characters are cut to 72 before the callback runs, so the parent does not receive the
    // longer text.
    await fireEvent.changeText(input, 'x'.repeat(80));
    expect(onChange).toHaveBeenLastCalledWith('x'.repeat(72));
  });
});
