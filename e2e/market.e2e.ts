import type { Page } from '@playwright/test';

import { box, button, openFromPush, pathIs, Phones, seen, sent, shot, startApp, tab } from './app_helpers';
import { expect, signInAs, test } from './fixtures';

// Seeded: material 1 is published, featured, from the demo supplier (who has a phone), with a
// share link; the demo buyer saved materials 3, 10 and 22.
const FIRST = { id: 1, name: 'رخام محلي أبيض مصقول' };

// The home tab's feed stays in the page under the other tabs: its cards are not this flow's.
const cards = (page: Page) =>
  page.locator('[data-testid="material-card"]:not([data-testid="home-screen"] *)').filter({ visible: true });

/**
 * Gives just the queries, in the order of the log, so index 0 is the first load and at(-1) the
 * latest one.
 */
async function listRequests(standIn: Parameters<typeof sent>[0]) {
  return (await sent(standIn, 'GET', '/materials')).map((r) => r.query);
}

/** Captures what the page hands to the browser's share sheet. */
async function captureShares(page: Page) {
  // Init scripts apply to pages loaded afterwards, so this must be called before startApp. Each
  // full load starts again with an empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // An own property on navigator hides the browser's share function, and also supplies one where
    // the browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as if the user had finished sharing, so page code waiting on the result
      // can go on.
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

/**
 * evaluate returns a copy of the list as it is now, so callers must ask again to see later shares.
 */
const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: { text?: string; title?: string }[] }).__shared);

test('the market: first card at the right, paging by 20, filters, sort and the empty state', async ({
  page,
  standIn,
}) => {
  await startApp(page);
  // A slow first page keeps the grid's skeleton up long enough to see.
  await standIn.fail({ path: '/materials', method: 'GET', delayMs: 1500 });
  await tab(page, 'السوق').click();
  await expect(page).toHaveURL(pathIs('/market'));
  // Three placeholder rows are there while the delayed first page is on its way.
  await expect(page.getByTestId('material-skeleton-row').filter({ visible: true })).toHaveCount(3);
  await shot(page, 'market-skeleton');
  await expect(cards(page).first()).toBeVisible();
  const [first, second] = [await box(cards(page).nth(0)), await box(cards(page).nth(1))];
  // Right to left: item 0 sits to the right of item 1, on the same row.
  expect(first.x).toBeGreaterThan(second.x);
  expect(Math.abs(first.y - second.y)).toBeLessThan(1);
  // One decimal digit of precision means a difference under 0.05, so ratios between 0.57 and 0.67
  // pass.
  expect(first.width / first.height).toBeCloseTo(0.62, 1);
  await expect(button(page, 'تصفية')).toBeVisible();
  await shot(page, 'market-grid');
  expect((await listRequests(standIn))[0]).toMatchObject({ sort: '-created_at', page: '1', per_page: '20' });

  // Scrolling near the end asks for page 2.
  await page.mouse.move(first.x + 10, first.y + 10);
  // One turn of the wheel may not get near the end, so scrolling and checking are repeated
  // together until page 2 is asked for or 15 seconds pass.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    expect((await listRequests(standIn)).some((q) => q['page'] === '2')).toBe(true);
  }).toPass({ timeout: 15_000 });

  await button(page, 'تصفية').click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(seen(sheet, 'تصفية النتائج')).toBeVisible();
  await button(sheet, 'رخام').click();
  // This button appears once the category above it is picked. It is left unpicked, so the request
  // carries the category itself.
  await expect(button(sheet, 'رخام محلي')).toBeVisible();
  await button(sheet, '3').click();
  await sheet.getByTestId('price-min').fill('50000');
  await button(sheet, 'الأرخص أولاً').click();
  // Category, thickness and lowest price make 3; the sort order picked just before is not counted.
  await expect(sheet.getByTestId('sheet-count-badge')).toHaveText('3');
  await shot(page, 'market-filters-sheet');
  await button(sheet, 'اعرض النتائج').click();
  await expect(sheet).toHaveCount(0);
  await expect(button(page, 'تصفية 3')).toBeVisible();
  // The latest request has to start again at page 1, although page 2 of the unfiltered list was
  // already asked for. Numbers go out with a decimal: 3 becomes '3.0' and 50000 becomes '50000.0'.
  await expect
    .poll(async () => (await listRequests(standIn)).at(-1))
    .toMatchObject({
      sort: 'price',
      'filter[category_id]': '1',
      'filter[thickness]': '3.0',
      'filter[price_min]': '50000.0',
      page: '1',
    });
  await expect(cards(page).first()).toBeVisible();
  await shot(page, 'market-filtered');

  // The sheet reopens on the applied filters; clearing there applies nothing until asked.
  await button(page, 'تصفية 3').click();
  // The field shows the number as it was typed, not the '50000.0' that was sent.
  await expect(sheet.getByTestId('price-min')).toHaveValue('50000');
  await button(sheet, 'امسح الكل').click();
  await expect(sheet.getByTestId('price-min')).toHaveValue('');
  await expect(sheet.getByTestId('sheet-count-badge')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Escape closes the sheet without applying, so the page still counts 3 filters even though the
  // sheet had been cleared.
  await expect(button(page, 'تصفية 3')).toBeVisible();

  // Nothing above this price: the empty state clears all.
  await button(page, 'تصفية 3').click();
  // The sheet opens with the applied filters, so this replaces the price of 50000 and keeps the
  // category and thickness.
  await sheet.getByTestId('price-min').fill('999999999');
  await button(sheet, 'اعرض النتائج').click();
  await expect(seen(page, 'السوق قيد الإعداد')).toBeVisible();
  await shot(page, 'market-empty');
  await button(page, 'امسح الكل').click();
  await expect(button(page, 'تصفية')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // toEqual rejects extra keys, so a filter left behind by the clearing would fail here. The sort
  // is back to its starting value too.
  expect((await listRequests(standIn)).at(-1)).toEqual({ sort: '-created_at', page: '1', per_page: '20' });
});

test('details as a guest: share, the heart and the quote button ask to sign in', async ({
  page,
  standIn,
}) => {
  await captureShares(page);
  await startApp(page);
  await tab(page, 'السوق').click();
  await cards(page).first().click();
  // Whichever card comes first is fine here; the known material is opened next.
  await expect(page).toHaveURL(/\/materials\/\d+$/);
  // Set before the push, so that the details request is the one held back and the skeleton can be
  // seen.
  await standIn.fail({ path: `/materials/${FIRST.id}`, method: 'GET', delayMs: 1500 });
  await openFromPush(page, `/materials/${FIRST.id}`);
  await expect(page.getByTestId('loading-skeleton').filter({ visible: true })).toBeVisible();
  await shot(page, 'material-details-skeleton');
  await expect(page).toHaveURL(pathIs(`/materials/${FIRST.id}`));
  await expect(seen(page, FIRST.name).first()).toBeVisible();
  await expect(seen(page, 'المواصفات')).toBeVisible();
  await expect(seen(page, 'عرض صفحة المورّد')).toBeVisible();
  await expect(button(page, 'اتصال')).toBeVisible();
  await expect(seen(page, 'مواد مشابهة')).toBeVisible();
  await shot(page, 'material-details-guest');

  await button(page, 'مشاركة').click();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [shared] = await shares(page);
  expect(shared?.text).toContain(FIRST.name + ' — ');
  // The pattern is anchored at the end: after a blank line come the caption and the link, and
  // nothing may follow them.
  expect(shared?.text).toMatch(/\n\nعلى تالفين:\nhttps:\/\/talfin\.example\/materials\/1$/);

  await button(page, 'المفضّلة').click();
  await expect(seen(page, 'سجّل الدخول لحفظ المواد في المفضّلة.')).toBeVisible();
  // Read after the sign-in message is visible, when the press has been handled, so zero means that
  // a guest's press sends nothing.
  expect(await sent(standIn, 'POST', '/favorites/toggle')).toHaveLength(0);

  await button(page, 'اطلب عرض سعر').click();
  await expect(page).toHaveURL(pathIs('/auth/login'));
  await expect(seen(page, 'سجّل الدخول لتطلب عرض سعر.')).toBeVisible();

  // The header turns plain once scrolled past the photo.
  await page.goBack();
  await expect(page).toHaveURL(pathIs(`/materials/${FIRST.id}`));
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
  // content.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 700);
  await expect(page.getByTestId('details-header-pinned').filter({ visible: true })).toBeVisible();
  await shot(page, 'material-details-scrolled');
});

test('details signed in: the heart, a refused toggle and the quote path', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await openFromPush(page, `/materials/${FIRST.id}`);
  await expect(page.getByTestId('details-heart-off').filter({ visible: true })).toBeVisible();
  await button(page, 'المفضّلة').click();
  await expect(page.getByTestId('details-heart-on').filter({ visible: true })).toBeVisible();
  // The heart's look does not prove that anything was sent, so the request is checked separately.
  await expect.poll(async () => (await sent(standIn, 'POST', '/favorites/toggle')).length).toBe(1);
  await shot(page, 'material-details-favourite');

  // A refused answer puts the heart back and says why.
  await standIn.fail({ path: '/favorites/toggle', method: 'POST', status: 500, times: 1 });
  await button(page, 'المفضّلة').click();
  await expect(page.getByTestId('details-heart-on').filter({ visible: true })).toBeVisible();
  await expect(seen(page, 'حدث خلل عندنا. أعد المحاولة بعد قليل.')).toBeVisible();

  await button(page, 'اطلب عرض سعر').click();
  // The end anchor matters: without it, material 10 would match as well.
  await expect(page).toHaveURL(/\/rfqs\/new\?material_id=1$/);
});

test('a worker sees no quote button; only the contact tiles', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.worker);
  await startApp(page);
  await openFromPush(page, `/materials/${FIRST.id}`);
  // The contact button shows that the details have loaded; before that, the missing quote button
  // would prove nothing.
  await expect(button(page, 'اتصال')).toBeVisible();
  await expect(button(page, 'اطلب عرض سعر')).toHaveCount(0);
  await shot(page, 'material-details-worker');
});

test('favourites: the saved grid, a removed card goes at once, the empty page leads to the market', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await openFromPush(page, '/favorites');
  await expect(page).toHaveURL(pathIs('/favorites'));
  // Three cards for the three materials saved in the seed.
  await expect(cards(page)).toHaveCount(3);
  await shot(page, 'favorites');

  // Counts down 2, 1, 0, pressing the first remaining heart each time. Waiting for the new count
  // keeps the next press from landing on a card that is about to go.
  for (let left = 2; left >= 0; left -= 1) {
    await page.getByTestId('heart-on').filter({ visible: true }).first().click();
    await expect(cards(page)).toHaveCount(left);
  }
  await expect(seen(page, 'لا مواد في مفضّلتك')).toBeVisible();
  // Three removals, three requests: the cards go at once, so the last request may reach the log
  // later and is polled for.
  await expect.poll(async () => (await sent(standIn, 'POST', '/favorites/toggle')).length).toBe(3);
  await shot(page, 'favorites-empty');
  await button(page, 'تصفّح السوق').click();
  await expect(page).toHaveURL(pathIs('/market'));
});

test('the owner: the menu offers edit and delete; cancelling the delete keeps the material', async ({
  page,
  standIn,
}) => {
  // This account owns material 1, which is what brings up the edit button below.
  await signInAs(page, standIn, Phones.supplier);
  await startApp(page);
  await openFromPush(page, `/materials/${FIRST.id}`);
  // The seller may still ask for quotes on their own material.
  await expect(button(page, 'اطلب عرض سعر')).toBeVisible();
  await button(page, 'عدّل').click();
  await expect(button(page, 'حذف المادة')).toBeVisible();
  // Let the sheet finish sliding up before the picture.
  await page.waitForTimeout(600);
  await shot(page, 'material-details-owner-menu');
  await button(page, 'حذف المادة').click();
  await expect(seen(page, `سيُحذف «${FIRST.name}» نهائياً من السوق.`)).toBeVisible();
  await shot(page, 'material-details-delete-dialog');
  await button(page, 'إلغاء').click();
  await expect(seen(page, `سيُحذف «${FIRST.name}» نهائياً من السوق.`)).toHaveCount(0);
  // The dialog is gone by now, so cancelling has run its course and no delete request may be in
  // the log.
  expect(await sent(standIn, 'DELETE', `/materials/${FIRST.id}`)).toHaveLength(0);
  await expect(page).toHaveURL(pathIs(`/materials/${FIRST.id}`));
});
