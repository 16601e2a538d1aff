import type { Page } from '@playwright/test';

import {
  button,
  field,
  openFromPush,
  pathIs,
  Phones,
  pickPhoto,
  seen,
  sent,
  shot,
  startApp,
} from './app_helpers';
import { expect, signInAs, test } from './fixtures';

/**
 * Skips cards that are in the page but hidden, so the first card is one the user can see.
 */
const cards = (page: Page) => page.getByTestId('workshop-card').filter({ visible: true });
/**
 * Gives the query of the latest list request, or undefined when none has been recorded, so callers
 * first wait for cards or poll.
 */
const lastListQuery = async (standIn: Parameters<typeof sent>[0]) =>
  (await sent(standIn, 'GET', '/workshops')).at(-1)?.query;

/** Toggles these services in the multi picker (its box showing `box`) and confirms. */
async function chooseServices(page: Page, names: string[], box = 'اضغط للاختيار'): Promise<void> {
  // The box must show exactly what the caller expects: the prompt when nothing is chosen, or the
  // chosen names joined by the Arabic comma.
  await seen(page, box).click();
  // A click toggles, so naming a service that is already chosen removes it. The exact match keeps
  // a short name from also matching a longer one that contains it.
  for (const name of names)
    await page.getByRole('checkbox', { name, exact: true }).filter({ visible: true }).click();
  await button(page, 'تم').click();
}

test('browse, filter and open workshops; a support service opens the workshops that offer it', async ({
  page,
  standIn,
}) => {
  await startApp(page);
  await openFromPush(page, '/workshops');
  await expect(page).toHaveURL(pathIs('/workshops'));
  await expect(cards(page).first()).toBeVisible();
  expect(await lastListQuery(standIn)).toEqual({ sort: '-rating_avg', page: '1', per_page: '20' });
  // The card's cover sits at the start edge: the right in this layout.
  const first = (await cards(page).first().boundingBox())!;
  const cover = (await cards(page).first().getByTestId('workshop-cover').boundingBox())!;
  // Compares right edges with 40 pixels of slack: for a card at x 10 and 400 wide, the cover must
  // end beyond 370.
  expect(cover.x + cover.width).toBeGreaterThan(first.x + first.width - 40);
  await shot(page, 'workshops-list');

  await button(page, 'تصفية').click();
  await button(page, 'الموثّقة فقط').click();
  await button(page, 'نقل').click();
  await expect(button(page, 'امسح الكل')).toBeVisible();
  await shot(page, 'workshops-filter-sheet');
  await button(page, 'اعرض النتائج').click();
  await expect(button(page, 'تصفية (2)')).toBeVisible();
  // Polled because the button's count can change before the new request is recorded. The whole
  // query is compared, so a stray filter would fail too.
  await expect
    .poll(() => lastListQuery(standIn))
    .toEqual({
      sort: '-rating_avg',
      'filter[service_id]': '6',
      'filter[is_verified]': '1',
      page: '1',
      per_page: '20',
    });
  await expect(cards(page).first()).toBeVisible();

  // The card's first line of text is the workshop's name.
  const name = (await cards(page).first().locator('[dir="auto"]:not([aria-hidden])').first().textContent())!;
  // The name was read before this click because the details page is checked against it.
  await cards(page).first().click();
  await expect(page).toHaveURL(/\/workshops\/\d+$/);
  await expect(page.getByRole('heading', { name: 'الخدمات' }).filter({ visible: true })).toBeVisible();
  await expect(seen(page, name)).toBeVisible();
  await expect(seen(page, 'نقل')).toBeVisible();
  await expect(button(page, 'اتصال')).toBeVisible();
  await shot(page, 'workshop-details');

  await openFromPush(page, '/services');
  await expect(seen(page, 'اختر الخدمة لترى من يقدّمها قربك.')).toBeVisible();
  for (const service of ['نقل', 'تركيب', 'جلي وتلميع', 'صيانة'])
    await expect(button(page, service)).toBeVisible();
  await shot(page, 'support-services');
  await button(page, 'صيانة').click();
  await expect(page).toHaveURL(pathIs('/workshops'));
  // The service alone: the verified filter chosen before is gone.
  await expect(button(page, 'تصفية (1)')).toBeVisible();
  // The exact match proves the replacement: service 9 is present, while service 6 and the verified
  // filter have left the query.
  await expect
    .poll(() => lastListQuery(standIn))
    .toEqual({ sort: '-rating_avg', 'filter[service_id]': '9', page: '1', per_page: '20' });
  await expect(cards(page).first()).toBeVisible();
});

test('a workshop account publishes its page with a photo and services, then edits it', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.newWorkshop);
  await startApp(page);
  await openFromPush(page, '/workshops/new');
  await expect(
    page.getByRole('heading', { name: 'أضف منشرة أو ورشة' }).filter({ visible: true }),
  ).toBeVisible();

  // The form is submitted incomplete twice, here with nothing filled in and later with only the
  // services missing, to see a message for each case.
  await button(page, 'انشر صفحة المنشرة').click();
  await expect(seen(page, 'اكتب اسم المنشرة أو الورشة.')).toBeVisible();
  await pickPhoto(page);
  await expect(page.getByTestId('picked-image-0').filter({ visible: true })).toBeVisible();
  await field(page, 'اسم المنشرة أو الورشة').fill('  منشرة التجربة ');
  await seen(page, 'المدينة').last().click();
  await button(page, 'حمص').click();
  await field(page, 'رقم الهاتف').fill('0944123456');
  await button(page, 'انشر صفحة المنشرة').click();
  await expect(seen(page, 'اختر خدمة واحدة على الأقل.')).toBeVisible();
  // Neither incomplete attempt may have reached the service, which also makes the first POST read
  // later the real publication.
  expect(await sent(standIn, 'POST', '/workshops')).toEqual([]);
  await chooseServices(page, ['تصنيع الدرج', 'نقل']);
  await shot(page, 'workshop-form-new');
  await button(page, 'انشر صفحة المنشرة').click();

  await expect(seen(page, 'نشرنا صفحة منشرتك.')).toBeVisible();
  await expect(page).toHaveURL(/\/workshops\/\d+$/);
  const id = Number(new URL(page.url()).pathname.split('/').pop());
  const [created] = await sent(standIn, 'POST', '/workshops');
  // The name arrives trimmed, and the two chosen services arrive as separately indexed keys
  // holding their ids.
  expect(created?.body).toEqual({
    name: 'منشرة التجربة',
    city_id: '4',
    phone: '0944123456',
    'services[0]': '2',
    'services[1]': '6',
    'images[]': [expect.stringMatching(/^\/uploads\/\w+\.jpg$/)],
  });
  await expect(seen(page, 'منشرة التجربة')).toBeVisible();
  await expect(button(page, 'عدّل')).toBeVisible();
  // An absent button would also pass on a page not yet drawn, so this follows the wait for the
  // edit button. The account's own workshop offers no rating.
  await expect(button(page, 'أضف تقييمك')).toHaveCount(0);
  await shot(page, 'workshop-details-own');

  // Going back does not show the form again.
  await page.goBack();
  await expect(page).not.toHaveURL(pathIs('/workshops/new'));
  // Going back left the details page, so it is opened again by its id before editing.
  await openFromPush(page, `/workshops/${id}`);
  await button(page, 'عدّل').click();
  await expect(page).toHaveURL(pathIs(`/workshops/${id}/edit`));
  await expect(field(page, 'اسم المنشرة أو الورشة')).toHaveValue('منشرة التجربة');
  await expect(page.getByTestId(/^remote-image-\d+$/).filter({ visible: true })).toHaveCount(1);
  await page
    .getByTestId(/^remote-image-remove-\d+$/)
    .filter({ visible: true })
    .click();
  // The saved photo leaves the form before saving; the service learns of it from remove_images[0]
  // in the update.
  await expect(page.getByTestId(/^remote-image-\d+$/).filter({ visible: true })).toHaveCount(0);
  await pickPhoto(page);
  await field(page, 'رقم واتساب (اختياري)').fill('0944654321');
  // Toggling turns the second service off and adds another: ids 2 and 6 become 2 and 9, which the
  // update body below confirms. The last argument is the text the box shows for the saved pair.
  await chooseServices(page, ['نقل', 'صيانة'], 'تصنيع الدرج، نقل');
  await shot(page, 'workshop-form-edit');
  await button(page, 'احفظ التعديلات').click();

  await expect(seen(page, 'حفظنا التعديلات.')).toBeVisible();
  await expect(page).toHaveURL(pathIs(`/workshops/${id}`));
  const [updated] = await sent(standIn, 'POST', `/workshops/${id}`);
  expect(updated?.body).toEqual({
    name: 'منشرة التجربة',
    city_id: '4',
    phone: '0944123456',
    whatsapp: '0944654321',
    _method: 'PUT',
    'services[0]': '2',
    'services[1]': '9',
    'remove_images[0]': expect.stringMatching(/^\d+$/),
    'images[]': [expect.stringMatching(/^\/uploads\/\w+\.jpg$/)],
  });
  await expect(seen(page, 'صيانة')).toBeVisible();
  // Checked after the new service appears, so the page is known to show the saved list rather than
  // the earlier one.
  await expect(seen(page, 'نقل')).toHaveCount(0);
});

test("another account opening a workshop's edit path sees the not-found page and sends nothing", async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.newWorkshop);
  await startApp(page);
  await openFromPush(page, '/workshops/1/edit');
  await expect(seen(page, 'لم نعثر على هذه الصفحة')).toBeVisible();
  await expect(button(page, 'احفظ التعديلات')).toHaveCount(0);
  await shot(page, 'workshop-edit-not-yours');
  // Read after the not-found page is shown, so the path has already been handled when the requests
  // are counted.
  expect(await sent(standIn, 'POST', '/workshops/1')).toEqual([]);
});

test("the service's refusal of an edit shows its message", async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.workshop);
  // The save leaves with another account's token, as if the page had changed hands meanwhile.
  const otherToken = await standIn.tokenFor(Phones.newWorkshop);
  // Only the POST gets the other token; reads of the same address keep the signed-in one, so the
  // form still loads. Playwright gives header names in lower case, so the lower-case key replaces
  // the existing header instead of adding a second.
  await page.route('**/api/v1/workshops/1', (route) =>
    route.request().method() === 'POST'
      ? route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${otherToken}` } })
      : route.continue(),
  );
  await startApp(page);
  await openFromPush(page, '/workshops/1/edit');
  // Waits until the saved name has filled the form; saving earlier could stop at the form's own
  // checks and send nothing.
  await expect(field(page, 'اسم المنشرة أو الورشة')).not.toHaveValue('');
  await button(page, 'احفظ التعديلات').click();
  await expect(seen(page, 'لا يمكنك تعديل منشرة حساب آخر.')).toBeVisible();
  // After a refusal the form stays usable, so the user can try again.
  await expect(button(page, 'احفظ التعديلات')).toBeEnabled();
  // The full list is compared: one attempt, answered with 403, and no repeat recorded by then.
  expect((await sent(standIn, 'POST', '/workshops/1')).map((r) => r.status)).toEqual([403]);
});
