/*
 * Covers the seller's side: adding, editing and deleting a material, the public supplier page, and
 * the refusal to edit someone else's material. The tests fill the forms as a user would and
 * compare the bodies `standIn` recorded with what was typed. Contact links are caught inside the
 * page by `captureLinks` and read back through `openedLinks`, so nothing leaves the app. That
 * capture has to be installed before the app loads.
 */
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
  tab,
} from './app_helpers';
import { expect, signInAs, test } from './fixtures';

// The demo supplier's newest listing (seeded material 97) and a rejected one with its reason.
const NEWEST = 'حجر حلبي أسود مطفي';
const REJECTION = 'سبب الرفض: الوصف لا يطابق التصنيف المختار.';

/**
 * A locator is only looked up when used, so each call finds whichever dialog is open at that
 * moment.
 */
const dialog = (page: Page) => page.getByRole('alert').filter({ visible: true });

/** Links handed to the browser are written down instead of followed. */
async function captureLinks(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts. It therefore takes
  // effect only if added before the app is loaded, and each full load starts a new empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Returning null tells the page that no window was opened, and the address is kept as text.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    // A "tel:" link is assigned to the location; the navigation is caught before it leaves.
    const nav = (window as unknown as { navigation?: EventTarget }).navigation;
    // The `?.` leaves browsers without the Navigation API untouched. Where it exists, only "tel:"
    // addresses are recorded and cancelled; the app's own navigations pass through.
    nav?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string } };
      if (e.destination.url.startsWith('tel:')) {
        opened.push(e.destination.url);
        e.preventDefault();
      }
    });
  });
}

/**
 * Copies the list as it stands at the moment of the call, so a caller waiting for a link has to
 * poll.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('adding a material with a photo, then editing it: stored values kept, photos swapped', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.supplier);
  await startApp(page);
  await button(page, 'أضف').click();
  await button(page, 'أضف مادة للبيع').click();
  await expect(page).toHaveURL(pathIs('/my-materials/new'));
  await expect(page.getByRole('heading', { name: 'أضف منتجك' }).filter({ visible: true })).toBeVisible();
  await shot(page, 'material-add-empty');

  // Publishing the empty form asks for a photo first.
  await button(page, 'انشر المادة').click();
  await expect(seen(page, 'أضف صورة واحدة على الأقل.')).toBeVisible();

  await pickPhoto(page);
  await expect(page.getByTestId('picked-image-0').filter({ visible: true })).toBeVisible();
  await field(page, 'اسم المادة').fill('رخام تجريبي بيج');
  await seen(page, 'اختر التصنيف').click();
  await button(page, 'رخام — رخام كرارا').click();
  await seen(page, 'اختر المدينة').click();
  await button(page, 'دمشق').click();
  // Arabic digits and separators show, and go, as the number they are.
  await field(page, 'السماكة (سم)').fill('٢٫٥');
  await expect(field(page, 'السماكة (سم)')).toHaveValue('2.5');
  await field(page, 'السعر').fill('١٥٠٠');
  await expect(field(page, 'السعر')).toHaveValue('1500');
  // Switching to "price on request" removes the price field, and switching back must bring the
  // typed price with it. The switch ends off, which is why the body below has "0" for it.
  const onRequest = page.getByRole('switch', { name: 'السعر عند الطلب' }).filter({ visible: true });
  await onRequest.click();
  await expect(field(page, 'السعر')).toHaveCount(0);
  await onRequest.click();
  await expect(field(page, 'السعر')).toHaveValue('1500');
  // A comma is taken as the decimal separator: "3,5" becomes 3.5, not 35.
  await field(page, 'الكمية').fill('3,5');
  await expect(field(page, 'الكمية')).toHaveValue('3.5');
  await field(page, 'رابط فيديو (اختياري)').fill('javascript:alert(1)');
  await button(page, 'انشر المادة').click();
  await expect(seen(page, 'اكتب رابط فيديو يبدأ بـ https:// أو http://.')).toBeVisible();
  expect(await sent(standIn, 'POST', '/materials')).toEqual([]);
  await field(page, 'رابط فيديو (اختياري)').fill('https://youtu.be/stone');
  await shot(page, 'material-add-filled');

  // The wait is set up before the press, since a fast answer could otherwise arrive before anyone
  // listens. Comparing the whole path keeps requests for a single material out.
  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/materials',
  );
  await button(page, 'انشر المادة').click();
  // The id is taken from the answer because the app then goes to /home, whose address does not
  // carry it.
  const id = ((await (await created).json()) as { data: { id: number } }).data.id;
  await expect(seen(page, 'أضفنا مادتك، وستظهر في السوق بعد مراجعة الإدارة.')).toBeVisible();
  await expect(page).toHaveURL(pathIs('/home'));
  const [add] = await sent(standIn, 'POST', '/materials');
  // The form's values travel as text, so ids and numbers are compared as strings. The price typed
  // as 1500 goes out as "1500.0".
  expect(add!.body).toMatchObject({
    name: 'رخام تجريبي بيج',
    category_id: '4',
    city_id: '1',
    thickness: '2.5',
    price_on_request: '0',
    price: '1500.0',
    quantity: '3.5',
    currency_id: '1',
    video_url: 'https://youtu.be/stone',
    'images[]': [expect.stringMatching(/^\/uploads\//)],
  });

  // The new one waits for review in the seller's list; its page offers the owner's edit.
  await tab(page, 'حسابي').click();
  await button(page, 'موادي').click();
  await expect(page).toHaveURL(pathIs('/my-materials'));
  const tile = button(page, /^رخام تجريبي بيج/);
  await expect(seen(tile, 'قيد المراجعة')).toBeVisible();
  await expect(seen(tile, 'قيد المراجعة — تظهر في السوق بعد موافقة الإدارة.')).toBeVisible();
  await tile.click();
  await expect(page).toHaveURL(pathIs(`/materials/${id}`));
  await button(page, 'عدّل').click();
  // The first press opens a choice that holds both edit and delete; its edit entry has the same
  // label as the button, hence `last()`.
  await button(page, 'عدّل').last().click();
  await expect(page).toHaveURL(pathIs(`/my-materials/${id}/edit`));
  await expect(page.getByRole('heading', { name: 'تعديل المادة' }).filter({ visible: true })).toBeVisible();
  await expect(field(page, 'السماكة (سم)')).toHaveValue('2.5');
  await expect(field(page, 'السعر')).toHaveValue('1500');
  await expect(field(page, 'الكمية')).toHaveValue('3.5');
  const kept = page.locator('[data-testid^="remote-image-remove-"]').filter({ visible: true });
  await expect(kept).toHaveCount(1);
  // The stored photo's id is the end of the test id: "remote-image-remove-12" gives 12. It is read
  // before the photo is removed, as the element is gone afterwards.
  const oldPhoto = Number((await kept.getAttribute('data-testid'))!.replace('remote-image-remove-', ''));

  // The new photo is added before the old one is taken away, so the form holds at least one photo
  // throughout.
  await pickPhoto(page);
  await expect(page.getByTestId('picked-image-0').filter({ visible: true })).toBeVisible();
  await kept.click();
  await expect(kept).toHaveCount(0);
  await field(page, 'اسم المادة').fill('رخام تجريبي بيج فاتح');
  await shot(page, 'material-edit');
  await button(page, 'انشر المادة').click();
  await expect(seen(page, 'حفظنا التعديلات.')).toBeVisible();
  await expect(page).toHaveURL(pathIs(`/materials/${id}`));
  await expect(seen(page, 'رخام تجريبي بيج فاتح').first()).toBeVisible();
  const [edit] = await sent(standIn, 'POST', `/materials/${id}`);
  // The edit goes as a POST whose `_method` field says PUT. The fields left alone must go back
  // with their stored values, the old photo by its id under `remove_images`, and only the new one
  // under `images[]`.
  expect(edit!.body).toMatchObject({
    _method: 'PUT',
    name: 'رخام تجريبي بيج فاتح',
    thickness: '2.5',
    price: '1500.0',
    quantity: '3.5',
    currency_id: '1',
    'remove_images[0]': String(oldPhoto),
    'images[]': [expect.stringMatching(/^\/uploads\//)],
  });
});

test('my materials: every status, and a delete that asks first', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.supplier);
  await startApp(page);
  await tab(page, 'حسابي').click();
  await button(page, 'موادي').click();
  await expect(page.getByRole('heading', { name: 'موادي' }).filter({ visible: true })).toBeVisible();
  await expect(button(page, new RegExp(`^${NEWEST}`))).toBeVisible();
  await expect(seen(page, 'منشورة').first()).toBeVisible();
  await expect(seen(page, 'قيد المراجعة').first()).toBeVisible();
  await expect(seen(page, 'مرفوضة').first()).toBeVisible();
  await expect(seen(page, REJECTION).first()).toBeVisible();
  await shot(page, 'my-materials');

  await button(page, new RegExp(`^${NEWEST}`)).click();
  await expect(page).toHaveURL(pathIs('/materials/97'));
  await button(page, 'عدّل').click();
  await button(page, 'حذف المادة').click();
  await expect(dialog(page).getByRole('heading', { name: 'حذف المادة' })).toBeVisible();
  // Cancel must be the first button in the dialog.
  const actions = dialog(page).getByRole('button');
  await expect(actions.first()).toHaveAccessibleName('إلغاء');
  await shot(page, 'my-materials-delete-dialog');
  await button(dialog(page), 'إلغاء').click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await sent(standIn, 'DELETE', '/materials/97')).toEqual([]);

  await button(page, 'عدّل').click();
  await button(page, 'حذف المادة').click();
  // Searched inside the dialog, because the entry that opened it has the same label.
  await button(dialog(page), 'حذف المادة').click();
  await expect(seen(page, 'حُذفت المادة.')).toBeVisible();
  await expect(page).toHaveURL(pathIs('/my-materials'));
  await expect(button(page, new RegExp(`^${NEWEST}`))).toHaveCount(0);
  expect(await sent(standIn, 'DELETE', '/materials/97')).toHaveLength(1);
  // The seller's own list is loaded twice: once when it is opened and once more after the delete.
  // Other material lists are left out by the `mine` filter.
  expect(
    (await sent(standIn, 'GET', '/materials')).filter((r) => r.query['filter[mine]'] === '1').length,
  ).toBe(2);
});

test('the supplier page: who the seller is, its materials and the contact bar', async ({ page, standIn }) => {
  // Must come before `startApp`, or the app would load without the capture in place.
  await captureLinks(page);
  await startApp(page);
  await openFromPush(page, '/materials/1');
  await button(page, /^شركة الشام للرخام/).click();
  await expect(page).toHaveURL(pathIs('/suppliers/2'));
  await expect(
    page.getByRole('heading', { name: 'شركة الشام للرخام' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(seen(page, 'مورّد مواد')).toBeVisible();
  await expect(seen(page, 'منضمّ منذ الأحد، 5 يناير 2025')).toBeVisible();
  await expect(seen(page, 'مواد المورّد')).toBeVisible();
  // This seller shows no workshop link; the next test covers one who does.
  await expect(seen(page, 'صفحة المنشرة')).toHaveCount(0);
  // Only its published materials, first card at the right.
  await expect(page.getByTestId('material-cover').filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'supplier-page');
  expect(
    (await sent(standIn, 'GET', '/materials')).filter((r) => r.query['filter[supplier_id]'] === '2'),
  ).toHaveLength(1);

  await button(page, 'واتساب').click();
  await button(page, 'اتصال').click();
  // Polled because the links are recorded inside the page after the presses. The order matters as
  // well, and the WhatsApp link has 963 in place of the leading 0 that the "tel:" link keeps.
  await expect.poll(() => openedLinks(page)).toEqual(['https://wa.me/963933000002', 'tel:0933000002']);
  await expect(page).toHaveURL(pathIs('/suppliers/2'));
});

test('a seller who also runs a workshop links to its page', async ({ page, standIn }) => {
  await startApp(page);
  await openFromPush(page, '/suppliers/3');
  await expect(page.getByRole('heading', { name: 'منشرة النور' }).filter({ visible: true })).toBeVisible();
  await shot(page, 'supplier-page-workshop');
  await button(page, 'صفحة المنشرة').click();
  // The workshop has an id of its own, so only the form of the address is checked, not a match
  // with supplier 3.
  await expect(page).toHaveURL(/\/workshops\/\d+$/);
  expect(await sent(standIn, 'GET', '/suppliers/3')).toHaveLength(1);
});

test("another seller opening someone's edit path sees the not-found page and sends nothing", async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.workshop);
  await startApp(page);
  await openFromPush(page, '/my-materials/1/edit');
  await expect(seen(page, 'لم نعثر على هذه الصفحة')).toBeVisible();
  // Checked once the not-found message is up, so a form that was merely slow to appear cannot slip
  // through.
  await expect(button(page, 'انشر المادة')).toHaveCount(0);
  await shot(page, 'material-edit-not-yours');
  expect(await sent(standIn, 'POST', '/materials/1')).toEqual([]);
});
