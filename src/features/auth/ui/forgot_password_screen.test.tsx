/*
 * Exercises the password-reset request screen in a test container whose API answers are scripted
 * and whose navigation is a mock. Each test registers the answers it needs before the action that
 * triggers the request, then checks the request body, the shared flow state, the visible messages
 * and the navigation calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createTestContainer } from '@/test_kit/test_container';
import { ForgotPasswordScreen } from '@/features/auth/ui/forgot_password_screen';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { failWith } from '@/test_kit/screen_helpers';
import { challengeAnswer } from '@/features/auth/ui/test_support';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

// The mock is shared by both tests, so its recorded calls are wiped first; otherwise the push from
// the first test would break the `not.toHaveBeenCalled` check in the second.
beforeEach(() => jest.clearAllMocks());

const send = () => fireEvent.press(screen.getByRole('button', { name: 'أرسل رمز التحقق' }));

test('asks for a reset code for the trimmed phone and opens the verification screen', async () => {
  const c = createTestContainer({ navigation: mockNav });
  c.fakeApi.on('POST', '/auth/forgot-password', challengeAnswer('0933000001'));
  await renderWithContainer(<ForgotPasswordScreen />, { container: c });

  await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), ' 0933000001');
  await send();

  expect(c.fakeApi.callsTo('POST', '/auth/forgot-password')[0]?.body).toEqual({ phone: '0933000001' });
  expect(c.authFlowController.state.purpose).toBe('resetPassword');
  expect(mockNav.push).toHaveBeenCalledWith('/auth/verify');
});

test('shows the phone field error, else the general error, under the field', async () => {
  const c = createTestContainer({ navigation: mockNav });
  c.fakeApi.on('POST', '/auth/login', failWith('كلمة المرور غير صحيحة', { statusCode: 401 }));
  // A failed sign-in's message is still in the shared state when this screen opens.
  await c.authFlowController.login('0933000001', 'x');
  await renderWithContainer(<ForgotPasswordScreen />, { container: c });
  expect(screen.getByText('كلمة المرور غير صحيحة')).toBeOnTheScreen();

  c.fakeApi.on(
    'POST',
    '/auth/forgot-password',
    failWith('x', { statusCode: 422, fieldErrors: { phone: 'الرقم غير مسجّل' } }),
  );
  // The phone is still empty here. The screen has no check of its own, so the request goes out and
  // the refusal comes from the scripted 422 answer, whose phone error must win over its general
  // message 'x'.
  await send();
  expect(screen.getByText('الرقم غير مسجّل')).toBeOnTheScreen();
  expect(screen.queryByText('كلمة المرور غير صحيحة')).toBeNull();
  expect(mockNav.push).not.toHaveBeenCalled();
});
