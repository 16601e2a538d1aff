/*
 * Renders the button and the card and checks them as a user or screen reader meets them: by role,
 * name, colour and reaction to a press. The colours are written out as hex values, so a change in
 * the palette shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppButton, type AppButtonVariant } from './app_button';
import { AppCard } from './app_card';
import { AppText } from '@/core/widgets/text/app_text';

const variants: AppButtonVariant[] = ['primary', 'secondary', 'text'];

test('an enabled primary button is accent with white text and calls back', async () => {
  const onPress = jest.fn();
  await render(<AppButton label="أرسل" onPress={onPress} />);
  expect(screen.getByRole('button', { name: 'أرسل' })).toHaveStyle({
    backgroundColor: '#C74B0E',
    minHeight: 52,
    borderRadius: 12,
  });
  expect(screen.getByText('أرسل')).toHaveStyle({ color: '#FFFFFF' });
  await fireEvent.press(screen.getByRole('button', { name: 'أرسل' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// Leaving out onPress is what disables the button; there is no separate disabled prop.
test('a disabled primary button is grey with muted text, not a faded accent', async () => {
  await render(<AppButton label="أرسل" />);
  const button = screen.getByRole('button', { name: 'أرسل' });
  expect(button).toBeDisabled();
  expect(button).toHaveStyle({ backgroundColor: '#E5E7EB' });
  expect(screen.getByText('أرسل')).toHaveStyle({ color: '#6B7280' });
});

// The label leaves the screen while loading, yet the button is still found by that name because
// the label is also its accessibility label. The callback is given, so loading alone must block
// the press.
test.each(variants)('a loading %s button shows only the spinner and ignores presses', async (variant) => {
  const onPress = jest.fn();
  await render(<AppButton label="أرسل" variant={variant} icon="send" loading onPress={onPress} />);
  expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
  expect(screen.queryByText('أرسل')).toBeNull();
  const button = screen.getByRole('button', { name: 'أرسل' });
  expect(button).toBeDisabled();
  await fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});

// An explicit loading={false} must not enable a button that has nothing to call.
test('without a callback the button is disabled whatever loading says', async () => {
  await render(<AppButton label="أرسل" loading={false} />);
  expect(screen.getByRole('button', { name: 'أرسل' })).toBeDisabled();
  expect(screen.queryByTestId('app-button-spinner')).toBeNull();
});

test('a long label next to an icon is kept to one line with an ellipsis', async () => {
  const long = 'تسمية طويلة جداً لا تتسع في عرض الزر مهما حاولنا أن نجعلها أقصر';
  await render(<AppButton label={long} icon="add" onPress={() => {}} fullWidth={false} />);
  const label = screen.getByText(long);
  // Layout is not measured in this test, so the props that cause the ellipsis are checked instead.
  expect(label.props.numberOfLines).toBe(1);
  expect(label.props.ellipsizeMode).toBe('tail');
});

test('a card without onPress is not a button; with it, it reacts', async () => {
  const onPress = jest.fn();
  await render(
    <>
      <AppCard>
        <AppText>ساكنة</AppText>
      </AppCard>
      <AppCard onPress={onPress} accessibilityLabel="بطاقة">
        <AppText>تفاعلية</AppText>
      </AppCard>
    </>,
  );
  // Two cards are rendered but just one may carry the button role, which proves that the first is
  // a plain view.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'بطاقة' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
