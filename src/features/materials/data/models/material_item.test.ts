/*
 * Checks how one material is read from JSON, written back and asked about its cover, status and
 * links. Most cases add a few keys to a minimal valid record, so a result can be traced to the
 * keys the case names. The refusal cases instead call the decoder directly, because the helper
 * would fill in a missing id or name. The last group covers which links may leave the app.
 */
import { DecodeError } from '@/core/models/decode';
import { deepEqual } from '@/core/state/equality';

import { MaterialItem, webLink } from './material_item';

const base = { id: 7, name: 'رخام كرارة' };
/**
 * The id is worked into the three texts, so photos with different ids differ in each field.
 */
const image = (id: number) => ({ id, thumb: `t${id}`, medium: `m${id}`, original: `o${id}` });
/**
 * The case's keys are spread last and so override the base.
 */
const read = (json: Record<string, unknown>) => MaterialItem.fromJson({ ...base, ...json });

describe('MaterialItem.fromJson', () => {
  test('only "id" and "name": every default', () => {
    const m = read({});
    // toEqual treats a key holding undefined like an absent one. The undefined rows therefore show
    // that no value was made up, while the defaults such as 'published', 0, false and [] are
    // compared exactly.
    expect(m).toEqual({
      id: 7,
      name: 'رخام كرارة',
      color: undefined,
      thickness: undefined,
      dimensions: undefined,
      price: undefined,
      wholesalePrice: undefined,
      priceOnRequest: false,
      currency: undefined,
      quantity: undefined,
      unit: undefined,
      description: undefined,
      videoUrl: undefined,
      status: 'published',
      statusLabel: undefined,
      rejectionReason: undefined,
      viewsCount: 0,
      isFavorite: false,
      isMine: false,
      isFeatured: false,
      shareUrl: undefined,
      images: [],
      category: undefined,
      city: undefined,
      supplier: undefined,
      createdAt: undefined,
    });
    // With no photos the cover is undefined rather than an error.
    expect([MaterialItem.cover(m), MaterialItem.isPending(m), MaterialItem.isRejected(m)]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  test.each([
    ['price 1500 as an integer', { price: 1500 }, { price: 1500.0 }],
    ['id 7.0', { id: 7.0 }, { id: 7 }],
    ['views_count 12.9', { views_count: 12.9 }, { viewsCount: 12 }],
    ['status null', { status: null }, { status: 'published' }],
    ['an unknown status kept', { status: 'archived' }, { status: 'archived' }],
    ['images []', { images: [] }, { images: [] }],
    ['nested nulls', { currency: null, unit: null, category: null, supplier: null }, { supplier: undefined }],
    [
      'a supplier with id and name only',
      { supplier: { id: 5, name: 'مؤسسة النور' } },
      { supplier: { id: 5, name: 'مؤسسة النور', phone: undefined, isVerified: false, city: undefined } },
    ],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares just the keys a row names. The row with 12.9 expects 12, which shows
    // that the fraction is cut off and not rounded to 13.
    expect(read(json)).toMatchObject(expected);
  });

  // The comparison is case-sensitive: 'Pending' is neither pending nor rejected.
  test.each([
    ['pending', true, false],
    ['rejected', false, true],
    ['Pending', false, false],
    ['published', false, false],
  ])('status %p: pending %p, rejected %p', (status, pending, rejected) => {
    const m = read({ status });
    expect([MaterialItem.isPending(m), MaterialItem.isRejected(m)]).toEqual([pending, rejected]);
  });

  test('the cover is the first of three photos', () => {
    // The ids run 3, 1, 2 so that the first position and the lowest id differ; the order of the
    // list decides.
    expect(MaterialItem.cover(read({ images: [image(3), image(1), image(2)] }))?.id).toBe(3);
  });

  // Apart from the first two, each row is valid but for one key. A wrong value in an optional
  // field, or inside a nested photo or supplier, fails the whole material and is not replaced by a
  // default.
  test.each([
    ['no name', { id: 7 }],
    ['no id', { name: 'x' }],
    ['price as text', { ...base, price: '1500' }],
    ['price_on_request as 0', { ...base, price_on_request: 0 }],
    ['images as an object', { ...base, images: image(1) }],
    ['a photo without original', { ...base, images: [{ id: 1, thumb: 't', medium: 'm' }] }],
    ['a supplier without name', { ...base, supplier: { id: 5 } }],
    ['a currency as text', { ...base, currency: 'SYP' }],
    ['created_at that is no ISO text', { ...base, created_at: 'yesterday' }],
  ])('%s fails to decode', (_name, json) => {
    expect(() => MaterialItem.fromJson(json)).toThrow(DecodeError);
  });

  test('writes the same keys in order and reads back equal', () => {
    const m = read({
      thickness: 2,
      currency: { id: 1, code: 'SYP', name: 'ليرة', symbol: 'ل.س' },
      unit: { id: 2, name: 'متر مربع', label: 'م²', kind: 'area' },
      images: [image(1)],
      category: { id: 3, name: 'رخام', slug: 'marble', children: [] },
      supplier: { id: 5, name: 'النور', city: { id: 1, name: 'دمشق' } },
      created_at: '2024-03-05T23:30:00Z',
    });
    const json = MaterialItem.toJson(m);
    // Keys without a value, such as "color" here, are still written, so the list is the full set
    // whatever the material holds.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'color',
      'thickness',
      'dimensions',
      'price',
      'wholesale_price',
      'price_on_request',
      'currency',
      'quantity',
      'unit',
      'description',
      'video_url',
      'status',
      'status_label',
      'rejection_reason',
      'views_count',
      'is_favorite',
      'is_mine',
      'is_featured',
      'share_url',
      'images',
      'category',
      'city',
      'supplier',
      'created_at',
    ]);
    // The written form must be valid input again, including the nested records and the date.
    expect(deepEqual(MaterialItem.fromJson(json), m)).toBe(true);
    // The pattern stops after the thickness, so the rest of the text is not fixed by this test.
    expect(MaterialItem.toText(m)).toMatch(
      /^MaterialItem\(id: 7, name: رخام كرارة, color: null, thickness: 2, /,
    );
  });
});

describe('outgoing links of a material', () => {
  // Surrounding spaces are trimmed and the scheme is matched in any letter case but kept as
  // written. An address without a scheme is refused, not completed, and so is one with an empty
  // host or a space in it.
  test.each([
    ['https://youtu.be/abc', 'https://youtu.be/abc'],
    ['  HTTP://example.com/v?x=1  ', 'HTTP://example.com/v?x=1'],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///sdcard/a.mp4', undefined],
    ['https://', undefined],
    ['https://exa mple.com', undefined],
    ['www.youtube.com/watch', undefined],
    ['', undefined],
  ])('video %p opens as %p', (videoUrl, expected) => {
    // The same input goes through the material and through the bare function, so both must apply
    // the same rule.
    expect(MaterialItem.videoLink(read({ video_url: videoUrl }))).toBe(expected);
    expect(webLink(videoUrl)).toBe(expected);
  });

  // Sharing is stricter than video: an http address is refused here, although the cases above
  // accept one.
  test.each([
    ['https://pelto.example/m/7', 'https://pelto.example/m/7'],
    ['http://pelto.example/m/7', undefined],
    ['tel:0933', undefined],
    [null, undefined],
  ])('share_url %p is shared as %p', (shareUrl, expected) => {
    expect(MaterialItem.shareLink(read({ share_url: shareUrl }))).toBe(expected);
  });
});
