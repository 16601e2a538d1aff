import type { Page } from '@playwright/test';

import { button, followLink, pathIs, seen, shot, startApp, tab } from './app_helpers';
import { expect, test } from './fixtures';

const NOT_FOUND = 'لم نعثر على هذه الصفحة';

// Same-origin addresses the router cannot read as they stand; each must show the app.
const cases: readonly { path: string; lands: string; shows: 'home' | 'material' | 'not-found' }[] = [
  { path: '///home', lands: '/home', shows: 'home' },
  { path: '///', lands: '/home', shows: 'home' },
  { path: '////materials/1', lands: '/materials/1', shows: 'material' },
  { path: '//%5Cevil', lands: '/%5Cevil', shows: 'not-found' },
  { path: '//evil%2Fhome', lands: '/evil%2Fhome', shows: 'not-found' },
  { path: '/.//evil', lands: '/evil', shows: 'not-found' },
  { path: '/a/..//home', lands: '/home', shows: 'home' },
  { path: '/%2e%2e//home', lands: '/home', shows: 'home' },
];

async function expectShown(page: Page, shows: (typeof cases)[number]['shows']): Promise<void> {
  if (shows === 'home') await expect(tab(page, 'الرئيسية')).toBeVisible();
  else if (shows === 'material') await expect(button(page, 'اطلب عرض سعر')).toBeVisible();
  else await expect(seen(page, NOT_FOUND)).toBeVisible();
}

/** Uncaught errors of the page, collected from the start. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

for (const { path, lands, shows } of cases) {
  // A cold start always passes the splash, which moves on to the home tab.
  test(`${path} opened cold starts the app`, async ({ page, baseURL }) => {
    const errors = pageErrors(page);
    // Typed as text: resolving "///home" against the base would leave the origin.
    await page.goto(`${baseURL}${path}`);
    await expect(page).toHaveURL(pathIs('/home'));
    await expectShown(page, 'home');
    expect(errors).toEqual([]);
  });

  test(`${path} reached inside the app shows the app at ${lands}`, async ({ page, baseURL }) => {
    const errors = pageErrors(page);
    await startApp(page);
    await tab(page, 'حسابي').click();
    await button(page, 'الأسئلة الشائعة').click();
    await expect(page).toHaveURL(pathIs('/faq'));
    await followLink(page, `${baseURL}${path}`);
    await expect(page).toHaveURL(pathIs(lands));
    await expectShown(page, shows);
    expect(errors).toEqual([]);
  });
}

// A dot in the last segment does not make a page address a file: the stand-in serves the app.
for (const path of ['/@evil.example', '/http://x.y', '/materials/1.5']) {
  test(`${path} opened cold gets the app, not the service's JSON`, async ({ page, baseURL }) => {
    const errors = pageErrors(page);
    const answer = await page.goto(`${baseURL}${path}`);
    expect(answer?.headers()['content-type']).toContain('text/html');
    await expect(page).toHaveURL(pathIs('/home'));
    await expectShown(page, 'home');
    expect(errors).toEqual([]);
  });
}

test('a hostile address inside the app shows the not-found page, not a blank one', async ({
  page,
  baseURL,
}) => {
  await startApp(page);
  await tab(page, 'حسابي').click();
  await button(page, 'الأسئلة الشائعة').click();
  await followLink(page, `${baseURL}//%5Cevil`);
  await expect(seen(page, NOT_FOUND)).toBeVisible();
  await shot(page, 'hostile-url-not-found');
});
