/*
 * Renders the seller's own materials list against a fake API and fake navigation, then checks what
 * each status shows and how the list loads, reloads, comes up empty or fails. Each test passes a
 * function as the answer to the list request. Because it runs again for each request, a test can
 * change a captured variable and see the next load differ.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { ApiException } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { APP_OUTLINED_ICON_FONT } from '@/core/widgets/controls/app_icon';
import type { TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { MyMaterialsScreen, PENDING_NOTE } from './my_materials_screen';
import outlinedGlyphs from '../../../../assets/fonts/app_icons_outlined.json';

const seller: AppUser = {
  id: 2,
  name: 'المورد',
  phone: '0933000002',
  accountType: 'supplier',
  isVerified: true,
};
const syp = { id: 1, code: 'SYP', name: 'ليرة', symbol: 'ل.س', is_default: true };

/**
 * Describes a single page holding all the rows, with the total taken from their number.
 */
const page = (rows: object[]) => ({
  data: rows,
  meta: { current_page: 1, last_page: 1, total: rows.length },
});

/**
 * Set by open, so a test must await open before it reads calls or moves; the cleanup after each
 * test uses it too.
 */
let c: TestContainer;

async function open(answer: () => unknown) {
  c = await renderWithContainer(<MyMaterialsScreen />, {
    auth: seller,
    answers: { 'GET /materials': answer },
  });
}

/**
 * Limits text queries to one material, needed because two of the rejected rows carry the same
 * status label.
 */
const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Styles may be nested arrays with empty entries, hence the flattening and the optional access.
 * The first colour found is returned, whereas React Native applies the last, so this suits text
 * whose style sets its colour once.
 */
const colourOf = (el: ReturnType<typeof screen.getByText>) =>
  [el.props.style].flat(9).find((s) => s?.color)?.color;

afterEach(() => c.queryClient.clear());

test('each status: its label in its colour, the review note and the rejection reason', async () => {
  // The pending row has a price of 500 as well as price_on_request, to prove that the flag wins
  // over the number.
  await open(() =>
    page([
      { id: 1, name: 'منشورة أولى', status: 'published', status_label: 'منشورة', price: 1500, currency: syp },
      {
        id: 2,
        name: 'تنتظر المراجعة',
        status: 'pending',
        status_label: 'قيد المراجعة',
        price_on_request: true,
        price: 500,
      },
      {
        id: 3,
        name: 'مرفوضة بسبب',
        status: 'rejected',
        status_label: 'مرفوضة',
        rejection_reason: 'الصور غير واضحة',
      },
      { id: 4, name: 'مرفوضة بلا سبب', status: 'rejected', status_label: 'مرفوضة' },
      { id: 5, name: 'حالة أخرى', status: 'archived' },
    ]),
  );
  await screen.findByText('منشورة أولى');
  // An exact match on the query: the list must ask for the seller's own rows, starting at page 1
  // with 20 per page.
  expect(c.fakeApi.calls[0]!.query).toEqual({ 'filter[mine]': 1, page: 1, per_page: 20 });

  const published = within(tile('منشورة أولى'));
  expect(colourOf(published.getByText('منشورة'))).toBe(AppColors.teal);
  expect(published.getByText('1,500 ل.س')).toBeTruthy();
  expect(published.queryByText(PENDING_NOTE)).toBeNull();

  const pending = within(tile('تنتظر المراجعة'));
  expect(colourOf(pending.getByText('قيد المراجعة'))).toBe(AppColors.muted);
  expect(pending.getByText(PENDING_NOTE)).toBeTruthy();
  expect(pending.getByText('السعر عند الطلب')).toBeTruthy();

  const rejected = within(tile('مرفوضة بسبب'));
  expect(colourOf(rejected.getByText('مرفوضة'))).toBe(AppColors.error);
  expect(colourOf(rejected.getByText('سبب الرفض: الصور غير واضحة'))).toBe(AppColors.error);
  // The pattern matches the start of the line, so even a label with an empty reason after it would
  // fail here.
  expect(within(tile('مرفوضة بلا سبب')).queryByText(/^سبب الرفض/)).toBeNull();

  // An unknown status is grey and never shows its raw text.
  expect(within(tile('حالة أخرى')).queryByText('archived')).toBeNull();
  // The raw status survives only in the test id, which is how the badge is found; its border
  // carries the colour.
  expect(within(tile('حالة أخرى')).getByTestId('status-archived').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ borderColor: AppColors.muted })]),
  );
});

test('a tap opens the material; coming back reloads the list from page 1', async () => {
  // Reassigned below; the answer reads the variable at call time, so the second request gets the
  // empty list.
  let rows = [{ id: 7, name: 'رخام', status: 'published', status_label: 'منشورة' }];
  await open(() => page(rows));
  await fireEvent.press(await screen.findByText('رخام'));
  expect(c.fakeNavigation.moves).toEqual(['push /materials/7']);
  rows = [];
  // Wrapped in act so that the state updates set off by regaining focus are applied before the
  // next query.
  await act(async () => c.fakeNavigation.refocus());
  expect(await screen.findByText('لم تضف أي مادة بعد')).toBeTruthy();
  // Exactly two requests: the first load and the one on return.
  expect(c.fakeApi.callsTo('GET', '/materials')).toHaveLength(2);
});

test('no materials: the empty view opens the add form', async () => {
  await open(() => page([]));
  expect(await screen.findByText('أضف أول مادة ليراها المشترون.')).toBeTruthy();
  // The add-box in its outlined face.
  const glyph = screen.getByText(String.fromCodePoint(outlinedGlyphs['add-box']));
  // The character alone doesn't prove which face is drawn, so the font family is checked after
  // merging the styles.
  expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe(APP_OUTLINED_ICON_FONT);
  await fireEvent.press(screen.getByRole('button', { name: 'أضف منتجك' }));
  expect(c.fakeNavigation.moves).toEqual(['push /my-materials/new']);
});

test('a failed first page shows the error view; its retry loads again', async () => {
  // Must be switched off before the retry is pressed, or the second request would throw as well.
  let fail = true;
  await open(() => {
    if (fail) throw new ApiException('حدث خلل عندنا. أعد المحاولة بعد قليل.', { statusCode: 500 });
    return page([{ id: 7, name: 'رخام', status: 'published' }]);
  });
  expect(await screen.findByText('حدث خلل عندنا. أعد المحاولة بعد قليل.')).toBeTruthy();
  fail = false;
  await fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
  expect(await screen.findByText('رخام')).toBeTruthy();
});
