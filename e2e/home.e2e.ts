import { box, button, pathIs, Phones, seen, sent, shot, startApp, tab } from './app_helpers';
import { expect, signInAs, test } from './fixtures';

/**
 * Limited to visible cards, since screens left behind stay in the page. The order is that of the
 * markup, which the position checks rely on.
 */
const cards = (page: import('@playwright/test').Page) =>
  page.getByTestId('material-card').filter({ visible: true });

test('home as a guest: the mixed feed, materials two to a row read right to left', async ({
  page,
  standIn,
}) => {
  await startApp(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('workshop-card').filter({ visible: true }).first()).toBeVisible();
  // The unknown kind and the broken entry are dropped; the page stays.
  await expect(seen(page, 'تعذّر تنفيذ الطلب. أعد المحاولة.')).toHaveCount(0);
  // The first card is further right, so its x is larger, while nearly equal y values show that
  // both are in one row.
  const [first, second] = [await box(cards(page).nth(0)), await box(cards(page).nth(1))];
  expect(first.x).toBeGreaterThan(second.x);
  expect(Math.abs(first.y - second.y)).toBeLessThan(1);
  await expect(page.getByTestId('notifications-unread-dot')).toHaveCount(0);
  await shot(page, 'home-guest');

  const feed = await sent(standIn, 'GET', '/feed');
  // Read after the page has settled, so a second, needless load of the feed would show up as a
  // length of 2.
  expect(feed).toHaveLength(1);
  expect(feed[0]?.query).toMatchObject({ sort: '-created_at', page: '1', per_page: '20' });
});

test('home scopes and filters', async ({ page, standIn }) => {
  await startApp(page);
  await expect(cards(page).first()).toBeVisible();

  // The current scope again reloads nothing.
  await button(page, 'الكل').first().click();
  // That nothing is sent cannot be waited for, so a fixed pause gives an unwanted request the time
  // to appear.
  await page.waitForTimeout(300);
  expect(await sent(standIn, 'GET', '/feed')).toHaveLength(1);

  await button(page, 'السوق').click();
  // The count is awaited before the query is read; right after the tap, the first entry may not
  // exist yet.
  await expect.poll(async () => (await sent(standIn, 'GET', '/materials')).length).toBe(1);
  expect((await sent(standIn, 'GET', '/materials'))[0]?.query).toMatchObject({ sort: '-created_at' });
  await expect(cards(page).nth(1)).toBeVisible();
  const [a, b] = [await box(cards(page).nth(0)), await box(cards(page).nth(1))];
  expect(a.x).toBeGreaterThan(b.x);
  await shot(page, 'home-materials');

  await button(page, 'المناشر والورش').click();
  await expect.poll(async () => (await sent(standIn, 'GET', '/workshops')).length).toBe(1);
  // Workshops start sorted by rating, unlike the feed and the materials, which start with the
  // newest.
  expect((await sent(standIn, 'GET', '/workshops'))[0]?.query).toMatchObject({ sort: '-rating_avg' });
  await expect(page.getByTestId('workshop-card').filter({ visible: true }).first()).toBeVisible();

  // Sort sheet: the scope's options, the current one marked.
  await button(page, 'الأعلى تقييماً').click();
  await expect(seen(page, 'الترتيب')).toBeVisible();
  await expect(button(page, 'الأحدث')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'home-sort-sheet');
  await button(page, 'الأكثر تقييمات').click();
  // Earlier requests stay in the record, so the new sort is looked for among all of them and not
  // at a fixed place.
  await expect
    .poll(async () => (await sent(standIn, 'GET', '/workshops')).map((r) => r.query.sort))
    .toContain('-rating_count');

  // Cities sheet: two cities, then the results.
  await button(page, 'كل المحافظات').click();
  await expect(seen(page, 'المدينة')).toBeVisible();
  const rows = page.getByRole('checkbox').filter({ visible: true });
  // Counted from 0, so the first row is left alone. The two cities picked here are what the
  // button's label counts after the sheet closes.
  await rows.nth(1).click();
  await rows.nth(2).click();
  await page.waitForTimeout(300);
  await shot(page, 'home-cities-sheet');
  await button(page, 'اعرض النتائج').click();
  await expect
    .poll(async () => (await sent(standIn, 'GET', '/workshops')).some((r) => r.query['filter[city_id]']))
    .toBe(true);
  await expect(button(page, '2 محافظات')).toBeVisible();

  // This filter applies at the tap, without a sheet to confirm, and has to reach the service as
  // the text '1'.
  await button(page, 'التوثيق').click();
  await expect
    .poll(async () =>
      (await sent(standIn, 'GET', '/workshops')).some((r) => r.query['filter[is_verified]'] === '1'),
    )
    .toBe(true);
  await shot(page, 'home-filtered');

  // Workers with a specialty chip, then "الكل" clears it.
  await button(page, 'العمال والحرفيون').click();
  await expect.poll(async () => (await sent(standIn, 'GET', '/workers')).length).toBeGreaterThan(0);
});

test("home signed in: the feed and the bell's count asked once, beside the account check", async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await expect(cards(page).first()).toBeVisible();
  // Waiting for the dot means the count's answer is in before the requests are counted below.
  await expect(page.getByTestId('notifications-unread-dot').filter({ visible: true })).toBeVisible();
  await shot(page, 'home-signed-in');
  expect(await sent(standIn, 'GET', '/feed')).toHaveLength(1);
  // The header is built once, so its bell asks its count once.
  expect(await sent(standIn, 'GET', '/notifications')).toHaveLength(1);
});

test('a stored token the service refuses: the home page is asked again as a guest', async ({
  page,
  standIn,
}) => {
  // An init script runs before the page's own scripts, so the app finds the token at its very
  // first read, as if left from an earlier visit.
  await page.addInitScript(() => window.sessionStorage.setItem('auth_token', 'no-such-token'));
  await startApp(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(seen(page, 'انتهت جلستك. سجّل الدخول من جديد.')).toHaveCount(0);
  // Two requests: the first goes out with the refused token, the second as a guest. The cards
  // above may appear before the second is recorded, hence the poll.
  await expect.poll(async () => (await sent(standIn, 'GET', '/feed')).length).toBe(2);
});

test('search in all three kinds, and the supply request link', async ({ page, standIn }) => {
  await startApp(page);
  await page.getByTestId('home-search-pill').click();
  await expect(page).toHaveURL(pathIs('/search'));
  await expect(seen(page, 'ابحث عن مادتك')).toBeVisible();
  const input = page.getByTestId('search-field').filter({ visible: true });

  // One character sends nothing.
  await input.fill('ر');
  // Leaves time for a delayed search to go out, so a count of zero means the single letter was
  // held back.
  await page.waitForTimeout(700);
  expect(await sent(standIn, 'GET', '/search')).toHaveLength(0);

  await input.fill('رخام');
  // A total of 1 also confirms that the single letter typed earlier sent nothing late.
  await expect.poll(async () => (await sent(standIn, 'GET', '/search')).length).toBe(1);
  expect((await sent(standIn, 'GET', '/search'))[0]?.query).toMatchObject({ q: 'رخام', page: '1' });
  await expect(cards(page).nth(1)).toBeVisible();
  const [a, b] = [await box(cards(page).nth(0)), await box(cards(page).nth(1))];
  expect(a.x).toBeGreaterThan(b.x);
  await shot(page, 'search-materials');

  await tab(page, 'مناشر وورش').filter({ visible: true }).click();
  await expect
    .poll(async () => (await sent(standIn, 'GET', '/search')).map((r) => r.query.type))
    .toContain('workshops');
  await page.waitForTimeout(300);
  await shot(page, 'search-workshops');

  await tab(page, 'عمال').filter({ visible: true }).click();
  await expect
    .poll(async () => (await sent(standIn, 'GET', '/search')).map((r) => r.query.type))
    .toContain('workers');
  await page.waitForTimeout(300);
  await shot(page, 'search-workers');

  // Back to the first kind before the empty search, because the supply request offered afterwards
  // is for a material.
  await tab(page, 'مواد').filter({ visible: true }).click();
  await input.fill('كلمة لا تطابق');
  await expect(seen(page, 'لا نتائج لبحثك')).toBeVisible();
  await shot(page, 'search-no-results');
  await button(page, 'اطلب توريد مادة غير متوفرة').click();
  // A guest gets the reason and is led to sign in, while the next test takes the same link with an
  // account.
  await expect(seen(page, 'سجّل الدخول لتطلب توريد مادة.')).toBeVisible();
  await expect(page).toHaveURL(pathIs('/auth/login'));
});

test('search signed in: the supply request link carries the query', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await page.getByTestId('home-search-pill').click();
  const input = page.getByTestId('search-field').filter({ visible: true });
  await input.fill('كلمة لا تطابق');
  await button(page, 'اطلب توريد مادة غير متوفرة').click();
  await expect(page).toHaveURL(/\/supply-requests\/new\?q=/);
  // The query string writes spaces as plus signs, which decodeURIComponent leaves as they are, so
  // they are replaced first. A plus typed by the user would be %2B at that point and is not
  // touched.
  expect(decodeURIComponent(new URL(page.url()).search.replace(/\+/g, ' '))).toBe('?q=كلمة لا تطابق');
});

test('the selected scope capsule is always in full view at 390 px', async ({ page }) => {
  await startApp(page);
  await expect(cards(page).first()).toBeVisible();
  const capsule = button(page, 'العمال والحرفيون');
  const before = await box(capsule);
  // Cut by the screen's left edge; tap the part that shows, as a thumb would.
  expect(before.x).toBeLessThan(0);
  // Aims 20 px inside the right edge of the capsule: at x -60 with a width of 120, the click lands
  // at 40. The middle could be off the screen, and a locator click would first scroll the capsule
  // into view and hide what is tested.
  await page.mouse.click(before.x + before.width - 20, before.y + before.height / 2);
  // A box that is missing while the strip is redrawn counts as not in view, so the poll tries
  // again instead of failing.
  const inFull = async (b: { x: number; width: number } | null, start: number, end: number) =>
    // The strip scrolls by whole pixels.
    b !== null && b.x >= start - 1 && b.x + b.width <= end + 1;
  // The strip is redrawn as the results of the scope come in: measure once it settled.
  await expect.poll(async () => inFull(await capsule.boundingBox(), 16, 390)).toBe(true);
  await shot(page, 'home-workers-capsule-selected');

  // Back to the first: it comes back into full view at the right edge.
  const first = button(page, 'الكل').first();
  const all = await box(first);
  // Capped at 380 to stay on the 390 px screen: with x at 330 the click is at 350, but with x at
  // 400 it is moved to 380.
  await page.mouse.click(Math.min(all.x + 20, 380), all.y + all.height / 2);
  // The strip's 16 px margin is on the right this time, so the capsule has to end by 374; for the
  // last scope it was required on the left.
  await expect.poll(async () => inFull(await first.boundingBox(), 0, 390 - 16)).toBe(true);
});

test('scrolling the feed: the covers of the cards it mounts load the cut their width needs', async ({
  page,
}) => {
  await startApp(page);
  await expect(cards(page).first()).toBeVisible();
  // Down the feed in steps, as a swipe passes it: each step mounts or recycles cards.
  await page.evaluate(async () => {
    // Finds scrollers by their computed style, leaving out those with 10 px or less to scroll.
    const list = [...document.querySelectorAll('div')].filter(
      (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight + 10,
    );
    // The tallest content is taken to be the feed. Without any scroller this is undefined, and the
    // first step throws.
    const el = list.sort((a, b) => b.scrollHeight - a.scrollHeight)[0]!;
    for (let i = 0; i < 30; i++) {
      el.scrollTop += 250;
      // Waits for a frame and 30 ms more, so cards are mounted between steps. One jump over all 30
      // steps, up to 7500 px, would skip most of them.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));
    }
  });
  await expect(cards(page).first()).toBeVisible();
  const covers = page.getByTestId('material-cover-image').filter({ visible: true });
  // Needed before the poll: every() is true for an empty list, so without a cover in view the
  // check below would pass on nothing.
  await expect(covers.first()).toBeVisible();
  await expect
    .poll(() =>
      covers.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0),
      ),
    )
    .toBe(true);
  // 171 px wide at 1×: the 200 px thumb covers it, so no card asked for the 600 px cut.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => r.name)
      .filter((n) => /\/media\/.*-medium\./.test(n)),
  );
  // The browser's record of loaded resources includes covers of cards that have since been
  // scrolled away, which the check of the current images below cannot see.
  expect(fetched).toEqual([]);
  for (const src of await covers.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.currentSrc)))
    expect(src).toMatch(/-thumb\./);
  await shot(page, 'home-mid-scroll');
});
