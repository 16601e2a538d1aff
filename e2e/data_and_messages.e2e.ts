import type { Locator, Page } from '@playwright/test';

import {
  box,
  button,
  DEMO_PASSWORD,
  field,
  openFromPush,
  pathIs,
  Phones,
  pickPhoto,
  seen,
  sent,
  shot,
  startApp,
  tab,
} from './app_helpers';
import { expect, signInAs, test, type StandIn } from './fixtures';

// Seeded: material 1 is published, from the demo supplier.
const FIRST = { id: 1, name: 'رخام محلي أبيض مصقول' };

/**
 * Covers both confirmations and any other visible alert, so the caller has to have one open at a
 * time. Buttons are looked up inside it when the screen beneath has one with the same label.
 */
const dialog = (page: Page) => page.getByRole('alert').filter({ visible: true });

/** The card of `name` on one screen (the tabs' screens stay in the page beneath), with its heart beside it. */
const cardsIn = (page: Page, screen: string, name: string) =>
  page
    .getByTestId(screen)
    .getByTestId('material-card')
    .filter({ visible: true, hasText: name })
    .locator('..');

/**
 * The :not() part drops cards that have the home screen among their ancestors, so a material shown
 * on both tabs is counted once, for the market.
 */
const marketCards = (page: Page, name: string) =>
  page
    .locator('[data-testid="material-card"]:not([data-testid="home-screen"] *)')
    .filter({ visible: true, hasText: name });

/**
 * How many market cards show `name`, looked for from the grid's top down to its end: the grid
 * draws only the cards near its window. It is left scrolled to the card when one is found.
 */
async function inMarket(page: Page, name: string): Promise<number> {
  // Runs inside the page and answers whether the grid has reached its end. The answer for 'top' is
  // ignored by the caller; the answers for 'down' steer the loop.
  const step = (to: 'top' | 'down') =>
    page.evaluate((where) => {
      // The scrolling element may be the grid itself or one of the divs within it, so both are
      // candidates and the first that really scrolls is taken.
      const els = [
        ...document.querySelectorAll('[data-testid="market-grid"] div, [data-testid="market-grid"]'),
      ];
      const el = els.find((e) => {
        const o = getComputedStyle(e).overflowY;
        return (o === 'auto' || o === 'scroll') && e.scrollHeight > e.clientHeight && e.checkVisibility();
      });
      // With nothing to scroll, the grid counts as being at its end, so a short or empty list ends
      // the search instead of using up the loop.
      if (!el) return true;
      // Down moves half a window, so neighbouring stops overlap and a card at the edge of one is
      // well inside the next. With a clientHeight of 600 the stops are 0, 300, 600 and so on.
      if (where === 'top') el.scrollTop = 0;
      else el.scrollTop += el.clientHeight / 2;
      // The two pixels allow for fractional scroll positions: 1399.5 + 600 against a height of
      // 2000 still counts as the end.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }, to);
  await step('top');
  // The bound keeps a list that grows without end from hanging the test: 60 half-window steps pass
  // about 30 windows of cards.
  for (let i = 0; i < 60; i++) {
    // The count below does not retry, so the grid gets a moment to draw the cards of the new
    // position first.
    await page.waitForTimeout(120);
    const n = await marketCards(page, name).count();
    if (n > 0) return n;
    if (await step('down')) {
      // The end may be a passing one while a further page loads. After the longer wait the card is
      // counted again, and a second step down tells whether the list grew: if the height went from
      // 2000 to 3600, the step answers false and the loop goes on; if not, zero is returned.
      await page.waitForTimeout(600);
      const last = await marketCards(page, name).count();
      if (last > 0 || (await step('down'))) return last;
    }
  }
  return marketCards(page, name).count();
}

/**
 * Calls the service directly, past the page, so the app learns of the change when it next asks.
 * The status is not checked: a refusal comes back as its JSON body, and callers that depend on
 * success look into the result. A body of undefined sends neither a body nor a content type.
 */
async function api(standIn: StandIn, method: string, p: string, token?: string, body?: unknown) {
  const res = await fetch(`${standIn.baseURL}/api/v1${p}`, {
    method,
    headers: {
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An answer that is not JSON, an empty one included, makes this throw and fails the calling
  // test.
  return (await res.json()) as Record<string, unknown>;
}

/** The message shows on the screen in full, above the bar that holds `barButton`. */
async function expectInView(page: Page, message: Locator, barButton: Locator): Promise<void> {
  // The boxes below need a drawn element, so visibility is waited for first. Being visible is not
  // enough by itself: it also holds for an element scrolled off the screen.
  await expect(message).toBeVisible();
  // The scroll into view is animated: wait until it has come to rest.
  await expect
    .poll(async () => {
      // Both boxes are read anew on each try, as either may move. A message at y 500 with height
      // 40 ends at 540 and passes with the bar at 560; at y 530 it ends at 570 and the poll goes
      // on.
      const m = await box(message);
      const bar = await box(barButton);
      return m.y >= 0 && m.y + m.height <= bar.y;
    })
    .toBe(true);
}

// One locator is followed through three states: guest, buyer, and guest again. The buyer's
// favorite is set before the app starts, so the change of heart can come from nothing but the
// change of account.
test('the hearts follow the account: a guest who signs in sees the saved heart, and after signing out the guest’s', async ({
  page,
  standIn,
}) => {
  // The buyer saves the newest material of the feed, which the home tab shows at its top.
  const feed = await api(standIn, 'GET', '/feed?sort=-created_at&page=1&per_page=20');
  const entries = feed['data'] as { entity: string; item: { id: number; name: string } }[];
  const names = entries.filter((e) => e.entity === 'material').map((e) => e.item.name);
  // The card is later found by its text, so a name shared by two materials would match two cards
  // and make the heart checks ambiguous. If no name is unique, the lookup fails here.
  const saved = entries.find(
    (e) => e.entity === 'material' && names.filter((n) => n === e.item.name).length === 1,
  )!.item;
  const buyerToken = await standIn.tokenFor(Phones.buyer);
  const toggled = await api(standIn, 'POST', '/favorites/toggle', buyerToken, {
    type: 'material',
    id: saved.id,
  });
  // The call is a toggle, so a material that was already a favorite would now be unsaved. This
  // pins the starting state the rest of the test builds on.
  expect((toggled['data'] as { is_favorite: boolean }).is_favorite).toBe(true);

  await startApp(page);
  // The locator is evaluated at each use, so it keeps pointing to the current card after sign-in
  // and sign-out redraw the screen.
  const card = cardsIn(page, 'home-screen', saved.name);
  await expect(card.getByTestId('heart-off')).toBeVisible();

  await tab(page, 'حسابي').click();
  await button(page, 'سجّل الدخول').click();
  await field(page, 'رقم الهاتف').fill(Phones.buyer);
  await field(page, 'كلمة المرور').fill(DEMO_PASSWORD);
  await button(page, 'دخول').click();
  await expect(page).toHaveURL(pathIs('/home'));
  await expect(card.getByTestId('heart-on')).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'home-signed-in-saved-heart');

  // What the buyer sees is what a tap changes: the saved heart is unsaved.
  await card.getByTestId('heart-on').click();
  await expect(card.getByTestId('heart-off')).toBeVisible();
  // Two calls in total: the one made through api in the setup and the one from this tap.
  await expect.poll(async () => (await sent(standIn, 'POST', '/favorites/toggle')).length).toBe(2);
  const after = await api(standIn, 'GET', '/favorites?page=1&per_page=20', buyerToken);
  expect((after['data'] as { id: number }[]).map((m) => m.id)).not.toContain(saved.id);
  // Saved once more before signing out; otherwise the heart would already be off, and the last
  // checks could not tell the guest's state from the buyer's.
  await card.getByTestId('heart-off').click();
  await expect(card.getByTestId('heart-on')).toBeVisible();

  await tab(page, 'حسابي').click();
  await button(page, 'تسجيل الخروج').click();
  await button(dialog(page), 'تأكيد').click();
  await expect(seen(page, 'أنت تتصفّح كزائر')).toBeVisible();
  await tab(page, 'الرئيسية').click();
  await expect(card.getByTestId('heart-off')).toBeVisible();
  await expect(card.getByTestId('heart-on')).toHaveCount(0);
});

test('an edited material leaves the market for review; a deleted one leaves the grid', async ({
  page,
  standIn,
}) => {
  // Two of the supplier's own listings on the market's first page.
  const supplierToken = await standIn.tokenFor(Phones.supplier);
  const market = await api(standIn, 'GET', '/materials?sort=-created_at&page=1&per_page=20', supplierToken);
  const listed = market['data'] as { id: number; name: string; is_mine: boolean }[];
  // Names must be unique on the page because cards are found by text. At least two such listings
  // are needed: with fewer, the use of removed or edited below throws.
  const [edited, removed] = listed.filter(
    (m) => m.is_mine && listed.filter((o) => o.name === m.name).length === 1,
  );

  await signInAs(page, standIn, Phones.supplier);
  await startApp(page);
  await tab(page, 'السوق').click();
  await expect(page.getByTestId('market-grid').getByTestId('material-card').first()).toBeVisible();
  // The order matters: inMarket leaves the grid at the card it found, and the click further down
  // needs the edited one drawn, so that one is looked for last.
  expect(await inMarket(page, removed!.name)).toBe(1);
  expect(await inMarket(page, edited!.name)).toBe(1);

  // A saved edit sends the listing back to review: the market no longer lists it.
  await marketCards(page, edited!.name).click();
  await expect(page).toHaveURL(pathIs(`/materials/${edited!.id}`));
  await button(page, 'عدّل').click();
  // The first tap offers edit and delete, and the edit choice has the same label as the button
  // that was tapped. The later one in the page is the choice.
  await button(page, 'عدّل').last().click();
  await expect(page).toHaveURL(pathIs(`/my-materials/${edited!.id}/edit`));
  await field(page, 'اسم المادة').fill('رخام بعد التعديل');
  await button(page, 'انشر المادة').click();
  await expect(seen(page, 'حفظنا التعديلات.')).toBeVisible();
  await expect(page).toHaveURL(pathIs(`/materials/${edited!.id}`));
  await expect(seen(page, 'رخام بعد التعديل').first()).toBeVisible();
  await button(page, 'رجوع').first().click();
  await expect(page).toHaveURL(pathIs('/market'));
  // This check retries until the old card is gone, which gives the refreshed list time to arrive.
  // The scrolling search after it would otherwise count a card about to disappear.
  await expect(marketCards(page, edited!.name)).toHaveCount(0);
  expect(await inMarket(page, edited!.name)).toBe(0);
  // The new name is searched too, since a listing that stayed under its changed name would pass
  // the check on the old one.
  expect(await inMarket(page, 'رخام بعد التعديل')).toBe(0);

  expect(await inMarket(page, removed!.name)).toBe(1);
  await marketCards(page, removed!.name).click();
  await expect(page).toHaveURL(pathIs(`/materials/${removed!.id}`));
  await button(page, 'عدّل').click();
  await button(page, 'حذف المادة').click();
  // The screen beneath has a button with the same label, so the confirming one is looked up inside
  // the dialog.
  await button(dialog(page), 'حذف المادة').click();
  await expect(seen(page, 'حُذفت المادة.')).toBeVisible();
  await expect(page).toHaveURL(pathIs('/market'));
  await expect(marketCards(page, removed!.name)).toHaveCount(0);
  expect(await inMarket(page, removed!.name)).toBe(0);
  expect(await sent(standIn, 'DELETE', `/materials/${removed!.id}`)).toHaveLength(1);
  await shot(page, 'market-after-delete');
});

test('a quote request for a listing removed meanwhile shows the service’s refusal, in view', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await openFromPush(page, `/rfqs/new?material_id=${FIRST.id}`);
  await expect(seen(page, /^الطلب على: /)).toBeVisible();

  // Deleted after the form has shown the material it is for, so the page still holds a listing the
  // service no longer has and the refusal comes at sending.
  await api(standIn, 'DELETE', `/materials/${FIRST.id}`, await standIn.tokenFor(Phones.supplier));
  await field(page, 'الكمية المطلوبة').fill('12');
  await button(page, 'أرسل الطلب').click();
  await expectInView(page, seen(page, 'لم نعثر على هذه المادة.'), button(page, 'أرسل الطلب'));
  await expect(page).toHaveURL(pathIs(`/rfqs/new?material_id=${FIRST.id}`));
  const [post] = await sent(standIn, 'POST', '/rfqs');
  // The message alone could come from a check in the page; the recorded status shows that the
  // request went out and was refused by the service.
  expect(post!.status).toBe(422);
  await shot(page, 'rfq-new-removed-listing');
});

test('a failed check on a long form brings its message into view above the save bar, each time', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.newWorkshop);
  await startApp(page);
  await openFromPush(page, '/workshops/new');
  await pickPhoto(page);
  await expect(page.getByTestId('picked-image-0').filter({ visible: true })).toBeVisible();
  await field(page, 'اسم المنشرة أو الورشة').fill('منشرة التجربة');
  await seen(page, 'المدينة').last().click();
  await button(page, 'حمص').click();
  await field(page, 'رقم الهاتف').fill('0944123456');
  const publish = button(page, 'انشر صفحة المنشرة');
  await publish.click();
  await expectInView(page, seen(page, 'اختر خدمة واحدة على الأقل.'), publish);
  await shot(page, 'workshop-form-message-in-view');

  // Scrolled back to the top, the same failing check brings the same message back into view.
  await field(page, 'اسم المنشرة أو الورشة').scrollIntoViewIfNeeded();
  // The message has to be out of view first, or the second check would pass without any scrolling.
  // Its top being lower than the bar's top shows that it is.
  await expect
    .poll(async () => (await box(seen(page, 'اختر خدمة واحدة على الأقل.'))).y)
    .toBeGreaterThan((await box(publish)).y);
  await publish.click();
  await expectInView(page, seen(page, 'اختر خدمة واحدة على الأقل.'), publish);
});

test('a save the service fails on the material form brings its message into view', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.supplier);
  await startApp(page);
  await openFromPush(page, '/my-materials/new');
  await pickPhoto(page);
  await expect(page.getByTestId('picked-image-0').filter({ visible: true })).toBeVisible();
  await field(page, 'اسم المادة').fill('رخام تجريبي بيج');
  await seen(page, 'اختر التصنيف').click();
  await button(page, 'رخام — رخام كرارا').click();
  await seen(page, 'اختر المدينة').click();
  await button(page, 'دمشق').click();
  await field(page, 'السعر').fill('1500');
  // Set just before the save and limited to POST, so loading the form and its choices is not
  // affected.
  await standIn.fail({ path: '/materials', method: 'POST', status: 500 });
  const save = button(page, 'انشر المادة');
  await save.click();
  await expectInView(page, seen(page, 'حدث خلل عندنا. أعد المحاولة بعد قليل.'), save);
  await shot(page, 'material-form-failed-save-in-view');
});
