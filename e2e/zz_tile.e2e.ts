/*
 * Picks a large photo in the new material form and prints a timeline of when its tile and the
 * preparing mark appear and go. It asserts nothing about the timeline.
 */
import { button, openFromPush, Phones, shot, startApp } from './app_helpers';
import { signInAs, test } from './fixtures';

test('shot: a picked photo being prepared', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.supplier);
  await startApp(page);
  await openFromPush(page, '/my-materials/new');
  await button(page, 'أضف صورة').first().click();
  // Starts listening before the click that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'من معرض الصور').click();
  await page.evaluate(() => {
    const w = window as unknown as { __log: string[] };
    w.__log = [];
    const t0 = performance.now();
    // Runs before the file is handed over. An entry such as "120 true/true" means milliseconds,
    // tile, preparing; unchanged states are skipped.
    new MutationObserver(() => {
      const tile = !!document.querySelector('[data-testid="picked-image-0"]');
      const prep = !!document.querySelector('[data-testid="picked-image-preparing-0"]');
      const s = `${tile}/${prep}`;
      if (w.__log.at(-1)?.endsWith(s) !== true) w.__log.push(`${Math.round(performance.now() - t0)} ${s}`);
    }).observe(document.body, { subtree: true, childList: true });
  });
  await (await chooser).setFiles('/tmp/tmp-ui/big.png');
  await page.waitForTimeout(6000);
  console.log('LOG', JSON.stringify(await page.evaluate(() => (window as unknown as { __log: string[] }).__log)));
});
