/*
 * Registers the routes for signing in and out, signing up, confirming a phone, resetting a
 * password and managing one's own account. Sign-up stores an unconfirmed account and sends a code
 * through the outbox; verify-phone and reset-password use up such a code, mark the phone confirmed
 * and answer with a session token. Login gives a token to confirmed accounts only. Where several
 * fields are judged, a FieldCheck gathers the messages, and the store is changed only after
 * throwIfAny has passed. Later changes to a user are written straight onto the record the store
 * returned, with no separate save.
 */
import { type RouteModule, type ServerContext, bearerToken, requireUser } from '../context';
import { ApiError, FieldCheck, bodyOf, positiveId, trimmed, validationError } from '../http';
import { type AccountType, type UserRecord, ACCOUNT_TYPES } from '../seed';
import { hashPassword, verifyPassword } from '../security';
import type { CodePurpose } from '../store';

const M = {
  phoneRequired: 'أدخل رقم الهاتف.',
  phoneFormat: 'اكتب رقم الهاتف بصيغة 09XXXXXXXX.',
  phoneTaken: 'رقم الهاتف مسجّل مسبقاً.',
  phoneUnknown: 'لا يوجد حساب بهذا الرقم.',
  phoneAlreadyVerified: 'رقم الهاتف مؤكَّد مسبقاً. سجّل الدخول.',
  passwordRequired: 'أدخل كلمة المرور.',
  passwordShort: 'كلمة المرور يجب أن تكون 8 أحرف على الأقل.',
  passwordWrong: 'كلمة المرور غير صحيحة.',
  nameRequired: 'اكتب اسمك.',
  nameShort: 'الاسم قصير جداً، اكتب اسمك كاملاً.',
  nameLong: 'الاسم طويل جداً.',
  cityRequired: 'اختر مدينتك.',
  accountType: 'اختر نوع الحساب.',
  terms: 'وافق على الشروط والأحكام للمتابعة.',
  codeRequired: 'أدخل رمز التحقق.',
  codeWrong: 'رمز التحقق غير صحيح.',
  codeExpired: 'انتهت صلاحية الرمز. اطلب رمزاً جديداً.',
  badCredentials: 'رقم الهاتف أو كلمة المرور غير صحيحة.',
  notVerified: 'رقم هاتفك غير مؤكَّد بعد. أرسلنا لك رمز تحقق جديداً.',
  loggedOut: 'سجّلت الخروج.',
  deleted: 'حذفنا حسابك وكل بياناتك.',
} as const;

/**
 * Ten digits starting with 09: "0933000001" passes, while "+963933000001" or a number with inner
 * spaces does not.
 */
const PHONE = /^09\d{8}$/;
const NAME_MAX = 120;
/**
 * The passwordShort text spells out this 8, so the two have to change together.
 */
const PASSWORD_MIN = 8;
const PASSWORD_MAX = 128;
/** admin accounts are made by the administration, never by sign-up. */
const SIGN_UP_TYPES: readonly AccountType[] = ACCOUNT_TYPES.filter((t) => t !== 'admin');

/**
 * The fields are listed one by one so that password_hash stays out of answers; spreading the
 * record would send it. A city id that finds no city gives null.
 */
export function userJson(ctx: ServerContext, user: UserRecord): Record<string, unknown> {
  const city = ctx.store.cityById(user.city_id);
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    account_type: user.account_type,
    is_verified: user.is_verified,
    avatar: user.avatar,
    city: city ? { id: city.id, name: city.name } : null,
    workshop_id: user.workshop_id,
    worker_id: user.worker_id,
  };
}

export function sessionJson(ctx: ServerContext, token: string, user: UserRecord): Record<string, unknown> {
  return { token, user: userJson(ctx, user) };
}

/**
 * Issues a code and hands it to the outbox. It checks nothing itself, so callers pass a phone that
 * has already been validated or comes from an account.
 */
function challengeJson(ctx: ServerContext, phone: string, purpose: CodePurpose): Record<string, unknown> {
  const issued = ctx.store.issueCode(phone, purpose);
  // The code reaches the phone only: anyone who knows a number could otherwise take its account.
  ctx.outbox.deliver({
    phone,
    purpose,
    code: issued.code,
    sentAt: new Date(ctx.store.currentTime()).toISOString(),
  });
  return { phone, expires_in: issued.expiresIn };
}

/**
 * Expects trimmed text: undefined (not a string) and "" both count as missing, and at most one
 * message is added.
 */
function checkPhone(check: FieldCheck, phone: string | undefined): void {
  if (!phone) check.add('phone', M.phoneRequired);
  else if (!PHONE.test(phone)) check.add('phone', M.phoneFormat);
}

/**
 * Takes the raw body value and does not trim it, so spaces count as characters. Lengths 8 and 128
 * both pass.
 */
function checkNewPassword(check: FieldCheck, password: unknown): void {
  if (typeof password !== 'string' || password.length === 0) check.add('password', M.passwordRequired);
  else if (password.length < PASSWORD_MIN) check.add('password', M.passwordShort);
  else if (password.length > PASSWORD_MAX) check.add('password', 'كلمة المرور طويلة جداً.');
}

/**
 * Allows 3 to 120 characters after trimming, so "ab " counts as 2 and is too short.
 */
function checkName(check: FieldCheck, name: string | undefined): void {
  if (!name) check.add('name', M.nameRequired);
  else if (name.length < 3) check.add('name', M.nameShort);
  else if (name.length > NAME_MAX) check.add('name', M.nameLong);
}

/**
 * Returns undefined only after adding an error, which is why callers may treat the id as present
 * once throwIfAny has passed.
 */
function checkCity(ctx: ServerContext, check: FieldCheck, value: unknown): number | undefined {
  const id = positiveId(value);
  if (id === undefined || !ctx.store.cityById(id)) {
    check.add('city_id', M.cityRequired);
    return undefined;
  }
  return id;
}

/** Judges a code; a wrong, missing or expired one is a 422 on "code". */
function consumeCode(
  ctx: ServerContext,
  phone: string | undefined,
  purpose: CodePurpose,
  code: unknown,
): void {
  // Only text is read: a code sent as the JSON number 1234 becomes undefined and is answered as
  // missing.
  const text = trimmed(code);
  if (!text) throw validationError({ code: [M.codeRequired] });
  // Without a phone the store is not asked, and the answer is the same as for a wrong code.
  const result = phone ? ctx.store.checkCode(phone, purpose, text) : 'missing';
  if (result === 'expired') throw validationError({ code: [M.codeExpired] });
  if (result !== 'ok') throw validationError({ code: [M.codeWrong] });
  // Cleared only on success, so an accepted code works once. The phone is certainly set here,
  // because 'ok' can only come from the checkCode branch.
  ctx.store.clearCode(phone!, purpose);
}

export const authRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;

  api.post('/auth/login', async (request) => {
    const body = bodyOf(request.body);
    const phone = trimmed(body.phone);
    // Left untrimmed, as at sign-up, so that the hash is compared with exactly what was typed.
    const password = body.password;
    const check = new FieldCheck();
    if (!phone) check.add('phone', M.phoneRequired);
    if (typeof password !== 'string' || password.length === 0) check.add('password', M.passwordRequired);
    check.throwIfAny();
    // The format is not judged at sign-in; a number that finds no account simply ends in the
    // shared answer below.
    const user = store.userByPhone(phone!);
    // The same answer for an unknown phone and a wrong password.
    if (!user || !(await verifyPassword(password as string, user.password_hash))) {
      throw new ApiError(422, M.badCredentials, 'INVALID_CREDENTIALS');
    }
    // Stands after the password check, so a wrong password gets the 422 whether or not the phone
    // is confirmed, and before issueToken, so no session is opened.
    if (!user.is_verified) throw new ApiError(403, M.notVerified, 'PHONE_NOT_VERIFIED');
    return { data: sessionJson(ctx, store.issueToken(user.id), user) };
  });

  api.post('/auth/register', async (request, reply) => {
    const body = bodyOf(request.body);
    const name = trimmed(body.name);
    const phone = trimmed(body.phone);
    const check = new FieldCheck();
    checkName(check, name);
    checkPhone(check, phone);
    // Looks up only a well-formed phone, and reports a taken number together with the other field
    // errors.
    if (phone && !check.has('phone') && store.userByPhone(phone)) check.add('phone', M.phoneTaken);
    checkNewPassword(check, body.password);
    const cityId = checkCity(ctx, check, body.city_id);
    // Matching against the list narrows the unknown value to a known type; "admin", 5 or a missing
    // value all give undefined.
    const accountType = SIGN_UP_TYPES.find((t) => t === body.account_type);
    if (!accountType) check.add('account_type', M.accountType);
    // Only the JSON value true counts; "true" and 1 are refused.
    if (body.terms_accepted !== true) check.add('terms_accepted', M.terms);
    check.throwIfAny();
    // Hashed before the insert: the phone check and the insert below must not be split by an await.
    const passwordHash = await hashPassword(body.password as string);
    const user = store.insertUnique(
      'users',
      {
        name: name!,
        phone: phone!,
        account_type: accountType!,
        is_verified: false,
        avatar: null,
        city_id: cityId!,
        workshop_id: null,
        worker_id: null,
        password_hash: passwordHash,
        created_at: new Date(store.currentTime()).toISOString(),
      },
      (existing) => existing.phone === phone,
    );
    // Two sign-ups with one phone can both pass the earlier check while their passwords are
    // hashed. The second insert then yields no record and ends here.
    if (!user) throw validationError({ phone: [M.phoneTaken] });
    reply.code(201);
    // No token yet: the new account gets its first session from verify-phone.
    return { data: challengeJson(ctx, phone!, 'verify') };
  });

  api.post('/auth/verify-phone', async (request) => {
    const body = bodyOf(request.body);
    const phone = trimmed(body.phone);
    // Runs first because it throws when the phone is missing, which makes the phone! below valid.
    consumeCode(ctx, phone, 'verify', body.code);
    const user = store.userByPhone(phone!);
    if (!user) throw validationError({ code: [M.codeWrong] });
    user.is_verified = true;
    return { data: sessionJson(ctx, store.issueToken(user.id), user) };
  });

  // The account a code request names by its phone field; a bad or unknown phone is a field error.
  const accountForPhone = (raw: unknown) => {
    const phone = trimmed(raw);
    const check = new FieldCheck();
    checkPhone(check, phone);
    check.throwIfAny();
    const user = store.userByPhone(phone!);
    if (!user) throw validationError({ phone: [M.phoneUnknown] });
    return user;
  };

  api.post('/auth/resend-code', async (request) => {
    const user = accountForPhone(bodyOf(request.body).phone);
    if (user.is_verified) throw validationError({ phone: [M.phoneAlreadyVerified] });
    return { data: challengeJson(ctx, user.phone, 'verify') };
  });

  api.post('/auth/forgot-password', async (request) => {
    const user = accountForPhone(bodyOf(request.body).phone);
    // Open to unconfirmed accounts too, since a completed reset confirms the phone. The 'reset'
    // purpose must match the one reset-password asks for.
    return { data: challengeJson(ctx, user.phone, 'reset') };
  });

  api.post('/auth/reset-password', async (request) => {
    const body = bodyOf(request.body);
    const phone = trimmed(body.phone);
    const check = new FieldCheck();
    // Judged before the code is used up, so a password that is too short leaves the code good for
    // another try.
    checkNewPassword(check, body.password);
    check.throwIfAny();
    consumeCode(ctx, phone, 'reset', body.code);
    const user = store.userByPhone(phone!);
    if (!user) throw validationError({ code: [M.codeWrong] });
    // The code is already cleared when this await lets other requests run.
    user.password_hash = await hashPassword(body.password as string);
    // The code reached this phone, so it is confirmed; old sessions end with the old password.
    user.is_verified = true;
    // Must come before issueToken; the other way round, the session returned here would be revoked
    // as well.
    store.revokeTokensOf(user.id);
    return { data: sessionJson(ctx, store.issueToken(user.id), user) };
  });

  api.get('/auth/me', async (request) => ({ data: userJson(ctx, requireUser(ctx, request)) }));

  api.put('/auth/me', async (request) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const name = trimmed(body.name);
    const check = new FieldCheck();
    checkName(check, name);
    const cityId = checkCity(ctx, check, body.city_id);
    // Both fields are judged before either is written, so a bad city leaves the old name in place.
    check.throwIfAny();
    user.name = name!;
    user.city_id = cityId!;
    return { data: userJson(ctx, user) };
  });

  api.delete('/auth/me', async (request) => {
    const user = requireUser(ctx, request);
    const password = bodyOf(request.body).password;
    if (typeof password !== 'string' || password.length === 0) {
      throw validationError({ password: [M.passwordRequired] });
    }
    // A valid token is not enough to delete the account. A wrong password is a 422 on the field,
    // not a 401, whose text tells the user the session has ended.
    if (!(await verifyPassword(password, user.password_hash))) {
      throw validationError({ password: [M.passwordWrong] });
    }
    // The argument runs first: the records leave the store, then the photos that deleteUser
    // returned are removed.
    ctx.uploads.removePhotos(store.deleteUser(user.id));
    return { message: M.deleted };
  });

  api.post('/auth/logout', async (request) => {
    const user = requireUser(ctx, request);
    // Optional: without it, or when it is not text, only the session ends.
    const deviceToken = trimmed(bodyOf(request.body).device_token);
    if (deviceToken) {
      // Only this account's registration of that device is forgotten.
      store.data.devices = store.data.devices.filter(
        (d) => !(d.token === deviceToken && d.user_id === user.id),
      );
    }
    // Ends this one session, unlike a password reset, which revokes all of the user's tokens.
    // requireUser has passed, so the header does hold a token.
    store.revokeToken(bearerToken(request)!);
    return { message: M.loggedOut };
  });
};
