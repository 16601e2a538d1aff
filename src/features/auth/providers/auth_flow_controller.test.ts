/*
 * Exercises the controller behind the sign-in, registration and password reset steps, with a
 * mocked repository and a mocked signIn. Calls that send a code leave the phone, the purpose and
 * the code's details in the state, and the later verify, resend and reset calls work from that
 * state instead of asking for the phone again. Login and verification hand the session to signIn,
 * and a finished flow puts the state back to its initial value. The tests also fix how failures
 * appear: field messages before a general one, and no busy flag left behind.
 */
import { inspect } from 'util';

import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import type { AppUser } from '@/features/auth/data/models/app_user';
import type { CodeChallenge } from '@/features/auth/data/models/code_challenge';
import { AuthFlowController } from '@/features/auth/providers/auth_flow_controller';
import { AuthFlowState } from '@/features/auth/providers/auth_flow_state';

const user: AppUser = { id: 7, name: 'سامر', phone: '0933000001', accountType: 'buyer', isVerified: true };
const session = { token: 'tok-1', user };
const challenge = (phone: string, code?: string): CodeChallenge => ({ phone, expiresIn: 600, code });

/**
 * Fresh mocks for each test, so queued one-time answers and call counts do not carry over. The
 * three code-sending calls answer with different codes (123456, 654321, 111111), which tells which
 * of them filled devCode.
 */
function setup() {
  const repository = {
    login: jest.fn(async (_phone: string, _password: string) => session),
    register: jest.fn(async (..._args: unknown[]) => challenge('0933111222', '123456')),
    verifyPhone: jest.fn(async (_phone: string, _code: string) => session),
    resendCode: jest.fn(async (phone: string) => challenge(phone, '654321')),
    forgotPassword: jest.fn(async (phone: string) => challenge(phone, '111111')),
    resetPassword: jest.fn(async (_phone: string, _code: string, _password: string) => session),
  };
  const auth = { signIn: jest.fn(async (_token: string, _user: AppUser) => {}) };
  // The cast to never lets the partial mock stand in for the full repository type; a method
  // missing from the mock would fail only when called.
  const controller = new AuthFlowController(repository as never, auth);
  return { repository, auth, controller };
}

/**
 * Login picks this refusal out and asks for a new code instead of reporting a failure.
 */
const notVerified = new ApiException('رقمك غير مؤكّد', { code: 'PHONE_NOT_VERIFIED', statusCode: 403 });

describe('login', () => {
  test('success signs in and forgets the chosen type, terms and code', async () => {
    const { controller, repository, auth } = setup();
    controller.chooseAccountType('supplier');
    controller.acceptTerms(true);
    controller.holdCode('999');

    // The password has spaces at both ends and inside on purpose: it must reach the repository
    // unchanged, since trimming would alter the secret.
    await expect(controller.login('0933000001', ' pass word ')).resolves.toBe('signedIn');

    expect(repository.login).toHaveBeenCalledWith('0933000001', ' pass word ');
    expect(auth.signIn).toHaveBeenCalledWith('tok-1', user);
    // The account type, terms and code set above must all be gone, so the next flow does not start
    // with the last one's choices.
    expect(AuthFlowState.equals(controller.state, AuthFlowState.initial)).toBe(true);
  });

  test('PHONE_NOT_VERIFIED sends a new code for the typed number', async () => {
    const { controller, repository, auth } = setup();
    repository.login.mockRejectedValueOnce(notVerified);
    // The service answers with another spelling of the number than the one typed, to show which of
    // the two the state keeps.
    repository.resendCode.mockResolvedValueOnce(challenge('+963933000009', '424242'));

    await expect(controller.login('0933000009', 'secret12')).resolves.toBe('needsVerification');

    // The request goes out with the typed number; afterwards the state holds the number from the
    // challenge, '+963933000009'.
    expect(repository.resendCode).toHaveBeenCalledWith('0933000009');
    expect(auth.signIn).not.toHaveBeenCalled();
    // The echoed code lands in devCode while code, the one to be submitted, stays empty. The
    // refusal of the login itself leaves no error behind.
    expect(controller.state).toMatchObject({
      phone: '+963933000009',
      purpose: 'verifyAccount',
      code: '',
      codeExpiresIn: 600,
      devCode: '424242',
      isSubmitting: false,
      fieldErrors: {},
    });
    expect(controller.state.error).toBeUndefined();
  });

  // When the second request fails, its error is the one reported, not the "not verified" refusal
  // that led to it. The state still holds the typed number, as no challenge came back to replace
  // it.
  test.each([
    ['a general message', new ApiException('أرسلنا رموزاً كثيرة'), 'أرسلنا رموزاً كثيرة', {}],
    [
      'field errors',
      new ApiException('خطأ', { statusCode: 422, fieldErrors: { phone: 'الرقم غير صالح' } }),
      undefined,
      { phone: 'الرقم غير صالح' },
    ],
  ])(
    'PHONE_NOT_VERIFIED with a failing resend fails with the resend’s %s',
    async (_, resendError, error, fieldErrors) => {
      const { controller, repository } = setup();
      repository.login.mockRejectedValueOnce(notVerified);
      repository.resendCode.mockRejectedValueOnce(resendError);

      await expect(controller.login('0933000009', 'secret12')).resolves.toBe('failed');

      expect(controller.state).toMatchObject({ isSubmitting: false, fieldErrors, phone: '0933000009' });
      expect(controller.state.error).toBe(error);
    },
  );

  test('holds the busy flag while the request is under way', async () => {
    const { controller, repository } = setup();
    let answer!: (value: typeof session) => void;
    // The promise executor runs at once, so `answer` is assigned before login starts and the test
    // decides when the request ends.
    repository.login.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    const pending = controller.login('0933000001', 'secret12');
    // Checked without an await in between: the flag must be set synchronously, so that a second
    // tap finds it already up.
    expect(controller.state.isSubmitting).toBe(true);
    answer(session);
    await pending;
    expect(controller.state.isSubmitting).toBe(false);
  });
});

describe('failures', () => {
  // An error with field messages leaves the general error undefined, so the same problem is not
  // shown twice; without field messages the general text is used.
  test.each([
    ['message only', new ApiException('كلمة المرور خاطئة', { statusCode: 401 }), 'كلمة المرور خاطئة', {}],
    [
      'message and field errors: the field messages win',
      new ApiException('البيانات غير صالحة', { statusCode: 422, fieldErrors: { password: 'قصيرة' } }),
      undefined,
      { password: 'قصيرة' },
    ],
  ])('%s', async (_, apiError, error, fieldErrors) => {
    const { controller, repository } = setup();
    repository.login.mockRejectedValueOnce(apiError);

    await expect(controller.login('0933000001', 'x')).resolves.toBe('failed');

    expect(controller.state.isSubmitting).toBe(false);
    expect(controller.state.error).toBe(error);
    expect(controller.state.fieldErrors).toEqual(fieldErrors);
  });

  // The old message goes when the new request starts, not when it ends. The second request is held
  // open so that the state can be read in between.
  test('the next request clears the previous failure when it starts', async () => {
    const { controller, repository } = setup();
    repository.forgotPassword.mockRejectedValueOnce(new ApiException('غير موجود'));
    await controller.startPasswordReset('0911');
    expect(controller.state.error).toBe('غير موجود');

    let answer!: (c: CodeChallenge) => void;
    repository.forgotPassword.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const pending = controller.startPasswordReset('0911');
    expect(controller.state).toMatchObject({ isSubmitting: true, error: undefined, fieldErrors: {} });
    answer(challenge('0911'));
    await pending;
  });

  // A decoding error or a storage failure is not an ApiException: it must not leave every
  // sign-in button disabled for the rest of the run.
  type Run = (c: AuthFlowController) => Promise<unknown>;
  // Columns: name, the mock that fails, the call to run. The 'signIn' row fails after a successful
  // login request, when the session is handed over, and must release the flag just the same.
  const operations: [string, keyof ReturnType<typeof setup>['repository'] | 'signIn', Run][] = [
    ['login', 'login', (c) => c.login('0933000001', 'secret12')],
    ['login whose token cannot be stored', 'signIn', (c) => c.login('0933000001', 'secret12')],
    ['register', 'register', (c) => c.register(1, 'سامر', 'secret12', '0933')],
    ['verifyPhone', 'verifyPhone', (c) => c.verifyPhone('123456')],
    ['resendCode', 'resendCode', (c) => c.resendCode()],
    ['startPasswordReset', 'forgotPassword', (c) => c.startPasswordReset('0933')],
    ['resetPassword', 'resetPassword', (c) => c.resetPassword('secret12')],
  ];
  test.each(operations)(
    '%s: another error releases the flag, shows the generic text and passes on',
    async (_, failing, run) => {
      const { controller, repository, auth } = setup();
      // register sends nothing until a type is chosen, so without this its row would never reach
      // the failing mock. The choice also serves the last check.
      controller.chooseAccountType('buyer');
      const bug = new TypeError('unreadable answer');
      if (failing === 'signIn') auth.signIn.mockRejectedValueOnce(bug);
      else repository[failing].mockRejectedValueOnce(bug);

      // The caller gets the same error object, so an unexpected fault is shown to the user and
      // still not swallowed.
      await expect(run(controller)).rejects.toBe(bug);

      expect(controller.state.isSubmitting).toBe(false);
      expect(controller.state.error).toBe(GENERIC_ERROR_MESSAGE);
      // A failure is no reset: choices made earlier survive it, so the user can try again.
      expect(controller.state.accountType).toBe('buyer');
    },
  );
});

describe('register', () => {
  test('without a chosen account type sends nothing and changes nothing', async () => {
    const { controller, repository } = setup();
    const listener = jest.fn();
    controller.store.subscribe(listener);
    const before = controller.state;

    await expect(controller.register(3, 'سامر', 'secret12', '0933')).resolves.toBe(false);

    expect(repository.register).not.toHaveBeenCalled();
    // toBe compares references: the state object was not even replaced by an equal copy, and the
    // busy flag never went up.
    expect(controller.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  test('sends the chosen type and terms and keeps them with the new code', async () => {
    const { controller, repository } = setup();
    controller.chooseAccountType('workshop');
    controller.acceptTerms(true);

    await expect(controller.register(3, 'منشرة الشام', 'secret12', '0933111222')).resolves.toBe(true);

    // The two register methods order their arguments differently: the controller takes city, name,
    // password, phone, the repository name, phone, password, city. Three of them are strings, so
    // the compiler would not notice a swap; this check does.
    expect(repository.register).toHaveBeenCalledWith(
      'منشرة الشام',
      '0933111222',
      'secret12',
      3,
      'workshop',
      true,
    );
    // The type and terms stay because the flow is not over: the code still has to be entered.
    expect(controller.state).toMatchObject({
      phone: '0933111222',
      purpose: 'verifyAccount',
      devCode: '123456',
      accountType: 'workshop',
      termsAccepted: true,
      isSubmitting: false,
    });
  });
});

describe('verification and reset', () => {
  // verifyPhone receives the code alone; the number comes from the challenge that register left in
  // the state.
  test('verifyPhone sends the code for the state’s phone and resets the state', async () => {
    const { controller, repository, auth } = setup();
    controller.chooseAccountType('buyer');
    await controller.register(3, 'سامر', 'secret12', '0933111222');

    await expect(controller.verifyPhone('123456')).resolves.toBe(true);

    expect(repository.verifyPhone).toHaveBeenCalledWith('0933111222', '123456');
    expect(auth.signIn).toHaveBeenCalledWith('tok-1', user);
    expect(controller.state).toBe(AuthFlowState.initial);
  });

  // The purpose decides which call sends the next code: during a reset it is forgotPassword, and
  // resendCode must stay unused. The purpose itself survives the resend.
  test('a forgotten password: new code for the same purpose, held code, then reset', async () => {
    const { controller, repository } = setup();
    await controller.startPasswordReset('0933000001');
    expect(controller.state.purpose).toBe('resetPassword');

    await expect(controller.resendForCurrentPurpose()).resolves.toBe(true);
    expect(repository.forgotPassword).toHaveBeenLastCalledWith('0933000001');
    expect(repository.resendCode).not.toHaveBeenCalled();
    expect(controller.state.purpose).toBe('resetPassword');

    controller.holdCode('');
    // The later holdCode replaces the earlier one, and resetPassword sends the held code; its own
    // argument is just the new password.
    controller.holdCode('111111');
    await expect(controller.resetPassword('newpass12')).resolves.toBe(true);
    expect(repository.resetPassword).toHaveBeenCalledWith('0933000001', '111111', 'newpass12');
    expect(controller.state).toBe(AuthFlowState.initial);
  });

  // The refused login has set the purpose to verifyAccount, so here the same method goes to
  // resendCode and leaves forgotPassword alone.
  test('resendForCurrentPurpose while confirming a phone asks for a resend', async () => {
    const { controller, repository } = setup();
    repository.login.mockRejectedValueOnce(notVerified);
    await controller.login('0933000009', 'secret12');

    await controller.resendForCurrentPurpose();

    expect(repository.resendCode).toHaveBeenLastCalledWith('0933000009');
    expect(repository.forgotPassword).not.toHaveBeenCalled();
  });

  // After a rejected code the flow can go on: holding another code replaces '000000' and clears
  // the field error in one step, with no new challenge needed.
  test('a wrong code at reset stays in the state until holdCode clears it', async () => {
    const { controller, repository } = setup();
    await controller.startPasswordReset('0933000001');
    controller.holdCode('000000');
    repository.resetPassword.mockRejectedValueOnce(
      new ApiException('x', { statusCode: 422, fieldErrors: { code: 'الرمز غير صحيح' } }),
    );

    await expect(controller.resetPassword('newpass12')).resolves.toBe(false);
    expect(controller.state.fieldErrors).toEqual({ code: 'الرمز غير صحيح' });

    controller.holdCode('111111');
    expect(controller.state).toMatchObject({ code: '111111', fieldErrors: {}, error: undefined });
  });
});

describe('plain changes', () => {
  // Choosing a type or ticking the terms does not correct a phone number, so the message on that
  // field has to outlast both; only the general error goes.
  test('chooseAccountType and acceptTerms clear the general error but keep field errors', async () => {
    const { controller, repository } = setup();
    repository.login.mockRejectedValueOnce(new ApiException('تعذّر'));
    await controller.login('0933', 'x');
    controller.acceptTerms(true);
    expect(controller.state.error).toBeUndefined();

    repository.login.mockRejectedValueOnce(new ApiException('y', { fieldErrors: { phone: 'مستخدم' } }));
    await controller.login('0933', 'x');
    controller.chooseAccountType('worker');
    expect(controller.state).toMatchObject({ accountType: 'worker', fieldErrors: { phone: 'مستخدم' } });
  });

  test('an equal value notifies nobody', () => {
    const { controller } = setup();
    const listener = jest.fn();
    controller.store.subscribe(listener);

    // false and '' are the initial values, so neither call changes anything and subscribers are
    // not woken.
    controller.acceptTerms(false);
    controller.holdCode('');
    expect(listener).not.toHaveBeenCalled();

    controller.acceptTerms(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

// Covers both codes, the echoed devCode and the held one, since either could end up in a log along
// with the state.
test('the codes never show in a text form of the state', async () => {
  const { controller } = setup();
  await controller.startPasswordReset('0933000001');
  controller.holdCode('987654');
  const state = controller.state;
  // The property still gives the real code, so its absence below comes from the text forms and not
  // from an empty state.
  expect(state.devCode).toBe('111111');

  // Each form takes its own route: String and the template use string conversion, JSON.stringify
  // reads properties or toJSON, and inspect is what Node's console prints objects with. Hiding the
  // codes in one of them does not cover the others.
  for (const text of [String(state), `${state}`, JSON.stringify(state), inspect(state)]) {
    expect(text).not.toContain('111111');
    expect(text).not.toContain('987654');
    expect(text).toContain('0933000001');
  }
  expect(String(state)).toMatch(/^AuthFlowState\(phone: 0933000001, code: \*\*\*, purpose: resetPassword,/);
});
