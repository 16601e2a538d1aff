/*
 * Exercises the registration screen the way a user does: fields are found by label, filled and
 * submitted, then the shown texts, the requests and the page changes are checked. `setup` prepares
 * a container with a fake API, renders the screen and waits for the cities; `fill` and `submit`
 * drive the form, and `registerCalls` reads back what was sent. Local checks, service errors and
 * the flow's general error have separate tests because they live in different state. The mocked
 * navigation is shared by the whole file.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import { RegisterScreen } from '@/features/auth/ui/register_screen';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { choose, citiesAnswer, failWith, loadCities } from '@/test_kit/screen_helpers';
import { challengeAnswer } from '@/features/auth/ui/test_support';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

// Calls recorded on the shared `mockNav` would otherwise leak into the next test and break the
// exact list of pushes in the links test.
beforeEach(() => jest.clearAllMocks());

/**
 * Written out instead of imported from `RegisterMessages`, so a changed wording on the screen
 * fails the local checks.
 */
const messages = {
  nameEmpty: 'اكتب اسمك.',
  nameShort: 'الاسم قصير جداً، اكتب اسمك كاملاً.',
  password: 'كلمة المرور يجب أن تكون 8 أحرف على الأقل.',
  city: 'اختر مدينتك.',
  terms: 'وافق على الشروط والأحكام للمتابعة.',
};

async function setup(chooseType = true) {
  const c = createTestContainer({ navigation: mockNav });
  // Answers are in place before the render, because the screen asks for the cities as soon as it
  // mounts.
  c.fakeApi.on('GET', '/cities', citiesAnswer).on('POST', '/auth/register', challengeAnswer('0933111222'));
  if (chooseType) c.authFlowController.chooseAccountType('supplier');
  await renderWithContainer(<RegisterScreen />, { container: c });
  await loadCities(c);
  return c;
}

type Form = { name?: string; phone?: string; password?: string; city?: string; terms?: boolean };

/**
 * An undefined field is left untouched, while an empty string is really typed. `terms` presses the
 * box, which toggles it: passing true for a box already ticked would untick it, and false does
 * nothing.
 */
async function fill({ name, phone, password, city, terms }: Form) {
  if (name !== undefined) await fireEvent.changeText(screen.getByLabelText('الاسم'), name);
  if (phone !== undefined) await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), phone);
  if (password !== undefined) await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), password);
  if (city !== undefined) await choose('اختر مدينتك', city);
  if (terms) await fireEvent.press(screen.getByRole('checkbox'));
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'أنشئ حسابي' }));
const registerCalls = (c: TestContainer) => c.fakeApi.callsTo('POST', '/auth/register');

const valid: Form = { name: 'سامر', phone: '0933111222', password: 'secret12', city: 'حلب', terms: true };

// The first row leaves the phone out and still expects four messages, since the phone has no local
// check. 'secret1' has seven characters, one under the limit.
test.each<[string, Form, string[]]>([
  [
    'a two-letter name, short password, no city, no terms: all four',
    { name: 'سا', password: 'secret1' },
    [messages.nameShort, messages.password, messages.city, messages.terms],
  ],
  ['a name of spaces only', { ...valid, name: '   ' }, [messages.nameEmpty]],
  ['a seven-character password', { ...valid, password: '1234567' }, [messages.password]],
  ['no city', { ...valid, city: undefined }, [messages.city]],
  ['terms not ticked', { ...valid, terms: false }, [messages.terms]],
])('local checks: %s', async (_, form, expected) => {
  const c = await setup();
  await fill(form);
  await submit();

  // Goes through the whole message list, so a message that appears without cause fails the row as
  // well as a missing one.
  for (const text of Object.values(messages)) {
    if (expected.includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(text)).toBeNull();
  }
  expect(registerCalls(c)).toHaveLength(0);
});

test('a valid form registers with the chosen type and opens the verification screen', async () => {
  const c = await setup();
  // The padded name must reach the service trimmed, as 'سامر'.
  await fill({ ...valid, name: '  سامر  ', phone: '0933111222' });
  await submit();

  expect(registerCalls(c)[0]?.body).toEqual({
    name: 'سامر',
    phone: '0933111222',
    password: 'secret12',
    city_id: 3,
    account_type: 'supplier',
    terms_accepted: true,
  });
  expect(mockNav.push).toHaveBeenCalledWith('/auth/verify');
});

test('a service phone error stays under the phone field beside a new local message', async () => {
  const c = await setup();
  // Registered after `setup`, this answer takes the place of the successful one for the same
  // route.
  c.fakeApi.on(
    'POST',
    '/auth/register',
    failWith('x', { statusCode: 422, fieldErrors: { phone: 'الرقم مستخدم' } }),
  );
  await fill(valid);
  await submit();
  expect(screen.getByText('الرقم مستخدم')).toBeOnTheScreen();

  // Only the name changes. The second submit stops at the local check, so the flow keeps the phone
  // error of the first request and the call count stays at one.
  await fill({ name: '' });
  await submit();
  expect(screen.getByText('الرقم مستخدم')).toBeOnTheScreen();
  expect(screen.getByText(messages.nameEmpty)).toBeOnTheScreen();
  expect(registerCalls(c)).toHaveLength(1);
});

test('ticking the box keeps the local terms message until the next submit but clears the general error', async () => {
  // Does not use `setup`, because the failed sign-in has to happen before the screen is rendered.
  const c = createTestContainer({ navigation: mockNav });
  c.fakeApi
    .on('GET', '/cities', citiesAnswer)
    .on('POST', '/auth/login', failWith('الخدمة مشغولة', { statusCode: 503 }));
  // A failed sign-in leaves its message in the shared flow state.
  const flow = c.authFlowController;
  flow.chooseAccountType('buyer');
  await flow.login('0933111222', 'secret12');
  await renderWithContainer(<RegisterScreen />, { container: c });
  await loadCities(c);
  expect(screen.getByText('الخدمة مشغولة')).toBeOnTheScreen();

  await fill({ ...valid, terms: false });
  await submit();
  expect(screen.getByText(messages.terms)).toBeOnTheScreen();

  // Ticking goes through the flow controller, which drops its general error. The local messages
  // belong to the screen and are rewritten only by a submit.
  await fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(screen.getByText(messages.terms)).toBeOnTheScreen();
  expect(screen.queryByText('الخدمة مشغولة')).toBeNull();
  expect(registerCalls(c)).toHaveLength(0);
});

// The local checks do not look at the account type, so this form passes them and it is
// `flow.register` that ends without a request or a success.
test('without a chosen account type a valid form sends nothing and shows nothing new', async () => {
  const c = await setup(false);
  await fill(valid);
  await submit();
  expect(registerCalls(c)).toHaveLength(0);
  expect(mockNav.push).not.toHaveBeenCalled();
});

test('the terms and privacy links open their pages', async () => {
  await setup();
  await fireEvent.press(screen.getByText('الشروط والأحكام'));
  await fireEvent.press(screen.getByText('سياسة الخصوصية'));
  expect(mockNav.push.mock.calls).toEqual([['/terms'], ['/privacy']]);
});
