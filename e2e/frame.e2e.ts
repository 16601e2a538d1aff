import {
  box,
  button,
  field,
  followLink,
  openFromPush,
  pathIs,
  Phones,
  seen,
  shot,
  startApp,
  tab,
  textBox,
} from './app_helpers';
import { expect, signInAs, test } from './fixtures';

const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت — تتصفّح ما حُمّل سابقاً.';

test('guards send a guest to sign-in and drop the query; an unknown id shows the not-found page', async ({
  page,
  standIn,
}) => {
  await startApp(page);

  await openFromPush(page, '/favorites');
  await expect(page).toHaveURL(pathIs('/auth/login'));
  await expect(seen(page, 'أهلاً بك في تالفين')).toBeVisible();
  // A count of zero passes at once on a page that has not changed yet, so this comes after the
  // sign-in page is known to be showing.
  await expect(seen(page, 'المفضّلة')).toHaveCount(0);

  await button(page, 'تصفّح بدون حساب').click();
  await expect(page).toHaveURL(pathIs('/home'));
  await openFromPush(page, '/rfqs/new?material_id=5');
  // The requested path and its material id are not kept.
  await expect(page).toHaveURL(pathIs('/auth/login'));

  await button(page, 'تصفّح بدون حساب').click();
  await tab(page, 'حسابي').click();
  await button(page, 'الأسئلة الشائعة').click();
  await expect(page).toHaveURL(pathIs('/faq'));
  await followLink(page, '/materials/abc');
  await expect(page).toHaveURL(pathIs('/materials/abc'));
  await expect(seen(page, 'لم نعثر على هذه الصفحة')).toBeVisible();
  await shot(page, 'frame-not-found');
  // A path the guards let through never asked the service for a material.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/v1/materials'))).toEqual([]);
});

test('a signed-in buyer who opens "/my-materials" lands on "/home"', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await tab(page, 'حسابي').click();
  // The name shows that the app has taken up the session. Without this wait the guard could still
  // be deciding for a guest.
  await expect(seen(page, 'سامر الحلبي')).toBeVisible();
  await button(page, 'الأسئلة الشائعة').click();
  await expect(page).toHaveURL(pathIs('/faq'));

  await followLink(page, '/my-materials');
  await expect(page).toHaveURL(pathIs('/home'));
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible();
  await expect(seen(page, 'موادي')).toHaveCount(0);
  await shot(page, 'frame-guard-buyer-home');
});

test('the web build lays out right to left: tabs, titles and field captions on the right', async ({
  page,
  standIn,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; the void just marks
  // it as used.
  void standIn;
  await startApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');

  const tabs = await Promise.all(['الرئيسية', 'السوق', 'الطلبات', 'حسابي'].map((l) => box(tab(page, l))));
  const xs = tabs.map((t) => t.x);
  // Tab 0 at the right edge, then leftwards in the bar's order.
  expect(xs[0]).toBeGreaterThan(xs[1]!);
  expect(xs[1]).toBeGreaterThan(xs[2]!);
  expect(xs[2]).toBeGreaterThan(xs[3]!);
  // The tab's right end must pass x = 386, so a gap of up to 4 pixels from 390 is allowed.
  expect(tabs[0]!.x + tabs[0]!.width).toBeGreaterThan(390 - 4);

  await shot(page, 'frame-rtl-home');
  // The home tab has no title bar: the account tab's title shows where titles sit.
  await tab(page, 'حسابي').click();
  const title = page.getByRole('heading', { name: 'حسابي' }).filter({ visible: true });
  const titleBox = await box(title);
  const titleText = await textBox(title);
  // The box and the text inside it are measured apart: equal right edges, give or take a pixel,
  // mean the text is aligned right.
  expect(Math.abs(titleBox.x + titleBox.width - titleText.right)).toBeLessThanOrEqual(1);
  // Right edges also match when the box is shrunk to its text, whichever way the page runs.
  // Requiring the text to start in the right half rules that out: in a box from 0 to 390 it must
  // start beyond 195.
  expect(titleText.left).toBeGreaterThan(titleBox.x + titleBox.width / 2);

  await button(page, 'سجّل الدخول').click();
  await expect(page).toHaveURL(pathIs('/auth/login'));
  const input = field(page, 'رقم الهاتف');
  await expect(input).toBeVisible();
  const caption = seen(page, 'رقم الهاتف');
  const captionText = await textBox(caption);
  const fieldBox = await box(page.getByTestId('app-text-field-box').filter({ visible: true }).first());
  // Same pair of checks as for the title, but the caption is compared with the input's box, and 2
  // pixels are allowed.
  expect(Math.abs(fieldBox.x + fieldBox.width - captionText.right)).toBeLessThanOrEqual(2);
  expect(captionText.left).toBeGreaterThan(fieldBox.x + fieldBox.width / 2);
  await shot(page, 'frame-rtl-login');
});

test('the offline strip shows over a tab and over a page pushed on it, and goes when back online', async ({
  page,
  context,
  standIn,
}) => {
  void standIn;
  await startApp(page);
  await tab(page, 'حسابي').click();
  await expect(seen(page, 'أنت تتصفّح كزائر')).toBeVisible();
  // The strip must be absent first, so that its later appearance can be put down to going offline.
  await expect(seen(page, OFFLINE_TEXT)).toHaveCount(0);

  await context.setOffline(true);
  // A locator is looked up anew at each use, so this one also serves after the privacy page has
  // been pushed.
  const banner = seen(page, OFFLINE_TEXT);
  await expect(banner).toBeVisible();
  // Above the page, not over it.
  const tabTitle = page.getByRole('heading', { name: 'حسابي' }).filter({ visible: true });
  expect((await box(banner)).y).toBeLessThan((await box(tabTitle)).y);

  await button(page, 'سياسة الخصوصية').click();
  await expect(page).toHaveURL(pathIs('/privacy'));
  await expect(
    page.getByRole('heading', { name: 'سياسة الخصوصية' }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(banner).toBeVisible();
  await shot(page, 'offline-banner');

  await context.setOffline(false);
  await expect(seen(page, OFFLINE_TEXT)).toHaveCount(0);
});
