/*
 * Drives the request form through a rendered screen and judges it by what the user sees and what
 * is posted to /rfqs. Each test sets the fake API's answers, opens the screen, fills the fields
 * through their visible labels and presses send. The container is shared through one variable,
 * which every test assigns before it renders, so the helpers and the cleanup read the current one.
 * Answers held behind a promise let a test act while a request is still under way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { RequestQuoteScreen } from './request_quote_screen';
import { choose, settle, snackBarText } from '@/test_kit/screen_helpers';

const buyer: AppUser = { id: 1, name: 'سامر', phone: '0933000001', accountType: 'buyer', isVerified: true };

const answers = {
  'GET /cities': {
    data: [
      { id: 1, name: 'دمشق' },
      { id: 3, name: 'حلب' },
    ],
  },
  'GET /categories': {
    data: [
      { id: 10, name: 'رخام', slug: 'marble' },
      { id: 11, name: 'غرانيت', slug: 'granite' },
    ],
  },
  'GET /units': {
    data: [
      { id: 1, name: 'م²', label: 'متر مربع', kind: 'area' },
      { id: 2, name: 'طن', label: 'طن', kind: 'weight' },
    ],
  },
};

/**
 * Differs from what fillChoices picks in all three choices: category 11 against 10, city 3 against
 * 1, unit 2 against 1. The posted body therefore tells whether the material or the user decided.
 */
const material = {
  id: 5,
  name: 'رخام كرارة',
  category: { id: 11, name: 'غرانيت', slug: 'granite' },
  city: { id: 3, name: 'حلب' },
  unit: { id: 2, name: 'طن', label: 'طن', kind: 'weight' },
};

const created = { data: { id: 77, quantity: 2.5 } };

let c: TestContainer;

/**
 * The entries in extra are spread last, so a test can add an answer or replace a standard one. The
 * POST answer is a success by default; a test that needs a refusal registers its own after
 * opening.
 */
async function open(materialId?: number, extra: Record<string, unknown> = {}) {
  c = createTestContainer();
  c.fakeApi.on('POST', '/rfqs', created);
  await renderWithContainer(<RequestQuoteScreen materialId={materialId} />, {
    auth: buyer,
    container: c,
    answers: { ...answers, ...extra },
  });
  await settle();
}

const typeQuantity = (text: string) => fireEvent.changeText(screen.getByLabelText('الكمية المطلوبة'), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'أرسل الطلب' }));
/**
 * Counts only the POSTs to /rfqs, so the reference data the screen loads on opening doesn't
 * disturb the numbers.
 */
const posts = () => c.fakeApi.callsTo('POST', '/rfqs');

/**
 * Picks all three unless told otherwise: { unit: false } still chooses the category and the city,
 * which leaves the unit as the one missing choice.
 */
async function fillChoices({ unit = true, category = true, city = true } = {}) {
  if (unit) await choose('اختر الوحدة', 'متر مربع');
  if (category) await choose('التصنيف', 'رخام');
  if (city) await choose('مدينة التوريد', 'دمشق');
}

beforeEach(() => jest.clearAllMocks());
// Tests that build their own container still assign it to c, so this empties the cache that was in
// use.
afterEach(() => c.queryClient.clear());

test.each([
  ['empty quantity, nothing chosen', '', {}, 'أدخل الكمية المطلوبة.'],
  ['blanks only', '   ', {}, 'أدخل الكمية المطلوبة.'],
  ['a lone dot', '.', {}, 'الكمية يجب أن تكون رقماً أكبر من صفر.'],
  ['grouped thousands', '1.500.000', {}, 'الكمية يجب أن تكون رقماً أكبر من صفر.'],
  ['zero', '0', {}, 'الكمية يجب أن تكون رقماً أكبر من صفر.'],
  ['no unit', '40', { unit: false }, 'اكتب وحدة القياس، مثل: متر مربع.'],
  ['no category', '40', { category: false }, 'اختر تصنيف المادة المطلوبة.'],
  ['no city', '40', { city: false }, 'اختر مدينة التوريد.'],
])('checks in order: %s', async (_name, quantity, skip, message) => {
  await open();
  await typeQuantity(quantity);
  // The quantity is checked before the choices, so the rows with a bad quantity leave them empty
  // and must still get the quantity's message. The rows with 40 pass that check and lack exactly
  // one choice.
  if (Object.keys(skip).length > 0) await fillChoices(skip);
  await send();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(posts()).toHaveLength(0);
});

test('a full form sends the quantity with its fraction and trimmed texts, blank ones left out', async () => {
  const nav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
  // Built here instead of through open, because the navigation spy has to be handed over when the
  // container is created.
  c = createTestContainer({ navigation: nav });
  c.fakeApi.on('POST', '/rfqs', created);
  await renderWithContainer(<RequestQuoteScreen />, { auth: buyer, container: c, answers });
  await settle();
  await typeQuantity('2.5');
  await fillChoices();
  await fireEvent.changeText(screen.getByLabelText('المواصفات المطلوبة'), '  لون أبيض ');
  await fireEvent.changeText(screen.getByLabelText('مكان التسليم'), '   ');
  await send();
  // The blank delivery place and the untouched note are both empty after trimming, and neither may
  // reach the body as an empty text. toEqual ignores keys that hold undefined, so it doesn't tell
  // those from absent ones.
  expect(posts().map((r) => r.body)).toEqual([
    { category_id: 10, city_id: 1, quantity: 2.5, unit_id: 1, specs: 'لون أبيض' },
  ]);
  await waitFor(() => expect(snackBarText()).toBe('أرسلنا طلبك إلى الموردين المطابقين.'));
  expect(nav.replace).toHaveBeenCalledWith('/rfqs/77');
});

test('opened for a material: its card, its choices filled, and its id sent', async () => {
  await open(5, { 'GET /materials/5': { data: material } });
  expect(screen.getByText('الطلب على: رخام كرارة')).toBeOnTheScreen();
  expect(screen.getByText('غرانيت')).toBeOnTheScreen();
  expect(screen.getByText('طن (طن)')).toBeOnTheScreen();
  await typeQuantity('40');
  await send();
  expect(posts()[0]?.body).toEqual({ material_id: 5, category_id: 11, city_id: 3, quantity: 40, unit_id: 2 });
});

test('a material that loads late keeps the category, city and unit chosen meanwhile', async () => {
  let release!: () => void;
  // The executor runs at once, so release is assigned before anyone can call it. Until then the
  // material's answer waits, which leaves time to choose by hand.
  const gate = new Promise<void>((resolve) => (release = resolve));
  c = createTestContainer();
  c.fakeApi.on('POST', '/rfqs', created);
  c.fakeApi.on('GET', '/materials/5', async () => {
    await gate;
    return { data: material };
  });
  await renderWithContainer(<RequestQuoteScreen materialId={5} />, { auth: buyer, container: c, answers });
  await settle();
  await fillChoices();
  // The zero timeout gives the released answer a turn to pass through its promises while still
  // inside act, so the state updates it causes are covered.
  await act(async () => {
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(await screen.findByText('الطلب على: رخام كرارة')).toBeOnTheScreen();
  await typeQuantity('3');
  await send();
  // The user's 10, 1 and 1 stand although the material brought 11, 3 and 2, because prefill only
  // replaces undefined choices.
  expect(posts()[0]?.body).toMatchObject({ material_id: 5, category_id: 10, city_id: 1, unit_id: 1 });
});

test('a material that fails to load leaves no card, and its id is still sent', async () => {
  await open(5, {
    'GET /materials/5': () => {
      throw new ApiException('غير موجود', { statusCode: 404 });
    },
  });
  expect(screen.queryByTestId('rfq-material')).toBeNull();
  await typeQuantity('1');
  await fillChoices();
  await send();
  expect(posts()[0]?.body).toMatchObject({ material_id: 5 });
});

test('a refusal shows field errors under their fields; the message only without them', async () => {
  await open();
  // Registered after opening, this takes the place of the default success. Since city_id is one of
  // the keys the form has a field for, the general message stays hidden.
  c.fakeApi.on('POST', '/rfqs', () => {
    throw new ApiException('تحقق من البيانات', {
      statusCode: 422,
      fieldErrors: { city_id: 'المدينة خارج التغطية.' },
    });
  });
  await typeQuantity('4');
  await fillChoices();
  await send();
  expect(screen.getByText('المدينة خارج التغطية.')).toBeOnTheScreen();
  expect(screen.queryByText('تحقق من البيانات')).toBeNull();
  expect(snackBarText()).toBeNull();
});

test('an unexpected failure shows the generic message and frees the button', async () => {
  await open();
  c.fakeApi.on('POST', '/rfqs', () => {
    throw new TypeError('bad answer');
  });
  await typeQuantity('4');
  await fillChoices();
  await send();
  expect(screen.getByText(GENERIC_ERROR_MESSAGE)).toBeOnTheScreen();
  c.fakeApi.on('POST', '/rfqs', created);
  expect(snackBarText()).toBeNull();
  // The second press must reach the API, which proves that the failed attempt no longer counts as
  // running.
  await send();
  expect(posts()).toHaveLength(2);
  await waitFor(() => expect(snackBarText()).toBe('أرسلنا طلبك إلى الموردين المطابقين.'));
});

test('a second tap while the request runs sends nothing', async () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await open();
  c.fakeApi.on('POST', '/rfqs', async () => {
    await gate;
    return created;
  });
  await typeQuantity('4');
  await fillChoices();
  // This leaves the POST waiting on the gate, so the next press falls while the request is under
  // way. The gate opens only afterwards, and the count must still be one.
  await send();
  await send();
  await act(async () => {
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(posts()).toHaveLength(1);
});
