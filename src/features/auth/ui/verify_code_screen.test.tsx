/*
 * Tests the code entry screen for both purposes, confirming a phone and resetting a password,
 * together with the resend countdown. `setup` writes the flow state directly, so no earlier screen
 * has to be passed through. The countdown tests use fake timers, which move the clock and the
 * interval together, and `secondsUntil` is also checked alone. Requests are read back from the
 * fake API, and page changes from the mocked navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestContainer } from '@/test_kit/test_container';
import { AuthFlowState, type CodePurpose } from '@/features/auth/providers/auth_flow_state';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { failWith } from '@/test_kit/screen_helpers';
import { challengeAnswer, sessionAnswer } from '@/features/auth/ui/test_support';
import { secondsUntil, VerifyCodeScreen } from '@/features/auth/ui/verify_code_screen';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

beforeEach(() => jest.clearAllMocks());
// Restores real timers even after a failed test, so that later tests do not hang on a frozen
// clock.
afterEach(() => jest.useRealTimers());

async function setup(purpose: CodePurpose) {
  const c = createTestContainer({ navigation: mockNav });
  const flow = c.authFlowController;
  // Has to come before the render, since the screen takes the phone for its lead text and the
  // purpose for its submit from this state.
  flow.store.setState(AuthFlowState.copyWith(AuthFlowState.initial, { phone: '0933000009', purpose }), true);
  await renderWithContainer(<VerifyCodeScreen />, { container: c });
  return c;
}

/**
 * Needs fake timers. `act` lets the state updates of the interval be drawn before the next
 * expectation.
 */
const waitSeconds = (s: number) => act(() => jest.advanceTimersByTime(s * 1000));
const countdown = (s: number) => `يمكنك إعادة الإرسال بعد ${s} ثانية`;

// The rounding goes up and then one is taken off: 59,001 ms gives 60 - 1 = 59, while 59,000 ms
// gives 59 - 1 = 58. A deadline in the past is held at 0.
test.each([
  [60_000, 59],
  [59_001, 59],
  [59_000, 58],
  [1_000, 0],
  [-5_000, 0],
])('secondsUntil with %i ms left is %i', (left, shown) => {
  expect(secondsUntil(1_000_000 + left, 1_000_000)).toBe(shown);
});

test('the resend waits 60 seconds, counting down once a second; a resend restarts the wait', async () => {
  // Switched on before `setup`, because the first render already reads the clock and starts the
  // interval.
  jest.useFakeTimers();
  const c = await setup('verifyAccount');
  c.fakeApi.on('POST', '/auth/resend-code', challengeAnswer('0933000009', '777777'));
  expect(screen.getByText('أرسلنا رمزاً إلى 0933000009')).toBeOnTheScreen();

  expect(screen.getByText(countdown(59))).toBeOnTheScreen();
  await waitSeconds(1);
  expect(screen.getByText(countdown(58))).toBeOnTheScreen();
  // Now 58 seconds have passed and 2,000 ms remain, which shows as 1. One more second leaves 1,000
  // ms, shown as 0, and the button takes the place of the text.
  await waitSeconds(57);
  expect(screen.getByText(countdown(1))).toBeOnTheScreen();
  expect(screen.queryByText('أعد إرسال الرمز')).toBeNull();
  await waitSeconds(1);
  expect(screen.queryByText(/يمكنك إعادة الإرسال/)).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'أعد إرسال الرمز' }));
  expect(c.fakeApi.callsTo('POST', '/auth/resend-code')[0]?.body).toEqual({ phone: '0933000009' });
  // The new deadline counts from the press, so the text starts again at 59.
  expect(screen.getByText(countdown(59))).toBeOnTheScreen();
  await waitSeconds(1);
  expect(screen.getByText(countdown(58))).toBeOnTheScreen();
});

test('a failed resend shows its message under the code field and keeps the button', async () => {
  jest.useFakeTimers();
  const c = await setup('resetPassword');
  c.fakeApi.on('POST', '/auth/forgot-password', failWith('أرسلنا رموزاً كثيرة', { statusCode: 429 }));
  // Moves past the whole wait, as the button does not exist before that.
  await waitSeconds(60);

  await fireEvent.press(screen.getByRole('button', { name: 'أعد إرسال الرمز' }));

  // A reset code is asked for again through the forgot-password request.
  expect(c.fakeApi.callsTo('POST', '/auth/forgot-password')).toHaveLength(1);
  // The failure carries no field errors, so the code field falls back to the flow's general
  // message. The deadline was not moved, which keeps the button available.
  expect(screen.getByText('أرسلنا رموزاً كثيرة')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'أعد إرسال الرمز' })).toBeOnTheScreen();
});

test('for a password reset the code is only held, even an empty one, and the new-password screen opens', async () => {
  const c = await setup('resetPassword');
  await fireEvent.press(screen.getByRole('button', { name: 'تأكيد الرمز' }));

  // Nothing is typed, and the empty code is still accepted: in this purpose the screen sends no
  // request and does not judge the code.
  expect(c.fakeApi.calls).toHaveLength(0);
  expect(c.authFlowController.state.code).toBe('');
  expect(mockNav.push).toHaveBeenCalledWith('/auth/new-password');
});

test('confirming a phone: a wrong code stays with the message, the right one signs in', async () => {
  const c = await setup('verifyAccount');
  c.fakeApi.on(
    'POST',
    '/auth/verify-phone',
    failWith('x', { statusCode: 422, fieldErrors: { code: 'الرمز غير صحيح' } }),
  );
  // Letters are removed before the length limit applies: '12a3456789' becomes '123456789' and then
  // '123456'. Cutting first would leave only five digits.
  await fireEvent.changeText(screen.getByLabelText('رمز التحقق'), '12a3456789');
  expect(screen.getByLabelText('رمز التحقق').props.value).toBe('123456');
  await fireEvent.press(screen.getByRole('button', { name: 'تأكيد الرمز' }));
  expect(screen.getByText('الرمز غير صحيح')).toBeOnTheScreen();
  expect(mockNav.replace).not.toHaveBeenCalled();

  // The same route now succeeds. The code is still in the field after the error, so a second press
  // is enough, and index 1 below is that second request.
  c.fakeApi.on('POST', '/auth/verify-phone', sessionAnswer);
  await fireEvent.press(screen.getByRole('button', { name: 'تأكيد الرمز' }));
  expect(c.fakeApi.callsTo('POST', '/auth/verify-phone')[1]?.body).toEqual({
    phone: '0933000009',
    code: '123456',
  });
  expect(c.memoryTokens.stored).toBe('tok-new');
  // Signing in replaces the code page, whereas the reset path pushes the next one.
  expect(mockNav.replace).toHaveBeenCalledWith('/home');
});

test('"تعديل الرقم" goes back to the screen that sent the code', async () => {
  await setup('verifyAccount');
  await fireEvent.press(screen.getByRole('button', { name: 'تعديل الرقم' }));
  expect(mockNav.back).toHaveBeenCalledTimes(1);
});
