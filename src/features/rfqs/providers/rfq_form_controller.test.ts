/*
 * Runs RfqFormController against a jest mock of the repository and a query client from the app's
 * own factory, so nothing goes over the network. Results are read in three places: the promise
 * that send() returns, controller.state, and the calls the mock recorded. The unit, category and
 * city go into the controller before sending, while the typed texts are passed to send() itself. A
 * cached 'mine' list, seeded by hand, shows whether the outcome marked the request lists stale.
 * The prefill tests send nothing and only compare the choices before and after a material arrives.
 */
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { createQueryClient } from '@/core/state/query_client';
import { MaterialItem } from '@/features/materials/data/models/material_item';
import type { Unit } from '@/features/reference/data/models/unit';
import { Rfq } from '@/features/rfqs/data/models/rfq';
import type { NewRfq } from '@/features/rfqs/data/rfq_repository';

import { RfqFormController, RfqFormMessages as M, type RfqFormInput } from './rfq_form_controller';
import { rfqKeys } from './rfq_providers';

const m2: Unit = { id: 1, name: 'm2', label: 'م²', kind: 'area' };
const ton: Unit = { id: 2, name: 'ton', label: 'طن', kind: 'weight' };
const created = Rfq.fromJson({ id: 9, quantity: 2.5 });

const clients: ReturnType<typeof createQueryClient>[] = [];
// splice(0) empties the array as it hands over the clients, so a client is cleared once and not
// again after later tests. Clearing also drops the cached queries, whose garbage collection timers
// could otherwise outlive the test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function setup() {
  // The unused parameter gives the mock its argument type, so the expected calls are checked
  // against NewRfq.
  const repository = { create: jest.fn(async (_rfq: NewRfq) => created) };
  const queryClient = createQueryClient({ retry: false });
  clients.push(queryClient);
  // The controller gets the same client that is returned, so a test can seed the cache first and
  // inspect it after send().
  return { repository, queryClient, controller: new RfqFormController(repository, queryClient) };
}

const input: RfqFormInput = { quantity: '2.5', specs: '', deliveryPlace: '', note: '' };
type Choices = { unit?: Unit; categoryId?: number; cityId?: number };
const all: Choices = { unit: m2, categoryId: 3, cityId: 1 };

/**
 * A key missing from the choices is passed on as undefined, which leaves that choice empty; {}
 * therefore means nothing is chosen.
 */
function choose(controller: RfqFormController, { unit, categoryId, cityId }: Choices) {
  controller.chooseUnit(unit);
  controller.chooseCategory(categoryId);
  controller.chooseCity(cityId);
}

// The rows pin the order of the checks: quantity, unit, category, city. With { cityId: 1 } both
// unit and category are missing, and the unit must be the one reported. '1.500.000' must be
// refused as a whole, not read as 1.5. The %j in the title prints the quantity in quotes, which
// keeps the blank one visible.
test.each<[string, string, Choices, string]>([
  ['an empty quantity comes first, even with nothing chosen', '  ', {}, M.quantityMissing],
  ['a quantity of 0', '0', all, M.quantityInvalid],
  ['a lone dot', '.', all, M.quantityInvalid],
  ['1.2.3', '1.2.3', all, M.quantityInvalid],
  ['thousands with dots', '1.500.000', all, M.quantityInvalid],
  ['no unit before no category', '40', { cityId: 1 }, M.unitMissing],
  ['no category before no city', '40', { unit: m2 }, M.categoryMissing],
  ['no city', '40', { unit: m2, categoryId: 3 }, M.cityMissing],
])('%s: %j gives its message and sends nothing', async (_name, quantity, choices, message) => {
  const { controller, repository } = setup();
  choose(controller, choices);
  await expect(controller.send({ ...input, quantity })).resolves.toBeUndefined();
  expect(controller.state).toMatchObject({ isSubmitting: false, error: message, fieldErrors: {} });
  expect(repository.create).not.toHaveBeenCalled();
});

test('a passing form sends the fraction, the trimmed texts and the material id, then clears the message', async () => {
  const { controller, repository } = setup();
  // Nothing is chosen yet and 2.5 is a valid quantity, so this stops at the unit. It leaves a
  // message behind for the successful send below to clear.
  await controller.send(input);
  expect(controller.state.error).toBe(M.unitMissing);
  choose(controller, all);
  const rfq = await controller.send({
    quantity: ' 2.5 ',
    specs: ' أبيض ',
    deliveryPlace: '   ',
    note: '\nعاجل ',
    materialId: 33,
  });
  expect(rfq).toBe(created);
  // The blank delivery place reaches the repository as '' after trimming; the controller does not
  // drop empty texts.
  expect(repository.create).toHaveBeenCalledWith({
    materialId: 33,
    categoryId: 3,
    cityId: 1,
    quantity: 2.5,
    unitId: 1,
    specs: 'أبيض',
    deliveryPlace: '',
    note: 'عاجل',
  });
  expect(controller.state).toMatchObject({ isSubmitting: false, error: undefined, fieldErrors: {} });
});

test('a creation marks the request lists stale', async () => {
  const { controller, queryClient } = setup();
  // Invalidation only flags queries that are already in the cache, so the list has to be seeded.
  // Its key begins with rfqKeys.lists(), the prefix that markRfqChanged matches.
  queryClient.setQueryData(rfqKeys.list('mine'), { pages: [], pageParams: [] });
  choose(controller, all);
  await controller.send(input);
  expect(queryClient.getQueryState(rfqKeys.list('mine'))?.isInvalidated).toBe(true);
});

test.each<[string, unknown, string | undefined, Record<string, string>]>([
  [
    'a message alone shows above the button',
    new ApiException('تعذّر الإرسال', { statusCode: 500 }),
    'تعذّر الإرسال',
    {},
  ],
  [
    'field errors go under their fields',
    new ApiException('البيانات غير صالحة', { statusCode: 422, fieldErrors: { quantity: 'كبيرة جداً' } }),
    undefined,
    { quantity: 'كبيرة جداً' },
  ],
])('a refusal: %s', async (_name, refusal, error, fieldErrors) => {
  const { controller, repository, queryClient } = setup();
  queryClient.setQueryData(rfqKeys.list('mine'), { pages: [], pageParams: [] });
  repository.create.mockRejectedValueOnce(refusal);
  choose(controller, all);
  await expect(controller.send(input)).resolves.toBeUndefined();
  expect(controller.state).toMatchObject({ isSubmitting: false, error, fieldErrors });
  // The rejected create() ends the callback before markRfqChanged runs, so a refusal leaves the
  // cached list fresh.
  expect(queryClient.getQueryState(rfqKeys.list('mine'))?.isInvalidated).toBe(false);
});

test('another error shows the generic text, releases the busy flag and passes on', async () => {
  const { controller, repository } = setup();
  const bug = new TypeError('no data object');
  repository.create.mockRejectedValueOnce(bug);
  choose(controller, all);
  // toBe asks for the very same error object: it is rethrown unwrapped, whereas an ApiException
  // makes send() resolve to undefined.
  await expect(controller.send(input)).rejects.toBe(bug);
  expect(controller.state).toMatchObject({ isSubmitting: false, error: GENERIC_ERROR_MESSAGE });
});

test('a second send while one runs sends nothing and changes nothing', async () => {
  const { controller, repository } = setup();
  let answer!: () => void;
  repository.create.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(created))));
  choose(controller, all);
  const first = controller.send(input);
  const busy = controller.state;
  // Nothing has been awaited since send() was called, so the flag must be set synchronously;
  // otherwise a quick second tap could slip through.
  expect(busy.isSubmitting).toBe(true);
  // An empty quantity would normally produce a message. That none appears proves the running guard
  // comes before the checks.
  await expect(controller.send({ ...input, quantity: '' })).resolves.toBeUndefined();
  expect(controller.state).toBe(busy);
  answer();
  await expect(first).resolves.toBe(created);
  expect(repository.create).toHaveBeenCalledTimes(1);
});

const material = (extra: Record<string, unknown>) =>
  MaterialItem.fromJson({ id: 33, name: 'رخام', ...extra });
const category = { id: 7, name: 'رخام', slug: 'marble' };
const city = { id: 2, name: 'حلب' };
const unitJson = { id: 2, name: 'ton', label: 'طن', kind: 'weight' };

// Each row holds the choices before, the material's JSON and the choices after. In the third row
// city 1 stays although the material says 2, category 7 fills the gap, and the unit stays
// undefined because the material has none.
test.each<[string, Choices, Record<string, unknown>, Choices]>([
  ['fills an empty form', {}, { category, city, unit: unitJson }, { categoryId: 7, cityId: 2, unit: ton }],
  [
    'keeps a category, city and unit already chosen',
    all,
    { category, city, unit: unitJson },
    { categoryId: 3, cityId: 1, unit: m2 },
  ],
  [
    'fills only what is still empty',
    { cityId: 1 },
    { category, city },
    { categoryId: 7, cityId: 1, unit: undefined },
  ],
  [
    'a material without category or city clears nothing',
    { categoryId: 3, cityId: 1 },
    {},
    { categoryId: 3, cityId: 1, unit: undefined },
  ],
])('prefill %s', (_name, before, json, after) => {
  const { controller } = setup();
  choose(controller, before);
  controller.prefill(material(json));
  const { categoryId, cityId, unit, prefilled } = controller.state;
  expect({ categoryId, cityId, unit }).toEqual(after);
  // The flag is set even by a material that filled nothing, as in the last row.
  expect(prefilled).toBe(true);
});

test('prefill acts once: a later choice is not replaced by a second load', () => {
  const { controller } = setup();
  controller.prefill(material({ category, city }));
  controller.chooseCategory(3);
  // Emptying the city is a choice too. Without the prefilled flag, the second load would find it
  // undefined and put city 2 back.
  controller.chooseCity(undefined);
  controller.prefill(material({ category, city }));
  expect([controller.state.categoryId, controller.state.cityId]).toEqual([3, undefined]);
});
