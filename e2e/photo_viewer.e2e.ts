/*
 * Opens a material's photo in the viewer and goes back, checking the address at each step.
 */
import { button, openFromPush, pathIs, shot, startApp } from './app_helpers';
import { expect, test } from './fixtures';

// Seeded: material 1 has photos.
const FIRST = 'رخام محلي أبيض مصقول';
test("a material's photo opens the viewer over its page; the viewer's back arrow returns to it", async ({
  page,
}) => {
  await startApp(page);
  await openFromPush(page, '/materials/1');
  await expect(page).toHaveURL(pathIs('/materials/1'));
  // The label is the material's name plus the photo's number; `exact` keeps 1 from matching 10.
  const photo = page.getByLabel(`${FIRST} 1`, { exact: true }).filter({ visible: true });
  await expect(photo).toBeVisible();
  await photo.click();

  // The addresses travel in memory, never in the URL.
  await expect(page).toHaveURL(/\/photo-viewer\?k=\w+$/);
  await expect(page.getByTestId('photo-viewer-pager').filter({ visible: true })).toBeVisible();
  await shot(page, 'photo-viewer');

  // The viewer lies over the material's page, so the last match is pressed.
  await button(page, 'رجوع').last().click();
  await expect(page).toHaveURL(pathIs('/materials/1'));
});
