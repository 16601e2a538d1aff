/*
 * Renders the workers list against scripted answers and follows its filters from the controller to
 * the button's label and the request's query. The filter set lives in `c.workerFiltersController`,
 * while the sheet edits a copy that reaches the controller only on applying. Many tests therefore
 * compare two things: the controller's state, and the number of list requests, which tells whether
 * a reload took place. Filters a test starts with are set before rendering, so that the first
 * request already carries them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import { WorkerFilters, type WorkerFilters as Filters } from '@/features/workers/data/models/worker_filters';

import { held, pageOf, workerJson } from './test_support';
import { workersFilterLabel, WorkersScreen } from './workers_screen';

let c: TestContainer;

/**
 * The recorded list requests, oldest first. Their count shows whether an action reloaded the list,
 * their `query` with which filters.
 */
const listCalls = () => c.fakeApi.callsTo('GET', '/workers');

/**
 * The second city has id 3, so a position sent in place of an id would show up in the expected
 * queries.
 */
function serveReference() {
  c.fakeApi.on('GET', '/specialties', {
    data: [
      { id: 1, name: 'نحّات' },
      { id: 2, name: 'بلّاط' },
    ],
  });
  c.fakeApi.on('GET', '/cities', {
    data: [
      { id: 1, name: 'دمشق' },
      { id: 3, name: 'حلب' },
    ],
  });
}

/**
 * Also serves the specialties and cities, which the filter sheet needs. A function as `answer` is
 * given the request, so it can reply according to the query.
 */
async function renderList(answer: unknown = pageOf([workerJson(1), workerJson(2)])) {
  c.fakeApi.on('GET', '/workers', answer);
  serveReference();
  await renderWithContainer(<WorkersScreen />, { container: c });
}

// A new container also brings unset filters, so a choice made in one test cannot narrow the list
// of the next.
beforeEach(() => {
  c = createTestContainer();
});
afterEach(() => c.queryClient.clear());

// City, specialty and availability count one each and the order counts nothing: city 3 with
// available now gives 2, and the full set gives 3 although it has a sort as well. With a count of
// zero the brackets are left out.
test.each<[string, Filters, string]>([
  ['nothing set', WorkerFilters.empty, 'تصفية'],
  ['a city and available now', { cityId: 3, availableOnly: true, sort: 'topRated' }, 'تصفية (2)'],
  ['only another sort', { sort: 'newest' }, 'تصفية'],
  ['every filter', { cityId: 1, specialtyId: 2, availableOnly: true, sort: 'topRated' }, 'تصفية (3)'],
])('the filter button with %s reads "%s"', async (_name, filters, label) => {
  // Checked on the function first and then on the rendered button, which has to read the
  // controller's filters.
  expect(workersFilterLabel(filters)).toBe(label);
  c.workerFiltersController.set(filters);
  await renderList();
  expect(await screen.findByRole('button', { name: label })).toBeTruthy();
});

describe('list states', () => {
  test('five worker-shaped placeholders while the first page loads, then the cards', async () => {
    // Keeps the first page pending until `release()`, so the placeholders can be counted.
    const slow = held(() => pageOf([workerJson(1, { name: 'أبو خالد' })]));
    await renderList(() => slow.promise);
    // The placeholders are hidden from accessibility, and queries skip such elements unless told
    // otherwise.
    expect(screen.getAllByTestId('worker-skeleton-card', { includeHiddenElements: true })).toHaveLength(5);
    await act(async () => slow.release());
    expect(await screen.findByText('أبو خالد')).toBeTruthy();
    // With no filter set the request still names an order, the top rated one, and carries no
    // filter keys.
    expect(listCalls()[0]?.query).toEqual({ sort: '-rating_avg', page: 1, per_page: 20 });
  });

  // A service error shows its own message; an error of another kind shows the generic text instead
  // of its technical one.
  test.each<[string, () => never, string]>([
    [
      'an ApiException',
      () => {
        throw new ApiException('الخدمة مشغولة', { statusCode: 503 });
      },
      'الخدمة مشغولة',
    ],
    [
      'any other error',
      () => {
        throw new TypeError('unreadable');
      },
      GENERIC_ERROR_MESSAGE,
    ],
  ])('a failed first page (%s) shows its message and a retry that asks again', async (_n, fail, text) => {
    await renderList(fail);
    expect(await screen.findByText(text)).toBeTruthy();
    c.fakeApi.on('GET', '/workers', pageOf([workerJson(5, { name: 'بعد المحاولة' })]));
    await fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    expect(await screen.findByText('بعد المحاولة')).toBeTruthy();
    // The failed request and the pressed retry. An automatic retry in between would raise the
    // count.
    expect(listCalls()).toHaveLength(2);
  });

  // With nothing to clear, the empty view has only its text. The next test shows the same view
  // with a filter set.
  test('an empty list without filters offers no action', async () => {
    await renderList(pageOf([]));
    expect(await screen.findByText('لا عمال هنا بعد')).toBeTruthy();
    expect(screen.getByText('جرّب اختصاصاً آخر أو مدينة مختلفة.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'امسح الكل' })).toBeNull();
  });

  test('"امسح الكل" in the empty view clears the filters, the sort too, and reloads', async () => {
    c.workerFiltersController.set({ cityId: 3, sort: 'newest' });
    // Only a request with the city filter gets an empty page, so the worker can appear only once
    // the filter is really gone from the query.
    await renderList((req: { query?: Record<string, unknown> }) =>
      req.query?.['filter[city_id]'] ? pageOf([]) : pageOf([workerJson(9, { name: 'من كل المدن' })]),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'امسح الكل' }));
    expect(await screen.findByText('من كل المدن')).toBeTruthy();
    expect(c.workerFiltersController.state).toEqual(WorkerFilters.empty);
    // Comparing the whole list also proves that clearing the city and the sort together causes one
    // reload, not one for each.
    expect(listCalls().map((r) => r.query)).toEqual([
      { sort: '-created_at', 'filter[city_id]': 3, page: 1, per_page: 20 },
      { sort: '-rating_avg', page: 1, per_page: 20 },
    ]);
  });

  test('a card opens the worker page', async () => {
    await renderList(pageOf([workerJson(12, { name: 'أبو سمير' })]));
    await fireEvent.press(await screen.findByRole('button', { name: 'أبو سمير' }));
    expect(c.fakeNavigation.moves).toEqual(['push /workers/12']);
  });
});

describe('the filter sheet', () => {
  // The pattern matches the start of the label only, as the button may carry a count such as
  // `(1)`. It returns once a specialty chip is there, so callers can press chips straight away.
  async function openSheet() {
    await fireEvent.press(await screen.findByRole('button', { name: /^تصفية/ }));
    await screen.findByText('تصفية النتائج');
    // The reference lists arrive on a timer.
    await screen.findByRole('button', { name: 'بلّاط' });
  }

  // Three choices are made but the badge reads 2, as the order is not counted. The controller is
  // checked both before and after closing: the first check shows that choices are not written
  // through, the second that dismissing does not apply them.
  test('edits a working copy: dismissing keeps the list as it was and sends nothing', async () => {
    await renderList();
    await screen.findByText('عامل 1');
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'بلّاط' }));
    await fireEvent.press(screen.getByRole('button', { name: 'متاح الآن' }));
    await fireEvent.press(screen.getByRole('button', { name: 'الأحدث' }));
    expect(screen.getByTestId('sheet-count-badge')).toHaveTextContent('2');
    expect(c.workerFiltersController.state).toEqual(WorkerFilters.empty);

    await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
    await waitFor(() => expect(screen.queryByText('تصفية النتائج')).toBeNull());
    expect(c.workerFiltersController.state).toEqual(WorkerFilters.empty);
    // Still just the request of the first render.
    expect(listCalls()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'تصفية' })).toBeTruthy();
  });

  test('applying hands the copy to the list, which reloads in the new order from page 1', async () => {
    await renderList();
    await screen.findByText('عامل 1');
    await openSheet();
    // The presses leave only the specialty and the order: the availability chip is turned on and
    // off again, while the second press on the order leaves it selected.
    await fireEvent.press(screen.getByRole('button', { name: 'بلّاط' }));
    await fireEvent.press(screen.getByRole('button', { name: 'متاح الآن' }));
    // A selected chip taps off; the sort chip cannot.
    await fireEvent.press(screen.getByRole('button', { name: 'متاح الآن' }));
    await fireEvent.press(screen.getByRole('button', { name: 'الأكثر خبرة' }));
    await fireEvent.press(screen.getByRole('button', { name: 'الأكثر خبرة' }));
    await fireEvent.press(screen.getByRole('button', { name: 'اعرض النتائج' }));

    expect(c.workerFiltersController.state).toEqual({ specialtyId: 2, sort: 'mostExperienced' });
    // The controller changes at once, but the request it causes comes later and has to be awaited.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(listCalls()[1]?.query).toEqual({
      sort: '-years_experience',
      'filter[specialty_id]': 2,
      page: 1,
      per_page: 20,
    });
    expect(await screen.findByRole('button', { name: 'تصفية (1)' })).toBeTruthy();
  });

  // Starts from city 3 in the top rated order, changes the order, clears, then picks the same city
  // again. The copy ends equal to the applied set though it went through other values.
  test('"امسح الكل" empties the copy and keeps the sheet open; an equal copy reloads nothing', async () => {
    c.workerFiltersController.set({ cityId: 3, sort: 'topRated' });
    await renderList();
    await screen.findByText('عامل 1');
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'الأحدث' }));
    await fireEvent.press(screen.getByRole('button', { name: 'امسح الكل' }));
    expect(screen.getByText('تصفية النتائج')).toBeTruthy();
    // Clearing puts the order back to top rated instead of leaving none chosen.
    expect(screen.getByRole('button', { name: 'الأعلى تقييماً' })).toBeSelected();
    expect(screen.queryByTestId('sheet-count-badge')).toBeNull();
    // Back to the city the list already has: equal to the current set.
    await fireEvent.press(screen.getByText('كل المحافظات'));
    await fireEvent.press(await screen.findByRole('button', { name: 'حلب' }));
    await fireEvent.press(screen.getByRole('button', { name: 'اعرض النتائج' }));
    await waitFor(() => expect(screen.queryByText('تصفية النتائج')).toBeNull());
    // The sets must be compared by their values: applying an equal set counts as no change, so the
    // first request stays the only one.
    expect(listCalls()).toHaveLength(1);
  });

  test('with the reference lists failing the other sections still work', async () => {
    await renderList();
    // Set after `renderList`, which would otherwise put the working answers back.
    c.fakeApi.on('GET', '/specialties', () => {
      throw new ApiException('خطأ', { statusCode: 500 });
    });
    c.fakeApi.on('GET', '/cities', () => {
      throw new ApiException('خطأ', { statusCode: 500 });
    });
    await screen.findByText('عامل 1');
    // `openSheet` cannot be used here, since it waits for a specialty chip that never arrives when
    // that list fails.
    await fireEvent.press(screen.getByRole('button', { name: 'تصفية' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'متاح الآن' }));
    await fireEvent.press(screen.getByRole('button', { name: 'اعرض النتائج' }));
    // The availability chosen without the reference lists still reaches the controller, next to
    // the order that was already set.
    expect(c.workerFiltersController.state).toEqual({ availableOnly: true, sort: 'topRated' });
  });
});
