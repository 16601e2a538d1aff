/*
 * Opens a table of app screens in a browser, runs axe-core over each and fails when a critical or
 * serious finding remains once the accepted colour pairs are set aside. Each table entry supplies
 * its own navigation and the waits that show the screen has loaded. A loop turns the entries into
 * tests that sign in if needed, open the screen, scan it, save a JSON report and a picture, and
 * only then assert. The last test does not use axe: it walks one buyer session through several
 * screens and checks that selected, pressed and checked states show up as ARIA attributes.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { button, openFromPush, pathIs, Phones, seen, shot, startApp, tab } from './app_helpers';
import { expect, signInAs, test, type StandIn } from './fixtures';

/**
 * Ordered from mildest to gravest; only the last two can fail a screen.
 */
type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/**
 * The part of axe's result for one element that is read here. Colour data comes with contrast
 * checks and may be absent or null on others, so readers must use optional access.
 */
type AxeNode = {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
};
type AxeViolation = { id: string; impact: Impact | null; nodes: AxeNode[] };

/** One rule's findings on a screen: how many elements it marked, and whether they fail the flow. */
type Finding = { rule: string; impact: Impact; count: number; targets: string[]; html: string[] };

/**
 * Read as text because the engine has to run inside the page, not in the Node process that runs
 * the tests.
 */
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const reportDir = path.resolve(__dirname, '..', 'e2e-artifacts', 'accessibility');

// Text colours on backgrounds that the design fixes and that stay as they are, by exact pair.
const KEPT_CONTRAST: readonly { fgColor: string; bgColor: string }[] = [
  // Muted text on the light-grey page.
  { fgColor: '#6b7280', bgColor: '#f1f2f4' },
  // An unselected segmented tab's muted label on its track.
  { fgColor: '#6b7280', bgColor: '#eff1f4' },
  // A text button's accent on the light-grey page.
  { fgColor: '#c74b0e', bgColor: '#f1f2f4' },
];

/**
 * Tells whether an element's contrast finding is an accepted one. One check must match both
 * colours of the same pair: #6b7280 on #f1f2f4 is kept, while #6b7280 on #ffffff still counts.
 * Only the reported colours are lowercased, so entries in the list must be written in lowercase.
 */
function keptContrast(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some((check) =>
    KEPT_CONTRAST.some(
      (pair) =>
        check.data?.fgColor?.toLowerCase() === pair.fgColor &&
        check.data?.bgColor?.toLowerCase() === pair.bgColor,
    ),
  );
}

/** Runs the engine over what the page shows now; screens kept under the top one are hidden and skipped. */
async function findings(page: Page): Promise<{ failing: Finding[]; kept: Finding[]; all: Finding[] }> {
  // Running the source as a script leaves `window.axe` in the page, which the next call needs. A
  // newly loaded page has none, so every scan injects it again.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe;
    // Full detail is asked for violations alone, and only that array is passed back from the
    // browser to Node.
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: unknown[];
    };
    return result.violations;
  });
  const all: Finding[] = [];
  const failing: Finding[] = [];
  const kept: Finding[] = [];
  for (const v of violations as AxeViolation[]) {
    // A finding without an impact is treated as the mildest, so it is reported but cannot fail the
    // screen.
    const impact = v.impact ?? 'minor';
    // The split is made per element, not per rule, so one violation can land in both groups. With
    // five contrast elements of which two have a listed pair, `all` gets a row of five, `kept` one
    // of two and `failing` one of three.
    const shown = v.nodes.filter((n) => !keptContrast(v.id, n));
    const held = v.nodes.filter((n) => keptContrast(v.id, n));
    const row = (nodes: AxeNode[]): Finding => ({
      rule: v.id,
      impact,
      count: nodes.length,
      targets: nodes.map((n) => n.target.join(' ')),
      html: nodes.map((n) => {
        // The first check that knows a text colour gives a prefix such as "#6b7280 on #f1f2f4:
        // <div"; for findings without colours the snippet stands alone. Markup is cut to 160
        // characters to keep reports readable.
        const colours = n.any.find((c) => c.data?.fgColor)?.data;
        const snippet = n.html.slice(0, 160);
        return colours ? `${colours.fgColor} on ${colours.bgColor}: ${snippet}` : snippet;
      }),
    });
    // Recorded before any sorting, so the report also holds accepted pairs and the milder impacts
    // that do not fail the test.
    all.push(row(v.nodes));
    if (held.length > 0) kept.push(row(held));
    if (shown.length > 0 && (impact === 'critical' || impact === 'serious')) failing.push(row(shown));
  }
  return { failing, kept, all };
}

/**
 * Creates the folder when needed and overwrites the report of an earlier run with the same name.
 */
async function writeReport(name: string, all: Finding[]): Promise<void> {
  fs.mkdirSync(reportDir, { recursive: true });
  const file = path.join(reportDir, `${name}.json`);
  fs.writeFileSync(file, JSON.stringify(all, null, 2));
}

async function firstWithPhotos(standIn: StandIn, kind: 'workers' | 'workshops'): Promise<number> {
  const answer = (await (await fetch(`${standIn.baseURL}/api/v1/${kind}?per_page=50`)).json()) as {
    data: { id: number; gallery: unknown[] }[];
  };
  const found = answer.data.find((r) => r.gallery.length >= 2);
  if (!found) throw new Error(`no ${kind} with photos in the seed`);
  return found.id;
}

/**
 * Without the visibility filter, cards of hidden screens beneath the current one would match as
 * well.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// Seeded: material 1 has several photos; request 3 is the buyer's open request with three offers.
type Screen = {
  /**
   * Goes into the test title and the file names of report and picture, so it must be unique.
   */
  name: string;
  /**
   * Account to sign in with; left out, the screen is scanned as a guest.
   */
  phone?: string;
  /**
   * Must resolve only once the screen's own content is visible, because the scan follows and would
   * otherwise judge a half-built page.
   */
  open: (page: Page, standIn: StandIn) => Promise<void>;
};

const screens: Screen[] = [
  {
    name: 'home-guest',
    open: async (page) => {
      await startApp(page);
      await expect(visible(page, 'material-card').first()).toBeVisible();
    },
  },
  {
    name: 'market-guest',
    open: async (page) => {
      await startApp(page);
      await tab(page, 'السوق').click();
      await expect(page).toHaveURL(pathIs('/market'));
      // Indexes start at zero, so this waits for a fourth card rather than just the first.
      await expect(visible(page, 'material-card').nth(3)).toBeVisible();
    },
  },
  {
    name: 'material-page',
    open: async (page) => {
      await startApp(page);
      // The push is emitted through an object on the running page's window, so the app has to be
      // started first.
      await openFromPush(page, '/materials/1');
      await expect(seen(page, 'المواصفات')).toBeVisible();
      await expect(seen(page, 'مواد مشابهة')).toBeVisible();
    },
  },
  {
    name: 'account-guest',
    open: async (page) => {
      await startApp(page);
      await tab(page, 'حسابي').click();
      await expect(seen(page, 'أنت تتصفّح كزائر')).toBeVisible();
    },
  },
  {
    name: 'account-buyer',
    phone: Phones.buyer,
    open: async (page) => {
      await startApp(page);
      await tab(page, 'حسابي').click();
      await expect(button(page, 'تسجيل الخروج')).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    open: async (page) => {
      await startApp(page);
      await tab(page, 'حسابي').click();
      await button(page, 'سجّل الدخول').click();
      await expect(page).toHaveURL(pathIs('/auth/login'));
      await expect(page.getByLabel('رقم الهاتف', { exact: true }).filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'orders-buyer',
    phone: Phones.buyer,
    open: async (page) => {
      await startApp(page);
      await tab(page, 'الطلبات').click();
      await expect(seen(page, '3 عرض').first()).toBeVisible();
    },
  },
  {
    name: 'workers-list',
    open: async (page) => {
      await startApp(page);
      await openFromPush(page, '/workers');
      await expect(visible(page, 'worker-card').nth(1)).toBeVisible();
    },
  },
  {
    name: 'workshops-list',
    open: async (page) => {
      await startApp(page);
      await openFromPush(page, '/workshops');
      await expect(visible(page, 'workshop-card').nth(1)).toBeVisible();
    },
  },
  {
    name: 'worker-page',
    open: async (page, standIn) => {
      const id = await firstWithPhotos(standIn, 'workers');
      await startApp(page);
      await openFromPush(page, `/workers/${id}`);
      await expect(visible(page, 'worker-details')).toBeVisible();
      await expect(visible(page, 'gallery-cell-1')).toBeVisible();
    },
  },
  {
    name: 'workshop-page',
    open: async (page, standIn) => {
      const id = await firstWithPhotos(standIn, 'workshops');
      await startApp(page);
      await openFromPush(page, `/workshops/${id}`);
      await expect(seen(page, 'التقييمات')).toBeVisible();
    },
  },
  {
    name: 'search-results',
    open: async (page) => {
      await startApp(page);
      await page.getByTestId('home-search-pill').click();
      await expect(page).toHaveURL(pathIs('/search'));
      await visible(page, 'search-field').fill('رخام');
      // Home cards carry the same test id. Leaving out those inside the home screen keeps the wait
      // from being met by the screen just left; index 1 asks for a second result.
      await expect(
        page
          .locator('[data-testid="material-card"]:not([data-testid="home-screen"] *)')
          .filter({ visible: true })
          .nth(1),
      ).toBeVisible();
    },
  },
  {
    name: 'request-with-offers',
    phone: Phones.buyer,
    open: async (page) => {
      await startApp(page);
      await openFromPush(page, '/rfqs/3');
      await expect(seen(page, 'تفاصيل الطلب')).toBeVisible();
      await expect(
        page
          .getByTestId(/^offer-card-\d+$/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'add-material',
    phone: Phones.supplier,
    open: async (page) => {
      await startApp(page);
      await openFromPush(page, '/my-materials/new');
      await expect(page.getByRole('heading', { name: 'أضف منتجك' }).filter({ visible: true })).toBeVisible();
    },
  },
];

for (const screen of screens) {
  test(`accessibility: ${screen.name} has no critical or serious finding`, async ({ page, standIn }) => {
    // Comes before `open`, whose first step loads the app, so that the app starts with the session
    // in place.
    if (screen.phone) await signInAs(page, standIn, screen.phone);
    await screen.open(page, standIn);
    // Covers and photos arrive after the text; let them take their place before the check.
    await page.waitForLoadState('networkidle');
    const { failing, all } = await findings(page);
    // Report and picture are saved before the assertion, so a failing screen leaves both behind
    // for inspection.
    await writeReport(screen.name, all);
    await shot(page, `a11y-${screen.name}`);
    expect(failing, JSON.stringify(failing, null, 2)).toEqual([]);
  });
}

// One continuous session: each step starts from the state the previous one left, so moving or
// removing a step can break those after it.
test('selected and checked states reach the page', async ({ page, standIn }) => {
  await signInAs(page, standIn, Phones.buyer);
  await startApp(page);
  // Compares with the literal text "true" or "false", so a button lacking the attribute fails even
  // when it is expected to be off.
  const pressed = (l: ReturnType<typeof button>, on: boolean) =>
    expect(l).toHaveAttribute('aria-pressed', String(on));

  // The bottom bar: a tab list of four tabs, the add button beside it.
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'السوق')).toHaveAttribute('aria-selected', 'false');
  const bar = page.getByRole('navigation').getByRole('tablist');
  await expect(bar.getByRole('tab')).toHaveCount(4);
  await expect(bar.getByRole('button')).toHaveCount(0);

  // Scope capsules.
  await pressed(button(page, 'الكل').first(), true);
  await button(page, 'المناشر والورش').click();
  await pressed(button(page, 'المناشر والورش'), true);
  // Choosing one capsule must also release the other, not just mark the new one.
  await pressed(button(page, 'الكل').first(), false);
  await expect(page.getByTestId('workshop-card').filter({ visible: true }).first()).toBeVisible();

  // Sort rows: the current order marked.
  await button(page, 'الأعلى تقييماً').click();
  await expect(seen(page, 'الترتيب')).toBeVisible();
  // The rows are named by their words (and the check mark's glyph).
  const row = (name: string, on: boolean) =>
    page.getByRole('button', { name: new RegExp(`^${name}`), pressed: on }).filter({ visible: true });
  // The pressed state is part of the query, so a count of one proves both that the row exists and
  // that it has this state.
  await expect(row('الأعلى تقييماً', true)).toHaveCount(1);
  await expect(row('الأكثر تقييمات', false)).toHaveCount(1);
  await button(page, 'الأكثر تقييمات').click();
  await expect(seen(page, 'الترتيب')).toHaveCount(0);

  // City rows are checkboxes.
  await button(page, 'كل المحافظات').click();
  // A locator is looked up anew at each use, so the same `rows.nth(1)` reads the state before and
  // after the click.
  const rows = page.getByRole('checkbox').filter({ visible: true });
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false');
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'a11y-states-cities');
  await button(page, 'اعرض النتائج').click();

  // A filter button of the bar.
  await pressed(button(page, 'التوثيق'), false);
  await button(page, 'التوثيق').click();
  await pressed(button(page, 'التوثيق'), true);

  // The orders tab's segmented tabs.
  await tab(page, 'الطلبات').click();
  // The `tab` helper does not filter by visibility, so it is added here.
  const mine = tab(page, 'طلباتي').filter({ visible: true });
  const supply = tab(page, 'طلبات التوريد').filter({ visible: true });
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  await expect(supply).toHaveAttribute('aria-selected', 'false');
  await supply.click();
  await expect(supply).toHaveAttribute('aria-selected', 'true');
  await expect(mine).toHaveAttribute('aria-selected', 'false');

  // Hearts: the saved grid shows only saved ones; the details heart of a saved material.
  await openFromPush(page, '/favorites');
  const hearts = page.getByTestId(/^heart-(on|off)$/).filter({ visible: true });
  // `all()` below does not wait and would return an empty list on a page still loading, letting
  // the loop pass without checking anything.
  await expect(hearts.first()).toBeVisible();
  for (const heart of await hearts.all()) await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Relies on the seed having material 3 among this buyer's saved ones.
  await openFromPush(page, '/materials/3');
  await expect(page.getByTestId('details-heart-on').filter({ visible: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Filter chips.
  await openFromPush(page, '/workers');
  await button(page, 'تصفية').click();
  await pressed(button(page, 'بلّاط'), false);
  await button(page, 'بلّاط').click();
  await pressed(button(page, 'بلّاط'), true);
});
