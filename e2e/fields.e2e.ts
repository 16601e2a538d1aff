/*
 * Checks how text fields look and what they leave in the page. inkOf takes a picture of an input
 * and finds the outermost columns with drawn text; expectAt turns these into gaps and compares
 * them with the wanted side. expectOutOfDom checks that a typed secret is held by the input but
 * absent from the markup. The tests apply both to registration, sign-in, the code page, the
 * profile and the delete dialog.
 */
import type { Locator, Page } from '@playwright/test';

import { button, DEMO_PASSWORD, field, pathIs, Phones, seen, shot, startApp, tab } from './app_helpers';
import { expect, signInAs, test } from './fixtures';

/**
 * Column numbers in the picture, counted from 0 at its left edge. Both left and right are -1 when
 * no ink was found.
 */
type Ink = { left: number; right: number; width: number };

/**
 * Where the drawn text of an input sits: the first and last pixel columns with ink in a
 * picture of the input (the caret is hidden in pictures), against the input's width.
 */
async function inkOf(page: Page, input: Locator): Promise<Ink> {
  // The input is measured at rest, without focus. A test that goes on typing has to focus it
  // again, which fill and pressSequentially do.
  await input.evaluate((el) => (el as HTMLInputElement).blur());
  const png = (await input.screenshot()).toString('base64');
  // The picture is decoded in the page, which has a canvas to read pixels from. It crosses over as
  // base64 because arguments of evaluate are serialised.
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const { data } = ctx.getImageData(0, 0, image.width, image.height);
    let left = -1;
    let right = -1;
    for (let x = 0; x < image.width; x++) {
      for (let y = 0; y < image.height; y++) {
        // Four bytes per pixel, row after row: in a picture 100 wide, x 3 and y 2 give (200 + 3) *
        // 4 = 812, the red byte.
        const i = (y * image.width + x) * 4;
        // One channel below 200 is enough, so coloured text counts as ink as well: (30, 90, 220)
        // does, a pale (245, 245, 245) does not. This relies on a light background and on no dark
        // border within the input's box.
        if (Math.min(data[i]!, data[i + 1]!, data[i + 2]!) < 200) {
          // Columns run from left to right, so the first hit fixes left and each later one moves
          // right. One dark pixel settles a column, hence the break.
          if (left < 0) left = x;
          right = x;
          break;
        }
      }
    }
    return { left, right, width: image.width };
  }, png);
}

async function expectAt(page: Page, input: Locator, side: 'left' | 'right' | 'centre'): Promise<Ink> {
  const ink = await inkOf(page, input);
  // Without this, an empty picture with -1 on both sides would give a left gap of -1 and pass as
  // text at the left.
  expect(ink.left, 'the field shows ink').toBeGreaterThanOrEqual(0);
  const gapLeft = ink.left;
  // The last column is width - 1: in a picture 300 wide with ink up to 297, the gap is 2.
  const gapRight = ink.width - 1 - ink.right;
  // The far gap is checked too, since text that fills the whole input touches both edges and says
  // nothing about its side. Comparing pairs shows in a failure which half was wrong.
  if (side === 'left') expect([gapLeft < 4, gapRight > 40]).toEqual([true, true]);
  if (side === 'right') expect([gapRight < 4, gapLeft > 40]).toEqual([true, true]);
  if (side === 'centre') expect(Math.abs(gapLeft - gapRight)).toBeLessThan(4);
  return ink;
}

/** The secret is nowhere in the page's markup, and the input carries no value attribute. */
async function expectOutOfDom(page: Page, input: Locator, secret: string): Promise<void> {
  // Reads the live value, which is separate from the attribute. It comes first so that the absence
  // checks are not met by a field that was never filled.
  await expect(input).toHaveValue(secret);
  expect(await input.getAttribute('value')).toBeNull();
  expect(await page.content()).not.toContain(secret);
}

test('registration: a Latin name and the hint sit at the right; phone and password dots at the left', async ({
  page,
}) => {
  await startApp(page);
  await tab(page, 'حسابي').click();
  await button(page, 'سجّل الدخول').click();
  await button(page, 'ليس لديك حساب؟ أنشئ حساباً').click();
  await seen(page, 'أشتري مواد').click();
  await expect(page).toHaveURL(pathIs('/auth/register'));

  const name = field(page, 'الاسم');
  // Nothing is typed yet, so the ink measured here is the hint's.
  await expectAt(page, name, 'right');
  await name.fill('John Smith');
  await expectAt(page, name, 'right');
  await name.fill('سامر');
  await expectAt(page, name, 'right');

  const phone = field(page, 'رقم الهاتف');
  await phone.fill('0933111222');
  await expectAt(page, phone, 'left');

  const password = field(page, 'كلمة المرور');
  await password.fill('Secret-pass-42');
  await expectAt(page, password, 'left');
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  await expectOutOfDom(page, password, 'Secret-pass-42');
  // Shown in clear, it still stays out of the markup.
  await button(page, 'أظهر كلمة المرور').click();
  await expect(password).toHaveAttribute('type', 'text');
  await expectOutOfDom(page, password, 'Secret-pass-42');
  await shot(page, 'fields-register');
});

test('sign-in and code: the password and the code stay out of the markup', async ({ page }) => {
  await startApp(page);
  await tab(page, 'حسابي').click();
  await button(page, 'سجّل الدخول').click();
  const password = field(page, 'كلمة المرور');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await password.fill('Another-secret-7');
  await expectAt(page, password, 'left');
  await expectOutOfDom(page, password, 'Another-secret-7');

  await field(page, 'رقم الهاتف').fill(Phones.unverifiedBuyer);
  await password.fill(DEMO_PASSWORD);
  await button(page, 'دخول').click();
  await expect(page).toHaveURL(pathIs('/auth/verify'));
  const code = field(page, 'رمز التحقق');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  // Letters typed into the uncontrolled field are still dropped.
  await code.pressSequentially('48a27x5');
  // The two letters of 48a27x5 are gone and the five digits keep their order. Typing key by key
  // sends each character through the field's own input handling.
  await expect(code).toHaveValue('48275');
  await expectAt(page, code, 'centre');
  await expectOutOfDom(page, code, '48275');
});

test('profile and delete dialog: a Latin name and the password dots sit at the right', async ({
  page,
  standIn,
}) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  await tab(page, 'حسابي').click();
  // The card is named by all it shows, its name first.
  await button(page, /^سامر الحلبي/).click();
  await expect(page).toHaveURL(pathIs('/account/edit'));
  const name = field(page, 'الاسم');
  await name.fill('Samer Halabi');
  await expectAt(page, name, 'right');
  await page.goBack();
  await expect(page).toHaveURL(pathIs('/account'));

  await button(page, 'احذف حسابي').click();
  const dialog = page.getByRole('alert').filter({ visible: true });
  const password = field(dialog, 'كلمة المرور');
  await password.fill('wrong-password-1');
  // Here the dots belong at the right, unlike the password fields of the sign-in and registration
  // pages, which are checked at the left.
  await expectAt(page, password, 'right');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expectOutOfDom(page, password, 'wrong-password-1');
  await shot(page, 'fields-delete-dialog');
});
