/*
 * Follows a quote request from both sides: the supplier offers, changes and withdraws, and the
 * buyer compares, rejects, accepts or cancels. `signedIn` gives each role its own page on the same
 * `standIn`, so a decision made by one can be seen by the other. `openRequest` brings a seeded
 * request up, and `confirm` answers the dialog that guards a decision. Slow answers are set up on
 * `standIn` before the press they concern, so that the busy state lasts long enough to be checked.
 */
import type { Browser, Page } from '@playwright/test';

import { button, field, openFromPush, pathIs, Phones, seen, sent, shot, startApp } from './app_helpers';
import { expect, signInAs, test, type StandIn } from './fixtures';

// Seeded requests (server/src/seed_quotations.ts): 3 is the buyer's open request with three
// offers (3 is the cheapest, 4 the fastest, 5 the demo supplier's); 6 is open with none; 8 is
// another buyer's request routed to the demo supplier, who has not answered it yet.
const COMPARED = 3;
const CHEAPEST_OFFER = 3;
const FASTEST_OFFER = 4;
const SUPPLIERS_OFFER = 5;
const EMPTY_OPEN = 6;
const UNANSWERED = 8;

/**
 * A new browser context has its own cookies and storage, so a buyer and a supplier can be signed
 * in side by side in one test. The session is set before the app starts.
 */
async function signedIn(browser: Browser, standIn: StandIn, phone: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInAs(page, standIn, phone);
  await startApp(page);
  return page;
}

// A fresh load of the web build always starts at the splash; a push message carrying the path
// opens it over the running app.
async function openRequest(page: Page, id: number): Promise<void> {
  await openFromPush(page, `/rfqs/${id}`);
  await expect(page).toHaveURL(pathIs(`/rfqs/${id}`));
  // Callers go on to check what is shown or absent, so the details page must be on screen first.
  await expect(seen(page, 'تفاصيل الطلب')).toBeVisible();
}

/**
 * Confirms the open dialog, after checking that it is the expected one. The labels are compared in
 * order, so cancel must come before confirm.
 */
async function confirm(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  // Read once without retrying, which works because the title was awaited just above.
  const labels = await dialog.getByRole('button').allTextContents();
  expect(labels).toEqual(['إلغاء', 'تأكيد']);
  await button(dialog, 'تأكيد').click();
}

test('the supplier sends an offer on an incoming request, changes it and withdraws it', async ({
  browser,
  standIn,
}) => {
  const page = await signedIn(browser, standIn, Phones.supplier);
  await openRequest(page, UNANSWERED);
  await expect(seen(page, 'ما يطلبه المشتري')).toBeVisible();
  await expect(seen(page, '200 متر مربع')).toBeVisible();
  await shot(page, 'rfq-supplier-incoming');

  await button(page, 'أرسل العرض').click();
  await expect(seen(page, 'قدّم عرضك')).toBeVisible();
  // The checks answer before anything is sent.
  await button(page, 'أرسل العرض').last().click();
  await expect(seen(page, 'أدخل سعر الوحدة.')).toBeVisible();
  // Two points make this no valid price, and it gets the same message as an empty field.
  await field(page, 'سعر الوحدة').fill('1.500.000');
  await field(page, 'الكمية المتاحة').fill('150.5');
  await field(page, 'مدة التجهيز').fill('4');
  await button(page, 'أرسل العرض').last().click();
  await expect(seen(page, 'أدخل سعر الوحدة.')).toBeVisible();
  await field(page, 'سعر الوحدة').fill('9500.5');
  // Delivery cost may be left empty but not malformed: a lone point holds no digits and is
  // refused.
  await field(page, 'كلفة التوصيل').fill('.');
  await button(page, 'أرسل العرض').last().click();
  await expect(seen(page, 'اكتب كلفة التوصيل رقماً، أو اتركه فارغاً إن كان مجانياً.')).toBeVisible();
  await field(page, 'كلفة التوصيل').fill('');
  await field(page, 'ملاحظة للمشتري').fill('يشمل القص على المقاس');
  await shot(page, 'rfq-offer-sheet');
  // The three refused presses above must not have reached the server.
  expect(await sent(standIn, 'POST', `/rfqs/${UNANSWERED}/offers`)).toHaveLength(0);
  await button(page, 'أرسل العرض').last().click();

  await expect(seen(page, 'أرسلنا عرضك إلى المشتري.')).toBeVisible();
  await expect(seen(page, 'قدّم عرضك')).toHaveCount(0);
  const [first] = await sent(standIn, 'POST', `/rfqs/${UNANSWERED}/offers`);
  // `toEqual` allows no further keys, so the cleared delivery cost must be left out of the body,
  // not sent as 0 or as an empty string. The numbers go as numbers although they were typed as
  // text.
  expect(first?.body).toEqual({
    price: 9500.5,
    currency_id: 1,
    available_quantity: 150.5,
    prep_days: 4,
    note: 'يشمل القص على المقاس',
  });
  await expect(seen(page, 'عرضي')).toBeVisible();
  await expect(seen(page, '150.5')).toBeVisible();
  // Shown with a thousands separator, while the edit sheet below must hold the plain 9500.5 so
  // that it can be typed over.
  await expect(seen(page, '9,500.5 ل.س')).toBeVisible();
  // With no delivery cost sent, the offer reads as free delivery.
  await expect(seen(page, 'مجاني')).toBeVisible();
  await shot(page, 'rfq-supplier-my-offer');

  // Changing it opens the sheet filled with the offer as stored.
  await button(page, 'احفظ عرضي').click();
  await expect(seen(page, 'عدّل عرضك')).toBeVisible();
  await expect(field(page, 'سعر الوحدة')).toHaveValue('9500.5');
  await expect(field(page, 'الكمية المتاحة')).toHaveValue('150.5');
  await shot(page, 'rfq-offer-sheet-edit');
  // Only the price and the delivery cost change. The edited offer then shows 9,000 and 25,000 in
  // place of 9,500.5 and free.
  await field(page, 'سعر الوحدة').fill('9000');
  await field(page, 'كلفة التوصيل').fill('25000');
  await button(page, 'احفظ عرضي').last().click();
  await expect(seen(page, 'عدّل عرضك')).toHaveCount(0);
  await expect(seen(page, '9,000 ل.س')).toBeVisible();
  await expect(seen(page, '25,000 ل.س')).toBeVisible();

  await button(page, 'اسحب عرضي').click();
  await confirm(page, 'اسحب عرضي');
  await expect(seen(page, 'سحبنا عرضك.')).toBeVisible();
  await expect(seen(page, 'عرضي')).toHaveCount(0);
  // A withdrawn offer may be sent again.
  await expect(button(page, 'احفظ عرضي')).toBeVisible();
  await page.context().close();
});

test('the buyer compares, rejects one offer and accepts another; the supplier then sees the phone', async ({
  browser,
  standIn,
}) => {
  const buyer = await signedIn(browser, standIn, Phones.buyer);
  // Both pages stay open through the test, since the supplier's view is checked before and after
  // the buyer's decision.
  const supplier = await signedIn(browser, standIn, Phones.supplier);

  // Before the decision the supplier has no way to reach the buyer.
  await openRequest(supplier, COMPARED);
  await expect(seen(supplier, 'عرضي')).toBeVisible();
  await expect(button(supplier, 'واتساب')).toHaveCount(0);

  await openRequest(buyer, COMPARED);
  await expect(seen(buyer, 'قارن العروض')).toBeVisible();
  const card = (id: number) => buyer.getByTestId(`offer-card-${id}`);
  await expect(card(CHEAPEST_OFFER).getByText('الأرخص', { exact: true })).toBeVisible();
  await expect(card(FASTEST_OFFER).getByText('الأسرع تجهيزاً', { exact: true })).toBeVisible();
  // The cheapest badge belongs to one offer, so the supplier's dearer one must not carry it.
  await expect(card(SUPPLIERS_OFFER).getByText('الأرخص', { exact: true })).toHaveCount(0);
  await shot(buyer, 'rfq-owner-compare');

  // "إلغاء" decides nothing.
  await button(card(CHEAPEST_OFFER), 'استبعد').click();
  await button(buyer.getByRole('alert'), 'إلغاء').click();
  // Checked before the same button is pressed again, because the confirmed rejection below does
  // send this request.
  expect(await sent(standIn, 'PATCH', `/offers/${CHEAPEST_OFFER}/reject`)).toHaveLength(0);

  await button(card(CHEAPEST_OFFER), 'استبعد').click();
  await confirm(buyer, 'استبعد');
  await expect(seen(buyer, 'استبعدنا هذا العرض.')).toBeVisible();
  await expect(button(card(CHEAPEST_OFFER), 'استبعد')).toHaveCount(0);

  await card(SUPPLIERS_OFFER).scrollIntoViewIfNeeded();
  // A slow answer: while it runs no other decision can be made.
  await standIn.fail({ path: `/offers/${SUPPLIERS_OFFER}/accept`, method: 'PATCH', delayMs: 1500, times: 1 });
  await button(card(SUPPLIERS_OFFER), 'اقبل هذا العرض').click();
  await confirm(buyer, 'اقبل هذا العرض');
  // These three checks must pass while the accept is still held back. They cover the other offer's
  // two decisions and cancelling the whole request.
  await expect(button(card(FASTEST_OFFER), 'اقبل هذا العرض')).toBeDisabled();
  await expect(button(card(FASTEST_OFFER), 'استبعد')).toBeDisabled();
  await expect(button(buyer, 'ألغِ الطلب')).toBeDisabled();
  await expect(seen(buyer, 'قبلت العرض. تواصل مع المورد لإتمام الاتفاق.')).toBeVisible();
  await expect(card(SUPPLIERS_OFFER).getByText('العرض المقبول', { exact: true })).toBeVisible();
  // Once one offer is accepted, no card may offer accepting again, and the request can no longer
  // be cancelled.
  await expect(buyer.getByRole('button', { name: 'اقبل هذا العرض' })).toHaveCount(0);
  await expect(button(buyer, 'ألغِ الطلب')).toHaveCount(0);
  expect(await sent(standIn, 'PATCH', `/offers/${SUPPLIERS_OFFER}/accept`)).toHaveLength(1);
  await shot(buyer, 'rfq-owner-accepted');

  // The supplier's page was loaded before the decision. Reloading starts the web build over, so
  // the app is started and the request opened again before looking for the contact buttons.
  await supplier.reload();
  await startApp(supplier);
  await openRequest(supplier, COMPARED);
  await expect(seen(supplier, 'المشتري')).toBeVisible();
  await expect(button(supplier, 'واتساب')).toBeVisible();
  // `exact` keeps this from matching longer names that merely contain the word.
  const call = supplier.getByRole('button', { name: 'اتصال', exact: true }).filter({ visible: true });
  await expect(call).toBeVisible();
  await button(supplier, 'واتساب').scrollIntoViewIfNeeded();
  await shot(supplier, 'rfq-supplier-accepted');
  await buyer.context().close();
  await supplier.context().close();
});

test('the buyer cancels an open request', async ({ browser, standIn }) => {
  const page = await signedIn(browser, standIn, Phones.buyer);
  await openRequest(page, EMPTY_OPEN);
  await expect(seen(page, 'بانتظار عروض الموردين')).toBeVisible();
  await shot(page, 'rfq-owner-waiting');
  await button(page, 'ألغِ الطلب').click();
  await confirm(page, 'ألغِ الطلب');
  await expect(seen(page, 'ألغينا طلبك.')).toBeVisible();
  // A cancelled request must read as closed and lose its cancel button, so it cannot be cancelled
  // twice from here.
  await expect(seen(page, 'هذا الطلب مغلق')).toBeVisible();
  await expect(button(page, 'ألغِ الطلب')).toHaveCount(0);
  expect(await sent(standIn, 'PATCH', `/rfqs/${EMPTY_OPEN}/cancel`)).toHaveLength(1);
  await shot(page, 'rfq-owner-cancelled');
  await page.context().close();
});

test('an offer sheet dismissed while its send runs: no second sheet, and the outcome still shows', async ({
  browser,
  standIn,
}) => {
  const page = await signedIn(browser, standIn, Phones.supplier);
  await openRequest(page, UNANSWERED);
  // The 2500 ms have to cover closing the sheet, the checks on the bar and the forced press below,
  // all before the answer arrives.
  await standIn.fail({ path: `/rfqs/${UNANSWERED}/offers`, method: 'POST', delayMs: 2500, times: 1 });
  await button(page, 'أرسل العرض').click();
  await field(page, 'سعر الوحدة').fill('9000');
  await field(page, 'الكمية المتاحة').fill('50');
  await field(page, 'مدة التجهيز').fill('3');
  await button(page, 'أرسل العرض').last().click();
  // Closes the sheet only; the send that was already started goes on.
  await page.keyboard.press('Escape');
  await expect(seen(page, 'قدّم عرضك')).toHaveCount(0);
  // The bar shows the send under way and opens no second, empty sheet.
  const bar = page.getByRole('button', { name: 'أرسل العرض', exact: true }).filter({ visible: true });
  await expect(bar).toBeDisabled();
  await expect(bar.getByRole('progressbar')).toBeVisible();
  await shot(page, 'rfq-offer-sending-after-dismiss');
  // `force` skips the wait for an enabled button. A normal click would hold on until the send had
  // finished, and so would not test a press during it.
  await bar.click({ force: true });
  await expect(seen(page, 'قدّم عرضك')).toHaveCount(0);
  // The limit leaves room for what remains of the 2500 ms delay. The outcome must show although
  // the sheet that started the send is gone.
  await expect(seen(page, 'أرسلنا عرضك إلى المشتري.')).toBeVisible({ timeout: 6000 });
  await expect(seen(page, 'عرضي')).toBeVisible();
  expect(await sent(standIn, 'POST', `/rfqs/${UNANSWERED}/offers`)).toHaveLength(1);
});

test('a slow decision shows its progress on its own button only', async ({ browser, standIn }) => {
  const buyer = await signedIn(browser, standIn, Phones.buyer);
  await openRequest(buyer, COMPARED);
  const card = buyer.getByTestId(`offer-card-${CHEAPEST_OFFER}`).filter({ visible: true });
  await card.scrollIntoViewIfNeeded();
  await standIn.fail({ path: `/offers/${CHEAPEST_OFFER}/reject`, method: 'PATCH', delayMs: 2000, times: 1 });
  await button(card, 'استبعد').click();
  await confirm(buyer, 'استبعد');
  // Matches any visible button holding a progress indicator, not just those on this card, so a
  // second busy button elsewhere would break the count of 1.
  const busy = buyer
    .getByRole('button')
    .filter({ has: buyer.getByRole('progressbar') })
    .filter({ visible: true });
  await expect(busy).toHaveCount(1);
  // The button must keep its name while its content is replaced by the progress indicator.
  await expect(busy).toHaveAccessibleName('استبعد');
  await shot(buyer, 'rfq-owner-rejecting');
  await expect(seen(buyer, 'استبعدنا هذا العرض.')).toBeVisible();
  // The locator is looked up afresh on each use, so this sees the button after its indicator has
  // gone.
  await expect(busy).toHaveCount(0);
});
