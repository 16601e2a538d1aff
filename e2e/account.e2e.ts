import type { Page } from '@playwright/test';

import { button, DEMO_PASSWORD, field, pathIs, Phones, seen, sent, shot, startApp, tab } from './app_helpers';
import { expect, signInAs, test, type StandIn } from './fixtures';

/**
 * Signs in before the app loads, then opens the tab. The sign-out button is the proof that the
 * signed-in view is showing, so callers can act at once.
 */
async function openAccountAs(page: Page, standIn: StandIn, phone: string): Promise<void> {
  await signInAs(page, standIn, phone);
  await startApp(page);
  await tab(page, 'حسابي').click();
  await expect(page).toHaveURL(pathIs('/account'));
  await expect(button(page, 'تسجيل الخروج')).toBeVisible();
}

/**
 * Buttons are looked up inside this locator because the page behind can hold one with the same
 * words, such as the sign-out button that opened the dialog.
 */
const dialog = (page: Page) => page.getByRole('alert').filter({ visible: true });

/**
 * Gives null when the key is absent, which is how the tests see that the session is gone from the
 * browser too.
 */
const storedToken = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('auth_token'));

test('signing out asks first; "تأكيد" ends the session and shows the guest view', async ({
  page,
  standIn,
}) => {
  await openAccountAs(page, standIn, Phones.buyer);
  // Signed in, the device token was handed to the service.
  await expect.poll(async () => (await sent(standIn, 'POST', '/devices/register')).length).toBe(1);

  await button(page, 'تسجيل الخروج').click();
  await expect(dialog(page).getByRole('heading', { name: 'تسجيل الخروج' })).toBeVisible();
  await expect(seen(dialog(page), 'سنغلق جلستك على هذا الجهاز.')).toBeVisible();
  await shot(page, 'account-sign-out-dialog');
  await button(dialog(page), 'إلغاء').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(seen(page, 'سامر الحلبي')).toBeVisible();
  // Cancelling must leave the session alone: the user's name is still shown and no logout was
  // sent.
  expect(await sent(standIn, 'POST', '/auth/logout')).toEqual([]);

  await button(page, 'تسجيل الخروج').click();
  await button(dialog(page), 'تأكيد').click();
  await expect(seen(page, 'أنت تتصفّح كزائر')).toBeVisible();
  await expect(page).toHaveURL(pathIs('/account'));
  // Exactly one logout is expected, and it must carry the device token along.
  expect((await sent(standIn, 'POST', '/auth/logout')).map((r) => r.body)).toEqual([{ device_token: '***' }]);
  expect(await storedToken(page)).toBeNull();
});

test('deleting the account: empty, then wrong, then right password', async ({ page, standIn }) => {
  await openAccountAs(page, standIn, Phones.buyer);
  await button(page, 'احذف حسابي').click();
  const d = dialog(page);
  await expect(d.getByRole('heading', { name: 'احذف حسابي' })).toBeVisible();
  await expect(seen(d, /^سيُحذف حسابك وكل ما نشرته نهائياً/)).toBeVisible();

  await button(d, 'احذف نهائياً').click();
  await expect(seen(d, 'أدخل كلمة المرور.')).toBeVisible();
  // An empty password is caught in the dialog itself, so no request goes out.
  expect(await sent(standIn, 'DELETE', '/auth/me')).toEqual([]);

  await field(d, 'كلمة المرور').fill('not-my-password');
  await button(d, 'احذف نهائياً').click();
  await expect(seen(d, 'كلمة المرور غير صحيحة.')).toBeVisible();
  // Both actions usable again after the failure.
  await expect(button(d, 'إلغاء')).toBeEnabled();
  await expect(button(d, 'احذف نهائياً')).toBeEnabled();
  // The field stays inside the dialog: nothing spills out and shifts the page sideways.
  const dialogBox = (await d.boundingBox())!;
  const inputBox = (await field(d, 'كلمة المرور').boundingBox())!;
  // Both edges are compared: with a dialog at x 20 and width 350, an input at x 40 may be at most
  // 330 wide, as 40 + 330 = 370.
  expect(inputBox.x).toBeGreaterThanOrEqual(dialogBox.x);
  expect(inputBox.x + inputBox.width).toBeLessThanOrEqual(dialogBox.x + dialogBox.width);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await shot(page, 'account-delete-wrong-password');

  // `fill` replaces the wrong password left in the field rather than adding to it.
  await field(d, 'كلمة المرور').fill(DEMO_PASSWORD);
  await button(d, 'احذف نهائياً').click();
  await expect(seen(page, 'حذفنا حسابك وكل بياناتك.')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(seen(page, 'أنت تتصفّح كزائر')).toBeVisible();
  // Two entries in this order: the wrong password answered with 422, the right one with 200. The
  // empty attempt must leave no third entry.
  expect((await sent(standIn, 'DELETE', '/auth/me')).map((r) => [r.body, r.status])).toEqual([
    [{ password: '***' }, 422],
    [{ password: '***' }, 200],
  ]);
  expect(await storedToken(page)).toBeNull();
});

test('editing the profile: local check, then the saved name and city show on the tab', async ({
  page,
  standIn,
}) => {
  await openAccountAs(page, standIn, Phones.buyer);
  // The card is named by all it shows, its name first.
  await button(page, /^سامر الحلبي/).click();
  await expect(page).toHaveURL(pathIs('/account/edit'));
  await expect(page.getByRole('heading', { name: 'تعديل بياناتي' }).filter({ visible: true })).toBeVisible();
  await expect(field(page, 'الاسم')).toHaveValue('سامر الحلبي');
  await expect(seen(page, Phones.buyer)).toBeVisible();
  await expect(seen(page, 'مشترٍ')).toBeVisible();
  await expect(seen(page, 'رقم هاتفك لا يتغيّر — هو مفتاح دخولك.')).toBeVisible();

  // Two letters with a space on either side are refused before any PUT is sent.
  await field(page, 'الاسم').fill(' سا ');
  await button(page, 'احفظ التعديلات').click();
  await expect(seen(page, 'اكتب اسمك.')).toBeVisible();
  expect(await sent(standIn, 'PUT', '/auth/me')).toEqual([]);

  // The outer spaces are typed on purpose; the body checked below must hold the name without them.
  await field(page, 'الاسم').fill('  سامر الحلبي الجديد ');
  await seen(page, 'دمشق').click();
  await button(page, 'حمص').click();
  await button(page, 'احفظ التعديلات').click();
  await expect(seen(page, 'حفظنا بياناتك.')).toBeVisible();
  await expect(page).toHaveURL(pathIs('/account'));
  await expect(seen(page, 'سامر الحلبي الجديد')).toBeVisible();
  await expect(seen(page, 'حمص')).toBeVisible();
  // A single PUT carries name and city together, the city as its id rather than the label the user
  // picked.
  expect((await sent(standIn, 'PUT', '/auth/me')).map((r) => r.body)).toEqual([
    { name: 'سامر الحلبي الجديد', city_id: 4 },
  ]);
  await shot(page, 'account-profile-saved');
});

test('promotions for a supplier: plans, the popular mark and the WhatsApp chat', async ({
  page,
  context,
  standIn,
}) => {
  // The chat opens outside the app; keep it off the network.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'chat' }));
  await openAccountAs(page, standIn, Phones.supplier);
  await button(page, 'باقات الترويج').click();
  await expect(page).toHaveURL(pathIs('/promotions'));
  await expect(page.getByRole('heading', { name: 'باقات الترويج' }).filter({ visible: true })).toBeVisible();
  await expect(seen(page, 'اجعل موادك أو منشرتك في أول القوائم ليراها عدد أكبر من الزبائن.')).toBeVisible();
  // `first()` is needed because a text may appear in more than one plan, and a visibility check on
  // several matches would throw.
  for (const text of [
    'ترويج المواد',
    'ترويج المنشرة أو الورشة',
    'ترويج الملف المهني',
    'تمييز يوم',
    'يوم واحد',
    '7 أيام',
    '30 يوماً',
    '15 يوماً',
    '25,000 ل.س',
    '500,000 ل.س',
    '25 $',
  ]) {
    await expect(seen(page, text).first()).toBeVisible();
  }
  await expect(seen(page, 'الأكثر طلباً')).toHaveCount(1);
  await shot(page, 'promotions-supplier');

  // Listening starts before the click; otherwise the new page could open before anyone waits for
  // it.
  const chat = context.waitForEvent('page');
  await button(page, 'راسلنا على واتساب للترويج').click();
  const opened = await chat;
  expect(opened.url()).toBe('https://wa.me/963933000100');
  // The plans must have been fetched once only, even after the chat was opened.
  expect(await sent(standIn, 'GET', '/promotions')).toHaveLength(1);
});
