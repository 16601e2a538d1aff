/*
 * Tests the tab shell in a real expo-router tree with stub pages: the back history of the tabs,
 * the icon shapes and the add button. start creates the container, settles the auth state and only
 * then renders, because the layout reads the container from a shared variable. The tests then tap
 * tabs or send a hardware back press and follow the router's pathname. The history functions and
 * addActionsFor are also checked directly, without rendering.
 */
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { createAppNavigation } from '@/core/routing/navigation';
import { TestProviders } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import { APP_ICON_FONT, APP_OUTLINED_ICON_FONT, APP_ROUND_ICON_FONT } from '@/core/widgets/controls/app_icon';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { addActionsFor } from './add_actions';
import { AppShell } from './app_shell';
import { canLeaveShell, popTab, recordTab, startHistory } from './tab_history';

/**
 * Assigned by start and read by RootLayout when it renders, so rendering the routes without start
 * would pass on an undefined or an earlier test's container.
 */
let container: TestContainer;

function RootLayout() {
  return (
    <TestProviders container={container}>
      <Stack screenOptions={{ headerShown: false }} />
    </TestProviders>
  );
}

/**
 * Builds a stub screen whose text names the page, so a test can tell which one is showing.
 */
const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

/**
 * The keys play the part of files in the app directory: "(tabs)" groups the four tab pages under
 * AppShell without appearing in the path, so '(tabs)/home' is reached as /home. The other pages
 * sit beside the group and open over the shell.
 */
const routes = {
  _layout: RootLayout,
  '(tabs)/_layout': AppShell,
  '(tabs)/home': page('page:home'),
  '(tabs)/market': page('page:market'),
  '(tabs)/orders': page('page:orders'),
  '(tabs)/account': page('page:account'),
  notifications: page('page:notifications'),
  'auth/login': page('page:login'),
  'rfqs/new': page('page:rfq'),
  'workers/new': page('page:new-worker'),
  'workers/[id]': page('page:worker'),
};

const user = (accountType: AppUser['accountType'], extra: Partial<AppUser> = {}): AppUser => ({
  id: 1,
  name: 'سامر',
  phone: '0933000001',
  accountType,
  isVerified: true,
  ...extra,
});

/**
 * The navigation gets a function that reads the auth state, not the state itself, because
 * container is still being assigned at that point; the function has to be called later. Without a
 * user the session continues as a guest.
 */
async function start(signedIn?: AppUser) {
  // The real router moves here: these tests follow the pages it shows.
  container = createTestContainer({
    navigation: createAppNavigation(router, () => container.authController.store.getState()),
  });
  if (signedIn) await container.authController.signIn('bearer', signedIn);
  else container.authController.continueAsGuest();
  const app = renderRouter(routes, { initialUrl: '/home' });
  await app;
  // Not the render result itself: it is a thenable, and returning it would unwrap it.
  return { getPathname: () => app.getPathname(), push: (path: string) => router.push(path as Href) };
}

const tabLabels = ['الرئيسية', 'السوق', 'الطلبات', 'حسابي'];

async function tapTab(index: number) {
  await fireEvent.press(screen.getByRole('tab', { name: tabLabels[index] }));
}

/** The Android back button; true when the app handled it, false when it would close. */
async function systemBack(): Promise<boolean> {
  // React Native calls exitApp when no back handler takes the press, so a call to this spy means
  // the app would have closed. The empty implementation keeps the call without effect.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  const handled = exit.mock.calls.length === 0;
  // Restoring gives the next press a fresh spy; calls left over from this one would make a handled
  // press look like an exit.
  exit.mockRestore();
  return handled;
}

describe('tab history', () => {
  test.each([
    // The examples: visits, then what each back shows until the app closes.
    { visits: [0, 1, 2, 1], history: [0, 2, 1], backs: [2, 0] },
    { visits: [0, 1, 0], history: [1, 0], backs: [1] },
    { visits: [0], history: [0], backs: [] },
    { visits: [3, 3, 3], history: [3], backs: [] },
  ])('visiting $visits', ({ visits, history, backs }) => {
    let h = startHistory(visits[0]!);
    // Visiting a tab again moves it to the end instead of adding it twice. For 0, 1, 2, 1 the
    // history grows to [0, 1, 2] and then becomes [0, 2, 1].
    for (const v of visits.slice(1)) h = recordTab(h, v);
    expect(h).toEqual(history);
    const shown: number[] = [];
    // Each pop drops the tab on screen and names the one to show next: [0, 2, 1] gives 2, then 0,
    // and with a single tab left the loop ends. Until then target is set, which is why the "!"
    // holds.
    while (!canLeaveShell(h)) {
      const step = popTab(h);
      h = step.history;
      shown.push(step.target!);
    }
    expect(shown).toEqual(backs);
  });

  test('the system back walks back through visited tabs, then leaves the app', async () => {
    const r = await start();
    await tapTab(1);
    await tapTab(2);
    await tapTab(1);
    expect(r.getPathname()).toBe('/market');

    expect(await systemBack()).toBe(true);
    expect(r.getPathname()).toBe('/orders');
    expect(await systemBack()).toBe(true);
    expect(r.getPathname()).toBe('/home');
    // The second tap on the market tab moved its earlier visit to the end, so two presses lead
    // home and the third would close the app.
    expect(await systemBack()).toBe(false);
  });

  test('tapping the tab on screen keeps the history as it was', async () => {
    const r = await start();
    await tapTab(1);
    await tapTab(1);
    expect(r.getPathname()).toBe('/market');
    // One press reaches home although the tab was tapped twice, so the second tap added no step.
    expect(await systemBack()).toBe(true);
    expect(r.getPathname()).toBe('/home');
    expect(await systemBack()).toBe(false);
  });

  test('a page pushed over the shell closes first, without touching the history', async () => {
    const r = await start(user('buyer'));
    await tapTab(1);
    await act(async () => r.push('/notifications'));
    expect(screen.getByText('page:notifications')).toBeTruthy();

    expect(await systemBack()).toBe(true);
    expect(r.getPathname()).toBe('/market');
    // The first press closed the pushed page alone; the tab history still holds home, which this
    // press returns to.
    expect(await systemBack()).toBe(true);
    expect(r.getPathname()).toBe('/home');
  });
});

describe('tab icons', () => {
  // Outlined while another tab is on screen, filled (home: round) when selected.
  const fontOf = (index: number) => {
    // The pattern matches one character from Unicode's private use area, where icon fonts keep
    // their glyphs, so the tab's label is not picked up. The font family then tells which shape is
    // drawn.
    const glyph = within(screen.getByRole('tab', { name: tabLabels[index] })).getByText(/^[\uE000-\uF8FF]$/);
    return StyleSheet.flatten(glyph.props.style).fontFamily;
  };

  test('each tab draws the outlined shape until it is selected', async () => {
    await start();
    expect(tabLabels.map((_l, i) => fontOf(i))).toEqual([
      APP_ROUND_ICON_FONT,
      APP_OUTLINED_ICON_FONT,
      APP_OUTLINED_ICON_FONT,
      APP_ICON_FONT,
    ]);
    // The account tab uses APP_ICON_FONT both before and after this tap, so the change shows on
    // the home tab, which goes from round to outlined.
    await tapTab(3);
    expect(tabLabels.map((_l, i) => fontOf(i))).toEqual([
      APP_OUTLINED_ICON_FONT,
      APP_OUTLINED_ICON_FONT,
      APP_OUTLINED_ICON_FONT,
      APP_ICON_FONT,
    ]);
    await tapTab(1);
    expect(fontOf(1)).toBe(APP_ICON_FONT);
  });
});

describe('add button', () => {
  // start makes a new container for each test, so the cache to empty is the one the test has just
  // used.
  afterEach(() => container.queryClient.clear());

  test('a guest goes to the sign-in screen and no sheet opens', async () => {
    const r = await start();
    await fireEvent.press(screen.getByRole('button', { name: 'أضف' }));
    expect(r.getPathname()).toBe('/auth/login');
    expect(screen.queryByText('ماذا تريد أن تضيف؟')).toBeNull();
  });

  test.each([
    [
      'buyer',
      {},
      [
        ['اطلب عرض سعر', '/rfqs/new'],
        ['اطلب توريد مادة', '/supply-requests/new'],
      ],
    ],
    [
      'admin',
      {},
      [
        ['اطلب عرض سعر', '/rfqs/new'],
        ['اطلب توريد مادة', '/supply-requests/new'],
      ],
    ],
    [
      'supplier',
      {},
      [
        ['أضف مادة للبيع', '/my-materials/new'],
        ['اطلب عرض سعر', '/rfqs/new'],
        ['اطلب توريد مادة', '/supply-requests/new'],
      ],
    ],
    [
      'workshop',
      {},
      [
        ['أضف مادة للبيع', '/my-materials/new'],
        ['اطلب عرض سعر', '/rfqs/new'],
        ['اطلب توريد مادة', '/supply-requests/new'],
        ['أضف منشرة أو ورشة', '/workshops/new'],
      ],
    ],
    [
      'workshop',
      { workshopId: 12 },
      [
        ['أضف مادة للبيع', '/my-materials/new'],
        ['اطلب عرض سعر', '/rfqs/new'],
        ['اطلب توريد مادة', '/supply-requests/new'],
        ['أضف منشرة أو ورشة', '/workshops/12'],
      ],
    ],
    ['worker', {}, [['أضف نفسك كعامل', '/workers/new']]],
    ['worker', { workerId: 9 }, [['أضف نفسك كعامل', '/workers/9']]],
  ] as const)('%s %j gets its actions in order', (type, extra, expected) => {
    // Compares titles and paths in order. An existing workshopId or workerId changes the path but
    // not the title: with workshopId 12 the last action leads to /workshops/12 instead of
    // /workshops/new.
    expect(addActionsFor(user(type, extra)).map((a) => [a.title, a.location])).toEqual(expected);
  });

  test('a tile closes the sheet and pushes its location over the shell', async () => {
    const r = await start(user('worker', { workerId: 9 }));
    await fireEvent.press(screen.getByRole('button', { name: 'أضف' }));
    expect(screen.getByText('ماذا تريد أن تضيف؟')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'أضف نفسك كعامل' }));
    // The sheet must be gone as the new page opens, or it would still lie over the shell when the
    // user comes back.
    expect(screen.queryByText('ماذا تريد أن تضيف؟')).toBeNull();
    expect(r.getPathname()).toBe('/workers/9');
    // Back from the pushed page lands on the shell again.
    expect(await systemBack()).toBe(true);
    expect(r.getPathname()).toBe('/home');
  });
});
