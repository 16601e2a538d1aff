/*
 * Drives the account endpoints through whole requests and checks status, JSON body and, where the
 * answer can't show it, the store behind the server. Each describe block builds its own server and
 * closes it afterwards. The blocks that change accounts also reset the store before each test, so
 * a deleted or renamed demo account is back for the next one. Codes are read with `codeSentTo`,
 * because no answer carries them.
 */
import { Store } from '../store';
import { DEMO_PASSWORD, call, codeSentTo, loginAs, makeServer } from '../test_support';

/**
 * The tests count on this demo account being verified, having id 1 and opening with DEMO_PASSWORD.
 * UNVERIFIED has the same password but an unconfirmed phone.
 */
const BUYER = '0933000001';
const UNVERIFIED = '0933000006';
/**
 * Valid in every field, so a refusal in a test comes from the one thing that test changes. City 3
 * has to exist in the seed data.
 */
const newAccount = {
  name: 'مروان الشامي',
  phone: '0944111222',
  password: 'kalimat-sir',
  city_id: 3,
  account_type: 'supplier',
  terms_accepted: true,
};

describe('login', () => {
  const { app } = makeServer();
  afterAll(() => app.close());

  test('signs a seeded account in with a token that /auth/me accepts', async () => {
    const res = await call(app, 'POST', '/api/v1/auth/login', {
      body: { phone: BUYER, password: DEMO_PASSWORD },
    });
    expect(res.status).toBe(200);
    // toEqual pins the whole user object: a further field with a value, password_hash for
    // instance, would fail here.
    expect(res.json.data.user).toEqual({
      id: 1,
      name: 'سامر الحلبي',
      phone: BUYER,
      account_type: 'buyer',
      is_verified: true,
      avatar: null,
      city: { id: 1, name: 'دمشق' },
      workshop_id: null,
      worker_id: null,
    });
    const me = await call(app, 'GET', '/api/v1/auth/me', { token: res.json.data.token });
    expect(me.json.data.id).toBe(1);
  });

  // Each row gives body, status, code and field errors. The two unverified rows fix the order of
  // checks in the route: the password is judged first, and only a right one gets as far as the
  // 403.
  test.each([
    ['wrong password', { phone: BUYER, password: 'nope-nope' }, 422, 'INVALID_CREDENTIALS', {}],
    [
      'unknown phone answers the same',
      { phone: '0999999999', password: DEMO_PASSWORD },
      422,
      'INVALID_CREDENTIALS',
      {},
    ],
    ['unverified phone', { phone: UNVERIFIED, password: DEMO_PASSWORD }, 403, 'PHONE_NOT_VERIFIED', {}],
    [
      'unverified phone with a wrong password reveals nothing',
      { phone: UNVERIFIED, password: 'x' },
      422,
      'INVALID_CREDENTIALS',
      {},
    ],
    [
      'empty fields',
      { phone: ' ', password: '' },
      422,
      'VALIDATION_ERROR',
      { phone: ['أدخل رقم الهاتف.'], password: ['أدخل كلمة المرور.'] },
    ],
  ])('%s', async (_name, body, status, code, errors) => {
    const res = await call(app, 'POST', '/api/v1/auth/login', { body });
    expect(res.status).toBe(status);
    // Object.keys also pins the order of the keys, and shows that `errors` is there even when no
    // field is at fault.
    expect(Object.keys(res.json)).toEqual(['message', 'code', 'errors']);
    expect(res.json).toMatchObject({ code, errors });
    // The range is the Unicode Arabic block, so the message must hold at least one Arabic letter
    // or sign.
    expect(res.json.message).toMatch(/[\u0600-\u06FF]/);
  });

  test.each([
    ['no token', undefined],
    ['unknown token', 'forged'],
  ])('/auth/me with %s is a 401 in the error shape', async (_name, token) => {
    const res = await call(app, 'GET', '/api/v1/auth/me', { token });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({
      message: 'انتهت جلستك. سجّل الدخول من جديد.',
      code: 'UNAUTHENTICATED',
      errors: {},
    });
  });
});

describe('registration and phone verification', () => {
  // The store asks for the time through a function that reads this variable, so a test can let a
  // code expire without waiting. The month is zero-based: 4 is May. store.reset() does not turn
  // `now` back; later tests simply run at the later time.
  let now = Date.UTC(2025, 4, 1);
  const store = new Store({ demoPassword: DEMO_PASSWORD, now: () => now });
  const { app } = makeServer({}, { store });
  beforeEach(() => store.reset());
  afterAll(() => app.close());

  test('register → sign-in refused as unverified → verify → signed in', async () => {
    const reg = await call(app, 'POST', '/api/v1/auth/register', { body: newAccount });
    expect(reg.status).toBe(201);
    // The code goes to the phone, never into the answer.
    expect(reg.json.data).toEqual({ phone: newAccount.phone, expires_in: 300 });
    const code = await codeSentTo(app, newAccount.phone);
    expect(code).toMatch(/^\d{6}$/);

    // The password is right here, so the refusal can only come from the unconfirmed phone.
    const early = await call(app, 'POST', '/api/v1/auth/login', {
      body: { phone: newAccount.phone, password: newAccount.password },
    });
    expect(early.json.code).toBe('PHONE_NOT_VERIFIED');

    // The guess must differ from the real code. Should that happen to be 000000, 111111 is sent
    // instead, so the test can't pass a right code by chance.
    const wrongCode = code === '000000' ? '111111' : '000000';
    const wrong = await call(app, 'POST', '/api/v1/auth/verify-phone', {
      body: { phone: newAccount.phone, code: wrongCode },
    });
    expect(wrong.status).toBe(422);
    expect(wrong.json.errors).toEqual({ code: ['رمز التحقق غير صحيح.'] });

    // The same code still works after one wrong guess; a miss doesn't cancel it.
    const ok = await call(app, 'POST', '/api/v1/auth/verify-phone', {
      body: { phone: newAccount.phone, code },
    });
    expect(ok.status).toBe(200);
    expect(ok.json.data.user).toMatchObject({
      phone: newAccount.phone,
      account_type: 'supplier',
      is_verified: true,
      city: { id: 3 },
    });
    await expect(loginAs(app, newAccount.phone, newAccount.password)).resolves.toEqual(expect.any(String));
  });

  test('field errors name every failing field', async () => {
    // Each field breaks a different rule: a name of 2 letters where 3 are needed, a phone already
    // taken, 5 password characters instead of 8, an unknown city, a type closed to sign-up, and
    // the string 'true' where the boolean is required.
    const res = await call(app, 'POST', '/api/v1/auth/register', {
      body: {
        name: 'مع',
        phone: BUYER,
        password: 'short',
        city_id: 99,
        account_type: 'admin',
        terms_accepted: 'true',
      },
    });
    expect(res.status).toBe(422);
    // Sorted, so this check doesn't depend on the order in which the route judges the fields.
    expect(Object.keys(res.json.errors).sort()).toEqual([
      'account_type',
      'city_id',
      'name',
      'password',
      'phone',
      'terms_accepted',
    ]);
    expect(res.json.errors.phone).toEqual(['رقم الهاتف مسجّل مسبقاً.']);
    // The name is checked first in the route, and the top-level message repeats the first field
    // message.
    expect(res.json.message).toBe(res.json.errors.name[0]);
  });

  test('an expired code is refused, a resent one works', async () => {
    await call(app, 'POST', '/api/v1/auth/register', { body: newAccount });
    const first = await codeSentTo(app, newAccount.phone);
    // 301,000 ms is one second more than the 300 s announced in expires_in.
    now += 301_000;
    const late = await call(app, 'POST', '/api/v1/auth/verify-phone', {
      body: { phone: newAccount.phone, code: first },
    });
    expect(late.json.errors).toEqual({ code: ['انتهت صلاحية الرمز. اطلب رمزاً جديداً.'] });
    await call(app, 'POST', '/api/v1/auth/resend-code', { body: { phone: newAccount.phone } });
    // The code is read again after the resend, since `first` stays expired.
    const ok = await call(app, 'POST', '/api/v1/auth/verify-phone', {
      body: { phone: newAccount.phone, code: await codeSentTo(app, newAccount.phone) },
    });
    expect(ok.status).toBe(200);
  });

  test('five wrong guesses use the code up', async () => {
    await call(app, 'POST', '/api/v1/auth/register', { body: newAccount });
    const right = await codeSentTo(app, newAccount.phone);
    const wrongCode = right === '000000' ? '111111' : '000000';
    // The answers to the five misses are not looked at. What counts is the sixth call, where even
    // the right code gets a 422.
    for (let i = 0; i < 5; i++) {
      await call(app, 'POST', '/api/v1/auth/verify-phone', {
        body: { phone: newAccount.phone, code: wrongCode },
      });
    }
    const res = await call(app, 'POST', '/api/v1/auth/verify-phone', {
      body: { phone: newAccount.phone, code: right },
    });
    expect(res.status).toBe(422);
  });

  test('resend-code refuses a verified phone', async () => {
    const res = await call(app, 'POST', '/api/v1/auth/resend-code', { body: { phone: BUYER } });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.errors)).toEqual(['phone']);
  });
});

describe('password reset, profile, sign-out and deletion', () => {
  const { app, ctx } = makeServer();
  beforeEach(() => ctx.store.reset());
  afterAll(() => app.close());

  test('reset with the code signs in, ends old sessions and replaces the password', async () => {
    const oldToken = await loginAs(app, BUYER);
    const forgot = await call(app, 'POST', '/api/v1/auth/forgot-password', { body: { phone: BUYER } });
    expect(forgot.json.data).toEqual({ phone: BUYER, expires_in: 300 });
    const code = await codeSentTo(app, BUYER);

    // Seven characters, one under the minimum. The route judges the password before the code, so
    // this refusal leaves the code usable for the next call.
    const short = await call(app, 'POST', '/api/v1/auth/reset-password', {
      body: { phone: BUYER, code, password: '1234567' },
    });
    expect(short.json.errors).toEqual({ password: ['كلمة المرور يجب أن تكون 8 أحرف على الأقل.'] });

    const reset = await call(app, 'POST', '/api/v1/auth/reset-password', {
      body: { phone: BUYER, code, password: 'new-password-1' },
    });
    expect(reset.status).toBe(200);
    expect(reset.json.data.user.id).toBe(1);
    // This token was issued before the reset, so a 401 shows that older sessions were ended.
    expect((await call(app, 'GET', '/api/v1/auth/me', { token: oldToken })).status).toBe(401);
    // Called without a password, loginAs still tries the old one. toThrow('422') looks for that
    // text within the error message.
    await expect(loginAs(app, BUYER)).rejects.toThrow('422');
    await expect(loginAs(app, BUYER, 'new-password-1')).resolves.toEqual(expect.any(String));
  });

  test('forgot-password for an unknown phone is a field error', async () => {
    const res = await call(app, 'POST', '/api/v1/auth/forgot-password', { body: { phone: '0911000000' } });
    expect(res.status).toBe(422);
    expect(res.json.errors).toEqual({ phone: ['لا يوجد حساب بهذا الرقم.'] });
  });

  test('PUT /auth/me changes name and city only', async () => {
    const token = await loginAs(app, BUYER);
    // The padded name shows the trimming, and the phone in the body must be ignored: the answer
    // still has BUYER.
    const res = await call(app, 'PUT', '/api/v1/auth/me', {
      token,
      body: { name: '  سامر  ', city_id: 5, phone: '0900000000' },
    });
    expect(res.json.data).toMatchObject({ name: 'سامر', city: { id: 5, name: 'حماة' }, phone: BUYER });
    const bad = await call(app, 'PUT', '/api/v1/auth/me', { token, body: { name: 'س', city_id: 0 } });
    // Unsorted on purpose of the order: name is judged before city_id, and the keys keep the order
    // in which they were added.
    expect(Object.keys(bad.json.errors)).toEqual(['name', 'city_id']);
  });

  test('DELETE /auth/me needs the password, then removes the account', async () => {
    const token = await loginAs(app, BUYER);
    const wrong = await call(app, 'DELETE', '/api/v1/auth/me', { token, body: { password: 'wrong-one' } });
    expect(wrong.status).toBe(422);
    expect(wrong.json.message).toBe('كلمة المرور غير صحيحة.');

    // The token used for the wrong attempt still works, so a mistyped password doesn't end the
    // session.
    const ok = await call(app, 'DELETE', '/api/v1/auth/me', { token, body: { password: DEMO_PASSWORD } });
    expect(ok.status).toBe(200);
    expect((await call(app, 'GET', '/api/v1/auth/me', { token })).status).toBe(401);
    // A deleted account gets the same 422 as a phone that was never registered.
    await expect(loginAs(app, BUYER)).rejects.toThrow('422');
  });

  test('logout ends the session and forgets only this account’s device', async () => {
    const buyer = await loginAs(app, BUYER);
    const supplier = await loginAs(app, '0933000002');
    await call(app, 'POST', '/api/v1/devices/register', {
      token: buyer,
      body: { token: 'dev-A', platform: 'android' },
    });
    await call(app, 'POST', '/api/v1/devices/register', {
      token: supplier,
      body: { token: 'dev-B', platform: 'android' },
    });

    // Someone else's device token in the body is not touched.
    const res = await call(app, 'POST', '/api/v1/auth/logout', {
      token: buyer,
      body: { device_token: 'dev-B' },
    });
    expect(res.status).toBe(200);
    // Both registrations survive because dev-B belongs to the supplier, yet the buyer's session
    // ends all the same.
    expect(ctx.store.data.devices.map((d) => d.token)).toEqual(['dev-A', 'dev-B']);
    expect((await call(app, 'GET', '/api/v1/auth/me', { token: buyer })).status).toBe(401);

    await call(app, 'POST', '/api/v1/auth/logout', { token: supplier, body: { device_token: 'dev-B' } });
    expect(ctx.store.data.devices.map((d) => d.token)).toEqual(['dev-A']);
  });
});

describe('sign-ups that arrive together', () => {
  const { app, ctx } = makeServer();
  beforeEach(() => ctx.store.reset());
  afterAll(() => app.close());

  const signUp = (phone: string) =>
    call(app, 'POST', '/api/v1/auth/register', { body: { ...newAccount, phone } });

  test('200 at once get 200 distinct ids, one account per phone, each its own', async () => {
    // Padding to six digits gives valid phones of ten: i = 7 becomes 0955000007.
    const phones = Array.from({ length: 200 }, (_, i) => `0955${String(i).padStart(6, '0')}`);
    // All sign-ups start before any is awaited, so their password hashing overlaps and the inserts
    // compete.
    const answers = await Promise.all(phones.map(signUp));
    expect(answers.map((a) => a.status)).toEqual(phones.map(() => 201));

    const created = ctx.store.data.users.filter((u) => phones.includes(u.phone));
    expect(new Set(created.map((u) => u.id)).size).toBe(200);
    expect(new Set(created.map((u) => u.phone)).size).toBe(200);
    // Compares ids across the whole table, so a new account can't share one with a seeded account
    // either.
    expect(new Set(ctx.store.data.users.map((u) => u.id)).size).toBe(ctx.store.data.users.length);
  });

  test('50 at once with one phone: one account, 49 told the phone is taken', async () => {
    // Several of these can pass the route's early phone lookup before the first insert. The
    // repeated check inside insertUnique then stops the rest, with the same field error as the
    // early one.
    const answers = await Promise.all(Array.from({ length: 50 }, () => signUp('0955999999')));
    expect(answers.filter((a) => a.status === 201)).toHaveLength(1);
    const refused = answers.filter((a) => a.status !== 201);
    expect(refused).toHaveLength(49);
    for (const a of refused) expect(a.json.errors).toEqual({ phone: ['رقم الهاتف مسجّل مسبقاً.'] });
    expect(ctx.store.data.users.filter((u) => u.phone === '0955999999')).toHaveLength(1);
  });

  test('an id is never handed out twice, even after the newest account is deleted', async () => {
    // Cities stand in for accounts, as both go through insertUnique. If ids were taken as the
    // highest present plus one, removing the newest row would give first.id again; the test wants
    // first.id + 1.
    const first = ctx.store.insertUnique('cities', { name: 'طرطوس' })!;
    ctx.store.data.cities = ctx.store.data.cities.filter((c) => c.id !== first.id);
    expect(ctx.store.insertUnique('cities', { name: 'درعا' })!.id).toBe(first.id + 1);
  });
});
