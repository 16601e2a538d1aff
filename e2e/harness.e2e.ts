import { expect, signInAs, test } from './fixtures';

test('the app opens right to left in Arabic and talks to the stand-in', async ({ page, standIn }) => {
  await signInAs(page, standIn, '0933000001');
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByText(/[\u0600-\u06FF]{3,}/).first()).toBeVisible();
  // Polled, as the request may follow the first drawn text.
  await expect
    .poll(async () =>
      (await standIn.requests()).some((r) => r.method === 'GET' && r.path.endsWith('/auth/me')),
    )
    .toBe(true);
});
