// Seeded craftsmen, workshops, their reviews and the accounts behind them. Everything comes
// from fixed tables and a fixed-seed generator, so every reset gives the same records.
import type { UserRecord } from './seed';
import { type ImageRecord, IMAGE_PATTERNS, IMAGE_TONES, seedImage } from './seed_images';

export type ReviewType = 'worker' | 'workshop';

/**
 * specialty_id and city_id are numbered from 1. user_id points to the owning account, whose
 * worker_id points back here.
 */
export interface WorkerRecord {
  id: number;
  user_id: number;
  name: string | null;
  phone: string | null;
  is_verified: boolean;
  is_featured: boolean;
  years_experience: number;
  is_available: boolean;
  description: string | null;
  specialty_id: number | null;
  city_id: number | null;
  gallery: ImageRecord[];
  created_at: string;
}

export interface WorkshopRecord {
  id: number;
  user_id: number;
  name: string;
  phone: string | null;
  address: string | null;
  lat: number | null;
  lng: number | null;
  whatsapp: string | null;
  description: string | null;
  is_verified: boolean;
  is_featured: boolean;
  city_id: number | null;
  service_ids: number[];
  gallery: ImageRecord[];
  created_at: string;
}

/**
 * target_id is a worker or a workshop id depending on type; the two number ranges overlap, so it
 * means nothing without the type.
 */
export interface ReviewRecord {
  id: number;
  type: ReviewType;
  target_id: number;
  user_id: number;
  rating: number;
  comment: string | null;
  created_at: string;
}

export interface TradeSeed {
  workers: WorkerRecord[];
  workshops: WorkshopRecord[];
  reviews: ReviewRecord[];
}

/** A small fixed-seed generator (mulberry32): the same numbers on every run. */
export function sequence(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state stays an unsigned 32-bit number and wraps on overflow. Math.imul below keeps the
    // low 32 bits of each product, which plain multiplication of large numbers would round away.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so Math.floor(next() * n) stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes exactly one draw. The list must not be empty: index 0 would then give undefined despite
 * the return type.
 */
export function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)]!;
}

/** Fixed ISO times counted in hours from the start of 2025. */
export function seedTime(hours: number): string {
  // Built in UTC, so the machine's time zone has no effect: 2400 hours is 100 days and gives
  // 2025-04-11T00:00:00.000Z.
  return new Date(Date.UTC(2025, 0, 1) + hours * 3_600_000).toISOString();
}

/** Rough city centres (same order as the seeded cities). */
const CITY_CENTRES: readonly (readonly [number, number])[] = [
  [33.5138, 36.2765],
  [33.57, 36.4],
  [36.2021, 37.1343],
  [34.7324, 36.7137],
  [35.1318, 36.7578],
  [35.5317, 35.7901],
  [34.889, 35.8866],
  [35.9306, 36.6339],
  [35.3359, 40.1408],
  [35.9594, 39.0078],
  [36.5024, 40.7477],
  [32.6189, 36.1021],
  [32.7089, 36.5695],
  [33.1258, 35.8244],
];

const FIRST_NAMES = [
  'محمد',
  'أحمد',
  'خالد',
  'عمر',
  'يوسف',
  'حسن',
  'علي',
  'مازن',
  'باسل',
  'فادي',
  'رامي',
  'ناصر',
  'سليم',
  'وسيم',
  'جميل',
  'طارق',
];
const FAMILY_NAMES = [
  'الحمصي',
  'الشامي',
  'الحلبي',
  'العلي',
  'الخطيب',
  'النجار',
  'المصري',
  'الأحمد',
  'الزعبي',
  'الدروبي',
  'السيد',
  'القاسم',
];
/**
 * Indexed directly, without a modulo, by tradeAccounts. The 24 names cover the 24 generated
 * workshops, so raising WORKSHOP_COUNT needs more names.
 */
const WORKSHOP_NAMES = [
  'منشرة الفيحاء',
  'ورشة الأمانة للرخام',
  'منشرة الشهباء',
  'منشرة العاصي',
  'ورشة الساحل للحجر',
  'منشرة الجبل',
  'ورشة الإتقان',
  'منشرة الوادي',
  'منشرة القلعة',
  'ورشة الأصالة',
  'منشرة البادية',
  'ورشة الحجر الأبيض',
  'منشرة الريان',
  'منشرة الفرات',
  'ورشة الخليج للجرانيت',
  'منشرة قاسيون',
  'ورشة الزيتون',
  'منشرة الغاب',
  'ورشة البيادر',
  'منشرة حوران',
  'ورشة النخبة',
  'منشرة المرجة',
  'ورشة الياسمين',
  'منشرة السلام',
];
const STREETS = [
  'المنطقة الصناعية',
  'طريق المطار',
  'الأوتوستراد الدولي',
  'السوق القديم',
  'شارع الثورة',
  'الطريق العام',
];
const WORKER_ABOUT = [
  'أعمال رخام وجرانيت للمطابخ والأدراج بدقة عالية.',
  'تبليط أرضيات وجدران مع تسوية ممتازة والتزام بالموعد.',
  'نحت زخارف وتيجان أعمدة على الحجر الطبيعي.',
  'تركيب واجهات حجرية للأبنية السكنية والفيلات.',
  'جلي وتلميع الرخام القديم وإعادة لمعانه.',
  'قصّ وتفصيل ألواح الرخام على المقاس.',
  'بناء جدران الحجر الحلبي والبازلتي.',
];
const WORKSHOP_ABOUT = [
  'منشرة مجهّزة بآلات قصّ حديثة، ننفّذ طلبات الأبنية الكبيرة.',
  'نصنّع الأدراج وسطوح المطابخ من الرخام والجرانيت.',
  'ورشة عائلية منذ أكثر من عشرين عاماً، نعمل بالحجر الطبيعي.',
  'نوفّر النقل والتركيب داخل المدينة وخارجها.',
  'تفصيل حسب الطلب وتسليم سريع.',
];
const COMMENTS = [
  'عمل نظيف والتزام بالموعد.',
  'أسعار مناسبة وجودة ممتازة.',
  'تعامل راقٍ، أنصح به.',
  'تأخّر قليلاً لكن النتيجة جيدة.',
  null,
  'أفضل من تعاملت معه.',
  'القياسات دقيقة جداً.',
  null,
];

/**
 * Both counts include the demo account's own record, so 39 workers and 24 workshops have generated
 * owners.
 */
export const WORKER_COUNT = 40;
export const WORKSHOP_COUNT = 25;

/** Account ids of the generated owners and reviewers (the demo accounts keep 1–8). */
const WORKER_OWNER_BASE = 100;
/**
 * Generated ids are base + i with i from 1: workers 101–139, workshops 201–224, suppliers 301–306,
 * reviewers 401–410. The bases are 100 apart, so a group of 100 or more would run into the next.
 */
const WORKSHOP_OWNER_BASE = 200;
export const SUPPLIER_BASE = 300;
export const SUPPLIER_COUNT = 6;
const REVIEWER_BASE = 400;
const UNVERIFIED_SELLERS: readonly number[] = [WORKSHOP_OWNER_BASE + 2, SUPPLIER_BASE + 3, SUPPLIER_BASE + 6];
const REVIEWER_COUNT = 10;

const DEMO_BUYER = 1;
const DEMO_SUPPLIER = 2;
const DEMO_WORKSHOP = 3;
const DEMO_WORKER = 4;

function phoneOf(id: number): string {
  return `0944${String(id).padStart(6, '0')}`;
}

function personName(n: number): string {
  // The step of 5 shares no factor with the 12 family names, so the pairs repeat only after 48
  // values of n. Names are still not unique: worker account 121 and reviewer 401 both use n = 21.
  return `${FIRST_NAMES[n % FIRST_NAMES.length]} ${FAMILY_NAMES[(n * 5 + 3) % FAMILY_NAMES.length]}`;
}

/** The accounts that own the seeded profiles, workshops and listings, and write the reviews. */
export function tradeAccounts(passwordHash: string, cityCount: number): UserRecord[] {
  // worker_id and workshop_id start null; tradeSeed fills them in once the records exist.
  const account = (id: number, name: string, type: UserRecord['account_type'], hour: number) => ({
    id,
    name,
    phone: phoneOf(id),
    account_type: type,
    is_verified: true,
    avatar: null,
    city_id: (id % cityCount) + 1,
    workshop_id: null,
    worker_id: null,
    password_hash: passwordHash,
    created_at: seedTime(hour),
  });
  const out: UserRecord[] = [];
  // Starts at 1 because record 0 belongs to the demo worker; the ids match the WORKER_OWNER_BASE +
  // i that tradeSeed looks up.
  for (let i = 1; i < WORKER_COUNT; i++)
    out.push(account(WORKER_OWNER_BASE + i, personName(i), 'worker', 24 * i));
  for (let i = 1; i < WORKSHOP_COUNT; i++)
    out.push(account(WORKSHOP_OWNER_BASE + i, WORKSHOP_NAMES[i - 1]!, 'workshop', 30 * i));
  const suppliers = [
    'مؤسسة الحجر الذهبي',
    'رخاميات حلب',
    'شركة الساحل للجرانيت',
    'مستودع البناء الحديث',
    'مقالع حوران',
    'دار الرخام',
  ];
  // marketSeed assigns listings to SUPPLIER_BASE + 1 up to SUPPLIER_COUNT, so this list must have
  // that many names.
  suppliers.forEach((name, i) => out.push(account(SUPPLIER_BASE + i + 1, name, 'supplier', 40 * (i + 1))));
  // A few sellers without verification, so "verified only" narrows the market (they never sign in).
  for (const u of out) if (UNVERIFIED_SELLERS.includes(u.id)) u.is_verified = false;
  for (let i = 1; i <= REVIEWER_COUNT; i++)
    out.push(account(REVIEWER_BASE + i, personName(i + 20), 'buyer', 50 * i));
  return out;
}

function gallery(next: () => number, firstId: number, count: number): ImageRecord[] {
  // Drawn even when count is 0, so a worker without photos still uses one number. Each photo then
  // takes one more for its pattern, while its tone moves on by one and wraps inside seedImage.
  const tone = Math.floor(next() * IMAGE_TONES);
  return Array.from({ length: count }, (_, k) =>
    seedImage(firstId + k, tone + k, Math.floor(next() * IMAGE_PATTERNS)),
  );
}

/**
 * Workers, workshops and reviews over the given accounts; links the demo worker and workshop
 * accounts to their records. Image ids start at `firstImageId` and run on without gaps.
 */
export function tradeSeed(
  users: UserRecord[],
  counts: { cities: number; specialties: number; services: number },
  firstImageId: number,
): TradeSeed & { nextImageId: number } {
  const next = sequence(20250101);
  let imageId = firstImageId;
  // Returns the caller's own object, not a copy; the loops below write the new record ids into it.
  const userById = (id: number) => users.find((u) => u.id === id);

  const workers: WorkerRecord[] = [];
  for (let i = 0; i < WORKER_COUNT; i++) {
    const ownerId = i === 0 ? DEMO_WORKER : WORKER_OWNER_BASE + i;
    // The demo accounts and the output of tradeAccounts must already be in users; a missing owner
    // throws at owner.name.
    const owner = userById(ownerId)!;
    const specialty = (i % counts.specialties) + 1;
    // Every sixth worker has an empty gallery and skips this draw; the others get 1 to 6 photos.
    const photos = i % 6 === 5 ? 0 : 1 + Math.floor(next() * 6);
    workers.push({
      id: i + 1,
      user_id: ownerId,
      name: owner.name,
      phone: i % 13 === 12 ? null : owner.phone,
      is_verified: i % 3 !== 2,
      is_featured: i % 9 === 0,
      years_experience: 1 + Math.floor(next() * 30),
      is_available: i % 4 !== 3,
      description: i % 7 === 6 ? null : WORKER_ABOUT[(specialty - 1) % WORKER_ABOUT.length]!,
      specialty_id: specialty,
      city_id: i === 0 ? owner.city_id : ((i * 5) % counts.cities) + 1,
      gallery: gallery(next, imageId, photos),
      created_at: seedTime(24 * i + 5),
    });
    imageId += photos;
    // Completes the two-way link, using the same i + 1 as the record's id.
    owner.worker_id = i + 1;
  }

  const workshops: WorkshopRecord[] = [];
  for (let i = 0; i < WORKSHOP_COUNT; i++) {
    const ownerId = i === 0 ? DEMO_WORKSHOP : WORKSHOP_OWNER_BASE + i;
    const owner = userById(ownerId)!;
    // The demo workshop stays in its account's city. The others get a city computed from i, which
    // may differ from the one on the owner's account.
    const cityId = i === 0 ? owner.city_id! : ((i * 3) % counts.cities) + 1;
    const [lat, lng] = CITY_CENTRES[(cityId - 1) % CITY_CENTRES.length]!;
    const serviceIds: number[] = [];
    // The second condition guarantees at least one service, whatever their number. With 8
    // services, i = 0 yields 1, 3 and 6; the ascending loop keeps the list sorted and free of
    // duplicates.
    for (let s = 1; s <= counts.services; s++)
      if ((i + s) % 3 === 0 || s === (i % counts.services) + 1) serviceIds.push(s);
    const photos = 2 + Math.floor(next() * 5);
    // Coordinates are moved up to 0.025 degrees from the city centre and rounded to five decimals,
    // so workshops in one city do not share a point. lat and lng are null together when i % 10 is
    // 9, and those rows skip both draws.
    workshops.push({
      id: i + 1,
      user_id: ownerId,
      name: owner.name,
      phone: owner.phone,
      address:
        i % 8 === 7 ? null : `${STREETS[i % STREETS.length]} — قرب ${FAMILY_NAMES[i % FAMILY_NAMES.length]}`,
      lat: i % 10 === 9 ? null : Math.round((lat + (next() - 0.5) * 0.05) * 1e5) / 1e5,
      lng: i % 10 === 9 ? null : Math.round((lng + (next() - 0.5) * 0.05) * 1e5) / 1e5,
      whatsapp: i % 4 === 1 ? null : owner.phone,
      description: WORKSHOP_ABOUT[i % WORKSHOP_ABOUT.length]!,
      is_verified: i % 3 !== 1,
      is_featured: i % 8 === 0,
      city_id: cityId,
      service_ids: serviceIds,
      gallery: gallery(next, imageId, photos),
      created_at: seedTime(30 * i + 7),
    });
    imageId += photos;
    owner.workshop_id = i + 1;
  }

  const reviews: ReviewRecord[] = [];
  // The id comes from the array's length, so numbering runs on across both types. Ratings are 2 to
  // 5, and the rating is drawn before the comment.
  const addReview = (type: ReviewType, targetId: number, userId: number, hour: number) => {
    reviews.push({
      id: reviews.length + 1,
      type,
      target_id: targetId,
      user_id: userId,
      rating: 2 + Math.floor(next() * 4),
      comment: pick(next, COMMENTS),
      created_at: seedTime(hour),
    });
  };
  const reviewTargets: [ReviewType, readonly { id: number }[]][] = [
    ['worker', workers],
    ['workshop', workshops],
  ];
  for (const [type, targets] of reviewTargets) {
    for (const target of targets) {
      // Equals target.id % 6, since 7 leaves remainder 1: target 5 gets five reviews and target 6
      // none.
      const count = (target.id * 7) % 6;
      // Reviewers are taken in turn and wrap round: target 9 starts with account 410 and goes on
      // with 401. With at most five reviews and ten reviewers, nobody reviews the same target
      // twice.
      for (let k = 0; k < count; k++)
        addReview(
          type,
          target.id,
          REVIEWER_BASE + ((target.id + k) % REVIEWER_COUNT) + 1,
          2000 + target.id * 10 + k,
        );
    }
  }
  // The demo buyer has already reviewed one of each, so the sheet opens on an own review.
  addReview('worker', 2, DEMO_BUYER, 3000);
  addReview('workshop', 2, DEMO_BUYER, 3001);
  // Workshop 1 belongs to the demo workshop account, so this reviewer is not the owner. Accounts 1
  // and 2 lie outside the generated reviewers and cannot repeat a review from the loop.
  addReview('workshop', 1, DEMO_SUPPLIER, 3002);

  return { workers, workshops, reviews, nextImageId: imageId };
}
