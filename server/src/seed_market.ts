// Seeded materials of the market and the demo buyer's favourites (fixed tables, fixed-seed generator).
import type { ImageRecord } from './seed_images';
import { IMAGE_PATTERNS, seedImage } from './seed_images';
import { SUPPLIER_BASE, SUPPLIER_COUNT, pick, seedTime, sequence } from './seed_trades';

export type MaterialStatus = 'published' | 'pending' | 'rejected';

/**
 * In the seeded rows, price and currency_id are null exactly when price_on_request is true, and
 * thickness and dimensions are null exactly for the kinds whose thick flag is false.
 */
export interface MaterialRecord {
  id: number;
  user_id: number;
  name: string;
  category_id: number;
  city_id: number;
  color: string | null;
  thickness: number | null;
  dimensions: string | null;
  price: number | null;
  wholesale_price: number | null;
  price_on_request: boolean;
  currency_id: number | null;
  quantity: number | null;
  unit_id: number | null;
  description: string | null;
  video_url: string | null;
  status: MaterialStatus;
  /**
   * Filled only when status is 'rejected'; marketSeed stores null for the other two states.
   */
  rejection_reason: string | null;
  views_count: number;
  is_featured: boolean;
  images: ImageRecord[];
  created_at: string;
}

export interface FavoriteRecord {
  user_id: number;
  material_id: number;
  created_at: string;
}

export interface MarketSeed {
  materials: MaterialRecord[];
  favorites: FavoriteRecord[];
}

/** The colour names of the app's colour picker, compared letter for letter. */
export const MATERIAL_COLORS: readonly string[] = [
  'أبيض',
  'عاجي',
  'بيج',
  'أصفر',
  'ذهبي',
  'برتقالي',
  'وردي',
  'أحمر',
  'بنّي',
  'رمادي',
  'أسود',
  'أخضر',
  'أزرق',
  'متعدّد الألوان',
];
/** Image tone (seed_images) that looks like each colour above. */
const COLOR_TONES = [0, 1, 2, 10, 10, 3, 11, 7, 9, 4, 5, 6, 8, 3];

/** Leaf categories of the seed and the stone each one names. */
const KINDS: readonly { category: number; base: string; thick: boolean }[] = [
  { category: 2, base: 'رخام محلي', thick: true },
  { category: 3, base: 'رخام مستورد', thick: true },
  { category: 4, base: 'رخام كرارا', thick: true },
  { category: 6, base: 'جرانيت هندي', thick: true },
  { category: 7, base: 'جرانيت صيني', thick: true },
  { category: 8, base: 'جرانيت برازيلي', thick: true },
  { category: 10, base: 'حجر حلبي', thick: true },
  { category: 11, base: 'حجر بازلتي', thick: true },
  { category: 12, base: 'حجر كلسي', thick: true },
  { category: 13, base: 'ترافرتين', thick: true },
  { category: 15, base: 'كوارتز', thick: true },
  { category: 16, base: 'تيرازو', thick: true },
  { category: 17, base: 'حجر واجهات صناعي', thick: true },
  { category: 19, base: 'لاصق رخام', thick: false },
  { category: 20, base: 'أقراص قصّ', thick: false },
];
const FINISHES = ['مصقول', 'مطفي', 'مطبّه', 'معتّق', 'ممسوح'];
const DIMENSIONS = ['60×60', '120×60', '40×40', '30×60', '280×160', '100×100'];
/**
 * The closing null is a real choice: pick can return it, which leaves a listing without a
 * description.
 */
const ABOUT = [
  'من أجود المقالع، مناسب للأرضيات والأدراج.',
  'متوفّر بكميات كبيرة مع إمكانية التوصيل.',
  'لون ثابت وقصّ دقيق على المقاس المطلوب.',
  'مناسب للواجهات والأماكن الخارجية.',
  null,
];
const REJECTIONS = [
  'الصور غير واضحة، أضف صوراً حقيقية للمادة.',
  'السعر المكتوب غير منطقي، راجع السعر والوحدة.',
  'الوصف لا يطابق التصنيف المختار.',
];

export const MATERIAL_COUNT = 100;
/**
 * The same account ids are declared again in seed_trades.ts and seed_quotations.ts, so renumbering
 * a demo account means changing all of them.
 */
const DEMO_SUPPLIER = 2;
const DEMO_WORKSHOP = 3;
const DEMO_BUYER = 1;

/** The materials of the market; image ids start at `firstImageId`. */
export function marketSeed(cityCount: number, firstImageId: number): MarketSeed & { nextImageId: number } {
  // One generator feeds the whole loop, so the order of draws is part of the data. Each listing
  // draws price, photo count, quantity (skipped when i % 5 is 4), description and views. Adding,
  // dropping or reordering a draw, even by moving a field in the literal, changes that listing and
  // the ones after it.
  const next = sequence(20250401);
  // Index 0 is left out of the rotation below, because the demo supplier gets his listings through
  // `demo`. With 11 entries the others use 1 + i % 10: i = 1 gives account 301 and i = 10 gives
  // account 3. 201 to 203 are workshop accounts made by tradeAccounts.
  const sellers = [
    DEMO_SUPPLIER,
    DEMO_WORKSHOP,
    ...Array.from({ length: SUPPLIER_COUNT }, (_, i) => SUPPLIER_BASE + i + 1),
    201,
    202,
    203,
  ];
  let imageId = firstImageId;
  const materials: MaterialRecord[] = [];
  for (let i = 0; i < MATERIAL_COUNT; i++) {
    const kind = KINDS[i % KINDS.length]!;
    // The floor term adds one more step per lap through the 15 kinds. The first kind gets colour 0
    // at i = 0, 76 % 14 = 6 at i = 15 and 152 % 14 = 12 at i = 30.
    const colorIndex = (i * 5 + Math.floor(i / KINDS.length)) % MATERIAL_COLORS.length;
    const color = i % 17 === 16 ? null : MATERIAL_COLORS[colorIndex]!;
    const onRequest = i % 11 === 10;
    const usd = i % 6 === 5;
    // All four branches take exactly one draw, and the price is computed even for on-request
    // listings that discard it, so neither choice disturbs the sequence. Thick kinds range over
    // 15–105 or 40,000–400,000, the others over 5–25 or 5,000–55,000.
    const price = kind.thick
      ? usd
        ? 15 + Math.round(next() * 90)
        : (40 + Math.round(next() * 360)) * 1000
      : usd
        ? 5 + Math.round(next() * 20)
        : (5 + Math.round(next() * 50)) * 1000;
    const demo = i % 8 === 0;
    // Demo listings cycle by their own count, since i / 8 is whole there: i = 8 is pending, i = 16
    // rejected, i = 0 and 24 published. The rest use i % 16, where 7 is pending and 13 rejected.
    const step = demo ? (i / 8) % 4 : i % 16;
    const status: MaterialStatus =
      step === (demo ? 1 : 7) ? 'pending' : step === (demo ? 2 : 13) ? 'rejected' : 'published';
    const photos = 1 + Math.floor(next() * 4);
    const tone = COLOR_TONES[color === null ? 2 : colorIndex]!;
    materials.push({
      id: i + 1,
      // The demo supplier gets every eighth listing, so its own list pages and shows each status.
      user_id: demo ? DEMO_SUPPLIER : sellers[1 + (i % (sellers.length - 1))]!,
      name: `${kind.base} ${color ?? ''} ${FINISHES[i % FINISHES.length]}`.replace(/\s+/g, ' '),
      category_id: kind.category,
      city_id: ((i * 5 + Math.floor(i / cityCount)) % cityCount) + 1,
      color,
      thickness: kind.thick ? [2, 3, 4, 5, 2, 3, 2.5, 1.5][i % 8]! : null,
      dimensions: kind.thick ? DIMENSIONS[i % DIMENSIONS.length]! : null,
      price: onRequest ? null : price,
      wholesale_price: onRequest || i % 3 !== 0 ? null : Math.round(price * 0.85),
      price_on_request: onRequest,
      currency_id: onRequest ? null : usd ? 2 : 1,
      quantity: i % 5 === 4 ? null : 50 + Math.floor(next() * 950),
      unit_id: kind.thick ? (i % 9 === 8 ? 6 : 1) : i % 2 === 0 ? 4 : 5,
      description: pick(next, ABOUT),
      video_url: i % 12 === 3 ? 'https://www.youtube.com/watch?v=stone-demo' : null,
      status,
      rejection_reason: status === 'rejected' ? REJECTIONS[i % REJECTIONS.length]! : null,
      views_count: Math.floor(next() * 2000),
      is_featured: i % 10 === 0,
      images: Array.from({ length: photos }, (_, k) =>
        seedImage(imageId + k, tone + (k === 0 ? 0 : k + 1), (i + k) % IMAGE_PATTERNS),
      ),
      created_at: seedTime(2400 + i * 13),
    });
    // Advance only after the photos above took imageId to imageId + photos - 1, so ids stay unique
    // and without gaps.
    imageId += photos;
  }
  // These ids belong to published listings (i = 2, 9 and 21); changing the status rule can turn a
  // favourite into a hidden state. Hours from 4000 on fall after the last listing, at 2400 + 99 *
  // 13 = 3687.
  const favorites: FavoriteRecord[] = [3, 10, 22].map((materialId, k) => ({
    user_id: DEMO_BUYER,
    material_id: materialId,
    created_at: seedTime(4000 + k),
  }));
  return { materials, favorites, nextImageId: imageId };
}
