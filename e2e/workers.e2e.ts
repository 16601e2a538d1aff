/*
 * Exercises the worker list, its filter sheet, the details page, reviews and the availability
 * switch, comparing what is on screen with the requests recorded by standIn. Tests that need an
 * account call signInAs before the app starts. Most pages are then reached by a link inside the
 * running app, while the owner's page is reached through the account tab. Request checks read the
 * history since the test began, so earlier steps in a test affect the later counts and the last
 * query.
 */
import type { Page } from '@playwright/test';

import { box, button, followLink, pathIs, Phones, seen, sent, shot, startApp, tab } from './app_helpers';
import { expect, signInAs, test } from './fixtures';

/** Opens an in-app path as a link followed inside the running app (a cold start lands on home). */
async function openInApp(page: Page, path: string): Promise<void> {
  await startApp(page);
  await tab(page, 'حسابي').click();
  await button(page, 'الأسئلة الشائعة').click();
  // Wait for this page before following the link, so that a navigation still under way cannot land
  // afterwards and replace the target.
  await expect(page).toHaveURL(pathIs('/faq'));
  await followLink(page, path);
  await expect(page).toHaveURL(pathIs(path));
}

/** Keeps outgoing links (the call's tel:, the chat's web link) from leaving the page, and lists them. */
async function captureLinks(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before the page's own scripts and only on later navigations, so captureLinks
  // has to be called before the app is opened. A new document starts with a fresh, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // The URL is recorded and no window opens; null is also what browsers return when a popup is
    // blocked.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    // The web launcher sends tel: links through location; a click on a tel: anchor is the same.
    const assign = window.location.assign.bind(window.location);
    window.location.assign = (url: string | URL) => {
      if (String(url).startsWith('tel:')) opened.push(String(url));
      else assign(url);
    };
  });
  // CDP sessions exist only in Chromium, so a test using this helper cannot run in Firefox or
  // WebKit.
  const cdp = await page.context().newCDPSession(page);
  // This list lives in the test process and survives a reload, unlike the one on window.
  const tel: string[] = [];
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    if (e.url.startsWith('tel:')) tel.push(e.url);
  });
  // The result is grouped by source, not by time: tel: navigations seen over CDP come first, then
  // whatever the page script recorded. An expected list must follow that order.
  return async () => [
    ...tel,
    ...(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)),
  ];
}

const visibleCards = (page: Page) => page.getByTestId('worker-card').filter({ visible: true });

test('workers: browse, filter and sort; the sheet edits a copy until applied', async ({ page, standIn }) => {
  await openInApp(page, '/workers');
  await expect(
    page.getByRole('heading', { name: 'العمال والحرفيون' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(visibleCards(page).first()).toBeVisible();
  // Exactly one request, with the default sort and no filter keys. Query values are compared as
  // strings.
  expect((await sent(standIn, 'GET', '/workers')).map((r) => r.query)).toEqual([
    { sort: '-rating_avg', page: '1', per_page: '20' },
  ]);
  await shot(page, 'workers-list');

  // Dismissed: nothing changes and nothing is sent.
  await button(page, 'تصفية').click();
  await expect(seen(page, 'تصفية النتائج')).toBeVisible();
  await button(page, 'بلّاط').click();
  await page.keyboard.press('Escape');
  await expect(seen(page, 'تصفية النتائج')).toHaveCount(0);
  await expect(button(page, 'تصفية')).toBeVisible();
  expect(await sent(standIn, 'GET', '/workers')).toHaveLength(1);

  await button(page, 'تصفية').click();
  // Picked again because Escape threw away the first choice along with the sheet's copy.
  await button(page, 'بلّاط').click();
  await button(page, 'متاح الآن').click();
  await button(page, 'الأكثر خبرة').click();
  await seen(page, 'كل المحافظات').click();
  await button(page, 'اللاذقية').click();
  // Specialty, availability and city make 3; the changed sort order is not counted.
  await expect(page.getByTestId('sheet-count-badge').filter({ visible: true })).toHaveText('3');
  await shot(page, 'workers-filter-sheet');
  await button(page, 'اعرض النتائج').click();

  await expect(button(page, 'تصفية (3)')).toBeVisible();
  // The request may leave after the button label changes, so the newest query is polled rather
  // than read once. Before any request, at(-1) gives undefined and the poll goes on.
  await expect
    .poll(async () => (await sent(standIn, 'GET', '/workers')).at(-1)?.query)
    .toEqual({
      sort: '-years_experience',
      'filter[city_id]': '6',
      'filter[specialty_id]': '2',
      'filter[is_available]': '1',
      page: '1',
      per_page: '20',
    });
  // This waits for the filtered list to settle. The all() call below does not wait, and would
  // otherwise loop over whichever cards happened to be present.
  await expect(visibleCards(page)).toHaveCount(2);
  for (const card of await visibleCards(page).all()) {
    await expect(seen(card, 'متاح الآن')).toBeVisible();
    await expect(seen(card, 'بلّاط · اللاذقية')).toBeVisible();
  }

  // No tiler works in Aleppo: the empty view offers to clear, which also resets the sort.
  await button(page, 'تصفية (3)').click();
  // The city row now shows the chosen city instead of the text for no city, so it is opened by
  // that name.
  await seen(page, 'اللاذقية').click();
  await button(page, 'حلب').click();
  await button(page, 'اعرض النتائج').click();
  await expect(seen(page, 'لا عمال هنا بعد')).toBeVisible();
  await expect(seen(page, 'جرّب اختصاصاً آخر أو مدينة مختلفة.')).toBeVisible();
  await shot(page, 'workers-empty');
  await button(page, 'امسح الكل').click();
  await expect(button(page, 'تصفية')).toBeVisible();
  await expect
    .poll(async () => (await sent(standIn, 'GET', '/workers')).at(-1)?.query)
    .toEqual({ sort: '-rating_avg', page: '1', per_page: '20' });
  await expect(visibleCards(page).first()).toBeVisible();

  // Only a sort: the button stays "تصفية", the list comes in the new order.
  await button(page, 'تصفية').click();
  await button(page, 'الأحدث').click();
  await button(page, 'اعرض النتائج').click();
  await expect(button(page, 'تصفية')).toBeVisible();
  await expect
    .poll(async () => (await sent(standIn, 'GET', '/workers')).at(-1)?.query)
    .toEqual({ sort: '-created_at', page: '1', per_page: '20' });
  await expect(visibleCards(page).first()).toBeVisible();

  // Cards read right to left: the avatar at the right of the name.
  const card = visibleCards(page).first();
  const avatar = await box(card.getByTestId('worker-avatar'));
  const cardBox = await box(card);
  // The avatar's right edge must lie within 100 pixels of the card's. With a card at x 16 and
  // width 400, the edge is 416 and the avatar must reach past 316.
  expect(avatar.x + avatar.width).toBeGreaterThan(cardBox.x + cardBox.width - 100);

  await card.click();
  await expect(page).toHaveURL(/\/workers\/\d+$/);
  await expect(page.getByTestId('worker-details').filter({ visible: true })).toBeVisible();
});

test("workers: a visitor's page with the call and WhatsApp links, the gallery right to left", async ({
  page,
  standIn,
  context,
}) => {
  // Routing on the context also covers pages opened from this one, so a chat link that does open
  // gets a local answer.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'chat' }));
  const links = await captureLinks(page);
  // A worker with a phone and at least two photos.
  const listed = (await (await fetch(`${standIn.baseURL}/api/v1/workers?per_page=50`)).json()) as {
    data: { id: number; phone: string | null; gallery: unknown[] }[];
  };
  // The data must hold at least one such worker; without a match the next line throws on
  // undefined.
  const target = listed.data.find((w) => w.phone && w.gallery.length >= 2)!;
  const path = `/workers/${target.id}`;
  await signInAs(page, standIn, Phones.buyer);
  await openInApp(page, path);
  const details = page.getByTestId('worker-details').filter({ visible: true });
  await expect(details).toBeVisible();
  await expect(button(page, 'عدّل')).toHaveCount(0);
  await expect(page.getByTestId('availability-card').filter({ visible: true })).toHaveCount(0);
  await expect(seen(page, 'سنوات الخبرة')).toBeVisible();
  await expect(seen(page, 'التقييمات')).toBeVisible();
  await shot(page, 'worker-details-visitor');

  // The first photo of the grid sits at the right.
  const first = await box(page.getByTestId('gallery-cell-0').filter({ visible: true }));
  const second = await box(page.getByTestId('gallery-cell-1').filter({ visible: true }));
  expect(first.x).toBeGreaterThan(second.x);
  // Less than a pixel of difference is allowed for rounding: the two cells share a row, and the
  // first is square.
  expect(Math.abs(first.y - second.y)).toBeLessThan(1);
  expect(Math.abs(first.width - first.height)).toBeLessThan(1);
  await button(page, 'اتصال').click();
  await button(page, 'واتساب').click();
  // The call uses the local form and the chat the international one: 0912345678 fits the first
  // pattern, 963912345678 the second.
  await expect
    .poll(links)
    .toEqual([
      expect.stringMatching(/^tel:09\d{8}$/),
      expect.stringMatching(/^https:\/\/wa\.me\/9639\d{8}$/),
    ]);
  await expect(page).toHaveURL(pathIs(path));
});

test('workers: review a worker, then change the review', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.buyer);
  await openInApp(page, '/workers/3');
  await button(page, 'أضف تقييمك').click();
  await expect(seen(page, 'كيف كانت تجربتك؟')).toBeVisible();
  await button(page, 'انشر تقييمك').click();
  // Publishing without stars leaves the prompt visible in two places and sends nothing.
  await expect(seen(page, 'اختر عدد النجوم')).toHaveCount(2);
  expect(await sent(standIn, 'POST', '/reviews')).toEqual([]);

  await button(page, '4 من 5').click();
  await page.getByLabel('تعليقك (اختياري)', { exact: true }).fill('  عمل نظيف ومواعيد مضبوطة  ');
  await shot(page, 'review-sheet');
  await button(page, 'انشر تقييمك').click();
  await expect(seen(page, 'شكراً لك، نشرنا تقييمك.')).toBeVisible();
  await expect(seen(page, 'كيف كانت تجربتك؟')).toHaveCount(0);
  await expect(seen(page, 'تقييمك')).toBeVisible();
  await expect(seen(page, 'عمل نظيف ومواعيد مضبوطة')).toBeVisible();

  await button(page, 'عدّل تقييمك').click();
  // The sheet reopens with the saved rating and the trimmed comment, so a change starts from what
  // was published.
  await expect(seen(page, '4 من 5')).toBeVisible();
  await expect(page.getByLabel('تعليقك (اختياري)', { exact: true })).toHaveValue('عمل نظيف ومواعيد مضبوطة');
  await button(page, '2 من 5').click();
  await page.getByLabel('تعليقك (اختياري)', { exact: true }).fill('تأخر في التسليم');
  await button(page, 'انشر تقييمك').click();
  await expect(seen(page, 'تأخر في التسليم')).toBeVisible();
  await expect(seen(page, 'عمل نظيف ومواعيد مضبوطة')).toHaveCount(0);
  // Changing a review is another POST with the same type and id, not a PUT. Two entries in total
  // also show that the attempt without stars stayed on the page.
  expect((await sent(standIn, 'POST', '/reviews')).map((r) => r.body)).toEqual([
    { type: 'worker', id: 3, rating: 4, comment: 'عمل نظيف ومواعيد مضبوطة' },
    { type: 'worker', id: 3, rating: 2, comment: 'تأخر في التسليم' },
  ]);
  await expect(seen(page, 'تقييمك')).toHaveCount(1);
  await seen(page, 'تأخر في التسليم').scrollIntoViewIfNeeded();
  await shot(page, 'worker-reviews');
});

test('workers: a guest is asked to sign in before reviewing', async ({ page, standIn }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; void marks the
  // otherwise unused value as intended.
  void standIn;
  await openInApp(page, '/workers/3');
  await button(page, 'أضف تقييمك').click();
  await expect(seen(page, 'سجّل الدخول لتضيف تقييماً.')).toBeVisible();
  await expect(seen(page, 'كيف كانت تجربتك؟')).toHaveCount(0);
});

test('workers: the owner toggles availability from his page', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.worker);
  await startApp(page);
  await tab(page, 'حسابي').click();
  await button(page, 'ملفي المهني').click();
  await expect(page).toHaveURL(pathIs('/workers/1'));
  await expect(page.getByTestId('worker-details').filter({ visible: true })).toBeVisible();
  await expect(button(page, 'عدّل')).toBeVisible();
  await expect(page.getByTestId('contact-bar').filter({ visible: true })).toHaveCount(0);
  await expect(button(page, 'أضف تقييمك')).toHaveCount(0);
  await expect(seen(page, 'تظهر الآن للزبائن كمتاح للعمل.')).toBeVisible();
  await shot(page, 'worker-details-owner');

  const toggle = page.getByRole('switch', { name: 'حالة التوفر' }).filter({ visible: true });
  await expect(toggle).toBeChecked();
  // A slow answer: the switch is locked and stays where it was until the saved worker arrives.
  await standIn.fail({ path: '/api/v1/workers/1/availability', method: 'PATCH', delayMs: 1500 });
  await toggle.click({ force: true });
  await expect(toggle).toBeDisabled();
  // Without force, Playwright would wait for the switch to be enabled and then click, turning
  // availability back on. Forced, the click lands while the switch is locked.
  await toggle.click({ force: true });
  await expect(seen(page, 'أنت مخفي من قائمة «متاح الآن».')).toBeVisible();
  await expect(toggle).not.toBeChecked();
  await expect(toggle).toBeEnabled();
  // Two clicks but one request: the click on the locked switch sent nothing.
  expect((await sent(standIn, 'PATCH', '/workers/1/availability')).map((r) => r.body)).toEqual([
    { is_available: false },
  ]);
  await shot(page, 'worker-details-owner-hidden');

  // After a failed save the switch must keep the saved state, here off, and be usable again.
  await standIn.fail({ path: '/api/v1/workers/1/availability', method: 'PATCH', status: 500 });
  await toggle.click();
  await expect(page.getByTestId('snack-bar').filter({ visible: true })).toBeVisible();
  await expect(toggle).not.toBeChecked();
  await expect(toggle).toBeEnabled();

  // This attempt is expected to succeed, so the failure set above has to apply to a single
  // request.
  await toggle.click();
  await expect(seen(page, 'تظهر الآن للزبائن كمتاح للعمل.')).toBeVisible();
  await expect(toggle).toBeChecked();
});
