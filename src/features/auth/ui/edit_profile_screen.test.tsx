/*
 * Drives the profile form against a fake API, with the account placed directly in the auth store.
 * `setup` answers the city list, mounts the screen and loads the cities; the tests then edit,
 * press save and look at the PUT requests, the auth state, the messages and the navigation.
 * Refused input must send nothing, and a failed save must leave the screen open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import { AppUser } from '@/features/auth/data/models/app_user';
import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { EditProfileScreen } from '@/features/auth/ui/edit_profile_screen';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { choose, citiesAnswer, failWith, loadCities, snackBarText } from '@/test_kit/screen_helpers';
import { userJson } from '@/features/auth/ui/test_support';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

beforeEach(() => jest.clearAllMocks());

async function setup(user: Record<string, unknown> = userJson) {
  const c = createTestContainer({ navigation: mockNav });
  // Registered before mounting, because the screen queries the cities as soon as it renders.
  c.fakeApi.on('GET', '/cities', citiesAnswer);
  // Signed in as the account tab would have it.
  c.authController.store.setState(AuthAuthenticated(AppUser.fromJson(user)), true);
  await mount(c);
  return c;
}

/**
 * Separate from `setup` so that a test can open the screen a second time on the same container.
 */
async function mount(c: TestContainer) {
  await renderWithContainer(<EditProfileScreen />, { container: c });
  await loadCities(c);
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'احفظ التعديلات' }));
const puts = (c: TestContainer) => c.fakeApi.callsTo('PUT', '/auth/me');

test('shows the account as it is: name, city, phone and the Arabic account type', async () => {
  await setup({ ...userJson, account_type: 'workshop' });
  expect(screen.getByLabelText('الاسم').props.value).toBe('سامر الحلبي');
  expect(screen.getByText('دمشق')).toBeOnTheScreen();
  expect(screen.getByText('0933000001')).toBeOnTheScreen();
  expect(screen.getByText('منشرة أو ورشة')).toBeOnTheScreen();
});

// The first name trims to two letters and fails the `length <= 2` check; the second has three,
// passes, and lets the city check speak.
test.each([
  ['a name of two letters', '  سا ', true, 'اكتب اسمك.'],
  ['a name of three letters and no city', 'سام', false, 'اختر مدينتك.'],
  ['no name and no city: the first check only', '', false, 'اكتب اسمك.'],
])('local checks: %s', async (_, name, hasCity, message) => {
  const c = await setup(hasCity ? userJson : { ...userJson, city: null });
  await fireEvent.changeText(screen.getByLabelText('الاسم'), name);
  await save();
  expect(screen.getByText(message)).toBeOnTheScreen();
  // The pattern matches either local message, so a count of 1 proves that the second check stayed
  // silent.
  expect(screen.getAllByText(/^(اكتب اسمك|اختر مدينتك)\.$/)).toHaveLength(1);
  expect(puts(c)).toHaveLength(0);
});

test('a save sends the trimmed name and the chosen city, updates the account and closes', async () => {
  // Starting without a city makes the first press fail locally, so one test covers both the
  // refusal and the later success.
  const c = await setup({ ...userJson, city: null });
  const saved = { ...userJson, name: 'سامر', city: { id: 3, name: 'حلب' } };
  c.fakeApi.on('PUT', '/auth/me', { data: saved });
  await fireEvent.changeText(screen.getByLabelText('الاسم'), ' سامر ');
  await save();
  expect(screen.getByText('اختر مدينتك.')).toBeOnTheScreen();

  await choose('المدينة', 'حلب');
  await save();

  // Index 0 is the first PUT of the test, so a request sent by the refused press would show up
  // here without the city.
  expect(puts(c)[0]?.body).toEqual({ name: 'سامر', city_id: 3 });
  // The expected user is decoded from the answer, not from the typed input: the account takes what
  // the service returns.
  expect(c.authController.store.getState()).toEqual(AuthAuthenticated(AppUser.fromJson(saved)));
  await waitFor(() => expect(snackBarText()).toBe('حفظنا بياناتك.'));
  expect(mockNav.back).toHaveBeenCalledTimes(1);
});

// The last row's handler answers without an error, but its body holds no user, so the failure
// comes from reading the answer and the generic message appears.
test.each([
  [
    'field errors under their fields',
    failWith('x', { statusCode: 422, fieldErrors: { name: 'الاسم مستخدم', city_id: 'مدينة غير معروفة' } }),
    ['الاسم مستخدم', 'مدينة غير معروفة'],
  ],
  [
    'a general message in the message line',
    failWith('تعذّر الحفظ الآن', { statusCode: 500 }),
    ['تعذّر الحفظ الآن'],
  ],
  ['an unreadable answer: the generic message', () => ({ ok: true }), ['تعذّر تنفيذ الطلب. أعد المحاولة.']],
])('a failed save keeps the screen open with %s', async (_, answer, messages) => {
  const c = await setup();
  c.fakeApi.on('PUT', '/auth/me', answer);
  await save();

  await waitFor(() => expect(screen.getByText(messages[0]!)).toBeOnTheScreen());
  for (const m of messages) expect(screen.getByText(m)).toBeOnTheScreen();
  // An enabled button shows that the saving flag was released, which a retry depends on.
  expect(screen.getByRole('button', { name: 'احفظ التعديلات' })).toBeEnabled();
  expect(screen.getByLabelText('الاسم').props.value).toBe('سامر الحلبي');
  expect(mockNav.back).not.toHaveBeenCalled();
  expect(snackBarText()).toBeNull();
});

test('reopening the screen after a failed save shows no old errors', async () => {
  const c = await setup();
  c.fakeApi.on('PUT', '/auth/me', failWith('تعذّر الحفظ الآن', { statusCode: 500 }));
  await save();
  expect(screen.getByText('تعذّر الحفظ الآن')).toBeOnTheScreen();

  // Unmounting ends the profile controller's life while the container survives. The second mount
  // gets a new controller whose form state has no error.
  await screen.unmount();
  await mount(c);
  expect(screen.queryByText('تعذّر الحفظ الآن')).toBeNull();
});
