/*
 * Tests the account tab as a guest and as each account type, with a fake API and a mocked
 * navigation. renderTab builds a new container and stores it in the shared variable c, through
 * which the tests add API answers and inspect requests, auth state and stored tokens. Navigation
 * is checked by the calls the mock received, so no other page is ever rendered. The later groups
 * drive the sign-out and delete-account dialogs through cancelling, failure, repeated taps and
 * success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import type { TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { AccountTab } from './account_tab';

/**
 * Shared by the tests in this file, so its recorded calls have to be cleared before each one;
 * otherwise the "not called" check on push would see calls from earlier tests.
 */
const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

/**
 * extra is spread last, so it can add fields such as workerId or override the defaults. Without it
 * the user has neither a workshop nor a worker profile.
 */
const user = (accountType: AppUser['accountType'], extra: Partial<AppUser> = {}): AppUser => ({
  id: 1,
  name: 'سامر',
  phone: '0933000001',
  accountType,
  isVerified: true,
  ...extra,
});

/**
 * Set by renderTab and read by the afterEach hook, so a test has to render before it ends.
 */
let c: TestContainer;

/**
 * Leaving out signedIn renders the guest view. unread becomes the unread_count in the faked
 * notifications answer; an answer a test needs for another endpoint is added on c.fakeApi after
 * this returns.
 */
async function renderTab(signedIn?: AppUser, unread = 0) {
  c = await renderWithContainer(<AccountTab />, {
    auth: signedIn ?? 'guest',
    answers: { 'GET /notifications': { data: [], unread_count: unread } },
    navigation: mockNav,
  });
  // The unread count's first load settles before the test looks.
  await waitFor(() => expect(c.queryClient.isFetching()).toBe(0));
  // TanStack hands the result to React on a zero timeout.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * getByRole throws when no button or more than one has this name, so a press also proves that the
 * button is there exactly once.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (text: string) => screen.queryByText(text) !== null;

// clearAllMocks empties the recorded calls but leaves the mock functions in place, so mockNav
// stays usable.
beforeEach(() => jest.clearAllMocks());
// Emptying the cache may notify components that are still mounted, hence the act wrapper.
afterEach(() => act(() => c.queryClient.clear()));

test('a guest sees the invitation and the information links, nothing of an account', async () => {
  await renderTab();
  expect(shown('أنت تتصفّح كزائر')).toBe(true);
  expect(shown('الإشعارات')).toBe(false);
  expect(shown('تسجيل الخروج')).toBe(false);
  await press('سجّل الدخول');
  expect(mockNav.push).toHaveBeenLastCalledWith('/auth/login');
  await press('الشروط والأحكام');
  expect(mockNav.push).toHaveBeenLastCalledWith('/terms');
});

test.each([
  ['buyer', false, ['الإشعارات', 'طلباتي', 'المفضّلة']],
  ['supplier', true, ['الإشعارات', 'طلباتي', 'المفضّلة', 'موادي']],
  ['workshop', true, ['الإشعارات', 'طلباتي', 'المفضّلة', 'موادي', 'صفحة منشرتي']],
  ['worker', true, ['الإشعارات', 'المفضّلة', 'ملفي المهني']],
  ['admin', false, ['الإشعارات', 'طلباتي', 'المفضّلة']],
] as const)('%s: promotions %s, entries %j', async (type, promotions, entries) => {
  await renderTab(user(type));
  const all = ['الإشعارات', 'طلباتي', 'المفضّلة', 'موادي', 'صفحة منشرتي', 'ملفي المهني'];
  // filter keeps the order of the list above, so this compares which entries are present, not
  // their order on screen. Titles missing from the expected row must be absent: for a worker,
  // 'طلباتي' is filtered out.
  expect(all.filter(shown)).toEqual(entries);
  expect(shown('باقات الترويج')).toBe(promotions);
});

test('entries open their paths; "طلباتي" switches tabs by replacing the location', async () => {
  await renderTab(user('workshop'));
  expect(shown('لم تنشئ صفحتك بعد')).toBe(true);
  // This user has no workshopId, so the entry leads to the creation form instead of a workshop
  // page.
  await press('صفحة منشرتي');
  expect(mockNav.push).toHaveBeenLastCalledWith('/workshops/new');
  await press('طلباتي');
  expect(mockNav.replace).toHaveBeenLastCalledWith('/orders');
  await press('سامر');
  expect(mockNav.push).toHaveBeenLastCalledWith('/account/edit');
});

test('a worker with a profile opens it, without the "not yet" subtitle', async () => {
  await renderTab(user('worker', { workerId: 4 }));
  expect(shown('لم تنشئ ملفك بعد')).toBe(false);
  await press('ملفي المهني');
  expect(mockNav.push).toHaveBeenLastCalledWith('/workers/4');
});

test('the notifications entry shows a dot while there are unread notifications', async () => {
  await renderTab(user('buyer'), 3);
  await waitFor(() => expect(screen.getByTestId('unread-dot')).toBeTruthy());
});

describe('sign out', () => {
  test('"إلغاء" changes nothing; "تأكيد" signs out into the guest view', async () => {
    await renderTab(user('buyer'));
    c.fakeApi.on('POST', '/auth/logout', {});
    await press('تسجيل الخروج');
    expect(shown('سنغلق جلستك على هذا الجهاز.')).toBe(true);
    await press('إلغاء');
    expect(c.authController.store.getState().kind).toBe('authenticated');

    await press('تسجيل الخروج');
    await act(async () => press('تأكيد'));
    await waitFor(() => expect(shown('أنت تتصفّح كزائر')).toBe(true));
    expect(c.memoryTokens.stored).toBeUndefined();
  });
  test('taps on "تأكيد" while signing out do nothing more: the dialog stays, busy, until it is done', async () => {
    await renderTab(user('buyer'));
    // The handler's promise stays pending until answer() is called, which holds the sign-out in
    // its busy state for as long as the test needs. The "!" is required because the assignment
    // happens later, inside the handler.
    let answer!: () => void;
    c.fakeApi.on('POST', '/auth/logout', () => new Promise((resolve) => (answer = () => resolve({}))));
    await press('تسجيل الخروج');
    await act(async () => press('تأكيد'));
    // Each tap gets its own act, so React settles between them and a second request would have had
    // the chance to start.
    for (let i = 0; i < 5; i++) await act(async () => press('تأكيد'));

    expect(c.fakeApi.callsTo('POST', '/auth/logout')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'تأكيد' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeDisabled();
    await act(async () => answer());
    await waitFor(() => expect(shown('أنت تتصفّح كزائر')).toBe(true));
    expect(shown('سنغلق جلستك على هذا الجهاز.')).toBe(false);
    // Had a tap passed through the dialog to the tab below, it could have opened a page and would
    // show up here.
    expect(mockNav.push).not.toHaveBeenCalled();
  });
});

describe('delete account', () => {
  test('an empty password is refused without a request', async () => {
    await renderTab(user('buyer'));
    await press('احذف حسابي');
    // No DELETE answer is registered, as the refusal has to come before any request.
    await press('احذف نهائياً');
    expect(shown('أدخل كلمة المرور.')).toBe(true);
    expect(c.fakeApi.callsTo('DELETE', '/auth/me')).toEqual([]);
  });

  test.each([
    [
      'a wrong password',
      new ApiException('كلمة المرور غير صحيحة.', { statusCode: 422 }),
      'كلمة المرور غير صحيحة.',
    ],
    ['an unexpected failure', new Error('boom'), 'تعذّر تنفيذ الطلب. أعد المحاولة.'],
  ])('%s shows its message and frees both buttons', async (_name, error, message) => {
    await renderTab(user('buyer'));
    // Throwing in the handler makes the request fail with exactly this error. The ApiException's
    // own message reaches the screen, while the plain Error's "boom" is replaced by the generic
    // text.
    c.fakeApi.on('DELETE', '/auth/me', () => {
      throw error;
    });
    await press('احذف حسابي');
    await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), 'wrong pass');
    await act(async () => press('احذف نهائياً'));
    await waitFor(() => expect(shown(message)).toBe(true));
    expect(c.fakeApi.callsTo('DELETE', '/auth/me')[0]?.body).toEqual({ password: 'wrong pass' });
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'احذف نهائياً' })).toBeEnabled();
    // A failed deletion must leave the session as it was, so the user can correct the password and
    // try again.
    expect(c.authController.store.getState().kind).toBe('authenticated');
  });

  test('a confirmed deletion closes the dialog, shows the guest view and the snack bar', async () => {
    await renderTab(user('buyer'));
    c.fakeApi.on('DELETE', '/auth/me', {});
    await press('احذف حسابي');
    await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), ' secret ');
    await act(async () => press('احذف نهائياً'));
    await waitFor(() => expect(shown('حذفنا حسابك وكل بياناتك.')).toBe(true));
    // The spaces around the password must reach the server untouched: they may belong to it, and
    // trimming would turn a correct password into a wrong one.
    expect(c.fakeApi.callsTo('DELETE', '/auth/me')[0]?.body).toEqual({ password: ' secret ' });
    expect(shown('احذف نهائياً')).toBe(false);
    expect(shown('أنت تتصفّح كزائر')).toBe(true);
  });
});
