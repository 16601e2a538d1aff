// Seeded requests for quotation, their offers and the supply requests, plus the rule that routes
// a request to its sellers (the routes use the same rule for new requests).
import type { CategoryRecord, UserRecord } from './seed';
import type { MaterialRecord } from './seed_market';
import { seedTime } from './seed_trades';

/** "rejected" is how the app knows a cancelled request. */
export type RfqStatus = 'open' | 'accepted' | 'expired' | 'rejected';
export type OfferStatus = 'sent' | 'accepted' | 'rejected' | 'withdrawn';
export type SupplyStatus = 'new' | 'processing' | 'approved' | 'rejected';

/**
 * user_id is the requester. The category may be a parent one, because routing also looks at the
 * categories below it.
 */
export interface RfqRecord {
  id: number;
  user_id: number;
  material_id: number | null;
  category_id: number;
  city_id: number;
  quantity: number;
  unit_id: number;
  specs: string | null;
  delivery_place: string | null;
  note: string | null;
  status: RfqStatus;
  /**
   * Null on open seeded requests; the other states get a time 14 days after created_at.
   */
  expires_at: string | null;
  /** The sellers it was routed to when it was sent; fixed from then on. */
  recipient_ids: number[];
  created_at: string;
}

/**
 * Here user_id is the seller making the offer, not the owner of the request, who is reached
 * through rfq_id.
 */
export interface OfferRecord {
  id: number;
  rfq_id: number;
  user_id: number;
  price: number;
  currency_id: number;
  available_quantity: number;
  prep_days: number;
  /**
   * Null and 0 are different values, and the seed uses both; quotationSeed copies them unchanged,
   * so a truthiness test would merge them.
   */
  delivery_cost: number | null;
  note: string | null;
  status: OfferStatus;
  created_at: string;
}

/**
 * quantity and unit_id may both be null, and a quantity may be fractional, as 35.5 in the seed.
 * material_id points to a market listing once one has been found for the requester.
 */
export interface SupplyRequestRecord {
  id: number;
  user_id: number;
  material_name: string;
  specs: string | null;
  quantity: number | null;
  unit_id: number | null;
  note: string | null;
  status: SupplyStatus;
  admin_note: string | null;
  material_id: number | null;
  city_id: number;
  created_at: string;
}

export interface QuotationSeed {
  rfqs: RfqRecord[];
  rfqOffers: OfferRecord[];
  supplyRequests: SupplyRequestRecord[];
}

/**
 * routedSellers drops listings whose owner has an account type outside this list, even when
 * category and city match.
 */
export const SELLER_TYPES: readonly UserRecord['account_type'][] = ['supplier', 'workshop'];

/** The category and every category under it. */
function family(categories: readonly CategoryRecord[], id: number): Set<number> {
  // Starts with the id itself, so a leaf category, or an id absent from the list, still yields a
  // set of one.
  const out = new Set([id]);
  let grew = true;
  // Passes repeat until one adds nothing, so children may come before their parents in the list.
  // With 3 (under 2) listed before 2 (under 1) and id 1, the first pass adds 2, the second adds 3
  // and the third ends the loop. The test for ids already in the set also makes a parent cycle
  // terminate.
  while (grew) {
    grew = false;
    for (const c of categories)
      if (c.parent_id !== null && out.has(c.parent_id) && !out.has(c.id)) {
        out.add(c.id);
        grew = true;
      }
  }
  return out;
}

/**
 * The sellers a request goes to: those with a published listing in its category (or one under it)
 * that is in its city or whose account is in its city, and the seller of the material it names.
 * Never the requester himself.
 */
export function routedSellers(
  data: {
    users: readonly UserRecord[];
    materials: readonly MaterialRecord[];
    categories: readonly CategoryRecord[];
  },
  request: { user_id: number; category_id: number; city_id: number; material_id: number | null },
): number[] {
  const kinds = family(data.categories, request.category_id);
  // Keyed by id so that each listing finds its owner directly; the record is kept because the
  // account's city counts as well as the listing's.
  const sellers = new Map(
    data.users.filter((u) => SELLER_TYPES.includes(u.account_type)).map((u) => [u.id, u] as const),
  );
  // A set, since a seller with several matching listings must appear once.
  const out = new Set<number>();
  for (const m of data.materials) {
    const seller = sellers.get(m.user_id);
    if (!seller || m.status !== 'published' || !kinds.has(m.category_id)) continue;
    if (m.city_id === request.city_id || seller.city_id === request.city_id) out.add(seller.id);
  }
  // The named listing's owner is added whatever the listing's status, category or city; he only
  // has to be a seller account. A null material_id matches no listing.
  const named = data.materials.find((m) => m.id === request.material_id);
  if (named && sellers.has(named.user_id)) out.add(named.user_id);
  // Must come after both ways of adding, otherwise a seller who asks about his own listing would
  // receive his own request.
  out.delete(request.user_id);
  // The comparator is needed because the default sort compares numbers as text and would put 10
  // before 9.
  return [...out].sort((a, b) => a - b);
}

const DEMO_BUYER = 1;
const DEMO_SUPPLIER = 2;
// A generated buyer account (verified, unlike demo account 6).
const OTHER_BUYER = 401;
const SYP = 1;
/**
 * Unit given to a seeded request that names none.
 */
const SQUARE_METRE = 1;

/**
 * Read by position when quotationSeed destructures it, so a reordered element must move there too;
 * price and prepDays are both numbers and a swap would still compile.
 */
type OfferSeed = [
  seller: number,
  price: number,
  prepDays: number,
  deliveryCost: number | null,
  status: OfferStatus,
  note?: string,
];

/**
 * Omitted fields become null in the record, except unit, which falls back to SQUARE_METRE. The
 * place in RFQS sets the request id and its creation time, so inserting an entry in the middle
 * renumbers the later ones.
 */
interface RfqSeed {
  owner: number;
  category: number;
  city: number;
  material?: number;
  quantity: number;
  unit?: number;
  status: RfqStatus;
  specs?: string;
  place?: string;
  note?: string;
  offers: OfferSeed[];
}

/**
 * Every state for the demo buyer's own list and the demo supplier's incoming one; the third
 * request has three offers whose cheapest and fastest are different sellers.
 */
const RFQS: readonly RfqSeed[] = [
  {
    owner: DEMO_BUYER,
    category: 2,
    city: 1,
    material: 1,
    quantity: 40,
    status: 'open',
    specs: 'أبيض مصقول، سماكة 2 سم، قياس 60×60',
    place: 'المزة، قرب الجامع',
    note: 'أحتاج البضاعة قبل نهاية الشهر.',
    offers: [[DEMO_SUPPLIER, 85000, 3, 150000, 'sent', 'السعر يشمل القصّ على المقاس.']],
  },
  {
    owner: DEMO_BUYER,
    category: 9,
    city: 10,
    quantity: 30,
    status: 'expired',
    specs: 'حجر كلسي للواجهة',
    offers: [[303, 60000, 4, null, 'sent']],
  },
  {
    owner: DEMO_BUYER,
    category: 5,
    city: 2,
    quantity: 120,
    status: 'open',
    specs: 'جرانيت لدرج ومدخل بناء، سماكة 3 سم',
    place: 'جرمانا، الشارع العام',
    offers: [
      [303, 95000, 10, 500000, 'sent', 'البضاعة تصل من المستودع خلال عشرة أيام.'],
      [3, 110000, 2, null, 'sent', 'جاهز للتسليم فوراً مع التوصيل المجاني.'],
      [DEMO_SUPPLIER, 105000, 5, 0, 'sent'],
    ],
  },
  {
    owner: DEMO_BUYER,
    category: 1,
    city: 9,
    quantity: 60,
    status: 'accepted',
    specs: 'رخام لأرضية صالة',
    offers: [
      [DEMO_SUPPLIER, 180000, 3, 200000, 'accepted', 'نرسل عيّنة قبل التحميل.'],
      [302, 175000, 7, 400000, 'rejected'],
      [3, 190000, 1, null, 'rejected'],
    ],
  },
  {
    owner: DEMO_BUYER,
    category: 9,
    city: 11,
    quantity: 25,
    status: 'rejected',
    note: 'ألغيت الطلب لتغيّر المشروع.',
    offers: [
      [304, 70000, 6, 100000, 'sent'],
      [DEMO_SUPPLIER, 72000, 4, null, 'withdrawn'],
    ],
  },
  { owner: DEMO_BUYER, category: 14, city: 6, quantity: 15, status: 'open', offers: [] },
  {
    owner: DEMO_BUYER,
    category: 1,
    city: 3,
    quantity: 80,
    status: 'open',
    specs: 'رخام مستورد أو محلي فاتح اللون',
    offers: [
      [201, 150000, 5, 300000, 'rejected'],
      [305, 120000, 8, null, 'withdrawn'],
      [3, 140000, 4, 0, 'sent'],
    ],
  },
  { owner: OTHER_BUYER, category: 9, city: 10, quantity: 200, status: 'open', offers: [] },
  {
    owner: OTHER_BUYER,
    category: 5,
    city: 2,
    quantity: 18,
    status: 'open',
    specs: 'سطح مطبخ جرانيت أسود',
    offers: [
      [DEMO_SUPPLIER, 210000, 6, null, 'rejected'],
      [3, 195000, 3, 50000, 'sent'],
    ],
  },
  // The demo supplier buys too.
  {
    owner: DEMO_SUPPLIER,
    category: 9,
    city: 1,
    quantity: 50,
    status: 'open',
    offers: [
      [306, 55000, 9, null, 'sent'],
      [303, 58000, 2, 120000, 'sent'],
    ],
  },
  {
    owner: DEMO_SUPPLIER,
    category: 18,
    city: 7,
    quantity: 100,
    unit: 4,
    status: 'accepted',
    offers: [
      [202, 9000, 1, null, 'accepted'],
      [303, 8500, 5, 60000, 'rejected'],
    ],
  },
  { owner: DEMO_SUPPLIER, category: 5, city: 4, quantity: 35, status: 'expired', offers: [] },
  {
    owner: DEMO_SUPPLIER,
    category: 14,
    city: 3,
    quantity: 12,
    status: 'rejected',
    offers: [[3, 240000, 7, null, 'sent']],
  },
];

/**
 * Ids and times are left out because quotationSeed derives them from the position. Entry one
 * refers to listing 33, which marketSeed builds at i = 32 as a published one.
 */
const SUPPLY: readonly Omit<SupplyRequestRecord, 'id' | 'created_at'>[] = [
  {
    user_id: DEMO_BUYER,
    material_name: 'رخام كرارا أبيض',
    specs: 'سماكة 2 سم، ألواح كبيرة',
    quantity: 60,
    unit_id: SQUARE_METRE,
    note: null,
    status: 'approved',
    admin_note: 'وجدنا المادة عند أحد الموردين، شاهدها في السوق.',
    material_id: 33,
    city_id: 1,
  },
  {
    user_id: DEMO_BUYER,
    material_name: 'حجر بازلتي أسود مشطّب',
    specs: null,
    quantity: 20,
    unit_id: 3,
    note: 'للحديقة الخارجية.',
    status: 'processing',
    admin_note: 'نتواصل مع مقالع حوران ونعود إليك خلال أيام.',
    material_id: null,
    city_id: 12,
  },
  {
    user_id: DEMO_BUYER,
    material_name: 'أونيكس أخضر',
    specs: null,
    quantity: null,
    unit_id: null,
    note: null,
    status: 'rejected',
    admin_note: 'لا يتوفر هذا الحجر عند موردينا حالياً.',
    material_id: null,
    city_id: 1,
  },
  {
    user_id: DEMO_BUYER,
    material_name: 'ترافرتين معتّق',
    specs: 'قياس 40×40',
    quantity: 35.5,
    unit_id: SQUARE_METRE,
    note: null,
    status: 'new',
    admin_note: null,
    material_id: null,
    city_id: 2,
  },
  {
    user_id: DEMO_SUPPLIER,
    material_name: 'لاصق رخام أبيض',
    specs: null,
    quantity: 500,
    unit_id: 4,
    note: null,
    status: 'new',
    admin_note: null,
    material_id: null,
    city_id: 2,
  },
];

/** The seed; a seeded offer from a seller the request was not routed to is a fault of this table. */
export function quotationSeed(data: {
  users: readonly UserRecord[];
  materials: readonly MaterialRecord[];
  categories: readonly CategoryRecord[];
}): QuotationSeed {
  const rfqs: RfqRecord[] = [];
  const rfqOffers: OfferRecord[] = [];
  RFQS.forEach((r, i) => {
    const id = i + 1;
    // Requests are 30 hours apart. The second has hour 3230, which is 15 May 2025 14:00 UTC, and
    // as an expired one gets 3230 + 336 = 3566, 29 May at the same hour.
    const hour = 3200 + i * 30;
    // The same object is routed and then spread into the record, so the stored fields cannot
    // differ from those that chose the recipients.
    const request = {
      user_id: r.owner,
      category_id: r.category,
      city_id: r.city,
      material_id: r.material ?? null,
    };
    // Depends on the materials and users passed in, so both must be complete before this runs.
    const recipients = routedSellers(data, request);
    rfqs.push({
      id,
      ...request,
      quantity: r.quantity,
      unit_id: r.unit ?? SQUARE_METRE,
      specs: r.specs ?? null,
      delivery_place: r.place ?? null,
      note: r.note ?? null,
      status: r.status,
      // Open ones never lapse in the demo; the others lapsed or closed long ago.
      expires_at: r.status === 'open' ? null : seedTime(hour + 14 * 24),
      recipient_ids: recipients,
      created_at: seedTime(hour),
    });
    r.offers.forEach(([seller, price, prepDays, deliveryCost, status, note], k) => {
      // Stops the seed instead of storing an offer its seller could not have made. Changes to
      // listing owners, cities, categories or statuses in marketSeed can trigger it, as can moving
      // an account to another city.
      if (!recipients.includes(seller)) throw new Error(`seeded offer from ${seller} on request ${id}`);
      // Offer ids run on across requests. The quantity grows by 10 per offer, so the third
      // request, for 120, gets offers of 120, 130 and 140, made 5, 8 and 11 hours after it.
      rfqOffers.push({
        id: rfqOffers.length + 1,
        rfq_id: id,
        user_id: seller,
        price,
        currency_id: SYP,
        available_quantity: r.quantity + k * 10,
        prep_days: prepDays,
        delivery_cost: deliveryCost,
        note: note ?? null,
        status,
        created_at: seedTime(hour + 5 + k * 3),
      });
    });
  });
  const supplyRequests = SUPPLY.map((s, i) => ({ id: i + 1, ...s, created_at: seedTime(3100 + i * 40) }));
  return { rfqs, rfqOffers, supplyRequests };
}
