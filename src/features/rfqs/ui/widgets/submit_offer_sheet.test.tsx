/*
 * Drives the offer sheet through its real fields and buttons against a fake service, checking what
 * is posted, what is shown and how the sheet's promise settles. openSheet has to run first in a
 * test: it sets the shared container and the pending answer that the small helpers and the
 * assertions then read. Tests that need a refusal or a malformed reply swap the POST handler after
 * the sheet is open and before they send.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { useAppContainer } from '@/core/state/app_container_context';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import { AppText } from '@/core/widgets/text/app_text';
import type { AppUser } from '@/features/auth/data/models/app_user';
import { currenciesProvider } from '@/features/reference/providers/currencies_provider';
import { RfqOffer } from '@/features/rfqs/data/models/rfq_offer';

import { showSubmitOfferSheet } from './submit_offer_sheet';

const supplier: AppUser = {
  id: 2,
  name: 'مؤسسة',
  phone: '0933000002',
  accountType: 'supplier',
  isVerified: true,
};
/**
 * The default currency, with id 1. The dollar below is not the default, so a posted currency_id
 * shows which of the two was used.
 */
const syp = { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', is_default: true };
const usd = { id: 2, code: 'USD', name: 'دولار', symbol: '$', is_default: false };
/**
 * A complete offer as the service returns it. It answers successful posts, and the editing test
 * spreads it as the base of its existing offer.
 */
const stored = { id: 9, rfq_id: 7, price: 1, available_quantity: 1, prep_days: 1 };

/** The currencies held for the sheet, as the details screen under it would. */
function CurrenciesLoaded() {
  // The marker text appears only once the query has finished, which gives openSheet something to
  // wait for.
  const { isFetched } = useQuery(currenciesProvider(useAppContainer()));
  return isFetched ? <AppText>loaded</AppText> : null;
}

let c: TestContainer;
/**
 * Settles only when the sheet is done, so each test decides when to await it.
 */
let answer: Promise<boolean>;

/**
 * Opens the sheet for request 7, as an edit when an existing offer is given and as a new offer
 * otherwise. Both handlers are registered before rendering, because the currencies are requested
 * as soon as the component mounts.
 */
async function openSheet(currencies: unknown[], existing?: RfqOffer) {
  c = createTestContainer();
  c.fakeApi.on('GET', '/currencies', { data: currencies });
  c.fakeApi.on('POST', '/rfqs/7/offers', { data: stored });
  await renderWithContainer(<CurrenciesLoaded />, { auth: supplier, container: c });
  await screen.findByText('loaded');
  await act(async () => {
    // Kept without awaiting: the promise stays pending while the sheet is open, so waiting here
    // would block the test before it could touch a field.
    answer = showSubmitOfferSheet(existing, 7);
  });
  // The title depends on existing, so this also confirms that the sheet opened in the expected
  // mode.
  await screen.findByText(existing ? 'عدّل عرضك' : 'قدّم عرضك');
}

afterEach(() => c.queryClient.clear());

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const posts = () => c.fakeApi.callsTo('POST', '/rfqs/7/offers');

/**
 * An omitted key leaves its field untouched, while an empty string is still typed in. That is why
 * the checks compare with undefined instead of testing for truthiness.
 */
async function fill(values: { price?: string; quantity?: string; days?: string; delivery?: string }) {
  if (values.price !== undefined) await type('سعر الوحدة', values.price);
  if (values.quantity !== undefined) await type('الكمية المتاحة', values.quantity);
  if (values.days !== undefined) await type('مدة التجهيز', values.days);
  if (values.delivery !== undefined) await type('كلفة التوصيل', values.delivery);
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'أرسل العرض' }));

// The checks stop at the first that fails, in this order.
test.each<[string, unknown[], Parameters<typeof fill>[0], string]>([
  ['no currency before anything else', [], { price: '', quantity: '', days: '' }, 'اختر عملة العرض.'],
  ['an empty price', [syp], { price: '', quantity: '', days: '' }, 'أدخل سعر الوحدة.'],
  [
    'a price that reads as no number',
    [syp],
    { price: '1.500.000', quantity: '5', days: '1' },
    'أدخل سعر الوحدة.',
  ],
  ['a lone point as price', [syp], { price: '.', quantity: '5', days: '1' }, 'أدخل سعر الوحدة.'],
  ['a quantity of 0', [syp], { price: '0', quantity: '0', days: '' }, 'أدخل الكمية التي تستطيع توفيرها.'],
  [
    'an empty preparation time',
    [syp],
    { price: '10', quantity: '2.5', days: '' },
    'أدخل مدة التجهيز بالأيام.',
  ],
])('%s', async (_name, currencies, values, message) => {
  // Where a row leaves later fields bad too, its message proves the order. With price '0',
  // quantity '0' and no days, the quantity message shows: a price of 0 passes, and the days are
  // not reached yet.
  await openSheet(currencies);
  await fill(values);
  await send();
  expect(await screen.findByText(message)).toBeTruthy();
  // A failed local check must stop the send before any request is made.
  expect(posts()).toHaveLength(0);
});

test('a delivery cost that reads as no number is told under its field, not sent as free', async () => {
  await openSheet([syp]);
  // A lone point is not blank, so it must not be treated like the empty field that means free
  // delivery.
  await fill({ price: '10', quantity: '5', days: '2', delivery: '.' });
  await send();
  expect(await screen.findByText('اكتب كلفة التوصيل رقماً، أو اتركه فارغاً إن كان مجانياً.')).toBeTruthy();
  expect(posts()).toHaveLength(0);
});

test('a new offer with one currency: no picker, the default id, a price of 0 and delivery 0 are sent', async () => {
  await openSheet([syp]);
  expect(screen.getByText('قدّم عرضك')).toBeTruthy();
  // With no picker the supplier chooses nothing, so submit falls back to the default currency,
  // which is the id 1 in the body below.
  expect(screen.queryByTestId('offer-currency')).toBeNull();
  await fill({ price: '0', quantity: '2.5', days: '0', delivery: '0' });
  await type('ملاحظة للمشتري', '  يشمل القص  ');
  await send();
  await expect(answer).resolves.toBe(true);
  // The typed texts arrive as numbers, '2.5' as 2.5. Zeros are kept and not taken for missing
  // values, and the note has lost its outer spaces.
  expect(posts()[0]?.body).toEqual({
    price: 0,
    currency_id: 1,
    available_quantity: 2.5,
    prep_days: 0,
    delivery_cost: 0,
    note: 'يشمل القص',
  });
  expect(screen.queryByText('قدّم عرضك')).toBeNull();
});

test('editing fills the fields from the offer, keeps its currency and sends no empty delivery cost', async () => {
  const existing = RfqOffer.fromJson({
    ...stored,
    price: 1500.0,
    available_quantity: 2.5,
    prep_days: 4,
    currency: usd,
  });
  await openSheet([syp, usd], existing);
  expect(screen.getByText('عدّل عرضك')).toBeTruthy();
  // The number 1500.0 is shown without a fraction, while 2.5 below keeps its own.
  expect(field('سعر الوحدة').props.value).toBe('1500');
  expect(field('الكمية المتاحة').props.value).toBe('2.5');
  expect(field('مدة التجهيز').props.value).toBe('4');
  expect(field('كلفة التوصيل').props.value).toBe('');
  expect(screen.getByText('$')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'احفظ عرضي' }));
  await expect(answer).resolves.toBe(true);
  // The currency stays 2 although the default is 1, because the offer's own currency takes
  // precedence. The blank delivery field must add no cost: toEqual would fail on a delivery_cost
  // of 0.
  expect(posts()[0]?.body).toEqual({ price: 1500, currency_id: 2, available_quantity: 2.5, prep_days: 4 });
});

test('typing filters: no fourth day digit, only digits and "." in amounts', async () => {
  await openSheet([syp]);
  // The field holds three digits at most, so '1234' is cut to '123'.
  await type('مدة التجهيز', '1234');
  expect(field('مدة التجهيز').props.value).toBe('123');
  // The comma, the space and the letter are dropped and the remaining digits close up, giving
  // '125'.
  await type('سعر الوحدة', '12,5 ل');
  expect(field('سعر الوحدة').props.value).toBe('125');
});

test("a refusal keeps the sheet open with the service's message or its field errors", async () => {
  await openSheet([syp]);
  // Replaces the successful handler from openSheet; the later steps replace it again in the same
  // way.
  c.fakeApi.on('POST', '/rfqs/7/offers', () =>
    Promise.reject(
      new ApiException('السعر مرتفع', { statusCode: 422, fieldErrors: { price: 'السعر مرتفع' } }),
    ),
  );
  await fill({ price: '10', quantity: '5', days: '2' });
  await send();
  // findByText fails on more than one match, so the text given both as message and as field error
  // must appear only once.
  expect(await screen.findByText('السعر مرتفع')).toBeTruthy();
  c.fakeApi.on('POST', '/rfqs/7/offers', () =>
    Promise.reject(new ApiException('الطلب مغلق.', { statusCode: 403 })),
  );
  // Nothing is filled in again: the fields keep their values after a refusal, and the button must
  // accept another press.
  await send();
  expect(await screen.findByText('الطلب مغلق.')).toBeTruthy();
  // The sheet has no currency field to show this one under: the message shows instead.
  c.fakeApi.on('POST', '/rfqs/7/offers', () =>
    Promise.reject(
      new ApiException('اختر عملة العرض.', {
        statusCode: 422,
        fieldErrors: { currency_id: 'اختر عملة العرض.' },
      }),
    ),
  );
  await send();
  expect(await screen.findByTestId('offer-sheet-error')).toHaveTextContent('اختر عملة العرض.');
  expect(screen.getByText('قدّم عرضك')).toBeTruthy();
});

test('a malformed answer shows the generic text and frees the button', async () => {
  await openSheet([syp]);
  // The request succeeds but its data is a string, not an offer, so the failure comes from reading
  // the answer and not from a refusal by the service.
  c.fakeApi.on('POST', '/rfqs/7/offers', { data: 'no offer' });
  await fill({ price: '10', quantity: '5', days: '2' });
  await send();
  expect(await screen.findByText('تعذّر تنفيذ الطلب. أعد المحاولة.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'أرسل العرض' }).props.accessibilityState.disabled).toBe(false);
});

test('dismissing answers false and sends nothing', async () => {
  await openSheet([syp]);
  // No send has started, so showSubmitOfferSheet has no outcome to wait for and answers false as
  // soon as the sheet closes.
  await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
  await expect(answer).resolves.toBe(false);
  expect(posts()).toHaveLength(0);
});
