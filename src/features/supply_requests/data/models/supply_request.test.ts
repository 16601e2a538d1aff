/*
 * Pins how a supply request is read from JSON, written back and turned into text, along with its
 * two status checks. One complete object serves the round trip; the other tests build small
 * objects round the required id and material_name.
 */
import { DecodeError } from '@/core/models/decode';

import { SupplyRequest } from './supply_request';

/**
 * The order of these keys matters: it is compared with the order toJson writes.
 */
const full = {
  id: 4,
  material_name: 'رخام كرارة',
  specs: 'أبيض',
  quantity: 2.5,
  unit: { id: 1, name: 'm2', label: 'م²', kind: 'area' },
  note: 'عاجل',
  status: 'approved',
  status_label: 'وُجدت',
  admin_note: 'عند مورد في حلب',
  material_id: 33,
  city: { id: 1, name: 'دمشق' },
  created_at: '2025-05-01T10:00:00.000Z',
};

test('a bare request is new, without quantity, unit, city or material', () => {
  // toEqual ignores keys whose value is undefined, so the absent fields need no mention. The id
  // 1.9 is cut to 1, not rounded to 2.
  expect(SupplyRequest.fromJson({ id: 1.9, material_name: 'بازلت' })).toEqual({
    id: 1,
    materialName: 'بازلت',
    status: 'new',
  });
});

test('the quantity keeps its fraction; toJson writes every key in order and reads back', () => {
  const request = SupplyRequest.fromJson(full);
  expect(request.quantity).toBe(2.5);
  expect(Object.keys(SupplyRequest.toJson(request))).toEqual(Object.keys(full));
  expect(SupplyRequest.fromJson(SupplyRequest.toJson(request))).toEqual(request);
  expect(SupplyRequest.toText(request)).toMatch(
    /^SupplyRequest\(id: 4, materialName: رخام كرارة, specs: أبيض, quantity: 2.5,/,
  );
});

// The match is exact, so 'Approved' with a capital counts as neither.
test.each<[string, boolean, boolean]>([
  ['approved', true, false],
  ['rejected', false, true],
  ['new', false, false],
  ['Approved', false, false],
])('status %j: approved %p, rejected %p', (status, approved, rejected) => {
  const r = SupplyRequest.fromJson({ id: 1, material_name: 'م', status });
  expect([SupplyRequest.isApproved(r), SupplyRequest.isRejected(r)]).toEqual([approved, rejected]);
});

// Optional keys may be missing, but a present one of the wrong type fails the whole request.
test.each<[string, unknown]>([
  ['no name', { id: 1 }],
  ['a material id as text', { id: 1, material_name: 'م', material_id: '33' }],
  ['a unit that is text', { id: 1, material_name: 'م', unit: 'م²' }],
  ['a date that is not ISO-8601', { id: 1, material_name: 'م', created_at: '01/05/2025' }],
])('%s is a decoding error', (_name, json) => {
  expect(() => SupplyRequest.fromJson(json)).toThrow(DecodeError);
});
