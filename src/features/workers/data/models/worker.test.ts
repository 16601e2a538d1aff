/*
 * Pins down how a worker profile is decoded, written back and compared, and how the list filters
 * turn into a query. The decoding cases cover defaults, number handling and refused types, and the
 * round trip shows that `toJson` and `fromJson` agree. The filter cases check the count of active
 * filters and the exact order of the query keys. Equality goes through `deepEqual`, the comparison
 * these plain objects rely on in place of a method of their own.
 */
import { DecodeError } from '@/core/models/decode';
import { deepEqual } from '@/core/state/equality';

import { Worker } from './worker';
import { WorkerFilters, WorkerSort } from './worker_filters';

/**
 * Each size gets a text made from the id, so a photo can be recognised after decoding.
 */
const image = (id: number) => ({ id, thumb: `t${id}`, medium: `m${id}`, original: `o${id}` });

describe('Worker.fromJson', () => {
  test('{"id": 7} takes every default, available included', () => {
    // `toEqual` treats an undefined property like a missing one, so the undefined lines here
    // document the shape; the values that are set are what this comparison enforces.
    expect(Worker.fromJson({ id: 7 })).toEqual({
      id: 7,
      name: undefined,
      phone: undefined,
      isVerified: false,
      isFeatured: false,
      yearsExperience: 0,
      isAvailable: true,
      description: undefined,
      ratingAvg: 0,
      ratingCount: 0,
      isMine: false,
      specialty: undefined,
      city: undefined,
      gallery: [],
      reviews: [],
      myReview: undefined,
      createdAt: undefined,
    });
  });

  // A null counts as left out: a null `is_available` gives true and a null gallery gives an empty
  // list. Whole-number fields drop the fraction, so 7.9 years become 7, while `rating_avg` keeps
  // its 4.25.
  test.each([
    ['is_available false', { is_available: false }, { isAvailable: false }],
    ['is_available null', { is_available: null }, { isAvailable: true }],
    ['years_experience 7.9', { years_experience: 7.9 }, { yearsExperience: 7 }],
    ['rating_avg 4', { rating_avg: 4 }, { ratingAvg: 4.0 }],
    ['rating_avg 4.25 kept as a real', { rating_avg: 4.25 }, { ratingAvg: 4.25 }],
    ['id 12.0', { id: 12.0 }, { id: 12 }],
    ['nested nulls', { specialty: null, city: null, my_review: null, gallery: null }, { gallery: [] }],
    [
      'nested values',
      {
        specialty: { id: 2.0, name: 'بلّاط' },
        city: { id: 1, name: 'دمشق' },
        my_review: { id: 3, rating: 5.0 },
      },
      { specialty: { id: 2, name: 'بلّاط' }, city: { id: 1, name: 'دمشق' }, myReview: { id: 3, rating: 5 } },
    ],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` looks at the listed fields only, so a row names just what its input affects.
    expect(Worker.fromJson({ id: 7, ...json })).toMatchObject(expected);
  });

  // Ids 9, 4, 6 are out of order on purpose: the cover follows the order sent, not the smallest
  // id.
  test('the cover is the first photo sent, none without photos', () => {
    expect(Worker.cover(Worker.fromJson({ id: 1 }))).toBeUndefined();
    expect(Worker.cover(Worker.fromJson({ id: 1, gallery: [image(9), image(4), image(6)] }))?.id).toBe(9);
  });

  // A wrong type is refused, not converted: '7' is no id and 1 is no boolean. One bad entry in a
  // list, such as a review without a rating, fails the whole worker.
  test.each([
    ['no id', {}],
    ['id as text', { id: '7' }],
    ['is_available as 1', { id: 7, is_available: 1 }],
    ['name as a number', { id: 7, name: 3 }],
    ['gallery of numbers', { id: 7, gallery: [1] }],
    ['gallery as an object', { id: 7, gallery: image(1) }],
    ['reviews holding a review without rating', { id: 7, reviews: [{ id: 1 }] }],
    ['city as text', { id: 7, city: 'دمشق' }],
    ['created_at that is no ISO text', { id: 7, created_at: 'أمس' }],
    ['created_at as a number', { id: 7, created_at: 1700000000 }],
  ])('%s fails to decode', (_name, json) => {
    expect(() => Worker.fromJson(json)).toThrow(DecodeError);
  });

  test('writes seventeen keys in order and reads back equal', () => {
    // Leaves several fields out, so that the written JSON has to carry nulls and defaults for
    // them.
    const worker = Worker.fromJson({
      id: 7,
      name: 'أبو خالد',
      is_available: false,
      specialty: { id: 2, name: 'بلّاط' },
      gallery: [image(1)],
      reviews: [{ id: 3, rating: 4, created_at: '2024-05-02T08:00:00Z' }],
      created_at: '2024-01-01T10:00:00Z',
    });
    const json = Worker.toJson(worker);
    // Keys whose value is null are listed too, because `toJson` writes every key whether or not
    // the field is set.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'phone',
      'is_verified',
      'is_featured',
      'years_experience',
      'is_available',
      'description',
      'rating_avg',
      'rating_count',
      'is_mine',
      'specialty',
      'city',
      'gallery',
      'reviews',
      'my_review',
      'created_at',
    ]);
    // The text gains milliseconds because the date is written with `toISOString`; it is the same
    // moment as the input.
    expect(json['created_at']).toBe('2024-01-01T10:00:00.000Z');
    // Reading the JSON back also shows that the written nulls turn into undefined again.
    expect(deepEqual(Worker.fromJson(json), worker)).toBe(true);
    // An unset phone is printed as null, although the field holds undefined.
    expect(Worker.toText(worker)).toMatch(/^Worker\(id: 7, name: أبو خالد, phone: null, /);
  });

  test('galleries in another order are not equal', () => {
    const a = Worker.fromJson({ id: 1, gallery: [image(1), image(2)] });
    const b = Worker.fromJson({ id: 1, gallery: [image(2), image(1)] });
    expect(deepEqual(a, b)).toBe(false);
    // Giving `b` the gallery of `a` makes them equal, which proves that the order of the photos
    // was the only difference.
    expect(deepEqual(a, { ...b, gallery: a.gallery })).toBe(true);
  });
});

describe('WorkerFilters', () => {
  // Each row holds the filters, the expected active count and the query entries in order. The sort
  // is sent but not counted: city 3 with available only and newest gives a count of 2 and three
  // entries.
  test.each<[string, WorkerFilters, number, [string, string | number][]]>([
    ['the default set', WorkerFilters.empty, 0, [['sort', '-rating_avg']]],
    [
      'city 3, available only, newest',
      { cityId: 3, availableOnly: true, sort: 'newest' },
      2,
      [
        ['sort', '-created_at'],
        ['filter[city_id]', 3],
        ['filter[is_available]', 1],
      ],
    ],
    [
      'availableOnly false counts as unset',
      { availableOnly: false, sort: 'topRated' },
      0,
      [['sort', '-rating_avg']],
    ],
    [
      'every filter',
      { availableOnly: true, specialtyId: 5, cityId: 1, sort: 'mostExperienced' },
      3,
      [
        ['sort', '-years_experience'],
        ['filter[city_id]', 1],
        ['filter[specialty_id]', 5],
        ['filter[is_available]', 1],
      ],
    ],
  ])('%s', (_name, filters, count, query) => {
    expect(WorkerFilters.activeCount(filters)).toBe(count);
    expect(WorkerFilters.isEmpty(filters)).toBe(count === 0);
    expect(Object.entries(WorkerFilters.toQuery(filters))).toEqual(query);
  });

  // A changed sort has to make the sets unequal, yet it does not count as a filter the user set.
  test('two sets that differ only in sort are unequal and both empty', () => {
    const newest: WorkerFilters = { ...WorkerFilters.empty, sort: 'newest' };
    expect(deepEqual(newest, WorkerFilters.empty)).toBe(false);
    expect([WorkerFilters.isEmpty(newest), WorkerFilters.isEmpty(WorkerFilters.empty)]).toEqual([true, true]);
    // An explicit undefined equals a missing key, so clearing a filter by spread gives back an
    // equal set.
    expect(deepEqual({ ...newest, cityId: undefined }, newest)).toBe(true);
  });

  test('sorts carry their wire text and chip label, in order', () => {
    expect(WorkerSort.values.map((s) => [WorkerSort.wireValue(s), WorkerSort.label(s)])).toEqual([
      ['-rating_avg', 'الأعلى تقييماً'],
      ['-years_experience', 'الأكثر خبرة'],
      ['-created_at', 'الأحدث'],
    ]);
    // Unset filters are printed as null, and the sort is printed by its own name, not by its wire
    // text.
    expect(WorkerFilters.toText({ cityId: 3, sort: 'newest' })).toBe(
      'WorkerFilters(cityId: 3, specialtyId: null, availableOnly: null, sort: WorkerSort.newest)',
    );
  });
});
