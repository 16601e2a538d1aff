import { box, button, openFromPush, pathIs, Phones, seen, sent, shot, startApp, tab } from './app_helpers';
import { expect, signInAs, test } from './fixtures';

const RETRY_ROW = 'Something went wrong. Tap to try again.';

// The buyer's seed: 23 notifications, newest first; the third carries a link outside the app.
const FIRST = { id: '6f1c2a40-0000-4000-8000-000000000001', title: 'عرض سعر جديد' };
const EXTERNAL = { id: '6f1c2a40-0000-4000-8000-000000000003', title: 'رابط خارجي' };

test('notifications: the dot, opening one, a link outside the app, marking all read', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await tab(page, 'حسابي').click();
  // Evaluated at each use, so the same locator serves for the dot's absence at the end, on the
  // account tab.
  const dot = page.getByTestId('unread-dot').filter({ visible: true });
  await expect(dot).toBeVisible();

  await button(page, 'الإشعارات').click();
  await expect(page).toHaveURL(pathIs('/notifications'));
  await expect(page.getByRole('heading', { name: 'الإشعارات' }).filter({ visible: true })).toBeVisible();
  const markAll = button(page, 'علّم الكل كمقروء');
  await expect(markAll).toBeVisible();
  // The button's name goes on after the title with the rest of the card, so the pattern is tied to
  // the start and not to the whole name.
  const first = button(page, new RegExp(`^${FIRST.title}`)).first();
  await expect(first).toBeVisible();
  await expect(seen(first, 'وصلك عرض من شركة الشام للرخام على طلبك.')).toBeVisible();
  await expect(seen(first, '28/03')).toBeVisible();
  await shot(page, 'notifications-list');

  // Outside input: marked read, but nothing opens.
  await button(page, new RegExp(`^${EXTERNAL.title}`))
    .first()
    .click();
  await expect
    .poll(async () => (await sent(standIn, 'PATCH', `/notifications/${EXTERNAL.id}/read`)).length)
    .toBe(1);
  // Checked after the read request was recorded, so the tap has been handled by then and staying
  // here is its result, not a delay.
  await expect(page).toHaveURL(pathIs('/notifications'));

  await first.click();
  await expect(page).toHaveURL(pathIs('/rfqs/1'));
  // Opening marks the notification once, and coming back below must not be needed for it.
  expect(await sent(standIn, 'PATCH', `/notifications/${FIRST.id}/read`)).toHaveLength(1);
  await page.goBack();
  await expect(page).toHaveURL(pathIs('/notifications'));

  await markAll.click();
  await expect(markAll).toHaveCount(0);
  await expect(page.getByTestId('notification-unread').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('notification-read').filter({ visible: true }).first()).toBeVisible();
  // A single request covers the whole list, rather than one for each notification still unread.
  expect(await sent(standIn, 'PATCH', '/notifications/read-all')).toHaveLength(1);

  await button(page, 'رجوع').click();
  await expect(page).toHaveURL(pathIs('/account'));
  // The dot has to go on a screen that was already in place beneath the list, without starting the
  // app again.
  await expect(dot).toHaveCount(0);
});

test('the paged list: skeleton, first page, a failed second page and its retry row', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  // Slow answers keep the skeleton on screen long enough to see (the count and page 1).
  await standIn.fail({ path: '/notifications', method: 'GET', delayMs: 1500, times: 2 });
  await openFromPush(page, '/notifications');
  await expect(page).toHaveURL(pathIs('/notifications'));
  const skeleton = page.getByTestId('skeleton-card').filter({ visible: true });
  // The slowed answers hold the skeleton for 1.5 seconds, so it has to be checked before waiting
  // for any notification.
  await expect(skeleton).toHaveCount(6);
  await shot(page, 'paged-skeleton');

  await expect(button(page, new RegExp(`^${FIRST.title}`)).first()).toBeVisible();
  await expect(skeleton).toHaveCount(0);
  await expect(seen(page, RETRY_ROW)).toHaveCount(0);

  // Set once the first page is shown, so the failure falls on the next request, that for page 2.
  // It applies one time, which lets the retry succeed.
  await standIn.fail({ path: '/notifications', method: 'GET', status: 500, times: 1 });
  const retryRow = seen(page, RETRY_ROW);
  const list = await box(button(page, new RegExp(`^${FIRST.title}`)).first());
  // Wheel events go to what lies under the pointer, so it is placed over the list first.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // One turn of the wheel may not reach the end of the list, so scrolling and looking are repeated
  // together, with a short wait in each round.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(retryRow).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // After the last item, where the user scrolls to.
  await retryRow.scrollIntoViewIfNeeded();
  await expect(retryRow).toBeInViewport();
  await expect(seen(page, '09/03')).toBeVisible();
  await shot(page, 'paged-retry-row');

  await retryRow.click();
  await expect(retryRow).toHaveCount(0);
  // The second page adds items below, so the same scrolling is needed again to bring its last
  // dates into view.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(seen(page, '06/03')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });

  // The bell's count uses the same path, so the page size picks out the requests of the list.
  const pages = (await sent(standIn, 'GET', '/notifications'))
    .filter((r) => r.query.per_page === '20')
    .map((r) => [r.query.page, r.status]);
  // The order shows that the retry asked for page 2 again and did not reload page 1.
  expect(pages).toEqual([
    ['1', 200],
    ['2', 500],
    ['2', 200],
  ]);
});
