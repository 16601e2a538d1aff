/*
 * Taps one spot many times while the answer to the first tap is held back, and checks that a
 * single request went out and nothing else was triggered. `standIn.fail` sets the delay first,
 * then `tapRepeatedly` sends the taps, and the recorded requests are counted once the screen shows
 * the end. The three cases are opening a notification, marking all as read and signing out.
 */
import type { Page } from '@playwright/test';

import { box, button, pathIs, Phones, seen, sent, shot, startApp, tab } from './app_helpers';
import { expect, signInAs, test } from './fixtures';

// The buyer's newest notification: unread, and it links to a quotation.
const FIRST = { id: '6f1c2a40-0000-4000-8000-000000000001', title: 'عرض سعر جديد' };
const SLOW_MS = 1500;

/** Taps the middle of `locator`'s box `times` times, as fast as a person can, wherever the box's content goes. */
async function tapRepeatedly(page: Page, locator: ReturnType<typeof button>, times: number): Promise<void> {
  // Measured once, so later taps hit the same point even if the button has moved or gone.
  // `locator.click()` would look the button up again and wait for it, hiding such taps.
  const b = await box(locator);
  for (let i = 0; i < times; i++) await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

async function openNotifications(page: Page): Promise<void> {
  await tab(page, 'حسابي').click();
  await button(page, 'الإشعارات').click();
  await expect(page).toHaveURL(pathIs('/notifications'));
  await expect(button(page, new RegExp(`^${FIRST.title}`)).first()).toBeVisible();
}

test('20 taps on a notification while marking it read is slow: one request, one page', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await openNotifications(page);
  // The delay covers up to 20 requests, as many as there are taps, so repeats would be slow as
  // well and would still be counted.
  await standIn.fail({
    path: `/notifications/${FIRST.id}/read`,
    method: 'PATCH',
    delayMs: SLOW_MS,
    times: 20,
  });

  await tapRepeatedly(page, button(page, new RegExp(`^${FIRST.title}`)).first(), 20);
  await expect(page).toHaveURL(pathIs('/rfqs/1'));
  expect(await sent(standIn, 'PATCH', `/notifications/${FIRST.id}/read`)).toHaveLength(1);

  // One page was pushed: one step back is the list again.
  await page.goBack();
  await expect(page).toHaveURL(pathIs('/notifications'));
});

test('taps on "علّم الكل كمقروء" while it runs send one request', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await openNotifications(page);
  await standIn.fail({ path: '/notifications/read-all', method: 'PATCH', delayMs: SLOW_MS, times: 20 });

  const markAll = button(page, 'علّم الكل كمقروء');
  await tapRepeatedly(page, markAll, 12);
  // The button goes away once the marking is done; only then is the count of requests final.
  await expect(markAll).toHaveCount(0, { timeout: 15_000 });
  await expect(page).toHaveURL(pathIs('/notifications'));
  expect(await sent(standIn, 'PATCH', '/notifications/read-all')).toHaveLength(1);
});

test('taps on the sign-out dialog\'s "تأكيد" while it runs do not reach the page below', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await tab(page, 'حسابي').click();
  await button(page, 'تسجيل الخروج').click();
  const dialog = page.getByRole('alert').filter({ visible: true });
  await standIn.fail({ path: '/auth/logout', method: 'POST', delayMs: SLOW_MS, times: 20 });

  // The dialog must stay up and take the later taps. If it closed on the first, the other nine
  // would land on the account page beneath.
  await tapRepeatedly(page, button(dialog, 'تأكيد'), 10);
  await expect(button(dialog, 'تأكيد')).toBeDisabled();
  await shot(page, 'account-sign-out-busy');
  await expect(seen(page, 'أنت تتصفّح كزائر')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(pathIs('/account'));
  expect(await sent(standIn, 'POST', '/auth/logout')).toHaveLength(1);
});
