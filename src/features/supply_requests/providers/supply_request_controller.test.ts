/*
 * Drives the supply-request form controller without a screen. A mocked create takes the
 * repository's place, while a real query client shows when the cached list goes stale. Most tests
 * choose a city through setup, call send with an input, then compare the result, the controller's
 * state and the recorded create calls. They cover the checks before sending, the fields sent,
 * success, refusal and unexpected failure, and the single offer of the account's city.
 */
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { createQueryClient } from '@/core/state/query_client';
import type { Unit } from '@/features/reference/data/models/unit';
import { SupplyRequest } from '@/features/supply_requests/data/models/supply_request';
import type { NewSupplyRequest } from '@/features/supply_requests/data/supply_request_repository';

import {
  SupplyRequestController,
  SupplyRequestMessages as M,
  type SupplyRequestInput,
} from './supply_request_controller';
import { supplyRequestKeys } from './supply_request_providers';

const m2: Unit = { id: 1, name: 'm2', label: 'م²', kind: 'area' };
/**
 * One shared object, so toBe can show that send returns exactly what the repository gave.
 */
const created = SupplyRequest.fromJson({ id: 9, material_name: 'بازلت' });

const clients: ReturnType<typeof createQueryClient>[] = [];
// splice(0) empties the list as it hands the clients over, so each is cleared once and the next
// test starts with none.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

// No argument is the city 1; an explicit undefined is no city.
function setup(...city: [cityId?: number]) {
  // Counting the arguments tells setup() from setup(undefined); a default parameter value would
  // turn both into city 1.
  const cityId = city.length > 0 ? city[0] : 1;
  const repository = { create: jest.fn(async (_request: NewSupplyRequest) => created) };
  const queryClient = createQueryClient({ retry: false });
  clients.push(queryClient);
  const controller = new SupplyRequestController(repository, queryClient);
  controller.chooseCity(cityId);
  return { repository, queryClient, controller };
}

/**
 * Passes the checks as it stands once a city is chosen; the cases below override single fields.
 */
const input: SupplyRequestInput = { materialName: 'بازلت أسود', quantity: '', specs: '', note: '' };

// A refusal in this table lands in one place: name and city messages in error, the quantity
// message under its own field. The single letter fails because the trimmed name has length 1 and
// two are needed.
test.each<
  [string, Partial<SupplyRequestInput>, number | undefined, string | undefined, Record<string, string>]
>([
  ['a single letter, as from a search for "ر"', { materialName: 'ر' }, 1, M.nameMissing, {}],
  ['a name of blanks comes before the city', { materialName: '   ' }, undefined, M.nameMissing, {}],
  ['no city', {}, undefined, M.cityMissing, {}],
  ['a quantity of a lone dot', { quantity: '.' }, 1, undefined, { quantity: M.quantityInvalid }],
  ['thousands with dots', { quantity: '1.500.000' }, 1, undefined, { quantity: M.quantityInvalid }],
])('%s is refused before sending', async (_name, change, cityId, error, fieldErrors) => {
  const { controller, repository } = setup(cityId);
  // A failed check resolves to undefined and does not reject, so the caller learns the reason from
  // the state alone.
  await expect(controller.send({ ...input, ...change })).resolves.toBeUndefined();
  expect(controller.state).toMatchObject({ isSubmitting: false, error, fieldErrors });
  expect(repository.create).not.toHaveBeenCalled();
});

test.each<[string, Partial<SupplyRequestInput>, Partial<NewSupplyRequest>]>([
  ['an empty quantity is none', { quantity: ' ' }, {}],
  ['a quantity of 0 is sent as 0', { quantity: '0' }, { quantity: 0 }],
  ['a fractional quantity keeps its fraction', { quantity: '2.5' }, { quantity: 2.5 }],
  [
    'texts are trimmed',
    { materialName: ' بازلت أسود ', specs: ' 3 سم ', note: '  قريب ' },
    { specs: '3 سم', note: 'قريب' },
  ],
])('%s', async (_name, change, sent) => {
  const { controller, repository } = setup();
  // A unit is chosen in each case, so unitId 1 is expected even where the quantity is empty.
  controller.chooseUnit(m2);
  await expect(controller.send({ ...input, ...change })).resolves.toBe(created);
  // The case's own fields are spread last and so override these defaults.
  expect(repository.create).toHaveBeenCalledWith({
    materialName: 'بازلت أسود',
    cityId: 1,
    specs: '',
    quantity: undefined,
    unitId: 1,
    note: '',
    ...sent,
  });
});

test('a creation marks the supply-request list stale; a refusal does not', async () => {
  const { controller, repository, queryClient } = setup();
  const key = supplyRequestKeys.list({});
  // Invalidation marks only queries already in the cache, so a list has to be there before the
  // first send.
  queryClient.setQueryData(key, { pages: [], pageParams: [] });
  // Applies to the first send only; the second falls back to the mock's default and succeeds.
  repository.create.mockRejectedValueOnce(
    new ApiException('البيانات غير صالحة', { statusCode: 422, fieldErrors: { city_id: 'مدينة غير معروفة' } }),
  );
  await controller.send(input);
  // As the refusal names a field, its general message is not put in error.
  expect(controller.state).toMatchObject({ error: undefined, fieldErrors: { city_id: 'مدينة غير معروفة' } });
  expect(queryClient.getQueryState(key)?.isInvalidated).toBe(false);
  await controller.send(input);
  expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
  // The successful send has also cleared the field error left by the refusal.
  expect(controller.state).toMatchObject({ isSubmitting: false, error: undefined, fieldErrors: {} });
});

test('another error shows the generic text, releases the flag and passes on', async () => {
  const { controller, repository } = setup();
  const bug = new TypeError('no data object');
  repository.create.mockRejectedValueOnce(bug);
  // The same error object must come through: the generic text informs the user, and the rejection
  // keeps the cause visible to the caller.
  await expect(controller.send(input)).rejects.toBe(bug);
  expect(controller.state).toMatchObject({ isSubmitting: false, error: GENERIC_ERROR_MESSAGE });
});

test('a second send while one runs sends nothing', async () => {
  const { controller, repository } = setup();
  // Set when the mocked create runs, which holds the first send open until answer() is called.
  let answer!: () => void;
  repository.create.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(created))));
  const first = controller.send(input);
  // Refused while the first is still running; the refusal is silent and resolves to undefined.
  await expect(controller.send(input)).resolves.toBeUndefined();
  answer();
  await expect(first).resolves.toBe(created);
  expect(repository.create).toHaveBeenCalledTimes(1);
});

// The numbers are the city chosen first, the account's city and the one expected: 1 and 3 give 1,
// as a choice beats the account.
test.each<[string, number | undefined, number | undefined, number | undefined]>([
  ['an account with a city fills an empty choice', undefined, 3, 3],
  ['a city chosen first stays', 1, 3, 1],
  ['an account without a city leaves it empty', undefined, undefined, undefined],
])('the account city: %s', (_name, chosen, account, shown) => {
  const { controller } = setup(chosen);
  controller.prefillCity(account);
  expect(controller.state.cityId).toBe(shown);
});

test('the account city is offered once: clearing the choice afterwards keeps it clear', () => {
  const { controller } = setup(undefined);
  // An account city not yet known does not use up the offer, so the 3 below is still accepted.
  controller.prefillCity(undefined);
  expect(controller.state.cityPrefilled).toBe(false);
  controller.prefillCity(3);
  controller.chooseCity(undefined);
  // The flag is true by now, so this second 3 is ignored although the choice is empty again.
  controller.prefillCity(3);
  expect(controller.state.cityId).toBeUndefined();
});
