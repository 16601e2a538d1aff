/*
 * Drives the quote-request form, the supply-request form and the orders tab as a buyer, a supplier
 * and a worker. A test signs in before it starts the app, then works through the visible Arabic
 * labels as a user would. What the screen shows is checked with retrying expectations. What left
 * the app is read back from `standIn`, usually after a wait for the address or message that ends
 * the send. `choose` handles the form's pick-from-a-sheet boxes for the tests that fill them.
 */
import {
  box,
  button,
  field,
  openFromPush,
  pathIs,
  Phones,
  seen,
  sent,
  shot,
  startApp,
  tab,
} from './app_helpers';
import { expect, signInAs, test } from './fixtures';
import type { Page } from '@playwright/test';

/** Picks `option` in the sheet the box showing `boxText` opens; the box then shows `shown`. */
async function choose(page: Page, boxText: string, option: string, shown = option) {
  // Anchored only at the start, so the box is found by its label whatever text follows it.
  // `boxText` goes into the pattern unescaped, so it must hold no regex characters.
  await button(page, new RegExp(`^${boxText}`)).click();
  // When the option's words match more than one visible element, the last one in page order is
  // pressed.
  await seen(page, option).last().click();
  // The parentheses are escaped because a label such as "م² (متر مربع)" would otherwise turn them
  // into a regex group and never match the literal text. Waiting here also means the choice has
  // landed before the caller goes on.
  await expect(button(page, new RegExp(`^${shown.replace(/[()]/g, '\\$&')}`))).toBeVisible();
}

// Only the quantity is typed here. The material comes in through the address, and the category,
// city and unit are left as the form has them.
test('a quote request from a material: its card, its choices and its id go with the request', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await openFromPush(page, '/materials/5');
  await button(page, 'اطلب عرض سعر').first().click();
  await expect(page).toHaveURL(pathIs('/rfqs/new?material_id=5'));
  await expect(seen(page, /^الطلب على: /)).toBeVisible();
  await shot(page, 'rfq-new-material');

  await field(page, 'الكمية المطلوبة').fill('2.5');
  await button(page, 'أرسل الطلب').click();
  await expect(page).toHaveURL(/\/rfqs\/\d+$/);
  // The address was awaited first because this list is read once and an `expect` on a plain value
  // does not retry.
  const [post] = await sent(standIn, 'POST', '/rfqs');
  const body = post!.body as Record<string, unknown>;
  expect(body).toMatchObject({ material_id: 5, quantity: 2.5 });
  // The test picked none of these three, so it pins only that each goes out as a number, not which
  // one.
  expect(typeof body['category_id']).toBe('number');
  expect(typeof body['city_id']).toBe('number');
  expect(typeof body['unit_id']).toBe('number');
});

test('a quote request from scratch: checks first, then the request opens its details', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await tab(page, 'الطلبات').click();
  await expect(page).toHaveURL(pathIs('/orders'));
  await page.getByTestId('orders-new-request').filter({ visible: true }).click();
  await expect(page).toHaveURL(pathIs('/rfqs/new'));

  // The checks answer one at a time: an empty quantity first, then a quantity that is no number,
  // then the missing unit. Each press of send shows the next message only once the earlier one is
  // fixed.
  await button(page, 'أرسل الطلب').click();
  await expect(seen(page, 'أدخل الكمية المطلوبة.')).toBeVisible();
  // A lone point is not empty but holds no digits, so it gets the second message rather than the
  // first.
  await field(page, 'الكمية المطلوبة').fill('.');
  await button(page, 'أرسل الطلب').click();
  await expect(seen(page, 'الكمية يجب أن تكون رقماً أكبر من صفر.')).toBeVisible();
  await field(page, 'الكمية المطلوبة').fill('12.5');
  await button(page, 'أرسل الطلب').click();
  await expect(seen(page, 'اكتب وحدة القياس، مثل: متر مربع.')).toBeVisible();

  // The sheet lists the unit by its name alone while the box then leads with its symbol, hence the
  // separate `shown` text.
  await choose(page, 'اختر الوحدة', 'متر مربع', 'م² (متر مربع)');
  await choose(page, 'التصنيف', 'جرانيت');
  await choose(page, 'مدينة التوريد', 'دمشق');
  // The surrounding spaces are deliberate: the body checked below must carry the specs trimmed.
  await field(page, 'المواصفات المطلوبة').fill('  سماكة 3 سم ');
  await field(page, 'مكان التسليم').fill('المزة');
  await shot(page, 'rfq-new-filled');
  // The three refused presses above must have sent nothing. Checking it before the good send keeps
  // the later `[post]` from being an earlier, incomplete request.
  expect(await sent(standIn, 'POST', '/rfqs')).toHaveLength(0);

  await button(page, 'أرسل الطلب').click();
  await expect(page).toHaveURL(/\/rfqs\/\d+$/);
  const [post] = await sent(standIn, 'POST', '/rfqs');
  expect(post!.body).toMatchObject({ quantity: 12.5, specs: 'سماكة 3 سم', delivery_place: 'المزة' });
  // The key must be absent altogether; a `material_id` of null would fail here too.
  expect(post!.body).not.toHaveProperty('material_id');
});

test('a supply request opened with the searched words: its name filled, a bad quantity held back', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await tab(page, 'الطلبات').click();
  // The words hold Arabic letters and a space, so they are encoded for the query and must come
  // back decoded in the name field.
  await openFromPush(page, `/supply-requests/new?q=${encodeURIComponent('رخام أونيكس')}`);
  await expect(field(page, 'اسم المادة')).toHaveValue('رخام أونيكس');
  // Two points make this no single decimal number, so it is refused rather than cut to 1.5 or read
  // as 1500000. The quantity is optional, and the message offers leaving it empty.
  await field(page, 'الكمية').fill('1.500.000');
  await button(page, 'أرسل الطلب').click();
  await expect(seen(page, 'اكتب الكمية رقماً، أو اتركها فارغة.')).toBeVisible();
  await shot(page, 'supply-new');
  expect(await sent(standIn, 'POST', '/supply-requests')).toHaveLength(0);

  await field(page, 'الكمية').fill('2.5');
  await button(page, 'أرسل الطلب').click();
  await expect(page).toHaveURL(pathIs('/orders'));
  await expect(seen(page, 'وصلنا طلبك. سنبحث عن المادة ونبلغك.')).toBeVisible();
  const [post] = await sent(standIn, 'POST', '/supply-requests');
  expect(post!.body).toMatchObject({ material_name: 'رخام أونيكس', quantity: 2.5 });
  expect(typeof (post!.body as Record<string, unknown>)['city_id']).toBe('number');
  // The send ends on the orders page, so the supply list has to be chosen before the new request
  // can be seen in it.
  await tab(page, 'طلبات التوريد').filter({ visible: true }).click();
  await expect(seen(page, 'رخام أونيكس')).toBeVisible();
});

test('the orders tab of a buyer: his requests and his supply requests', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await tab(page, 'الطلبات').click();
  await expect(tab(page, 'طلباتي').filter({ visible: true })).toBeVisible();
  await expect(tab(page, 'طلبات التوريد').filter({ visible: true })).toBeVisible();
  // Checked after the two other tabs are visible; on a page not drawn yet a count of 0 would pass
  // without proving anything.
  await expect(tab(page, 'الطلبات الواردة').filter({ visible: true })).toHaveCount(0);
  await expect(seen(page, '3 عرض').first()).toBeVisible();
  await shot(page, 'orders-buyer-mine');

  await tab(page, 'طلبات التوريد').filter({ visible: true }).click();
  await expect(seen(page, 'رخام كرارا أبيض')).toBeVisible();
  await expect(seen(page, /^رد الإدارة: /).first()).toBeVisible();
  // The thumb slides for 260 ms.
  await page.waitForTimeout(400);
  await shot(page, 'orders-buyer-supply');
  await button(page, 'شاهد المادة').first().click();
  await expect(page).toHaveURL(pathIs('/materials/33'));
});

test('the orders tab of a supplier opens on the incoming requests; a card opens its request', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.supplier);
  await startApp(page);
  await tab(page, 'الطلبات').click();
  const incoming = tab(page, 'الطلبات الواردة').filter({ visible: true });
  await expect(incoming).toBeVisible();
  // Another buyer's request: only the incoming list holds it.
  await expect(seen(page, '200 متر مربع · الرقة')).toBeVisible();
  await expect(tab(page, 'طلباتي').filter({ visible: true })).toBeVisible();
  await expect(tab(page, 'طلبات التوريد').filter({ visible: true })).toBeVisible();
  // Card test ids are a fixed prefix followed by the request's id, so the prefix match finds cards
  // without knowing which requests are listed.
  const firstCard = page.locator('[data-testid^="rfq-card-"]').filter({ visible: true }).first();
  await expect(firstCard).toBeVisible();
  await shot(page, 'orders-supplier-incoming');
  // Cutting off the prefix leaves the id: "rfq-card-12" gives "12", and the press must then lead
  // to /rfqs/12.
  const id = (await firstCard.getAttribute('data-testid'))!.replace('rfq-card-', '');
  await firstCard.click();
  await expect(page).toHaveURL(pathIs(`/rfqs/${id}`));
});

test('the orders tab of a worker: the worker empty state, no tabs, no new-request button', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.worker);
  await startApp(page);
  await tab(page, 'الطلبات').click();
  // The empty state is awaited first, so the zero counts below describe a finished page.
  await expect(seen(page, 'لا طلبات في حسابك')).toBeVisible();
  await expect(page.getByTestId('orders-new-request').filter({ visible: true })).toHaveCount(0);
  await expect(tab(page, 'طلباتي').filter({ visible: true })).toHaveCount(0);
  await shot(page, 'orders-worker');
  // Any method counts, and so does any deeper path. For a worker the app must not even ask for the
  // request list.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/v1/rfqs'))).toEqual([]);
});

test('after a new request or supply request the reloaded list shows the new first card in full', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await tab(page, 'الطلبات').click();
  const cards = (prefix: string) => page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });
  // The list has to be loaded before the new request is made, so that what is checked later is a
  // list that was already on screen and had to take in a new card.
  await expect(cards('rfq-card-').first()).toBeVisible();
  const topOfList = async (testId: string) =>
    (await box(page.getByTestId(testId).filter({ visible: true }))).y;
  // The list draws its cells in any order in the page: find the new one by its id.
  const expectFirstInFull = async (prefix: string, listId: string, id: string) => {
    const first = page.getByTestId(`${prefix}${id}`).filter({ visible: true });
    // The list's own padding of 16 above the first card, nothing of it above the list's top.
    await expect.poll(async () => (await box(first)).y - (await topOfList(listId))).toBe(16);
  };

  await page.getByTestId('orders-new-request').filter({ visible: true }).click();
  await choose(page, 'اختر الوحدة', 'متر مربع', 'م² (متر مربع)');
  await choose(page, 'التصنيف', 'جرانيت');
  await choose(page, 'مدينة التوريد', 'دمشق');
  await field(page, 'الكمية المطلوبة').fill('7');
  await button(page, 'أرسل الطلب').click();
  await expect(page).toHaveURL(/\/rfqs\/\d+$/);
  // The details address ends in the new request's id, which is the only link to its card: /rfqs/41
  // gives "41".
  const rfqId = page.url().split('/').pop()!;
  await button(page, 'رجوع').click();
  await expect(page).toHaveURL(pathIs('/orders'));
  await expectFirstInFull('rfq-card-', 'orders-rfq-list', rfqId);
  await shot(page, 'orders-after-new-request');

  await tab(page, 'طلبات التوريد').filter({ visible: true }).click();
  await expect(cards('supply-card-').first()).toBeVisible();
  await openFromPush(page, `/supply-requests/new?q=${encodeURIComponent('رخام أونيكس')}`);
  // Sent with the quantity empty, which the form allows.
  await button(page, 'أرسل الطلب').click();
  await expect(page).toHaveURL(pathIs('/orders'));
  expect(await sent(standIn, 'POST', '/supply-requests')).toHaveLength(1);
  // This send returns to /orders, whose address carries no id, so the card is found by its
  // material name. The count of 1 below makes sure the id is read from one unambiguous card.
  const newest = page.locator('[data-testid^="supply-card-"]', { hasText: 'رخام أونيكس' });
  await expect(newest).toHaveCount(1);
  const id = (await newest.getAttribute('data-testid'))!.replace('supply-card-', '');
  await expectFirstInFull('supply-card-', 'orders-supply-list', id);
  await shot(page, 'orders-after-new-supply-request');
});
