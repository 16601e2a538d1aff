/*
 * Runs the repository against a fake API that gives back one canned answer, so both sides of the
 * wire are visible: the request each call records and the model each answer turns into. The first
 * group is a table of calls with their expected method, path and body. The second feeds good,
 * malformed and failing answers, and expects a model, a `DecodeError` or the original exception.
 * Each test builds its own container, so recorded calls do not carry over.
 */
import { DecodeError } from '@/core/models/decode';
import { ApiException } from '@/core/network/api_exception';
import { createTestContainer } from '@/test_kit/test_container';

import { AuthRepository } from './auth_repository';

/**
 * Wire form, with snake_case keys; the models read it into camelCase, such as `accountType`.
 */
const user = { id: 1, name: 'سامر', phone: '0933', account_type: 'buyer' };
const session = { data: { token: 'tok', user } };
const challenge = { data: { phone: '0933', expires_in: 60 } };

/**
 * The default empty object is enough where the answer's content is not looked at, as for logout. A
 * test that needs a failure replaces `api.handler` afterwards.
 */
function setup(answer: unknown = {}) {
  const c = createTestContainer();
  c.fakeApi.handler = () => answer;
  return { repo: new AuthRepository(c.apiClient), api: c.fakeApi };
}

describe('requests', () => {
  // Each row holds a name, the call, the answer it receives and the request it must send. The
  // answer has to suit the call, because one that fails to decode would reject before the request
  // is compared. The three logout rows show that an undefined and an empty device token both leave
  // the key out of the body.
  test.each<
    [
      string,
      (r: AuthRepository) => Promise<unknown>,
      unknown,
      { method: string; path: string; body?: unknown },
    ]
  >([
    [
      'login',
      (r) => r.login('0933', 'pw'),
      session,
      { method: 'POST', path: '/auth/login', body: { phone: '0933', password: 'pw' } },
    ],
    [
      'register',
      (r) => r.register('سامر', '0933', 'pw', 4, 'workshop', true),
      challenge,
      {
        method: 'POST',
        path: '/auth/register',
        body: {
          name: 'سامر',
          phone: '0933',
          password: 'pw',
          city_id: 4,
          account_type: 'workshop',
          terms_accepted: true,
        },
      },
    ],
    [
      'verifyPhone',
      (r) => r.verifyPhone('0933', '1234'),
      session,
      { method: 'POST', path: '/auth/verify-phone', body: { phone: '0933', code: '1234' } },
    ],
    [
      'resendCode',
      (r) => r.resendCode('0933'),
      challenge,
      { method: 'POST', path: '/auth/resend-code', body: { phone: '0933' } },
    ],
    [
      'forgotPassword',
      (r) => r.forgotPassword('0933'),
      challenge,
      { method: 'POST', path: '/auth/forgot-password', body: { phone: '0933' } },
    ],
    [
      'resetPassword',
      (r) => r.resetPassword('0933', '1234', 'new'),
      session,
      {
        method: 'POST',
        path: '/auth/reset-password',
        body: { phone: '0933', code: '1234', password: 'new' },
      },
    ],
    ['me', (r) => r.me(), { data: user }, { method: 'GET', path: '/auth/me' }],
    [
      'updateProfile',
      (r) => r.updateProfile('سامر', 2),
      { data: user },
      { method: 'PUT', path: '/auth/me', body: { name: 'سامر', city_id: 2 } },
    ],
    [
      'logout with a token',
      (r) => r.logout('push-1'),
      {},
      { method: 'POST', path: '/auth/logout', body: { device_token: 'push-1' } },
    ],
    [
      'logout without a token',
      (r) => r.logout(undefined),
      {},
      { method: 'POST', path: '/auth/logout', body: {} },
    ],
    [
      'logout with an empty token',
      (r) => r.logout(''),
      {},
      { method: 'POST', path: '/auth/logout', body: {} },
    ],
    [
      'deleteAccount',
      (r) => r.deleteAccount('pw'),
      {},
      { method: 'DELETE', path: '/auth/me', body: { password: 'pw' } },
    ],
  ])('%s', async (_name, call, answer, expected) => {
    const { repo, api } = setup(answer);
    await call(repo);
    // A row without a body is taken as a GET, which is recorded with a `query` entry instead.
    // `toEqual` ignores key order and treats an undefined property as a missing one, hence the
    // separate string comparison for the order of the body's keys.
    expect(api.calls).toEqual([
      expected.body === undefined ? { method: 'GET', path: expected.path, query: undefined } : expected,
    ]);
    // Key order is the wire order.
    if (expected.body) expect(JSON.stringify(api.calls[0]?.body)).toBe(JSON.stringify(expected.body));
  });
});

describe('answers', () => {
  test('a session reads token and user', async () => {
    const read = await setup(session).repo.login('0933', 'pw');
    // Only two fields of the user are compared, enough to show that the nested object was decoded
    // and its keys renamed.
    expect(read).toEqual({ token: 'tok', user: expect.objectContaining({ id: 1, accountType: 'buyer' }) });
  });

  test('a challenge reads data', async () => {
    // The answer has no code, so the optional field comes out undefined instead of failing the
    // decode.
    expect(await setup(challenge).repo.resendCode('0933')).toEqual({
      phone: '0933',
      expiresIn: 60,
      code: undefined,
    });
  });

  // The 'no data' row has a valid token and user at the top level, so it fails only because the
  // "data" wrapper is required. 'boss' is rejected by `AccountType.fromWire`, and two spaces count
  // as an empty token once trimmed.
  test.each([
    ['no user', { data: { token: 'tok' } }],
    ['no token', { data: { user } }],
    ['no data', { token: 'tok', user }],
    ['a user that fails', { data: { token: 'tok', user: { ...user, account_type: 'boss' } } }],
    ['an empty token', { data: { token: '', user } }],
    ['a blank token', { data: { token: '  ', user } }],
  ])('a session answer with %s is a decoding error', async (_name, answer) => {
    await expect(setup(answer).repo.verifyPhone('0933', '1')).rejects.toBeInstanceOf(DecodeError);
  });

  test('me without a data object is a decoding error', async () => {
    // A valid user inside a list is still refused: "data" must itself be the object.
    await expect(setup({ data: [user] }).repo.me()).rejects.toBeInstanceOf(DecodeError);
  });

  test('a failed request reaches the caller as the ApiException itself', async () => {
    const failure = new ApiException('رقم الهاتف مستخدم', {
      statusCode: 422,
      fieldErrors: { phone: 'مستخدم' },
    });
    const { repo, api } = setup();
    api.handler = () => {
      throw failure;
    };
    // `toBe` compares identity, so a wrapped or copied exception would fail here even with the
    // same status and field errors.
    await expect(repo.register('n', 'p', 'pw', 1, 'buyer', false)).rejects.toBe(failure);
  });
});
