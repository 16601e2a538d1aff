/*
 * Feeds generated JSON to the app's decoders and checks that bad input ends in a DecodeError and
 * in no other kind of error. A table gives each model a valid sample and the kind of each key; the
 * same generic tests run over every row, damaging the sample one way at a time. The table's keys
 * also feed the random JSON generator, so random objects often hit the names the decoders look
 * for. The later tests apply the same rule to pages, feed entries and whole repository calls,
 * where a bad feed entry is dropped instead of thrown.
 */
import * as fc from 'fast-check';

import { DecodeError, type JsonObject } from '@/core/models/decode';
import { Paginated } from '@/core/network/paginated';
import { FakeApiClient } from '@/test_kit/test_container';
import { FavoriteRepository } from '@/features/favorites/data/favorite_repository';
import { HomeRepository } from '@/features/home/data/home_repository';
import { FeedItem } from '@/features/home/data/models/feed_item';
import { HomeFilters } from '@/features/home/data/models/home_filters';
import { Review } from '@/features/reviews/data/models/review';
import { SupplierProfile } from '@/features/suppliers/data/models/supplier_profile';
import { Worker } from '@/features/workers/data/models/worker';
import { Workshop } from '@/features/workshops/data/models/workshop';
import { deepEqual } from '@/core/state/equality';

import { MaterialImage } from './material_image';
import { MaterialItem } from './material_item';
import { MaterialSupplier } from './material_supplier';

// Malformed answers must end in a DecodeError, never in another kind of crash, and a value of the
// wrong JSON type must never be read as something else.

type Kind = 'int' | 'num' | 'string' | 'bool' | 'object' | 'list' | 'date';
/**
 * A required key must throw when it is null or absent; an optional one may be either. Both sorts
 * must refuse a value of the wrong kind.
 */
type Field = readonly [key: string, kind: Kind, required: boolean];

/**
 * Shared by several samples below. The tests copy a sample before changing a key, so these objects
 * stay intact between runs.
 */
const image = { id: 1, thumb: 't', medium: 'm', original: 'o' };
const city = { id: 1, name: 'دمشق' };
/**
 * Serves both as the sample of the Review row and as a nested value in the Worker and Workshop
 * samples.
 */
const review = {
  id: 1,
  rating: 5,
  comment: 'جيد',
  author_name: 'ليلى',
  is_mine: true,
  created_at: '2024-05-02T08:00:00Z',
};

/**
 * One row of the table. The sample must decode without error, since the other tests start from it
 * and change just the keys named in fields.
 */
type Decoder = {
  readonly name: string;
  readonly decode: (json: unknown) => unknown;
  readonly sample: JsonObject;
  /**
   * The wrong-type and null tests draw their keys from this list alone, so a key that is in the
   * sample but not here is left untested by them.
   */
  readonly fields: readonly Field[];
};

/**
 * When a decoder gains a key, add it to the sample and to fields. The required flag follows each
 * model and not the key: name is required for a Workshop but optional for a Worker.
 */
const decoders: readonly Decoder[] = [
  {
    name: 'Review',
    decode: Review.fromJson,
    sample: review,
    fields: [
      ['id', 'int', true],
      ['rating', 'int', true],
      ['comment', 'string', false],
      ['author_name', 'string', false],
      ['is_mine', 'bool', false],
      ['created_at', 'date', false],
    ],
  },
  {
    name: 'Worker',
    decode: Worker.fromJson,
    sample: {
      id: 7,
      name: 'سامر',
      phone: '0933',
      is_verified: true,
      is_featured: false,
      years_experience: 4,
      is_available: false,
      description: 'بلاط',
      rating_avg: 4.5,
      rating_count: 3,
      is_mine: false,
      specialty: { id: 2, name: 'بلّاط' },
      city,
      gallery: [image],
      reviews: [review],
      my_review: review,
      created_at: '2024-01-01T10:00:00Z',
    },
    fields: [
      ['id', 'int', true],
      ['name', 'string', false],
      ['phone', 'string', false],
      ['is_verified', 'bool', false],
      ['is_featured', 'bool', false],
      ['years_experience', 'int', false],
      ['is_available', 'bool', false],
      ['description', 'string', false],
      ['rating_avg', 'num', false],
      ['rating_count', 'int', false],
      ['is_mine', 'bool', false],
      ['specialty', 'object', false],
      ['city', 'object', false],
      ['gallery', 'list', false],
      ['reviews', 'list', false],
      ['my_review', 'object', false],
      ['created_at', 'date', false],
    ],
  },
  {
    name: 'Workshop',
    decode: Workshop.fromJson,
    sample: {
      id: 7,
      name: 'منشرة',
      phone: '0933',
      address: 'المزة',
      lat: 33.5,
      lng: 36.3,
      whatsapp: '0944',
      description: 'قص',
      is_verified: true,
      is_featured: true,
      rating_avg: 4,
      rating_count: 2,
      is_mine: true,
      city,
      services: [{ id: 1, name: 'قص', type: 'workshop' }],
      gallery: [image],
      reviews: [review],
      my_review: review,
      created_at: '2024-01-01T10:00:00Z',
    },
    fields: [
      ['id', 'int', true],
      ['name', 'string', true],
      ['phone', 'string', false],
      ['address', 'string', false],
      ['lat', 'num', false],
      ['lng', 'num', false],
      ['whatsapp', 'string', false],
      ['description', 'string', false],
      ['is_verified', 'bool', false],
      ['is_featured', 'bool', false],
      ['rating_avg', 'num', false],
      ['rating_count', 'int', false],
      ['is_mine', 'bool', false],
      ['city', 'object', false],
      ['services', 'list', false],
      ['gallery', 'list', false],
      ['reviews', 'list', false],
      ['my_review', 'object', false],
      ['created_at', 'date', false],
    ],
  },
  {
    name: 'MaterialImage',
    decode: MaterialImage.fromJson,
    sample: image,
    fields: [
      ['id', 'int', true],
      ['thumb', 'string', true],
      ['medium', 'string', true],
      ['original', 'string', true],
    ],
  },
  {
    name: 'MaterialSupplier',
    decode: MaterialSupplier.fromJson,
    sample: { id: 5, name: 'النور', phone: '0933', is_verified: true, city },
    fields: [
      ['id', 'int', true],
      ['name', 'string', true],
      ['phone', 'string', false],
      ['is_verified', 'bool', false],
      ['city', 'object', false],
    ],
  },
  {
    name: 'MaterialItem',
    decode: MaterialItem.fromJson,
    sample: {
      id: 7,
      name: 'رخام',
      color: 'أبيض',
      thickness: 2,
      dimensions: '60×60',
      price: 1500,
      wholesale_price: 1200.5,
      price_on_request: false,
      currency: { id: 1, code: 'SYP', name: 'ليرة', symbol: 'ل.س', is_default: true },
      quantity: 2.5,
      unit: { id: 1, name: 'متر مربع', label: 'م²', kind: 'area' },
      description: 'وصف',
      video_url: 'https://youtu.be/x',
      status: 'pending',
      status_label: 'قيد المراجعة',
      rejection_reason: 'صور',
      views_count: 40,
      is_favorite: true,
      is_mine: true,
      is_featured: false,
      share_url: 'https://pelto.example/m/7',
      images: [image],
      category: { id: 1, name: 'رخام', slug: 'marble', children: [{ id: 2, name: 'كرارة', slug: 'c' }] },
      city,
      supplier: { id: 5, name: 'النور' },
      created_at: '2024-01-01T10:00:00Z',
    },
    fields: [
      ['id', 'int', true],
      ['name', 'string', true],
      ['color', 'string', false],
      ['thickness', 'num', false],
      ['dimensions', 'string', false],
      ['price', 'num', false],
      ['wholesale_price', 'num', false],
      ['price_on_request', 'bool', false],
      ['currency', 'object', false],
      ['quantity', 'num', false],
      ['unit', 'object', false],
      ['description', 'string', false],
      ['video_url', 'string', false],
      ['status', 'string', false],
      ['status_label', 'string', false],
      ['rejection_reason', 'string', false],
      ['views_count', 'int', false],
      ['is_favorite', 'bool', false],
      ['is_mine', 'bool', false],
      ['is_featured', 'bool', false],
      ['share_url', 'string', false],
      ['images', 'list', false],
      ['category', 'object', false],
      ['city', 'object', false],
      ['supplier', 'object', false],
      ['created_at', 'date', false],
    ],
  },
  {
    name: 'SupplierProfile',
    decode: SupplierProfile.fromJson,
    sample: {
      id: 5,
      name: 'النور',
      phone: '0933',
      account_type: 'supplier',
      account_type_label: 'مورّد',
      is_verified: true,
      city,
      workshop_id: 12,
      materials_count: 3,
      created_at: '2023-06-01T00:00:00Z',
    },
    fields: [
      ['id', 'int', true],
      ['name', 'string', true],
      ['phone', 'string', false],
      ['account_type', 'string', true],
      ['account_type_label', 'string', false],
      ['is_verified', 'bool', false],
      ['city', 'object', false],
      ['workshop_id', 'int', false],
      ['materials_count', 'int', false],
      ['created_at', 'date', false],
    ],
  },
];

// Values of every JSON type, with huge numbers, long texts and nesting.
const anyJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom(1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, -0, 5e-324),
    fc.constantFrom(
      '',
      'material',
      'workshop',
      'worker',
      'support',
      'pending',
      '2024-01-01',
      'x'.repeat(10_000),
    ),
    fc.string(),
    fc.array(tie('value'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc.dictionary(
    fc.constantFrom(
      ...new Set([
        'entity',
        'item',
        'data',
        'meta',
        'current_page',
        'last_page',
        'total',
        'children',
        'slug',
        'type',
      ]),
      ...new Set(decoders.flatMap((d) => d.fields.map(([key]) => key))),
    ),
    tie('value'),
    { maxKeys: 10 },
  ),
}));

/**
 * Builds values that a field of this kind must refuse. Null is left out of the direct choices
 * because it counts as missing, which has its own test. The choices must not include a valid value
 * by chance, or the wrong-type test would fail on a correct decoder.
 */
function wrongValue(kind: Kind): fc.Arbitrary<unknown> {
  const text = fc.string();
  const number = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
  const object = fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 });
  const list = fc.array(fc.integer(), { maxLength: 2 });
  switch (kind) {
    // Free text can come out as digits, so a string such as "5" must be refused and not converted.
    // A fraction under an int key is not tried here. NaN and the infinities are included: JSON has
    // no literal for them, but JSON.parse reads an overflowing number such as 1e999 as Infinity.
    case 'int':
    case 'num':
      return fc.oneof(text, fc.boolean(), object, list, fc.constantFrom(Number.NaN, Infinity, -Infinity));
    case 'string':
      return fc.oneof(number, fc.boolean(), object, list);
    // Numbers include 0 and 1 and texts include the empty one, so reading a flag by truthiness
    // would fail here.
    case 'bool':
      return fc.oneof(number, text, object, list);
    // Lists are among the wrong values because typeof gives "object" for them too; a check by
    // typeof alone would let them through.
    case 'object':
      return fc.oneof(number, text, fc.boolean(), list);
    // A real list is wrong too when its entries are numbers, texts or nulls, since the list fields
    // hold objects. It needs at least one entry, because an empty list is valid and would not
    // throw.
    case 'list':
      return fc.oneof(
        number,
        text,
        fc.boolean(),
        object,
        fc.array(fc.oneof(number, text, fc.constant(null)), { minLength: 1 }),
      );
    // Texts are picked from a fixed set, as a random one could happen to be a date. The set holds
    // a word, a date with slashes, the empty text and a date in the right shape whose month 13,
    // day 45 and hour 99 are out of range.
    case 'date':
      return fc.oneof(
        number,
        fc.boolean(),
        object,
        list,
        fc.constantFrom('yesterday', '2024/01/01', '', '2024-13-45T99:00'),
      );
  }
}

/**
 * Passes when decode returns or throws a DecodeError. Any other error goes on to fast-check, which
 * counts it as a failure and looks for a smaller input that still causes it.
 */
function onlyDecodeErrors(decode: (json: unknown) => unknown, input: unknown): void {
  try {
    decode(input);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
  }
}

/**
 * Three times fast-check's default of 100 runs for each property.
 */
const run = { numRuns: 300 };

describe.each(decoders)('$name', ({ decode, sample, fields }) => {
  // The ground for the tests below: if the sample itself were refused, the wrong-type test would
  // pass for each key without proving anything.
  test('the sample reads', () => {
    expect(() => decode(sample)).not.toThrow();
  });

  test('arbitrary JSON: only DecodeError escapes', () => {
    // Objects are offered as a choice of their own beside the general values, so at least about
    // half the inputs get past a first "is it an object" check and reach the fields.
    fc.assert(
      fc.property(fc.oneof(anyJson.object, anyJson.value), (input) => onlyDecodeErrors(decode, input)),
      run,
    );
  });

  test('a value of the wrong type under any key is a DecodeError', () => {
    // Picks the field first and then a value that is wrong for its kind, so key and value belong
    // together, for example is_verified with the number 1.
    const oneKey = fc
      .constantFrom(...fields)
      .chain(([key, kind]) => fc.tuple(fc.constant(key), wrongValue(kind)));
    fc.assert(
      fc.property(oneKey, ([key, value]) => {
        // Just one key differs from the valid sample, so the error can come only from that key. An
        // optional key must throw too: a wrong type may not be quietly read as missing.
        expect(() => decode({ ...sample, [key]: value })).toThrow(DecodeError);
      }),
      run,
    );
  });

  test('null is read as missing; only a required key is missed', () => {
    // Draws a subset of the fields, possibly empty, and one flag that decides whether all of them
    // are set to null or all are deleted.
    fc.assert(
      fc.property(fc.subarray([...fields]), fc.boolean(), (chosen, asNull) => {
        // A copy, because deleting from the shared sample would carry over into later runs.
        const changed: JsonObject = { ...sample };
        for (const [key] of chosen) {
          if (asNull) changed[key] = null;
          else delete changed[key];
        }
        // One required key among the chosen ones is enough to throw, whatever the others are.
        if (chosen.some(([, , required]) => required)) {
          expect(() => decode(changed)).toThrow(DecodeError);
        } else {
          const without = { ...sample };
          for (const [key] of chosen) delete without[key];
          // With phone and city set to null, a supplier must decode to the same value as one
          // without those keys. When the keys were deleted in the first place, both inputs are
          // alike and the comparison holds by itself.
          expect(deepEqual(decode(changed), decode(without))).toBe(true);
        }
      }),
      run,
    );
  });
});

// A decoder that calls itself for each level runs out of stack here, which JavaScript reports as a
// RangeError; that has to reach the caller as a DecodeError.
test('a material whose category tree is nested deeper than the stack is a DecodeError', () => {
  let text = '{"id":1,"name":"n","slug":"s"}';
  // Each pass wraps the text so far as the single child of a new category, which gives 20,001
  // categories nested in one line.
  for (let i = 0; i < 20_000; i++) text = `{"id":1,"name":"n","slug":"s","children":[${text}]}`;
  expect(() => MaterialItem.fromJson({ id: 1, name: 'x', category: JSON.parse(text) })).toThrow(DecodeError);
});

describe('pages and answers', () => {
  // Each reader passes its item decoder to Paginated.fromJson, so a bad entry and a bad page frame
  // are tested together.
  const pageReaders: [string, (json: unknown) => unknown][] = [
    ['Paginated<Worker>', (json) => Paginated.fromJson(json, Worker.fromJson)],
    ['Paginated<Workshop>', (json) => Paginated.fromJson(json, Workshop.fromJson)],
    ['Paginated<MaterialItem>', (json) => Paginated.fromJson(json, MaterialItem.fromJson)],
  ];

  test.each(pageReaders)('%s: only DecodeError escapes', (_name, read) => {
    fc.assert(
      fc.property(fc.oneof(anyJson.object, anyJson.value), (input) => onlyDecodeErrors(read, input)),
      run,
    );
  });

  test('a feed entry never throws, whatever it holds', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson.object, anyJson.value), (entry) => {
        // Feed entries follow a softer rule than the models: a bad one gives undefined instead of
        // an error, so one bad entry need not cost the whole page.
        const item = FeedItem.fromJson(entry, () => {});
        // An entry that is kept must have one of the three kinds; the random texts also contain
        // "support", which is not among them.
        expect(item === undefined || ['material', 'workshop', 'worker'].includes(item.kind)).toBe(true);
      }),
      run,
    );
  });

  test('a feed entry with a deeply nested id is still only dropped', () => {
    let id: unknown = 1;
    // Wraps the id in 20,000 arrays. Turning such a value into text recurses as well, so writing
    // it into a log line could overflow just as decoding could.
    for (let i = 0; i < 20_000; i++) id = [id];
    const lines: string[] = [];
    expect(FeedItem.fromJson({ entity: 'worker', item: { id } }, (l) => lines.push(l))).toBeUndefined();
    // The pattern ends at the "#", so the rest of the line is left open.
    expect(lines[0]).toMatch(/^تعذّر تحليل worker #/);
  });

  // Both keys may be absent, so answers without data or without meta come up too. Entries are free
  // JSON, mixing objects with values that are no entry at all.
  const feedAnswer = fc.record(
    { data: fc.array(fc.oneof(anyJson.value, anyJson.object), { maxLength: 6 }), meta: anyJson.value },
    { requiredKeys: [] },
  );

  test.each<[string, (api: FakeApiClient) => Promise<unknown>]>([
    ['the home feed', (api) => new HomeRepository(api, () => {}).browse(HomeFilters.create(), 1)],
    ['the favourites page', (api) => new FavoriteRepository(api).list(1)],
    ['the favourite toggle', (api) => new FavoriteRepository(api).toggleMaterial(1)],
  ])('%s: only DecodeError escapes', async (_name, call) => {
    // The property is asynchronous, so fc.assert returns a promise; without the await the test
    // would end before the runs do.
    await fc.assert(
      fc.asyncProperty(fc.oneof(feedAnswer, anyJson.object, anyJson.value), async (answer) => {
        try {
          // The await inside the try is what lets the catch see a rejected call. A new client for
          // each run keeps the answers apart.
          await call(new FakeApiClient(() => answer));
        } catch (error) {
          if (!(error instanceof DecodeError)) throw error;
        }
      }),
      { numRuns: 150 },
    );
  });
});
