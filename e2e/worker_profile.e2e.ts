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

test('a worker account publishes its profile with a photo, then edits it', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.newWorker);
  await startApp(page);
  await openFromPush(page, '/workers/new');
  await expect(page.getByRole('heading', { name: 'أضف نفسك كعامل' }).filter({ visible: true })).toBeVisible();
  // Pressing publish on the untouched form must stop at the specialty message. A request sent here
  // would be the first one recorded and would fail the body check further down.
  await button(page, 'انشر ملفك المهني').click();
  await expect(seen(page, 'اختر اختصاصك.')).toBeVisible();

  await pickPhoto(page);
  await expect(page.getByTestId('picked-image-0').filter({ visible: true })).toBeVisible();
  await seen(page, 'الاختصاص').last().click();
  await button(page, 'بلّاط').click();
  await seen(page, 'المدينة').last().click();
  await button(page, 'حماة').click();
  // The leading zero and the outer spaces are deliberate: the body is expected to hold "7" and the
  // trimmed description.
  await field(page, 'سنوات الخبرة').fill('07');
  await field(page, 'عن العامل').fill('  تبليط الأرضيات والدرج  ');
  await shot(page, 'worker-form-new');
  await button(page, 'انشر ملفك المهني').click();

  await expect(seen(page, 'نشرنا ملفك المهني.')).toBeVisible();
  await expect(page).toHaveURL(/\/workers\/\d+$/);
  // Safe to parse because the URL check before it has waited for a path ending in digits;
  // page.url() itself does not wait.
  const id = Number(new URL(page.url()).pathname.split('/').pop());
  const [created] = await sent(standIn, 'POST', '/workers');
  expect(created?.body).toEqual({
    specialty_id: '2',
    city_id: '5',
    years_experience: '7',
    description: 'تبليط الأرضيات والدرج',
    'images[]': [expect.stringMatching(/^\/uploads\/\w+\.jpg$/)],
  });
  await expect(button(page, 'عدّل')).toBeVisible();

  // The account now leads to the profile, not to a second form.
  await openFromPush(page, '/account');
  await expect(page).toHaveURL(pathIs('/account'));
  await button(page, /^ملفي المهني/).click();
  await expect(page).toHaveURL(pathIs(`/workers/${id}`));

  await button(page, 'عدّل').click();
  await expect(page).toHaveURL(pathIs(`/workers/${id}/edit`));
  await expect(field(page, 'سنوات الخبرة')).toHaveValue('7');
  // A single saved photo also lets the remove click below match one element, since Playwright
  // refuses to click several.
  await expect(page.getByTestId(/^remote-image-\d+$/).filter({ visible: true })).toHaveCount(1);
  await page
    .getByTestId(/^remote-image-remove-\d+$/)
    .filter({ visible: true })
    .click();
  await pickPhoto(page);
  await field(page, 'سنوات الخبرة').fill('8');
  // Spaces alone count as no description, so the expected update body has no description key.
  await field(page, 'عن العامل').fill('   ');
  await shot(page, 'worker-form-edit');
  await button(page, 'احفظ التعديلات').click();

  await expect(seen(page, 'حفظنا التعديلات.')).toBeVisible();
  await expect(page).toHaveURL(pathIs(`/workers/${id}`));
  // The update travels as a POST carrying _method PUT, so it is looked up under POST.
  const [updated] = await sent(standIn, 'POST', `/workers/${id}`);
  expect(updated?.body).toEqual({
    specialty_id: '2',
    city_id: '5',
    years_experience: '8',
    _method: 'PUT',
    'remove_images[0]': expect.stringMatching(/^\d+$/),
    'images[]': [expect.stringMatching(/^\/uploads\/\w+\.jpg$/)],
  });
  await expect(seen(page, 'خبرة 8 سنة').first()).toBeVisible();
});

test("another account opening a worker's edit path sees the not-found page and sends nothing", async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.newWorker);
  await startApp(page);
  await openFromPush(page, '/workers/1/edit');
  await expect(seen(page, 'لم نعثر على هذه الصفحة')).toBeVisible();
  await shot(page, 'worker-edit-not-yours');
  expect(await sent(standIn, 'POST', '/workers/1')).toEqual([]);
});
