/*
 * Covers how the account models cross the wire: decoding with defaults and failures, writing back,
 * equality by value and the text forms. AppUser gets the most cases, built by spreading changes
 * over one minimal valid answer; AccountType and CodeChallenge follow with smaller checks. Bad
 * input is expected to surface as a DecodeError, never as a half-filled model.
 */
import { DecodeError } from '@/core/models/decode';
import { deepEqual } from '@/core/state/equality';

import { AccountType } from './account_type';
import { AppUser } from './app_user';
import { CodeChallenge } from './code_challenge';

/**
 * The smallest answer that decodes: these four keys are required, the others are optional. Tests
 * spread it and override single keys.
 */
const base = { id: 7, name: 'سامر', phone: '0933111222', account_type: 'supplier' };

describe('AppUser.fromJson', () => {
  // The id 7.9 coming out as 7 shows that a fraction is dropped. The literals 3.0 and 12.0 are
  // already the same JavaScript numbers as 3 and 12.
  test.each([
    [
      'the minimum',
      base,
      { id: 7, accountType: 'supplier', isVerified: false, city: undefined, workerId: undefined },
    ],
    ['city null', { ...base, city: null }, { city: undefined }],
    ['a city object', { ...base, city: { id: 3.0, name: 'حلب' } }, { city: { id: 3, name: 'حلب' } }],
    ['workshop_id 12.0', { ...base, workshop_id: 12.0 }, { workshopId: 12, workerId: undefined }],
    [
      'every field',
      { ...base, id: 7.9, is_verified: true, avatar: 'a.jpg', worker_id: 4 },
      { id: 7, isVerified: true, avatar: 'a.jpg', workerId: 4 },
    ],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares just the listed fields, so a row names only what it is about.
    expect(AppUser.fromJson(json)).toMatchObject(expected);
  });

  // No value is coerced from another type: '7' is not an id and 1 is not true. A missing account
  // type and a null one fail alike.
  test.each([
    ['an unknown account type', { ...base, account_type: 'guest' }],
    ['no account type', { id: 1, name: 'n', phone: 'p' }],
    ['account type null', { ...base, account_type: null }],
    ['id as a string', { ...base, id: '7' }],
    ['city as a string', { ...base, city: 'دمشق' }],
    ['no phone', { id: 1, name: 'n', account_type: 'buyer' }],
    ['is_verified as 1', { ...base, is_verified: 1 }],
  ])('%s fails to decode', (_name, json) => {
    expect(() => AppUser.fromJson(json)).toThrow(DecodeError);
  });

  test('the account type error names the five strings', () => {
    expect(() => AppUser.fromJson({ ...base, account_type: 'guest' })).toThrow(
      /buyer, supplier, workshop, worker, admin/,
    );
  });

  test('writes the same keys in order and reads back equal', () => {
    const user = AppUser.fromJson({ ...base, city: { id: 1, name: 'دمشق' }, worker_id: 2 });
    const json = AppUser.toJson(user);
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'phone',
      'account_type',
      'is_verified',
      'avatar',
      'city',
      'workshop_id',
      'worker_id',
    ]);
    expect(json).toMatchObject({
      account_type: 'supplier',
      avatar: null,
      city: { id: 1, name: 'دمشق' },
      workshop_id: null,
    });
    // The input had no avatar or workshop_id, but toJson wrote both as null, so this also proves
    // that null reads back like a missing key.
    expect(deepEqual(AppUser.fromJson(json), user)).toBe(true);
  });

  test('equality by value; only workerId changed makes them differ', () => {
    const a = AppUser.fromJson({ ...base, city: { id: 1, name: 'دمشق' } });
    const b = AppUser.fromJson({ ...base, city: { id: 1, name: 'دمشق' } });
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(a, { ...b, workerId: 5 })).toBe(false);
  });

  test('text form', () => {
    expect(AppUser.toText(AppUser.fromJson(base))).toBe(
      'AppUser(id: 7, name: سامر, phone: 0933111222, accountType: supplier, isVerified: false, avatar: null, city: null, workshopId: null, workerId: null)',
    );
  });
});

test('AccountType keeps its wire strings in order', () => {
  expect(AccountType.values).toEqual(['buyer', 'supplier', 'workshop', 'worker', 'admin']);
  // map calls fromWire detached from its object and with index and array as extra arguments; that
  // works because fromWire uses neither `this` nor a second parameter.
  expect(AccountType.values.map(AccountType.fromWire)).toEqual(AccountType.values);
});

describe('CodeChallenge', () => {
  test('reads, writes and describes', () => {
    const challenge = CodeChallenge.fromJson({ phone: '0933', expires_in: 300.0 });
    expect(challenge).toEqual({ phone: '0933', expiresIn: 300, code: undefined });
    expect(CodeChallenge.toJson({ ...challenge, code: '1234' })).toEqual({
      phone: '0933',
      expires_in: 300,
      code: '1234',
    });
    expect(CodeChallenge.toText(challenge)).toBe('CodeChallenge(phone: 0933, expiresIn: 300, code: null)');
  });

  // Each row breaks one requirement: expires_in missing, expires_in as a string, phone missing.
  test.each([{ phone: '0933' }, { phone: '0933', expires_in: '300' }, { expires_in: 3 }])(
    '%j fails',
    (json) => {
      expect(() => CodeChallenge.fromJson(json)).toThrow(DecodeError);
    },
  );
});
