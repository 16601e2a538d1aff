import fs from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page, type Response } from '@playwright/test';

import type { RecordedRequest, StandIn } from './fixtures';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'talfin123';

/** The seeded accounts (server/src/seed.ts). */
export const Phones = {
  buyer: '0933000001',
  supplier: '0933000002',
  workshop: '0933000003',
  worker: '0933000004',
  admin: '0933000005',
  unverifiedBuyer: '0933000006',
  // Worker and workshop accounts that have not made their profile or workshop yet.
  newWorker: '0933000007',
  newWorkshop: '0933000008',
} as const;

const screensDir = path.resolve(__dirname, '..', 'e2e-artifacts', 'screens');

/** Keeps a picture of the key screen of a flow for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screensDir, { recursive: true });
  await page.screenshot({ path: path.join(screensDir, `${name}.png`) });
}

/**
 * Text on the page the user can see. Screens under the top one stay in the DOM (hidden), so
 * a bare text match can find them too.
 */
export function seen(page: Page | Locator, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

export function button(page: Page | Locator, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
}

export function field(page: Page | Locator, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function pathIs(p: string): RegExp {
  const escaped = p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^https?://[^/]+${escaped}$`);
}

/** Opens the app at "/" and waits until the splash has moved on to the home tab. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(pathIs('/home'));
  await expect(tab(page, 'الرئيسية')).toBeVisible();
}

export function tab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label, exact: true });
}

/** Delivers a tapped push message carrying `route`, through the build's fake push service. */
export async function openFromPush(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    const push = (window as unknown as { __fakePush?: { emitOpened(d: Record<string, unknown>): void } })
      .__fakePush;
    if (!push) throw new Error('window.__fakePush is missing: build with EXPO_PUBLIC_FAKE_PUSH=1');
    push.emitOpened({ route: r });
  }, route);
}

/**
 * Sends the running app to `target` as the browser's forward button would: the current
 * history entry's URL is swapped and a popstate fired. The router treats it as a link only
 * when that entry was pushed by the app since the last popstate, so push a page first.
 */
export async function followLink(page: Page, target: string): Promise<void> {
  await page.evaluate((t) => {
    window.history.replaceState(window.history.state, '', t);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, target);
}

/** The box of the glyphs of an element's own text, not of the element. */
export async function textBox(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
}

export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

/** The requests that reached the API with this method and path (without the /api/v1 prefix). */
export async function sent(standIn: StandIn, method: string, apiPath: string): Promise<RecordedRequest[]> {
  return (await standIn.requests()).filter((r) => r.method === method && r.path === `/api/v1${apiPath}`);
}

/** Waits for the answer to a POST, then reads the code the stand-in sent to that phone's outbox. */
export function codeFrom(page: Page, standIn: StandIn, apiPath: string): Promise<string> {
  return page
    .waitForResponse(
      (r: Response) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/api/v1${apiPath}`,
    )
    .then(async (r) => {
      const phone = (r.request().postDataJSON() as { phone?: string } | null)?.phone;
      if (!phone) throw new Error(`${apiPath} was sent without a phone (${r.status()})`);
      return standIn.codeSentTo(phone);
    });
}

const PICKED_PHOTO = path.resolve(__dirname, '..', 'assets', 'images', 'logo.png');

/** Gives the image picker's file input a photo, as a person choosing it in the gallery would. */
export async function pickPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'أضف صورة').click();
  await seen(page, 'من معرض الصور').click();
  await (await chooser).setFiles(PICKED_PHOTO);
}
