/*
 * Pins down the workshop model and the filter value of its list: what JSON is accepted or refused,
 * which defaults fill the gaps, and what is written back. The model tests mostly decode a minimal
 * object spread with the fields under test, then compare the result, the written keys or the
 * thrown error. The filter tests compare query entries as ordered pairs, since the order of the
 * keys is part of what they fix.
 */
import { DecodeError } from '@/core/models/decode';
import { deepEqual } from '@/core/state/equality';

import { Workshop } from './workshop';
import { WorkshopFilters, WorkshopSort } from './workshop_filters';

/**
 * The two required keys and nothing else.
 */
const base = { id: 7, name: 'منشرة الشام' };
const service = (id: number) => ({ id, name: `خدمة ${id}` });
const image = (id: number) => ({ id, thumb: `t${id}`, medium: `m${id}`, original: `o${id}` });

describe('Workshop.fromJson', () => {
  test('only "id" and "name": every default, no cover', () => {
    const workshop = Workshop.fromJson(base);
    // `toEqual` treats an undefined property like a missing one, so these lines fix the values,
    // not the presence of the keys.
    expect(workshop).toEqual({
      id: 7,
      name: 'منشرة الشام',
      phone: undefined,
      address: undefined,
      lat: undefined,
      lng: undefined,
      whatsapp: undefined,
      description: undefined,
      isVerified: false,
      isFeatured: false,
      ratingAvg: 0,
      ratingCount: 0,
      isMine: false,
      city: undefined,
      services: [],
      gallery: [],
      reviews: [],
      myReview: undefined,
      createdAt: undefined,
    });
    expect(Workshop.cover(workshop)).toBeUndefined();
  });

  // Null counts as missing: lists become empty and optional fields undefined. A whole-number field
  // drops the fraction, 12.9 to 12, while 33 and 33.0 are the same number in JavaScript.
  test.each([
    ['lat 33 on the wire', { lat: 33 }, { lat: 33.0 }],
    ['id 7.0', { id: 7.0 }, { id: 7 }],
    ['rating_count 12.9', { rating_count: 12.9 }, { ratingCount: 12 }],
    ['rating_avg 4', { rating_avg: 4 }, { ratingAvg: 4.0 }],
    ['lat 33.5 with lng null', { lat: 33.5, lng: null }, { lat: 33.5, lng: undefined }],
    ['services null', { services: null }, { services: [] }],
    ['city and my_review null', { city: null, my_review: null }, { city: undefined, myReview: undefined }],
  ])('%s', (_name, json, expected) => {
    expect(Workshop.fromJson({ ...base, ...json })).toMatchObject(expected);
  });

  // Ids out of numeric order show that nothing sorts them; the cover is photo 8, sent first, not
  // the lowest id.
  test('services and gallery keep the order sent; the cover is the first photo', () => {
    const workshop = Workshop.fromJson({
      ...base,
      services: [5, 3, 9, 1, 4].map(service),
      gallery: [image(8), image(2)],
    });
    expect(workshop.services.map((s) => s.id)).toEqual([5, 3, 9, 1, 4]);
    expect(Workshop.cover(workshop)?.id).toBe(8);
    // Decoded lists are frozen, so a write to one can't change a workshop that other code holds.
    expect(Object.isFrozen(workshop.services)).toBe(true);
  });

  // Wrong types are refused instead of converted: "33.5" is not read as a number, nor 1 as true.
  // One bad item in a list fails the whole workshop.
  test.each([
    ['no name', { id: 7 }],
    ['name null', { id: 7, name: null }],
    ['lat as text', { ...base, lat: '33.5' }],
    ['is_verified as 1', { ...base, is_verified: 1 }],
    ['services as an object', { ...base, services: service(1) }],
    ['a service of an unknown type', { ...base, services: [{ ...service(1), type: 'other' }] }],
    ['my_review as a list', { ...base, my_review: [] }],
    ['created_at that is no ISO text', { ...base, created_at: '2024/01/01' }],
  ])('%s fails to decode', (_name, json) => {
    expect(() => Workshop.fromJson(json)).toThrow(DecodeError);
  });

  test('writes nineteen keys in order and reads back equal', () => {
    const workshop = Workshop.fromJson({
      ...base,
      lat: 33.5,
      city: { id: 1, name: 'دمشق' },
      services: [service(2)],
      gallery: [image(1)],
      my_review: { id: 4, rating: 5 },
      created_at: '2024-01-01T10:00:00Z',
    });
    const json = Workshop.toJson(workshop);
    // `Object.keys` returns these keys in insertion order, so this fixes the order as well as the
    // names.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'phone',
      'address',
      'lat',
      'lng',
      'whatsapp',
      'description',
      'is_verified',
      'is_featured',
      'rating_avg',
      'rating_count',
      'is_mine',
      'city',
      'services',
      'gallery',
      'reviews',
      'my_review',
      'created_at',
    ]);
    // Unset fields are written as null and read back as undefined, and the date goes through ISO
    // text to the same instant; that is why the two are equal.
    expect(deepEqual(Workshop.fromJson(json), workshop)).toBe(true);
    expect(Workshop.toText(workshop)).toMatch(/^Workshop\(id: 7, name: منشرة الشام, /);
  });
});

describe('WorkshopFilters', () => {
  // `search` adds nothing to count or query. In the second row the filter's own keys come in
  // another order, yet the query keeps sort, city, service, verification, with true sent as 1.
  test.each<[string, WorkshopFilters, number, [string, string | number][]]>([
    ['the empty value', WorkshopFilters.empty, 0, [['sort', '-rating_avg']]],
    [
      'city 3, service 5, verified only, newest',
      { verifiedOnly: true, serviceId: 5, cityId: 3, sort: 'newest' },
      3,
      [
        ['sort', '-created_at'],
        ['filter[city_id]', 3],
        ['filter[service_id]', 5],
        ['filter[is_verified]', 1],
      ],
    ],
    ['verifiedOnly false', { verifiedOnly: false, sort: 'topRated' }, 0, [['sort', '-rating_avg']]],
    ['search is never sent', { search: 'رخام', sort: 'mostReviewed' }, 0, [['sort', '-rating_count']]],
  ])('%s', (_name, filters, count, query) => {
    expect(WorkshopFilters.activeCount(filters)).toBe(count);
    expect(WorkshopFilters.isEmpty(filters)).toBe(count === 0);
    expect(Object.entries(WorkshopFilters.toQuery(filters))).toEqual(query);
  });

  test('changing only the sort leaves activeCount and isEmpty', () => {
    const chosen: WorkshopFilters = { cityId: 3, sort: 'topRated' };
    const sorted = { ...chosen, sort: 'newest' as const };
    expect([WorkshopFilters.activeCount(sorted), WorkshopFilters.isEmpty(sorted)]).toEqual([1, false]);
    expect(deepEqual(sorted, chosen)).toBe(false);
  });

  test('byService drops city, verification and sort', () => {
    const f = WorkshopFilters.byService(12);
    expect(deepEqual(f, { serviceId: 12, sort: 'topRated' })).toBe(true);
    expect(WorkshopFilters.activeCount(f)).toBe(1);
  });

  test('sorts and text forms', () => {
    expect(WorkshopSort.values.map((s) => [WorkshopSort.wireValue(s), WorkshopSort.label(s)])).toEqual([
      ['-rating_avg', 'الأعلى تقييماً'],
      ['-rating_count', 'الأكثر تقييمات'],
      ['-created_at', 'الأحدث'],
    ]);
    expect(WorkshopSort.toText('mostReviewed')).toBe('WorkshopSort.mostReviewed');
    // Unset fields are printed as null, so the text names the same five fields whatever is set.
    expect(WorkshopFilters.toText(WorkshopFilters.byService(2))).toBe(
      'WorkshopFilters(cityId: null, serviceId: 2, verifiedOnly: null, search: null, sort: WorkshopSort.topRated)',
    );
  });
});
