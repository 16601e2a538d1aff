/*
 * Opens the details page of one material against a fake API and checks what each kind of visitor
 * sees and what their taps send. The open helper merges a test's own fields into a base record,
 * signs in when an account type is given, and waits for the name, so a test starts on a loaded
 * page. Requests are read from the fake API and page changes from the fake navigation, which shows
 * both what happened and what did not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ApiException } from '@/core/network/api_exception';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';
import type { AccountType } from '@/features/auth/data/models/account_type';

import { MaterialDetailsScreen } from './material_details_screen';
import { renderWithContainer } from '@/test_kit/render_with_container';

// Both libraries need native code that does not exist under Jest, so their own mocks take their
// place.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * A complete record on purpose; tests override single fields, for example a null share link, and
 * keep the rest.
 */
const material = {
  id: 1,
  name: 'رخام أبيض',
  price: 25000,
  currency: { id: 1, code: 'SYP', name: 'ليرة', symbol: 'ل.س', is_default: true },
  share_url: 'https://talfin.example/materials/1',
  supplier: { id: 2, name: 'شركة الشام', phone: '0933 000 002' },
};

/**
 * The cast allows an account with just the fields listed here.
 */
const account = (accountType: AccountType): AppUser =>
  ({ id: 9, name: 'س', phone: '0933000001', accountType, isVerified: true }) as AppUser;

let c: TestContainer;

/**
 * Leaving out the account type means a guest. Signing in comes before rendering, so the first
 * render already knows the user.
 */
async function open(json: Record<string, unknown>, who?: AccountType) {
  c = createTestContainer();
  c.fakeApi.on('GET', '/materials/1', { data: { ...material, ...json } });
  c.fakeApi.on('GET', '/materials/1/similar', { data: [] });
  c.fakeApi.on('POST', '/favorites/toggle', { data: { is_favorite: true } });
  if (who) await c.authController.signIn('bearer', account(who));
  await renderWithContainer(<MaterialDetailsScreen id={1} />, { container: c });
  await screen.findByText(String(json['name'] ?? material.name));
}

/**
 * A query that returns null rather than throwing, so the absence of the button can be tested too.
 */
const quote = () => screen.queryByRole('button', { name: 'اطلب عرض سعر' });
const toggles = () => c.fakeApi.calls.filter((r) => r.path === '/favorites/toggle');

// Restoring the mocks also removes the spies on the share sheet, which would otherwise leak into
// later tests.
afterEach(() => {
  c.queryClient.clear();
  jest.restoreAllMocks();
});

// The columns are the visitor, whether the quote button is expected, and the account type to sign
// in with.
test.each<[string, boolean, AccountType | undefined]>([
  ['a guest', true, undefined],
  ['a buyer', true, 'buyer'],
  ['a supplier', true, 'supplier'],
  ['a worker', false, 'worker'],
])('%s: the quote button shown is %p; the contact tiles always', async (_, shown, who) => {
  await open({}, who);
  expect(quote() !== null).toBe(shown);
  expect(screen.getByRole('button', { name: 'اتصال' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'واتساب' })).toBeOnTheScreen();
});

test('a guest is asked to sign in for the heart and the quote; nothing is sent', async () => {
  await open({});
  await fireEvent.press(screen.getByRole('button', { name: 'المفضّلة' }));
  expect(await screen.findByText('سجّل الدخول لحفظ المواد في المفضّلة.')).toBeOnTheScreen();
  expect(toggles()).toHaveLength(0);
  expect(screen.getByTestId('details-heart-off')).toBeOnTheScreen();
  await fireEvent.press(quote()!);
  expect(await screen.findByText('سجّل الدخول لتطلب عرض سعر.')).toBeOnTheScreen();
  // Two refusals but one move: the heart just shows its message, while the quote also opens the
  // login page.
  expect(c.fakeNavigation.moves).toEqual(['push /auth/login']);
});

test('signed in, the heart flips and the quote opens the request for this material', async () => {
  await open({}, 'buyer');
  await fireEvent.press(screen.getByRole('button', { name: 'المفضّلة' }));
  expect(screen.getByTestId('details-heart-on')).toBeOnTheScreen();
  // Comparing the whole list also proves that one tap sent one request.
  expect(toggles()).toEqual([expect.objectContaining({ method: 'POST', body: { type: 'material', id: 1 } })]);
  await fireEvent.press(quote()!);
  expect(c.fakeNavigation.moves).toEqual(['push /rfqs/new?material_id=1']);
});

test('a refused toggle puts the heart back and shows why', async () => {
  await open({}, 'buyer');
  // Registered after open, so it takes the place of the successful answer set up there.
  c.fakeApi.on('POST', '/favorites/toggle', () => {
    throw new ApiException('لا يوجد اتصال');
  });
  await fireEvent.press(screen.getByRole('button', { name: 'المفضّلة' }));
  expect(await screen.findByText('لا يوجد اتصال')).toBeOnTheScreen();
  expect(screen.getByTestId('details-heart-off')).toBeOnTheScreen();
});

// The columns are the case, the link the server sends, and the link expected at the end of the
// shared text, or null for none.
test.each<[string, string | null, string | null]>([
  ['an https link is shared', 'https://talfin.example/materials/1', 'https://talfin.example/materials/1'],
  ['a plain http link is left out of the text', 'http://talfin.example/materials/1', null],
])('share: %s', async (_, shareUrl, inText) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await open({ share_url: shareUrl }, 'buyer');
  await fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
  const [content, options] = share.mock.calls[0]!;
  const text = (content as { message: string }).message;
  // The text starts with the name and the formatted price: 25000 SYP reads as 25,000 with the
  // currency's symbol.
  expect(text.startsWith('رخام أبيض — 25,000 ل.س')).toBe(true);
  if (inText) expect(text.endsWith('\n\nعلى تالفين:\n' + inText)).toBe(true);
  else expect(text).not.toContain('http');
  expect(options).toEqual({ subject: 'رخام أبيض' });
});

test('no share link, no share button; a failing share sheet says so', async () => {
  await open({ share_url: null });
  expect(screen.queryByRole('button', { name: 'مشاركة' })).toBeNull();
  // The next open replaces the container, and afterEach clears just the last one, so the first
  // cache is emptied here.
  c.queryClient.clear();

  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
  await open({});
  await fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
  expect(await screen.findByText('تعذّرت المشاركة الآن.')).toBeOnTheScreen();
});

test('price on request wins over the wholesale row; blank description and no specs show no headings', async () => {
  await open({ price_on_request: true, wholesale_price: 900, description: '   ' });
  // The text may stand in more than one place, so one or more matches are accepted.
  expect(screen.getAllByText('السعر عند الطلب').length).toBeGreaterThan(0);
  expect(screen.queryByText('سعر الجملة')).toBeNull();
  expect(screen.queryByText('الوصف')).toBeNull();
  expect(screen.queryByText('المواصفات')).toBeNull();
  // The record has no city, so the line begins with the separator; the missing view count reads as
  // 0.
  expect(screen.getByText(' · 0 مشاهدة')).toBeOnTheScreen();
});

// Sets up its own container because open waits for the material's name, which does not appear
// here.
test('a material that is gone shows the not-found page', async () => {
  c = createTestContainer();
  c.fakeApi.on('GET', '/materials/1', () => {
    throw new ApiException('غير موجود', { statusCode: 404 });
  });
  await renderWithContainer(<MaterialDetailsScreen id={1} />, { container: c });
  expect(await screen.findByText('لم نعثر على هذه المادة')).toBeOnTheScreen();
  // Lets remaining updates finish inside act before the test ends.
  await act(async () => undefined);
});
