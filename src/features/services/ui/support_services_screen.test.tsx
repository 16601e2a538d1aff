/*
 * Checks how a service name maps to an icon, and how the screen behaves with a filled list, an
 * empty list and a failed load. renderServices registers the answer before rendering, since the
 * screen loads its list on its own, and returns the container for later checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import { renderWithContainer } from '@/test_kit/render_with_container';

import { serviceIcon, SupportServicesScreen } from './support_services_screen';

/**
 * Stays undefined while the icon cases run, as they render nothing; hence the optional call in the
 * cleanup.
 */
let c: TestContainer | undefined;

async function renderServices(answer: unknown): Promise<TestContainer> {
  c = createTestContainer();
  c.fakeApi.on('GET', '/services', answer);
  await renderWithContainer(<SupportServicesScreen />, { container: c });
  return c;
}

afterEach(() => c?.queryClient.clear());

// The first name holds both the word for transport and the one for installing, and transport wins;
// the second holds only installing.
test.each([
  ['نقل وتركيب', 'local-shipping-outlined'],
  ['تركيب الدرج', 'construction-outlined'],
  ['جلي البلاط', 'auto-awesome-outlined'],
  ['تلميع', 'auto-awesome-outlined'],
  ['صيانة دورية', 'build-outlined'],
  ['قص بالليزر', 'handyman-outlined'],
])('the icon of "%s" is %s', (name, icon) => {
  expect(serviceIcon(name)).toBe(icon);
});

test('a tap opens the workshops of that service alone, a city or sort chosen before dropped', async () => {
  const c = await renderServices({ data: [{ id: 12, name: 'نقل الحجر', type: 'support' }] });
  // Set beforehand so that the tap has something to drop. The exact comparison below would fail if
  // city 3 or the verified filter were still there.
  c.workshopFiltersController.set({ cityId: 3, verifiedOnly: true, sort: 'newest' });
  expect(await screen.findByText('اختر الخدمة لترى من يقدّمها قربك.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'نقل الحجر' }));
  expect(c.workshopFiltersController.state).toEqual({ serviceId: 12, sort: 'topRated' });
  expect(c.fakeNavigation.moves).toEqual(['push /workshops']);
  expect(c.fakeApi.callsTo('GET', '/services')[0]?.query).toMatchObject({ 'filter[type]': 'support' });
});

test('an empty list shows the empty view and no introduction', async () => {
  await renderServices({ data: [] });
  expect(await screen.findByText('لا خدمات مساندة بعد')).toBeOnTheScreen();
  expect(screen.queryByText('اختر الخدمة لترى من يقدّمها قربك.')).toBeNull();
});

test('a failed load shows the error view; retry loads again', async () => {
  // A plain TypeError carries no service message, so the generic text is expected.
  const c = await renderServices(() => {
    throw new TypeError('bad');
  });
  expect(await screen.findByText('تعذّر تنفيذ الطلب. أعد المحاولة.')).toBeOnTheScreen();
  // The working answer has to be in place before the press, or the retry would meet the failing
  // handler again.
  c.fakeApi.on('GET', '/services', { data: [{ id: 1, name: 'صيانة', type: 'support' }] });
  await fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
  // Lets the work started by the press settle before the screen is searched.
  await act(async () => {});
  expect(await screen.findByRole('button', { name: 'صيانة' })).toBeOnTheScreen();
});
