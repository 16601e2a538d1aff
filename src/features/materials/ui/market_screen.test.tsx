/*
 * Runs the market page against a fake API and counts its list requests to tell a draft filter from
 * an applied one. Editing the sheet must send nothing, applying a changed draft sends exactly one
 * new request, and applying an unchanged one sends none. Each test builds its own container
 * through renderMarket, which returns after the first page is on screen, so the counts start from
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiRequest } from '@/core/network/api_client';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';

import { MarketScreen } from './market_screen';
import { renderWithContainer } from '@/test_kit/render_with_container';

let c: TestContainer;
/**
 * Read by the fake list handler at each request, so a test must set it before renderMarket;
 * afterEach puts it back for the next test.
 */
let empty = false;

const item = (id: number) => ({ id, name: `مادة ${id}`, price: 1000 * id });

async function renderMarket() {
  c = createTestContainer();
  c.fakeApi.on('GET', '/cities', { data: [{ id: 1, name: 'دمشق' }] });
  c.fakeApi.on('GET', '/categories', { data: [] });
  // Given as a function so that each request sees the current value of the flag.
  c.fakeApi.on('GET', '/materials', () => ({
    data: empty ? [] : [item(1), item(2)],
    meta: { current_page: 1, last_page: 1, total: empty ? 0 : 2 },
  }));
  await renderWithContainer(<MarketScreen />, { container: c });
  await screen.findByText(empty ? 'السوق قيد الإعداد' : 'مادة 1');
}

/**
 * One entry for each list request in order, so the length shows how often the list was loaded.
 */
const listQueries = () =>
  c.fakeApi.calls.filter((r: ApiRequest) => r.path === '/materials').map((r) => r.query);
const filterButton = () => screen.getByTestId('market-filter-button');
const badge = () => screen.queryByTestId('sheet-count-badge');

async function openSheet() {
  await fireEvent.press(filterButton());
  await screen.findByText('تصفية النتائج');
}

afterEach(() => {
  c.queryClient.clear();
  empty = false;
});

test('the draft counts as it is edited and applies only on "اعرض النتائج"', async () => {
  await renderMarket();
  expect(screen.queryByTestId('market-filter-count')).toBeNull();
  await openSheet();
  await fireEvent.press(screen.getByRole('button', { name: '4' }));
  // The letter is filtered out while typing: "5a00" becomes "500".
  await fireEvent.changeText(screen.getByTestId('price-min'), '5a00');
  expect(screen.getByTestId('price-min').props.value).toBe('500');
  // Two filters are set in the draft, the thickness and the lowest price.
  expect(badge()).toHaveTextContent('2');
  // The price boxes sit on the page's light grey, not white.
  for (const box of ['price-min-box', 'price-max-box'])
    expect(screen.getByTestId(box)).toHaveStyle({ backgroundColor: '#F1F2F4', borderRadius: 12 });
  // Nothing applied yet.
  expect(listQueries()).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'اعرض النتائج' }));
  await waitFor(() => expect(listQueries()).toHaveLength(2));
  // Whole numbers go out with one decimal: 4 becomes "4.0" and 500 becomes "500.0".
  expect(listQueries()[1]).toEqual({
    sort: '-created_at',
    'filter[thickness]': '4.0',
    'filter[price_min]': '500.0',
    page: 1,
    per_page: 20,
  });
  expect(screen.getByTestId('market-filter-count')).toHaveTextContent('2');

  // Reopened on the applied value; clearing keeps the sheet and applies nothing yet.
  await openSheet();
  expect(screen.getByTestId('price-min').props.value).toBe('500');
  expect(screen.getByRole('button', { name: '4' })).toBeSelected();
  await fireEvent.press(screen.getByRole('button', { name: 'امسح الكل' }));
  expect(screen.getByTestId('price-min').props.value).toBe('');
  expect(badge()).toBeNull();
  expect(listQueries()).toHaveLength(2);
  // The sheet's draft is empty by now, but the applied filters still hold the thickness.
  expect(c.marketFilters.state.thickness).toBe(4);
});

test('applying an unchanged draft reloads nothing; the selected sort chip stays', async () => {
  await renderMarket();
  await openSheet();
  await fireEvent.press(screen.getByRole('button', { name: 'الأحدث' }));
  expect(screen.getByRole('button', { name: 'الأحدث' })).toBeSelected();
  await fireEvent.press(screen.getByRole('button', { name: 'اعرض النتائج' }));
  // Lets pending work finish first; otherwise an unwanted second request could come after the
  // count below.
  await act(async () => undefined);
  expect(listQueries()).toHaveLength(1);
});

test('an empty market with filters offers to clear them; without filters it offers nothing', async () => {
  empty = true;
  await renderMarket();
  expect(screen.queryByRole('button', { name: 'امسح الكل' })).toBeNull();
  // Set on the store directly, without the sheet, because only the page's reaction matters here.
  await act(async () => c.marketFilters.set({ sort: 'newest', cityId: 1 }));
  await screen.findByRole('button', { name: 'امسح الكل' });
  await fireEvent.press(screen.getByRole('button', { name: 'امسح الكل' }));
  expect(c.marketFilters.state).toEqual({ sort: 'newest' });
  await waitFor(() => expect(listQueries().at(-1)).toEqual({ sort: '-created_at', page: 1, per_page: 20 }));
});
