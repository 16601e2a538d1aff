/*
 * Pins how a seller's JSON becomes a SupplierProfile and back, and how the repository fetches one.
 * The model is tested directly through fromJson, toJson and toText. The repository runs against a
 * fake client that returns a fixed answer and records the request, so no network is involved.
 */
import { DecodeError } from '@/core/models/decode';
import { deepEqual } from '@/core/state/equality';
import { FakeApiClient } from '@/test_kit/test_container';

import { SupplierProfile } from './models/supplier_profile';
import { SupplierRepository } from './supplier_repository';

const base = { id: 5, name: 'مؤسسة النور', account_type: 'supplier' };

describe('SupplierProfile', () => {
  // Rows after the first name just the fields they are about, since toMatchObject ignores the
  // rest. Fractions are cut, not rounded: 19.9 materials become 19, and an id of 5.7 becomes 5.
  test.each([
    [
      'the minimum',
      base,
      {
        id: 5,
        name: 'مؤسسة النور',
        phone: undefined,
        accountType: 'supplier',
        accountTypeLabel: undefined,
        isVerified: false,
        city: undefined,
        workshopId: undefined,
        materialsCount: 0,
        createdAt: undefined,
      },
    ],
    [
      'truncated numbers and nulls',
      { ...base, id: 5.7, city: null, workshop_id: 12.0, materials_count: 19.9, account_type: 'workshop' },
      { id: 5, city: undefined, workshopId: 12, materialsCount: 19, accountType: 'workshop' },
    ],
    ['an account type kept as text', { ...base, account_type: 'wholesaler' }, { accountType: 'wholesaler' }],
  ])('%s', (_name, json, expected) => {
    expect(SupplierProfile.fromJson(json)).toMatchObject(expected);
  });

  // A numeric string is not converted: workshop_id '12' is refused, although the number 12.0 is
  // accepted above.
  test.each([
    ['no account_type', { id: 5, name: 'n' }],
    ['no name', { id: 5, account_type: 'supplier' }],
    ['workshop_id as text', { ...base, workshop_id: '12' }],
    ['created_at that is no ISO text', { ...base, created_at: '12/2023' }],
  ])('%s fails to decode', (_name, json) => {
    expect(() => SupplierProfile.fromJson(json)).toThrow(DecodeError);
  });

  test('writes ten keys in order and reads back equal', () => {
    const p = SupplierProfile.fromJson({
      ...base,
      city: { id: 1, name: 'دمشق' },
      created_at: '2023-06-01T00:00:00Z',
    });
    const json = SupplierProfile.toJson(p);
    // Object.keys keeps insertion order, so this fails when a key moves as well as when one is
    // missing.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'phone',
      'account_type',
      'account_type_label',
      'is_verified',
      'city',
      'workshop_id',
      'materials_count',
      'created_at',
    ]);
    // The second decode must accept what toJson wrote for the fields this profile lacks, such as
    // the phone.
    expect(deepEqual(SupplierProfile.fromJson(json), p)).toBe(true);
    expect(SupplierProfile.toText(p)).toMatch(/^SupplierProfile\(id: 5, name: مؤسسة النور, phone: null, /);
  });
});

test('show reads "data" of the seller\'s path', async () => {
  const api = new FakeApiClient(() => ({ data: { ...base, materials_count: 3 } }));
  const profile = await new SupplierRepository(api).show(5);
  expect(profile.materialsCount).toBe(3);
  expect(api.calls).toEqual([{ method: 'GET', path: '/suppliers/5', query: undefined }]);
  // The envelope is present but its "data" is text, so decoding must reject the promise.
  const broken = new SupplierRepository(new FakeApiClient(() => ({ data: 'x' })));
  await expect(broken.show(5)).rejects.toBeInstanceOf(DecodeError);
});
