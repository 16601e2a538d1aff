/*
 * Checks the requests SupplyRequestRepository makes and how it reads the answers. setup() pairs a
 * repository with a fake client that gives one fixed answer, and the tests then look at the
 * client's recorded calls.
 */
import { DecodeError } from '@/core/models/decode';
import { FakeApiClient } from '@/test_kit/test_container';

import { SupplyRequestRepository, type NewSupplyRequest } from './supply_request_repository';

function setup(answer: unknown) {
  const api = new FakeApiClient(() => answer);
  return { repo: new SupplyRequestRepository(api), api };
}

test('list asks for the page and 20 a page', async () => {
  const { repo, api } = setup({ data: [{ id: 1, material_name: 'م' }], meta: { total: 1 } });
  expect((await repo.list(2)).data.map((r) => r.id)).toEqual([1]);
  expect(api.calls[0]).toMatchObject({ method: 'GET', path: '/supply-requests' });
  // Compared as entries, because toEqual on objects ignores key order and undefined values, while
  // a list of pairs exposes both.
  expect(Object.entries(api.calls[0]?.query ?? {})).toEqual([
    ['page', 2],
    ['per_page', 20],
  ]);
});

/**
 * Empty texts are what the form hands over for untouched fields; the repository must leave them
 * out of the body.
 */
const bare: NewSupplyRequest = { materialName: 'بازلت', cityId: 1, specs: '', note: '' };

// Omission depends on a value being absent, not falsy: quantity 0 is sent, while a missing
// quantity adds no key at all.
test.each<[string, NewSupplyRequest, [string, unknown][]]>([
  [
    'only name and city',
    bare,
    [
      ['material_name', 'بازلت'],
      ['city_id', 1],
    ],
  ],
  [
    'everything, in order; a quantity of 0 is sent',
    { ...bare, specs: 'أسود', quantity: 0, unitId: 2, note: 'قريب' },
    [
      ['material_name', 'بازلت'],
      ['city_id', 1],
      ['specs', 'أسود'],
      ['quantity', 0],
      ['unit_id', 2],
      ['note', 'قريب'],
    ],
  ],
  [
    'a fractional quantity without unit',
    { ...bare, quantity: 2.5 },
    [
      ['material_name', 'بازلت'],
      ['city_id', 1],
      ['quantity', 2.5],
    ],
  ],
])('create with %s', async (_name, request, fields) => {
  const { repo, api } = setup({ data: { id: 9, material_name: 'بازلت' } });
  expect((await repo.create(request)).id).toBe(9);
  expect(api.calls[0]).toMatchObject({ method: 'POST', path: '/supply-requests' });
  expect(Object.entries(api.calls[0]?.body ?? {})).toEqual(fields);
});

test('an answer without its object is a decoding error', async () => {
  // An empty array stands where the created request's object belongs, so create must reject
  // instead of returning a hollow record.
  await expect(setup({ data: [] }).repo.create(bare)).rejects.toBeInstanceOf(DecodeError);
});

test('the list carries the query signal', async () => {
  const { repo, api } = setup({ data: [] });
  const { signal } = new AbortController();
  await repo.list(1, signal);
  // Identity matters: aborting reaches the request through this very signal object, so an equal
  // copy would not do.
  expect(api.calls[0]?.signal).toBe(signal);
});
