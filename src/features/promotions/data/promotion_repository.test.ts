/*
 * Checks how the promotion offer is decoded, from the answer of a fake API through the repository
 * to the plan model. The tests share one container, so each one that calls the repository first
 * registers its own answer for the route.
 */
import { DecodeError } from '@/core/models/decode';
import { createTestContainer } from '@/test_kit/test_container';

import { PromotionPlan } from './models/promotion_plan';

const syp = { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', is_default: true };
const c = createTestContainer();

describe('PromotionRepository', () => {
  test('reads page, groups and WhatsApp number from "data"', async () => {
    c.fakeApi.on('GET', '/promotions', {
      data: {
        page: { slug: 'promotions', title: 'الترويج', intro: 'ميّز إعلانك' },
        whatsapp: '0944000000',
        groups: [
          {
            type: 'material',
            title: 'ترويج المواد',
            plans: [
              { id: 3.0, type: 'material', name: 'أسبوع', duration_days: 7.9, price: 15000, currency: syp },
            ],
          },
        ],
      },
    });
    const offer = await c.promotionRepository.offer();
    expect(offer.page?.intro).toBe('ميّز إعلانك');
    expect(offer.whatsapp).toBe('0944000000');
    // Numbers are cut to whole ones, not rounded: a duration of 7.9 days becomes 7. `toEqual`
    // treats an undefined field like an absent one, so the undefined entries do not prove that the
    // keys exist.
    expect(offer.groups[0]?.plans[0]).toEqual({
      id: 3,
      type: 'material',
      typeLabel: undefined,
      name: 'أسبوع',
      durationDays: 7,
      price: 15000,
      currency: { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', isDefault: true },
      description: undefined,
      isPopular: false,
    });
  });

  test('a plan without defaults of its own reads them; a missing name fails', () => {
    expect(PromotionPlan.fromJson({ id: 1, type: 't', name: 'n' })).toMatchObject({
      durationDays: 0,
      price: 0,
      currency: undefined,
      isPopular: false,
    });
    // Only the name is gone compared with the plan above, so the error can come from nothing else.
    expect(() => PromotionPlan.fromJson({ id: 1, type: 't' })).toThrow(DecodeError);
  });

  test('"data" that is not an object fails to decode', async () => {
    // An array is also an object to `typeof`, so this case needs a stricter check than that.
    c.fakeApi.on('GET', '/promotions', { data: [] });
    await expect(c.promotionRepository.offer()).rejects.toBeInstanceOf(DecodeError);
  });
});
