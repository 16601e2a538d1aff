/*
 * Drives the login screen through its visible labels and checks what reaches the fake API, the
 * token store, the auth state and the mock navigation. The cases cover a plain sign-in, the detour
 * for an unconfirmed phone, service errors, an unreadable answer and the links out of the screen.
 * Answers are scripted per route before the submit that uses them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { createTestContainer } from '@/test_kit/test_container';
import { LoginScreen } from '@/features/auth/ui/login_screen';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { failWith } from '@/test_kit/screen_helpers';
import { challengeAnswer, sessionAnswer, userJson } from '@/features/auth/ui/test_support';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

beforeEach(() => jest.clearAllMocks());

/**
 * Sets both fields anew on each call, so a test can submit twice on one rendered screen and the
 * second values replace the first.
 */
async function fillAndSubmit(phone: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), phone);
  await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'دخول' }));
}

test('an empty password is caught on the device; typing one and submitting clears it', async () => {
  const c = createTestContainer({ navigation: mockNav });
  c.fakeApi.on('POST', '/auth/login', sessionAnswer);
  await renderWithContainer(<LoginScreen />, { container: c });

  await fillAndSubmit('0933000001', '');
  expect(screen.getByText('أدخل كلمة المرور.')).toBeOnTheScreen();
  // `calls` is not limited to one route, so an empty list shows that nothing at all was sent for
  // the empty password, although a successful login answer was ready.
  expect(c.fakeApi.calls).toHaveLength(0);

  await fillAndSubmit(' 0933000001 ', ' secret ');
  expect(screen.queryByText('أدخل كلمة المرور.')).toBeNull();
  // The phone is trimmed, the password goes exactly as typed.
  expect(c.fakeApi.callsTo('POST', '/auth/login')[0]?.body).toEqual({
    phone: '0933000001',
    password: ' secret ',
  });
  // Signing in has two lasting effects besides navigation: the token from the answer is stored,
  // and the auth state becomes authenticated with the user from the same answer.
  expect(c.memoryTokens.stored).toBe('tok-new');
  expect(c.authController.store.getState()).toEqual({
    kind: 'authenticated',
    user: expect.objectContaining({ id: 7 }),
  });
  expect(mockNav.replace).toHaveBeenCalledWith('/home');
});

test('the phone field keeps digits only, at most 10', async () => {
  await renderWithContainer(<LoginScreen />, { navigation: mockNav });
  // The input holds twelve digits once the dash and spaces are dropped, 093300000199; keeping the
  // first ten gives 0933000001.
  await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '09-33 000 001 99');
  expect(screen.getByLabelText('رقم الهاتف').props.value).toBe('0933000001');
});

test('an unconfirmed phone gets a fresh code and opens the verification screen', async () => {
  const c = createTestContainer({ navigation: mockNav });
  // Two answers are needed because one submit makes two requests: the login is refused with
  // PHONE_NOT_VERIFIED, and the flow then asks for a new code for the same phone.
  c.fakeApi
    .on('POST', '/auth/login', failWith('رقمك غير مؤكّد', { code: 'PHONE_NOT_VERIFIED', statusCode: 403 }))
    .on('POST', '/auth/resend-code', challengeAnswer('0933000009'));
  await renderWithContainer(<LoginScreen />, { container: c });

  await fillAndSubmit('0933000009', 'secret12');

  expect(c.fakeApi.callsTo('POST', '/auth/resend-code')[0]?.body).toEqual({ phone: '0933000009' });
  expect(mockNav.push).toHaveBeenCalledWith('/auth/verify');
  // The refusal leads on to the next step, so its message must not be shown as an error.
  expect(screen.queryByText('رقمك غير مؤكّد')).toBeNull();
});

test('service errors: field messages under their fields, a general one above the button', async () => {
  const c = createTestContainer({ navigation: mockNav });
  c.fakeApi.on(
    'POST',
    '/auth/login',
    failWith('خطأ', { statusCode: 422, fieldErrors: { phone: 'الرقم غير مسجّل', password: 'قصيرة' } }),
  );
  await renderWithContainer(<LoginScreen />, { container: c });
  // The four-digit phone and one-character password still reach the service: before sending, the
  // screen refuses only an empty password. The field messages therefore come from the 422 answer,
  // and they keep its general message 'خطأ' hidden.
  await fillAndSubmit('0911', 'x');
  expect(screen.getByText('الرقم غير مسجّل')).toBeOnTheScreen();
  expect(screen.getByText('قصيرة')).toBeOnTheScreen();
  expect(screen.queryByText('خطأ')).toBeNull();

  // Scripting the same route again changes the answer for the next submit. This one has no field
  // errors, so the general message is shown.
  c.fakeApi.on('POST', '/auth/login', failWith('كلمة المرور غير صحيحة', { statusCode: 401 }));
  await fillAndSubmit('0933000001', 'wrong');
  expect(screen.getByText('كلمة المرور غير صحيحة')).toBeOnTheScreen();
  expect(mockNav.replace).not.toHaveBeenCalled();
  expect(mockNav.push).not.toHaveBeenCalled();
});

test('an unreadable answer shows the generic message and leaves the button usable', async () => {
  const c = createTestContainer({ navigation: mockNav });
  // The request itself succeeds, but the user carries an account type that the app cannot read, so
  // the failure arises while the answer is being interpreted.
  c.fakeApi.on('POST', '/auth/login', {
    data: { token: 'tok', user: { ...userJson, account_type: 'boss' } },
  });
  await renderWithContainer(<LoginScreen />, { container: c });

  await fillAndSubmit('0933000001', 'secret12');

  expect(screen.getByText(GENERIC_ERROR_MESSAGE)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'دخول' })).toBeEnabled();
  // The answer did include a token. It must not be kept when the user beside it cannot be read, or
  // the device would hold a token for a sign-in that failed.
  expect(c.memoryTokens.stored).toBeUndefined();
});

test('the links: forgot password and registration push, browsing as a guest replaces', async () => {
  const c = createTestContainer({ navigation: mockNav });
  await renderWithContainer(<LoginScreen />, { container: c });

  await fireEvent.press(screen.getByRole('button', { name: 'نسيت كلمة المرور؟' }));
  await fireEvent.press(screen.getByRole('button', { name: 'ليس لديك حساب؟ أنشئ حساباً' }));
  // Comparing the whole call list checks the order of the two pushes and also that neither press
  // navigated twice.
  expect(mockNav.push.mock.calls).toEqual([['/auth/forgot'], ['/auth/account-type']]);

  await fireEvent.press(screen.getByRole('button', { name: 'تصفّح بدون حساب' }));
  expect(c.authController.store.getState().kind).toBe('guest');
  expect(mockNav.replace).toHaveBeenCalledWith('/home');
});
