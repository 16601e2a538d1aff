/*
 * Renders the seller page over a fake API and checks what a visitor sees and where taps lead.
 * open() builds a fresh container, registers the profile and materials answers, then renders the
 * screen for seller 2. Tests read the shared container afterwards to inspect requests and
 * navigation moves. Answers are functions, so a test can delay one, make it throw, or change it
 * between requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';

import { ApiException } from '@/core/network/api_exception';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';

import { SupplierScreen } from './supplier_screen';
import { renderWithContainer } from '@/test_kit/render_with_container';

/**
 * Mocked for the whole file so that no dialer or browser opens; the calls it recorded are cleared
 * before each test.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
/**
 * The service's JSON with every optional part but workshop_id filled in; a test passes a patch to
 * null a key or add one.
 */
const profile = (patch: Record<string, unknown> = {}) => ({
  id: 2,
  name: 'شركة الشام للرخام',
  phone: '0933 000 002',
  account_type: 'supplier',
  account_type_label: 'مورّد مواد',
  is_verified: true,
  city: { id: 2, name: 'ريف دمشق' },
  materials_count: 7,
  created_at: '2025-01-05T09:10:00Z',
  ...patch,
});
/**
 * A single, last page, so the list has no reason to ask for a second one.
 */
const page = (rows: object[]) => ({
  data: rows,
  meta: { current_page: 1, last_page: 1, total: rows.length },
});

let c: TestContainer;

/**
 * The answers must be registered before the render, because mounting the screen starts the profile
 * request at once. Materials default to an empty page for tests that are not about them.
 */
async function open(answer: () => unknown, materials: () => unknown = () => page([])) {
  c = createTestContainer();
  c.fakeApi.on('GET', '/suppliers/2', answer).on('GET', '/materials', materials);
  await renderWithContainer(<SupplierScreen id={2} />, { container: c });
}

beforeEach(() => openURL.mockClear());
afterEach(() => c.queryClient.clear());

test('the header, the materials of this seller only, and the bar that calls on the cleaned number', async () => {
  await open(
    () => ({ data: profile() }),
    () => page([{ id: 9, name: 'رخام كرارا', price_on_request: true }]),
  );
  expect(await screen.findByText('رخام كرارا')).toBeTruthy();
  for (const text of [
    'شركة الشام للرخام',
    'مورّد مواد',
    'ريف دمشق',
    'منضمّ منذ الأحد، 5 يناير 2025',
    'مواد المورّد',
  ]) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.getByText(/^7 /)).toBeTruthy();
  expect(screen.getByTestId('supplier-verified')).toBeTruthy();
  expect(screen.queryByText('صفحة المنشرة')).toBeNull();
  // The seller filter and the page size travel in the query; without the filter the grid would
  // list other sellers' materials.
  expect(c.fakeApi.callsTo('GET', '/materials')[0]!.query).toEqual({
    'filter[supplier_id]': 2,
    page: 1,
    per_page: 20,
  });

  await fireEvent.press(screen.getByText('رخام كرارا'));
  expect(c.fakeNavigation.moves).toEqual(['push /materials/9']);
  await fireEvent.press(screen.getByRole('button', { name: 'اتصال' }));
  // The blanks of '0933 000 002' are dropped for the call.
  expect(openURL).toHaveBeenLastCalledWith('tel:0933000002');
  await fireEvent.press(screen.getByRole('button', { name: 'واتساب' }));
  // WhatsApp needs the international form, so the leading 0 gives way to 963: 0933000002 becomes
  // 963933000002.
  expect(openURL).toHaveBeenLastCalledWith('https://wa.me/963933000002');
});

type Node = { parent: Node | null; props: { style?: unknown; contentContainerStyle?: unknown } };

/** The style of the nearest frame around `node` that pads it (a scroll view's content counts). */
function paddingAround(node: Node): ViewStyle | undefined {
  // Starts at the parent, so the node's own padding does not count. A frame with nothing but
  // paddingBottom, like the header's, is passed over, which lets the walk reach the list's
  // content.
  for (let n = node.parent; n; n = n.parent) {
    const own = n.props.contentContainerStyle ?? n.props.style;
    const style = StyleSheet.flatten(own as ViewStyle) as ViewStyle | undefined;
    if (style?.padding !== undefined || style?.paddingTop !== undefined) return style;
  }
  return undefined;
}

test('while the first materials page loads: the header already at its 16 margins, a centred spinner under it', async () => {
  // Promise executors run synchronously, but this one runs when the materials are requested; until
  // then arrive is a no-op. The test waits for the spinner before calling it.
  let arrive: (v: unknown) => void = () => {};
  await open(
    () => ({ data: profile() }),
    () => new Promise((resolve) => (arrive = resolve)),
  );
  expect(await screen.findByTestId('supplier-materials-loading')).toBeTruthy();
  // The page passes its own loading view, which must replace the grid's skeleton rows and not join
  // them.
  expect(screen.queryByTestId('material-skeleton-row')).toBeNull();
  // The header sits in the list's own padded content, as it will once the page is there.
  expect(paddingAround(screen.getByText('مواد المورّد'))).toMatchObject({ padding: 16 });
  expect(screen.getByTestId('supplier-materials-loading').parent).toHaveStyle({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  });
  arrive(page([{ id: 9, name: 'رخام كرارا', price_on_request: true }]));
  expect(await screen.findByText('رخام كرارا')).toBeTruthy();
  expect(screen.queryByTestId('supplier-materials-loading')).toBeNull();
});

test('no phone, no city, no date: no bar and only the count fact; the workshop card opens its page', async () => {
  await open(() => ({
    data: profile({ phone: null, city: null, created_at: null, materials_count: 0, workshop_id: 12 }),
  }));
  expect(await screen.findByText('لم يعرض هذا المورّد مواد بعد، أو أن موادّه قيد المراجعة.')).toBeTruthy();
  // The page mounts the bar whatever the phone is, so this checks that the bar itself draws
  // nothing without one.
  expect(screen.queryByTestId('contact-bar')).toBeNull();
  expect(screen.queryByText('ريف دمشق')).toBeNull();
  expect(screen.queryByText(/^منضمّ منذ/)).toBeNull();
  // The zero form of the count, besides the empty view's own title.
  expect(screen.getAllByText('لا مواد معروضة')).toHaveLength(2);
  await fireEvent.press(screen.getByRole('button', { name: 'صفحة المنشرة' }));
  expect(c.fakeNavigation.moves).toEqual(['push /workshops/12']);
});

test('a 404 shows the error view with the service message; the grid is never asked for', async () => {
  // Read at each request, so setting it to false before the press lets the retry succeed with the
  // same registered answer.
  let fail = true;
  await open(() => {
    if (fail) throw new ApiException('لم نعثر على هذا المورّد.', { statusCode: 404 });
    return { data: profile() };
  });
  expect(await screen.findByText('لم نعثر على هذا المورّد.')).toBeTruthy();
  expect(screen.getByText('المورد')).toBeTruthy();
  // The materials query lives in the part of the page that mounts after the profile has loaded.
  expect(c.fakeApi.callsTo('GET', '/materials')).toEqual([]);
  fail = false;
  await fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
  expect(await screen.findByText('مواد المورّد')).toBeTruthy();
});

test('a malformed profile shows the generic text', async () => {
  // The profile has no account_type, which the model requires, so decoding fails and there is no
  // service message to show.
  await open(() => ({ data: { id: 2, name: 'x' } }));
  expect(await screen.findByText('تعذّر تنفيذ الطلب. أعد المحاولة.')).toBeTruthy();
});
