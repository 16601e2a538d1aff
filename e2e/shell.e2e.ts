/*
 * Checks the add button, whose sheet depends on who is signed in, and the information pages
 * reached from the account tab. A guest gets no sheet and is sent to sign in; the two accounts
 * tested get different rows, each compared as a list in screen order. The information test runs as
 * a guest in one long walk, going back to the account tab between pages, and reaches the contact
 * page from the questions page.
 */
import type { Page } from '@playwright/test';

import {
  box,
  button,
  DEMO_PASSWORD,
  field,
  pathIs,
  Phones,
  seen,
  sent,
  shot,
  startApp,
  tab,
} from './app_helpers';
import { expect, signInAs, test } from './fixtures';

const SHEET_TITLE = 'ماذا تريد أن تضيف؟';

async function openAddSheet(page: Page): Promise<void> {
  await button(page, 'أضف').click();
  // The sheet must be on screen before sheetRows runs, because that function counts rows at once
  // without waiting.
  await expect(seen(page, SHEET_TITLE)).toBeVisible();
}

/** The titles of the sheet's rows, top to bottom. */
async function sheetRows(page: Page, titles: readonly string[]): Promise<string[]> {
  const found = [];
  // Only the titles passed in are looked for, and those without a button are skipped. The height
  // on the screen decides the order, not the order of titles: rows at y 300 and y 240 come back
  // with the one at 240 first.
  for (const title of titles) {
    const row = button(page, title);
    if ((await row.count()) > 0) found.push({ title, y: (await box(row)).y });
  }
  return found.sort((a, b) => a.y - b.y).map((r) => r.title);
}

/**
 * The tests pass this full list, so a row the account should not get would turn up in the result
 * and fail the comparison.
 */
const ALL_ROWS = ['أضف مادة للبيع', 'اطلب عرض سعر', 'اطلب توريد مادة', 'أضف منشرة أو ورشة', 'أضف نفسك كعامل'];

test('the add button: a guest goes to sign-in; a worker gets one row, to the worker form', async ({
  page,
  standIn,
}) => {
  await startApp(page);
  await button(page, 'أضف').click();
  await expect(page).toHaveURL(pathIs('/auth/login'));
  await expect(seen(page, SHEET_TITLE)).toHaveCount(0);

  // This test begins as a guest, so it signs in through the form itself instead of having the
  // session set up beforehand.
  await field(page, 'رقم الهاتف').fill(Phones.newWorker);
  await field(page, 'كلمة المرور').fill(DEMO_PASSWORD);
  await button(page, 'دخول').click();
  await expect(page).toHaveURL(pathIs('/home'));
  expect(await sent(standIn, 'POST', '/auth/login')).toHaveLength(1);

  await openAddSheet(page);
  expect(await sheetRows(page, ALL_ROWS)).toEqual(['أضف نفسك كعامل']);
  await expect(seen(page, 'اعرض اختصاصك وخبرتك ليصلك العمل.')).toBeVisible();
  await shot(page, 'add-sheet-worker');
  await button(page, 'أضف نفسك كعامل').click();
  // The sheet has to close by itself when its row is tapped, and not stay over the form it opens.
  await expect(seen(page, SHEET_TITLE)).toHaveCount(0);
  await expect(page).toHaveURL(pathIs('/workers/new'));
});

test('the add sheet of a workshop account: four rows in order, to the workshop form', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.newWorkshop);
  await startApp(page);
  await openAddSheet(page);
  // Compared as an ordered list: a row out of place fails as much as a missing one, and the worker
  // row must not be there.
  expect(await sheetRows(page, ALL_ROWS)).toEqual([
    'أضف مادة للبيع',
    'اطلب عرض سعر',
    'اطلب توريد مادة',
    'أضف منشرة أو ورشة',
  ]);
  await expect(seen(page, 'اعرض خدماتك ومعرض أعمالك.')).toBeVisible();
  await shot(page, 'add-sheet-workshop');
  await button(page, 'أضف منشرة أو ورشة').click();
  await expect(page).toHaveURL(pathIs('/workshops/new'));
});

test('information pages: privacy and terms, the FAQ and the contact channels', async ({
  page,
  context,
  standIn,
}) => {
  // Reading the clipboard at the end of this test needs the permission, so it is granted before
  // the app starts.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startApp(page);
  await tab(page, 'حسابي').click();

  await button(page, 'سياسة الخصوصية').click();
  await expect(page).toHaveURL(pathIs('/privacy'));
  await expect(seen(page, 'نحترم خصوصيتك. توضّح هذه الصفحة ما نجمعه من بيانات وكيف نستخدمه.')).toBeVisible();
  await expect(seen(page, 'البيانات التي نجمعها')).toBeVisible();
  await expect(seen(page, 'يمكنك حذف حسابك وكل بياناتك في أي وقت من صفحة حسابي.')).toBeVisible();
  // Only the prefix and the year are fixed; the day and month between them may be written in any
  // form.
  await expect(seen(page, /^آخر تحديث: .*2025/)).toBeVisible();
  await shot(page, 'content-privacy');
  await button(page, 'رجوع').click();
  // The page is kept: opening it again asks nothing.
  await button(page, 'سياسة الخصوصية').click();
  await expect(seen(page, 'البيانات التي نجمعها')).toBeVisible();
  // The page was opened twice but asked for once.
  expect(await sent(standIn, 'GET', '/pages/privacy')).toHaveLength(1);
  await button(page, 'رجوع').click();

  await button(page, 'الشروط والأحكام').click();
  await expect(page).toHaveURL(pathIs('/terms'));
  await expect(seen(page, 'باستخدامك التطبيق فأنت توافق على الشروط التالية.')).toBeVisible();
  await expect(seen(page, 'التعامل بين المستخدمين')).toBeVisible();
  await button(page, 'رجوع').click();

  await button(page, 'الأسئلة الشائعة').click();
  await expect(page).toHaveURL(pathIs('/faq'));
  const question = button(page, 'هل التسجيل مجاني؟');
  const answer = 'نعم، إنشاء الحساب وتصفّح المواد وطلب العروض مجاني.';
  await expect(question).toBeVisible();
  // The question is awaited first, so the answer is missing because it is folded away and not
  // because the page is still loading.
  await expect(seen(page, answer)).toHaveCount(0);
  await question.click();
  await expect(seen(page, answer)).toBeVisible();
  await shot(page, 'content-faq');

  await button(page, 'لم تجد جوابك؟ تواصل معنا').click();
  await expect(page).toHaveURL(pathIs('/contact'));
  await expect(seen(page, 'فريقنا جاهز للإجابة عن أسئلتك من السبت إلى الخميس.')).toBeVisible();
  const channels = await box(page.getByRole('heading', { name: 'قنوات التواصل' }).filter({ visible: true }));
  const social = await box(page.getByRole('heading', { name: 'تابعنا' }).filter({ visible: true }));
  // Heights grow downwards, so the smaller y is the higher heading. The two checks below place one
  // channel of each kind on its side of the social heading.
  expect(channels.y).toBeLessThan(social.y);
  expect((await box(button(page, 'واتساب'))).y).toBeLessThan(social.y);
  expect((await box(button(page, 'فيسبوك'))).y).toBeGreaterThan(social.y);
  await expect(seen(page, 'ساعات العمل')).toBeVisible();
  await shot(page, 'content-contact');

  // The expected address is written out here and not read from the page, so a wrong text on the
  // page can't confirm itself.
  const address = 'دمشق — المزة، شارع الفيلات الغربية';
  await button(page, 'العنوان').click();
  await expect(seen(page, 'نُسخ إلى الحافظة.')).toBeVisible();
  // Read only after the message has appeared, which tells that the copying is done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
});
