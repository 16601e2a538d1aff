/*
 * Renders the workshops screen against a fake API and checks its cards, its filter sheet and its
 * empty states. Each test goes through `renderList`, which fills the shared `c` with a new
 * container, registers the answers and waits for the cities. The tests then press controls or set
 * the filters controller directly, and compare what is on screen with the controller's state and
 * the recorded `/workshops` queries. Those queries also show whether a change caused a reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiRequest } from '@/core/network/api_client';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { citiesAnswer, loadCities } from '@/test_kit/screen_helpers';
import { WorkshopFilters } from '@/features/workshops/data/models/workshop_filters';

import { WorkshopsScreen } from './workshops_screen';

// The test renderer does no layout, so the list would have no sizes to decide which rows to draw.
// These fixed sizes give a 900-high viewport and 100-high rows, room for nine, while the tests use
// at most two.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});

/**
 * Four services, one more than a card shows, so the first card proves that the fourth (id 7) is
 * cut.
 */
const services = [
  { id: 4, name: 'قص', type: 'workshop' },
  { id: 5, name: 'تلميع', type: 'workshop' },
  { id: 6, name: 'تفريز', type: 'workshop' },
  { id: 7, name: 'حفر', type: 'workshop' },
];

/**
 * The first row has every optional part the card test checks; the second has no city, rating or
 * services and so exercises the fallbacks.
 */
const rows = [
  {
    id: 1,
    name: 'منشرة النور',
    city: { id: 3, name: 'حلب' },
    services,
    is_verified: true,
    rating_avg: 4.5,
    rating_count: 8,
  },
  { id: 2, name: 'ورشة الشام', services: [], is_mine: true },
];

let c: TestContainer;

/**
 * `answer` receives the request, so a test can make the rows depend on the query. The routes are
 * registered before rendering because the fake client throws on a request it has no answer for.
 */
async function renderList(answer: (req: ApiRequest) => unknown = () => ({ data: rows })) {
  c = createTestContainer();
  c.fakeApi.on('GET', '/cities', citiesAnswer);
  c.fakeApi.on('GET', '/services', { data: services });
  c.fakeApi.on('GET', '/workshops', (req: ApiRequest) => {
    // The meta describes a single page whose total matches the rows, so the list has no second
    // page to ask for.
    const body = answer(req) as { data: unknown[] };
    return { ...body, meta: { current_page: 1, last_page: 1, total: body.data.length } };
  });
  await renderWithContainer(<WorkshopsScreen />, { container: c });
  await loadCities(c);
}

/**
 * One entry per list request, in order: the length counts loads and the last entry is the latest
 * filter value sent.
 */
const listQueries = () => c.fakeApi.callsTo('GET', '/workshops').map((r) => r.query);
/**
 * A string name matches in full, so 'تصفية' does not find the button once it reads 'تصفية (1)'.
 */
const filterButton = (label: string) => screen.getByRole('button', { name: label });

afterEach(() => c.queryClient.clear());

test('cards: city line, first three services, the owner mark and the no-ratings text; a tap opens the page', async () => {
  await renderList();
  const [first, second] = await screen.findAllByTestId('workshop-card');
  expect(within(first!).getByText('حلب')).toBeOnTheScreen();
  expect(within(first!).getByText('قص · تلميع · تفريز')).toBeOnTheScreen();
  expect(within(first!).getByLabelText('موثّق')).toBeOnTheScreen();
  expect(within(second!).getByText('صفحتك')).toBeOnTheScreen();
  expect(within(second!).getByText('لا تقييمات بعد')).toBeOnTheScreen();
  // The dot only joins service names, so a row with no services must not show one.
  expect(within(second!).queryByText(/·/)).toBeNull();
  await fireEvent.press(first!);
  expect(c.fakeNavigation.moves).toEqual(['push /workshops/1']);
  expect(listQueries()).toEqual([{ sort: '-rating_avg', page: 1, per_page: 20 }]);
});

test('cards keep one shape: no city keeps its empty line; a cover that fails shows the factory mark', async () => {
  const cover = { id: 1, thumb: 'https://cdn.example/w1.jpg', medium: 'm', original: 'o' };
  await renderList(() => ({ data: [{ ...rows[1], gallery: [cover] }] }));
  const [card] = await screen.findAllByTestId('workshop-card');
  // The row has no city, yet its text element must still be there with a minimum height, or cards
  // would differ in height.
  const cityLine = within(card!).getByText('', { exact: true });
  expect(cityLine.props.style.minHeight).toBeGreaterThan(0);
  expect(within(card!).queryByTestId('workshop-cover-mark')).toBeNull();
  // No image is really loaded here, so the failure is raised by hand; the mark must be absent
  // before it and present after it.
  await fireEvent(within(card!).getByTestId('workshop-cover-image'), 'error', {
    nativeEvent: { error: '404' },
  });
  expect(within(card!).getByTestId('workshop-cover-mark')).toHaveStyle({ fontSize: 24 });
});

test('the sheet edits a draft: clear and choices change nothing until apply; dismissing drops it', async () => {
  await renderList();
  await screen.findAllByTestId('workshop-card');
  await fireEvent.press(filterButton('تصفية'));
  expect(screen.queryByRole('button', { name: 'امسح الكل' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'الموثّقة فقط' }));
  await fireEvent.press(screen.getByRole('button', { name: 'تلميع' }));
  // The badge counts the draft (verified plus one service makes 2) while the controller still
  // holds the empty filters.
  expect(screen.getByTestId('sheet-count-badge')).toHaveTextContent('2');
  expect(c.workshopFiltersController.state).toEqual(WorkshopFilters.empty);

  await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
  // An empty async act lets the promises and renders started by closing the sheet finish before
  // the state is read.
  await act(async () => {});
  expect(c.workshopFiltersController.state).toEqual(WorkshopFilters.empty);
  expect(screen.getByRole('button', { name: 'تصفية' })).toBeOnTheScreen();

  await fireEvent.press(filterButton('تصفية'));
  await fireEvent.press(screen.getByRole('button', { name: 'الموثّقة فقط' }));
  // Clearing resets the draft but leaves the sheet open, so the verified choice is gone and only
  // the choices made after it are applied.
  await fireEvent.press(screen.getByRole('button', { name: 'امسح الكل' }));
  expect(screen.getByTestId('filter-sheet')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'تلميع' }));
  await fireEvent.press(screen.getByRole('button', { name: 'الأحدث' }));
  await fireEvent.press(screen.getByRole('button', { name: 'اعرض النتائج' }));
  await act(async () => {});

  // The newest sort is part of the value but not of the count: service 5 alone gives the (1) on
  // the button.
  expect(c.workshopFiltersController.state).toEqual({ serviceId: 5, sort: 'newest' });
  expect(await screen.findByRole('button', { name: 'تصفية (1)' })).toBeOnTheScreen();
  expect(listQueries().at(-1)).toEqual({
    sort: '-created_at',
    'filter[service_id]': 5,
    page: 1,
    per_page: 20,
  });
});

test('applying a draft equal to the current filters does not reload the list', async () => {
  await renderList();
  await screen.findAllByTestId('workshop-card');
  await fireEvent.press(filterButton('تصفية'));
  // Highest rated is already the default sort, so the draft stays equal to the current value and
  // the first load remains the only one.
  await fireEvent.press(screen.getByRole('button', { name: 'الأعلى تقييماً' }));
  await fireEvent.press(screen.getByRole('button', { name: 'اعرض النتائج' }));
  await act(async () => {});
  expect(listQueries()).toHaveLength(1);
});

test('an empty list with filters offers "امسح الكل", which clears them and reloads', async () => {
  // Only requests with a city filter come back empty, so the two cards can return only if clearing
  // really removed the city from the query.
  await renderList((req) => ({ data: req.query?.['filter[city_id]'] ? [] : rows }));
  // City and verified count as two and the sort is left out. The change re-renders the mounted
  // screen, so it runs inside act.
  await act(async () => c.workshopFiltersController.set({ cityId: 3, verifiedOnly: true, sort: 'newest' }));
  expect(await screen.findByText('لا مناشر هنا بعد')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'تصفية (2)' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'امسح الكل' }));
  expect(await screen.findAllByTestId('workshop-card')).toHaveLength(2);
  expect(c.workshopFiltersController.state).toEqual(WorkshopFilters.empty);
});

test('an empty list without filters has no action', async () => {
  await renderList(() => ({ data: [] }));
  expect(await screen.findByText('جرّب مدينة أخرى أو خدمة مختلفة.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'امسح الكل' })).toBeNull();
});
