import type { Page } from '@playwright/test';

import {
  button,
  codeFrom,
  DEMO_PASSWORD,
  field,
  pathIs,
  Phones,
  seen,
  sent,
  shot,
  startApp,
  tab,
} from './app_helpers';
import { expect, test } from './fixtures';

/**
 * Each label serves twice, as the name of the button to press and as the heading expected on the
 * page it opens.
 */
const CONTENT_LINKS = [
  ['الأسئلة الشائعة', '/faq'],
  ['تواصل معنا', '/contact'],
  ['سياسة الخصوصية', '/privacy'],
  ['الشروط والأحكام', '/terms'],
] as const;

/**
 * Reaches the form as a guest would, through the account tab, and returns only once the sign-in
 * screen is showing.
 */
async function openSignIn(page: Page): Promise<void> {
  await startApp(page);
  await tab(page, 'حسابي').click();
  await button(page, 'سجّل الدخول').click();
  await expect(page).toHaveURL(pathIs('/auth/login'));
  await expect(seen(page, 'أهلاً بك في تالفين')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await button(page, 'رجوع').click();
}

test('a guest sees the guest view of the account tab and its four links', async ({ page, standIn }) => {
  await startApp(page);
  await tab(page, 'حسابي').click();
  await expect(page).toHaveURL(pathIs('/account'));
  await expect(seen(page, 'أنت تتصفّح كزائر')).toBeVisible();
  await expect(seen(page, 'سجّل دخولك لتطلب عروض أسعار وتحفظ المفضّلة.')).toBeVisible();
  // An absence check passes at once on a page that has not rendered, so it comes after the guest
  // texts have been seen.
  await expect(button(page, 'الإشعارات')).toHaveCount(0);
  await expect(button(page, 'تسجيل الخروج')).toHaveCount(0);
  await shot(page, 'account-guest');

  // Every round has to end on /account again, because the next label is a button on that screen.
  for (const [label, path] of CONTENT_LINKS) {
    await button(page, label).click();
    await expect(page).toHaveURL(pathIs(path));
    await expect(page.getByRole('heading', { name: label }).filter({ visible: true }).first()).toBeVisible();
    await back(page);
    await expect(page).toHaveURL(pathIs('/account'));
  }

  // A guest's unread count is 0 without asking the service.
  expect(await sent(standIn, 'GET', '/notifications')).toEqual([]);
  await button(page, 'سجّل الدخول').click();
  await expect(page).toHaveURL(pathIs('/auth/login'));
});

test('signing in with phone and password opens the home tab signed in', async ({ page, standIn }) => {
  await openSignIn(page);
  await field(page, 'رقم الهاتف').fill(Phones.buyer);
  await button(page, 'دخول').click();
  await expect(seen(page, 'أدخل كلمة المرور.')).toBeVisible();
  // The password was left empty, so the form stops the attempt itself and the log has no login
  // yet.
  expect(await sent(standIn, 'POST', '/auth/login')).toEqual([]);

  await field(page, 'كلمة المرور').fill('wrong-password');
  await button(page, 'دخول').click();
  await expect(seen(page, 'رقم الهاتف أو كلمة المرور غير صحيحة.')).toBeVisible();
  // The earlier local message must be cleared once the service has answered with its own.
  await expect(seen(page, 'أدخل كلمة المرور.')).toHaveCount(0);
  await expect(page).toHaveURL(pathIs('/auth/login'));

  await field(page, 'كلمة المرور').fill(DEMO_PASSWORD);
  await button(page, 'دخول').click();
  await expect(page).toHaveURL(pathIs('/home'));
  // Read after /home has opened, when both attempts have been answered and the log has their
  // statuses.
  const logins = await sent(standIn, 'POST', '/auth/login');
  expect(logins.map((r) => r.body)).toEqual([
    { phone: Phones.buyer, password: '***' },
    { phone: Phones.buyer, password: '***' },
  ]);
  // Two entries for three presses of the button: the empty try never left the page, the wrong
  // password got 422 and the right one 200.
  expect(logins.map((r) => r.status)).toEqual([422, 200]);

  await tab(page, 'حسابي').click();
  await expect(seen(page, 'سامر الحلبي')).toBeVisible();
  await expect(seen(page, Phones.buyer)).toBeVisible();
  await shot(page, 'account-signed-in');
});

test('an unconfirmed phone at sign-in gets a new code and confirms it', async ({ page, standIn }) => {
  await openSignIn(page);
  await field(page, 'رقم الهاتف').fill(Phones.unverifiedBuyer);
  await field(page, 'كلمة المرور').fill(DEMO_PASSWORD);
  // Called without await so that it is already waiting when the click triggers the request.
  // Awaiting it here would block, since nothing has been pressed yet.
  const code = codeFrom(page, standIn, '/auth/resend-code');
  await button(page, 'دخول').click();

  await expect(page).toHaveURL(pathIs('/auth/verify'));
  await expect(seen(page, 'أدخل رمز التحقق')).toBeVisible();
  await expect(seen(page, `أرسلنا رمزاً إلى ${Phones.unverifiedBuyer}`)).toBeVisible();
  // Accepts any count from 50 to 60, because the countdown may have moved on before the text is
  // checked.
  await expect(seen(page, /^يمكنك إعادة الإرسال بعد (59|60|5\d) ثانية$/)).toBeVisible();
  // While the countdown runs, its text stands in place of the resend button.
  await expect(button(page, 'أعد إرسال الرمز')).toHaveCount(0);
  const theCode = await code;
  // The service's echo of the code is for the test only; the app never shows it.
  await expect(page.getByText(theCode)).toHaveCount(0);
  await shot(page, 'auth-verify-after-sign-in');
  const resends = await sent(standIn, 'POST', '/auth/resend-code');
  // Exactly one request, and nobody pressed resend: the app asked for the code itself after the
  // sign-in attempt.
  expect(resends.map((r) => r.body)).toEqual([{ phone: Phones.unverifiedBuyer }]);

  await field(page, 'رمز التحقق').fill(theCode);
  await button(page, 'تأكيد الرمز').click();
  await expect(page).toHaveURL(pathIs('/home'));
  // The phone is not typed on the verify screen; it is carried over from the sign-in form.
  expect((await sent(standIn, 'POST', '/auth/verify-phone')).map((r) => r.body)).toEqual([
    { phone: Phones.unverifiedBuyer, code: '***' },
  ]);
  await tab(page, 'حسابي').click();
  await expect(seen(page, 'ليلى العمر')).toBeVisible();
});

test('registering: account type, form checks, then the code from the service', async ({ page, standIn }) => {
  const newPhone = '0933111222';
  await openSignIn(page);
  await button(page, 'ليس لديك حساب؟ أنشئ حساباً').click();
  await expect(page).toHaveURL(pathIs('/auth/account-type'));
  await expect(seen(page, 'ما الذي تريد فعله؟')).toBeVisible();
  for (const title of ['أشتري مواد', 'أبيع مواد', 'عندي منشرة أو ورشة', 'أنا عامل أو حرفي']) {
    await expect(seen(page, title)).toBeVisible();
  }
  // This choice is not shown again on the form, but it decides the account_type sent at the end,
  // here 'supplier'.
  await seen(page, 'أبيع مواد').click();
  await expect(page).toHaveURL(pathIs('/auth/register'));
  await expect(seen(page, 'أنشئ حسابك')).toBeVisible();

  // Every local check at once, and nothing sent.
  await field(page, 'الاسم').fill('سا');
  // Seven characters, one short of the minimum of 8.
  await field(page, 'كلمة المرور').fill('1234567');
  await button(page, 'أنشئ حسابي').click();
  for (const message of [
    'الاسم قصير جداً، اكتب اسمك كاملاً.',
    'كلمة المرور يجب أن تكون 8 أحرف على الأقل.',
    'اختر مدينتك.',
    'وافق على الشروط والأحكام للمتابعة.',
  ]) {
    await expect(seen(page, message)).toBeVisible();
  }
  expect(await sent(standIn, 'POST', '/auth/register')).toEqual([]);

  // The outer spaces are meant to be dropped, and the expected request body has the name without
  // them.
  await field(page, 'الاسم').fill('  مؤسسة الجبل للحجر  ');
  await field(page, 'رقم الهاتف').fill(newPhone);
  await field(page, 'كلمة المرور').fill('stone-2025');
  // The error 'اختر مدينتك.' is on screen as well and differs only by its full stop. seen()
  // matches strings exactly, so this finds the picker and not the message.
  await seen(page, 'اختر مدينتك').click();
  await button(page, 'حلب').click();
  await expect(seen(page, 'حلب')).toBeVisible();
  await page.getByRole('checkbox', { name: 'أوافق على الشروط والأحكام وسياسة الخصوصية' }).click();
  // Has to be listening before the submit. It takes the phone from the request itself, so it reads
  // the outbox of the number just typed.
  const code = codeFrom(page, standIn, '/auth/register');
  await button(page, 'أنشئ حسابي').click();

  await expect(page).toHaveURL(pathIs('/auth/verify'));
  await expect(seen(page, `أرسلنا رمزاً إلى ${newPhone}`)).toBeVisible();
  const theCode = await code;
  await expect(page.getByText(theCode)).toHaveCount(0);
  // The single entry shows that the refused submit sent nothing. city_id 3 comes from choosing حلب
  // in the list.
  expect((await sent(standIn, 'POST', '/auth/register')).map((r) => r.body)).toEqual([
    {
      name: 'مؤسسة الجبل للحجر',
      phone: newPhone,
      password: '***',
      city_id: 3,
      account_type: 'supplier',
      terms_accepted: true,
    },
  ]);

  // Guarantees a code that differs from the real one: normally '000000', or '111111' if the real
  // code happens to be '000000'.
  const wrong = theCode === '000000' ? '111111' : '000000';
  await field(page, 'رمز التحقق').fill(wrong);
  await button(page, 'تأكيد الرمز').click();
  await expect(seen(page, 'رمز التحقق غير صحيح.')).toBeVisible();
  await expect(page).toHaveURL(pathIs('/auth/verify'));

  // One wrong try must not use up the code, so the same one is entered again and has to work.
  await field(page, 'رمز التحقق').fill(theCode);
  await button(page, 'تأكيد الرمز').click();
  await expect(page).toHaveURL(pathIs('/home'));
  await tab(page, 'حسابي').click();
  await expect(seen(page, 'مؤسسة الجبل للحجر')).toBeVisible();
  // A supplier's entries.
  await expect(button(page, 'موادي')).toBeVisible();
  await expect(button(page, 'باقات الترويج')).toBeVisible();
  await shot(page, 'auth-registered-supplier');
});

test('a forgotten password: phone, code, new password, signed in', async ({ page, standIn }) => {
  await openSignIn(page);
  await button(page, 'نسيت كلمة المرور؟').click();
  await expect(page).toHaveURL(pathIs('/auth/forgot'));
  await expect(seen(page, 'استعادة كلمة المرور')).toBeVisible();
  await field(page, 'رقم الهاتف').fill(Phones.buyer);
  // Started before the button is pressed, for otherwise the answer could arrive with nobody
  // waiting for it.
  const code = codeFrom(page, standIn, '/auth/forgot-password');
  await button(page, 'أرسل رمز التحقق').click();

  await expect(page).toHaveURL(pathIs('/auth/verify'));
  const theCode = await code;
  await expect(page.getByText(theCode)).toHaveCount(0);
  await field(page, 'رمز التحقق').fill(theCode);
  await button(page, 'تأكيد الرمز').click();
  // The code is judged only with the new password.
  await expect(page).toHaveURL(pathIs('/auth/new-password'));
  await expect(seen(page, 'كلمة مرور جديدة')).toBeVisible();
  // Moving on made no request to check the code. It is kept and goes out together with the new
  // password.
  expect(await sent(standIn, 'POST', '/auth/verify-phone')).toEqual([]);

  // Seven characters, so the form refuses it and the code is not spent on a password that is too
  // short.
  await field(page, 'كلمة المرور').fill('short12');
  await button(page, 'حفظ ودخول').click();
  await expect(seen(page, 'كلمة المرور يجب أن تكون 8 أحرف على الأقل.')).toBeVisible();
  expect(await sent(standIn, 'POST', '/auth/reset-password')).toEqual([]);

  await field(page, 'كلمة المرور').fill('a-new-password');
  await button(page, 'حفظ ودخول').click();
  await expect(page).toHaveURL(pathIs('/home'));
  expect((await sent(standIn, 'POST', '/auth/forgot-password')).map((r) => r.body)).toEqual([
    { phone: Phones.buyer },
  ]);
  // One entry only, carrying phone, code and password together; the phone comes from the first
  // step.
  expect((await sent(standIn, 'POST', '/auth/reset-password')).map((r) => r.body)).toEqual([
    { phone: Phones.buyer, code: '***', password: '***' },
  ]);
  // No sign-in form was filled in after the reset, so the name here shows that the reset itself
  // opened the session.
  await tab(page, 'حسابي').click();
  await expect(seen(page, 'سامر الحلبي')).toBeVisible();
  await shot(page, 'auth-after-reset');
});
