/*
 * Tests the last step of a password reset, where the phone and code are already held in the flow
 * state and only the password is typed. One test covers the local length check and a successful
 * save; a table covers failures that must leave the form usable.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { createTestContainer } from '@/test_kit/test_container';
import { AuthFlowState } from '@/features/auth/providers/auth_flow_state';
import { NewPasswordScreen } from '@/features/auth/ui/new_password_screen';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { failWith } from '@/test_kit/screen_helpers';
import { sessionAnswer } from '@/features/auth/ui/test_support';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

beforeEach(() => jest.clearAllMocks());

/**
 * Puts the flow where the verification step would leave it. This must happen before the save,
 * because the screen itself never supplies the phone or the code sent with the new password.
 */
async function setup() {
  const c = createTestContainer({ navigation: mockNav });
  c.authFlowController.store.setState(
    AuthFlowState.copyWith(AuthFlowState.initial, {
      phone: '0933000001',
      purpose: 'resetPassword',
      code: '111111',
    }),
    true,
  );
  await renderWithContainer(<NewPasswordScreen />, { container: c });
  return c;
}

async function save(password: string) {
  await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'حفظ ودخول' }));
}

test('a seven-character password is refused on the device; eight sign in with the held code', async () => {
  const c = await setup();
  c.fakeApi.on('POST', '/auth/reset-password', sessionAnswer);

  // The successful answer is already scripted, so the absence of calls shows that the length check
  // stopped the request.
  await save('1234567');
  expect(screen.getByText('كلمة المرور يجب أن تكون 8 أحرف على الأقل.')).toBeOnTheScreen();
  expect(c.fakeApi.calls).toHaveLength(0);

  // Four digits, a space and three digits make exactly eight characters. The password is accepted
  // only if the space counts, and it must arrive unchanged.
  await save('1234 678');
  expect(screen.queryByText('كلمة المرور يجب أن تكون 8 أحرف على الأقل.')).toBeNull();
  expect(c.fakeApi.callsTo('POST', '/auth/reset-password')[0]?.body).toEqual({
    phone: '0933000001',
    code: '111111',
    password: '1234 678',
  });
  expect(c.memoryTokens.stored).toBe('tok-new');
  expect(mockNav.replace).toHaveBeenCalledWith('/home');
});

test.each([
  [
    'a wrong code',
    failWith('x', { statusCode: 422, fieldErrors: { code: 'الرمز منتهي الصلاحية' } }),
    'الرمز منتهي الصلاحية',
  ],
  [
    'a general failure',
    failWith('حدث خلل عندنا. أعد المحاولة بعد قليل.', { statusCode: 500 }),
    'حدث خلل عندنا. أعد المحاولة بعد قليل.',
  ],
  ['an unreadable answer', () => ({ data: { token: 'tok' } }), GENERIC_ERROR_MESSAGE],
])('%s shows under the field and the button works again', async (_, answer, message) => {
  const c = await setup();
  c.fakeApi.on('POST', '/auth/reset-password', answer);

  // Nine characters pass the local check, so each message comes from the scripted answer. In the
  // wrong-code row the code error must win over the general 'x'.
  await save('newpass12');

  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'حفظ ودخول' })).toBeEnabled();
  expect(mockNav.replace).not.toHaveBeenCalled();
});
