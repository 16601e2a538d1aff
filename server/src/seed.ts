// The deterministic demo data. Records keep the wire keys; fields that never leave the
// service (owner ids, password hashes) are stripped by the serializers in the routes.
// Dates are fixed ISO texts so every reset gives the same answers.
import { type MarketSeed, marketSeed } from './seed_market';
import { type QuotationSeed, quotationSeed } from './seed_quotations';
import { type TradeSeed, tradeAccounts, tradeSeed } from './seed_trades';

/**
 * The routes compare these exact texts: only a 'worker' account may create a worker profile and
 * only a 'workshop' account a workshop page.
 */
export type AccountType = 'buyer' | 'supplier' | 'workshop' | 'worker' | 'admin';
/**
 * The type does not exist at run time, so this list repeats its values for code that needs them
 * then. The annotation rejects an unknown text but does not notice a missing one, so a new account
 * type must be added in both places.
 */
export const ACCOUNT_TYPES: readonly AccountType[] = ['buyer', 'supplier', 'workshop', 'worker', 'admin'];

export interface CityRecord {
  id: number;
  name: string;
}

/**
 * Workers point here through specialty_id, and workerJson sends the id and name.
 */
export interface SpecialtyRecord {
  id: number;
  name: string;
}

export type ServiceType = 'workshop' | 'support';

/**
 * type_label is the display text for type and is stored on each record, so the two have to be
 * changed together.
 */
export interface ServiceRecord {
  id: number;
  name: string;
  type: ServiceType;
  type_label: string;
}

/** Stored flat; the tree is built for the answer. */
export interface CategoryRecord {
  id: number;
  name: string;
  slug: string;
  /**
   * Null marks a top-level category; otherwise this is the id of another record in the same flat
   * list.
   */
  parent_id: number | null;
  icon: string | null;
  /**
   * Counts from 1 among the categories with the same parent, so it orders siblings and not the
   * whole list.
   */
  sort_order: number;
}

export interface CurrencyRecord {
  id: number;
  code: string;
  name: string;
  symbol: string;
  /**
   * In the seed exactly one currency has this set.
   */
  is_default: boolean;
}

export interface UnitRecord {
  id: number;
  name: string;
  label: string;
  /**
   * Groups units that measure the same thing: tonne and kilogram are both 'weight'.
   */
  kind: string;
}

/**
 * The one record behind every account type. Worker and workshop pages refer to it by user_id, and
 * it refers back through worker_id and workshop_id.
 */
export interface UserRecord {
  id: number;
  name: string;
  phone: string;
  account_type: AccountType;
  is_verified: boolean;
  avatar: string | null;
  city_id: number | null;
  /**
   * Null until the account has a page. The create route for workshops fills it right after
   * inserting the record, and worker_id below works the same way for worker profiles.
   */
  workshop_id: number | null;
  worker_id: number | null;
  password_hash: string;
  created_at: string;
}

export interface NotificationRecord {
  id: string;
  user_id: number;
  type: string;
  title: string;
  body: string;
  /**
   * Where the notification leads, or null when it leads nowhere. The seed also holds one full
   * outside link among the in-app paths, so a reader of this field can't assume a path.
   */
  route: string | null;
  is_read: boolean;
  created_at: string;
}

export interface PageSectionRecord {
  /**
   * Null for a section that has body text but no heading.
   */
  title: string | null;
  body: string;
}

export interface PageRecord {
  slug: string;
  title: string;
  intro: string | null;
  sections: PageSectionRecord[];
  updated_at: string | null;
}

export interface FaqRecord {
  id: number;
  question: string;
  answer: string;
}

export interface ContactChannelRecord {
  id: number;
  type: string;
  label: string;
  value: string;
  /**
   * Separates the social network entries from direct contact details such as phone and email.
   */
  is_social: boolean;
}

/**
 * The heading for a group of promotion plans; plans belong to it by carrying the same type.
 */
export interface PromotionGroupRecord {
  type: string;
  title: string;
}

export interface PromotionPlanRecord {
  id: number;
  type: string;
  type_label: string;
  name: string;
  duration_days: number;
  /**
   * A bare number that means nothing without currency_id: the seed has 25000 in currency 1 next to
   * 25 in currency 2.
   */
  price: number;
  currency_id: number;
  description: string | null;
  is_popular: boolean;
}

export interface DeviceRecord {
  token: string;
  platform: string;
  /**
   * Nullable, so a device can be on record without belonging to an account.
   */
  user_id: number | null;
}

/**
 * The whole content of the store in one object. The trade, market and quotation parts add their
 * own lists by extension, and everything else is declared here.
 */
export interface SeedData extends TradeSeed, MarketSeed, QuotationSeed {
  /** The id the next stored photo takes. */
  nextImageId: number;
  cities: CityRecord[];
  specialties: SpecialtyRecord[];
  services: ServiceRecord[];
  categories: CategoryRecord[];
  currencies: CurrencyRecord[];
  units: UnitRecord[];
  users: UserRecord[];
  notifications: NotificationRecord[];
  pages: PageRecord[];
  faqs: FaqRecord[];
  contactChannels: ContactChannelRecord[];
  contactWhatsapp: string;
  promotionGroups: PromotionGroupRecord[];
  promotionPlans: PromotionPlanRecord[];
  devices: DeviceRecord[];
}

/** The seeded accounts, for the start-up listing and the browser tests. */
export const DEMO_ACCOUNTS: readonly { phone: string; accountType: AccountType; verified: boolean }[] = [
  { phone: '0933000001', accountType: 'buyer', verified: true },
  { phone: '0933000002', accountType: 'supplier', verified: true },
  { phone: '0933000003', accountType: 'workshop', verified: true },
  { phone: '0933000004', accountType: 'worker', verified: true },
  { phone: '0933000005', accountType: 'admin', verified: true },
  { phone: '0933000006', accountType: 'buyer', verified: false },
  // A worker and a workshop account that have not made their profile or workshop page yet.
  { phone: '0933000007', accountType: 'worker', verified: true },
  { phone: '0933000008', accountType: 'workshop', verified: true },
];

/**
 * Position gives the id: the first name is city 1 and the third is city 3. The accounts below
 * refer to cities by these numbers, so inserting or reordering names would silently move people to
 * other cities; new names belong at the end.
 */
const CITY_NAMES = [
  'دمشق',
  'ريف دمشق',
  'حلب',
  'حمص',
  'حماة',
  'اللاذقية',
  'طرطوس',
  'إدلب',
  'دير الزور',
  'الرقة',
  'الحسكة',
  'درعا',
  'السويداء',
  'القنيطرة',
];

/**
 * Ids follow position here as well, from 1 to 7, so the order is part of the data.
 */
const SPECIALTY_NAMES = [
  'معلّم رخام',
  'بلّاط',
  'نحّات حجر',
  'مركّب واجهات حجرية',
  'جلّاخ وملمّع',
  'عامل قصّ',
  'معلّم حجر بناء',
];

function services(): ServiceRecord[] {
  const workshop: string[] = [
    'قصّ وتفصيل',
    'تصنيع الدرج',
    'تصنيع المغاسل وسطوح المطابخ',
    'نحت وزخرفة',
    'تشكيل الحواف',
  ];
  const support: string[] = ['نقل', 'تركيب', 'جلي وتلميع', 'صيانة'];
  // Workshop services come first and the numbering runs on across both lists, giving ids 1 to 5
  // for workshop services and 6 to 9 for support ones. Adding a workshop service therefore shifts
  // every support id.
  return [
    ...workshop.map((name) => ({ name, type: 'workshop' as const, type_label: 'خدمة ورشة' })),
    ...support.map((name) => ({ name, type: 'support' as const, type_label: 'خدمة مساندة' })),
  ].map((s, i) => ({ id: i + 1, ...s }));
}

/**
 * Written as a nested tree for reading, then flattened into records that hold parent ids. Each
 * parent is pushed directly before its children.
 */
function categories(): CategoryRecord[] {
  const tree: { name: string; slug: string; icon: string; children: [string, string][] }[] = [
    {
      name: 'رخام',
      slug: 'marble',
      icon: 'layers',
      children: [
        ['رخام محلي', 'local-marble'],
        ['رخام مستورد', 'imported-marble'],
        ['رخام كرارا', 'carrara-marble'],
      ],
    },
    {
      name: 'جرانيت',
      slug: 'granite',
      icon: 'grid_view',
      children: [
        ['جرانيت هندي', 'indian-granite'],
        ['جرانيت صيني', 'chinese-granite'],
        ['جرانيت برازيلي', 'brazilian-granite'],
      ],
    },
    {
      name: 'حجر طبيعي',
      slug: 'natural-stone',
      icon: 'landscape',
      children: [
        ['حجر حلبي', 'aleppo-stone'],
        ['حجر بازلتي', 'basalt-stone'],
        ['حجر كلسي', 'limestone'],
        ['ترافرتين', 'travertine'],
      ],
    },
    {
      name: 'حجر صناعي',
      slug: 'engineered-stone',
      icon: 'factory',
      children: [
        ['كوارتز', 'quartz'],
        ['تيرازو', 'terrazzo'],
        ['حجر واجهات صناعي', 'cast-facade-stone'],
      ],
    },
    {
      name: 'مستلزمات التركيب',
      slug: 'installation-supplies',
      icon: 'handyman',
      children: [
        ['مواد لاصقة', 'adhesives'],
        ['أدوات القصّ والجلي', 'cutting-tools'],
      ],
    },
  ];
  const out: CategoryRecord[] = [];
  // One counter serves parents and children, so ids are unique over the whole list: marble is 1
  // with children 2 to 4, granite is 5 with children 6 to 8, and natural stone is 9. A child added
  // to an early branch shifts all the ids after it.
  let id = 1;
  tree.forEach((top, topIndex) => {
    // Kept in a constant because the counter moves on while the children are numbered.
    const parentId = id++;
    out.push({
      id: parentId,
      name: top.name,
      slug: top.slug,
      parent_id: null,
      icon: top.icon,
      sort_order: topIndex + 1,
    });
    top.children.forEach(([name, slug], childIndex) => {
      // The id continues the shared counter, while sort_order restarts at 1 under each parent.
      // Child categories have no icon of their own.
      out.push({ id: id++, name, slug, parent_id: parentId, icon: null, sort_order: childIndex + 1 });
    });
  });
  return out;
}

/**
 * Builds the first eight accounts from two sources: names, cities and creation times are written
 * here, while phone, type and verification come from DEMO_ACCOUNTS.
 */
function users(passwordHash: string): UserRecord[] {
  // Shared starting values. All these accounts get the same hash, so one password opens each of
  // them, and none starts with a link to a workshop page or worker profile.
  const base = { avatar: null, workshop_id: null, worker_id: null, password_hash: passwordHash };
  return [
    { id: 1, name: 'سامر الحلبي', city_id: 1, created_at: '2025-01-05T09:00:00Z' },
    { id: 2, name: 'شركة الشام للرخام', city_id: 2, created_at: '2025-01-05T09:10:00Z' },
    { id: 3, name: 'منشرة النور', city_id: 3, created_at: '2025-01-05T09:20:00Z' },
    { id: 4, name: 'أبو خالد للتبليط', city_id: 4, created_at: '2025-01-05T09:30:00Z' },
    { id: 5, name: 'إدارة تالفين', city_id: 1, created_at: '2025-01-05T09:40:00Z' },
    { id: 6, name: 'ليلى العمر', city_id: 6, created_at: '2025-01-05T09:50:00Z' },
    { id: 7, name: 'جاد الخوري', city_id: 5, created_at: '2025-01-05T10:00:00Z' },
    { id: 8, name: 'ورشة الندى', city_id: 7, created_at: '2025-01-05T10:10:00Z' },
  ].map((u, i) => {
    // Rows are paired by position alone: row 4 here takes the fourth demo account, a worker. Both
    // lists must keep the same order, and a ninth row without a matching demo account would fail
    // on account.phone.
    const account = DEMO_ACCOUNTS[i]!;
    return {
      ...base,
      ...u,
      phone: account.phone,
      account_type: account.accountType,
      is_verified: account.verified,
    };
  });
}

/** A fixed UUID-shaped id: the service sends notification ids as text. */
function notificationId(n: number): string {
  // The number fills the last group, padded to twelve digits, so 24 ends in 000000000024. The
  // result is stable across resets.
  return `6f1c2a40-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

function notifications(): NotificationRecord[] {
  const out: NotificationRecord[] = [];
  // Runs on through all accounts rather than restarting for each one, which keeps every id unique.
  let n = 1;
  // Fills in the id, owner and time. The item type leaves those three out, so the spread at the
  // end has no declared key that could overwrite them.
  const add = (
    userId: number,
    day: number,
    item: Omit<NotificationRecord, 'id' | 'user_id' | 'created_at'>,
  ) => {
    // Built before the counter moves, so the minute and the id come from the same number: the
    // first entry is on day 28 at 08:01. The remainder keeps the minute below 60; the 31 entries
    // made here never reach that limit.
    const date = `2025-03-${String(day).padStart(2, '0')}T08:${String(n % 60).padStart(2, '0')}:00Z`;
    out.push({ id: notificationId(n++), user_id: userId, created_at: date, ...item });
  };

  // The buyer has more than one page (20) so paging can be seen.
  const buyerItems: Omit<NotificationRecord, 'id' | 'user_id' | 'created_at'>[] = [
    {
      type: 'rfq_offer',
      title: 'عرض سعر جديد',
      body: 'وصلك عرض من شركة الشام للرخام على طلبك.',
      route: '/rfqs/1',
      is_read: false,
    },
    {
      type: 'material',
      title: 'مادة قد تهمّك',
      body: 'رخام كرارا متوفّر الآن في دمشق.',
      route: '/materials/1',
      is_read: false,
    },
    {
      type: 'general',
      title: 'رابط خارجي',
      body: 'هذا الإشعار يحمل رابطاً خارج التطبيق.',
      route: 'https://evil.example/x',
      is_read: false,
    },
    {
      type: 'general',
      title: 'مرحباً بك في تالفين',
      body: 'ابدأ بتصفّح المواد واطلب عروض الأسعار.',
      route: null,
      is_read: true,
    },
    {
      type: 'rfq_status',
      title: 'تحديث على طلبك',
      body: 'انتهت مهلة أحد طلباتك.',
      route: '/rfqs/2',
      is_read: true,
    },
  ];
  // Cycles through the five templates to make 23 entries, so index 7 reuses the third one. Days
  // fall from 28 to 6, which puts the entries in newest-first order.
  for (let i = 0; i < 23; i++) {
    const item = buyerItems[i % buyerItems.length]!;
    // The first five keep the read state of their template, and after that even indexes are read
    // and odd ones unread. That leaves 12 unread and 11 read for this account, numbers that change
    // with the loop length or the templates.
    add(1, 28 - i, { ...item, is_read: i >= buyerItems.length ? i % 2 === 0 : item.is_read });
  }
  // Account 2 is the supplier. The literal ids in these calls rely on the fixed order of the
  // accounts in users.
  add(2, 20, {
    type: 'rfq_new',
    title: 'طلب سعر جديد',
    body: 'طلب سعر جديد على رخام محلي في دمشق.',
    route: '/rfqs/1',
    is_read: false,
  });
  add(2, 19, {
    type: 'material_status',
    title: 'نُشرت مادتك',
    body: 'وافقت الإدارة على مادتك.',
    route: '/my-materials',
    is_read: true,
  });
  add(2, 18, {
    type: 'general',
    title: 'باقات الترويج',
    body: 'ميّز موادك لتتصدّر القوائم.',
    route: '/promotions',
    is_read: false,
  });
  // These go to account 3, the workshop, with one unread and one read entry.
  add(3, 20, {
    type: 'review',
    title: 'تقييم جديد',
    body: 'قيّم أحد الزبائن منشرتك.',
    route: '/notifications',
    is_read: false,
  });
  add(3, 17, {
    type: 'general',
    title: 'أكمل صفحة منشرتك',
    body: 'أضف خدماتك وصورك ليصل إليك الزبائن.',
    route: '/workshops/new',
    is_read: true,
  });
  // Account 4 is the worker, again with one unread and one read entry.
  add(4, 21, {
    type: 'general',
    title: 'أكمل ملفك المهني',
    body: 'أضف خبرتك وصور أعمالك.',
    route: '/workers/new',
    is_read: false,
  });
  add(4, 16, {
    type: 'general',
    title: 'مرحباً بك',
    body: 'ملفك المهني يظهر لأصحاب الورش.',
    route: null,
    is_read: true,
  });
  // The admin gets a single entry. Accounts 6 to 8 get none from this function, so an empty
  // notification list can be seen as well.
  add(5, 22, {
    type: 'supply_request',
    title: 'طلب توريد جديد',
    body: 'وصل طلب توريد جديد من حلب.',
    route: '/home',
    is_read: false,
  });
  return out;
}

/**
 * Static text pages told apart by slug, which has to stay unique. Sections are kept in reading
 * order, and those with a null title carry on without a heading of their own.
 */
function pages(): PageRecord[] {
  return [
    {
      slug: 'privacy',
      title: 'سياسة الخصوصية',
      intro: 'نحترم خصوصيتك. توضّح هذه الصفحة ما نجمعه من بيانات وكيف نستخدمه.',
      sections: [
        {
          title: 'البيانات التي نجمعها',
          body: 'الاسم ورقم الهاتف والمدينة ونوع الحساب، وما تنشره من مواد وطلبات.',
        },
        { title: 'كيف نستخدمها', body: 'لعرض موادك وطلباتك، ولإيصال عروض الأسعار والإشعارات إليك.' },
        { title: 'مشاركة البيانات', body: 'لا نبيع بياناتك. يظهر رقمك للطرف الآخر فقط بعد قبول عرض السعر.' },
        { title: null, body: 'يمكنك حذف حسابك وكل بياناتك في أي وقت من صفحة حسابي.' },
      ],
      updated_at: '2025-02-01T10:00:00Z',
    },
    {
      slug: 'terms',
      title: 'الشروط والأحكام',
      intro: 'باستخدامك التطبيق فأنت توافق على الشروط التالية.',
      sections: [
        { title: 'الحساب', body: 'أنت مسؤول عن صحة بياناتك وعن سرّية كلمة المرور.' },
        { title: 'المحتوى المنشور', body: 'يجب أن تكون المواد والصور المنشورة صحيحة وتعود لك.' },
        {
          title: 'التعامل بين المستخدمين',
          body: 'يتم الاتفاق والدفع بين المشتري والمورّد مباشرة، والتطبيق وسيط للتعارف فقط.',
        },
      ],
      updated_at: '2025-02-01T10:00:00Z',
    },
    {
      slug: 'contact',
      title: 'تواصل معنا',
      intro: 'فريقنا جاهز للإجابة عن أسئلتك من السبت إلى الخميس.',
      sections: [
        { title: 'ساعات العمل', body: 'من التاسعة صباحاً حتى الخامسة مساءً.' },
        { title: null, body: 'نردّ على الرسائل خلال يوم عمل واحد.' },
      ],
      updated_at: '2025-02-10T10:00:00Z',
    },
    {
      slug: 'promotions',
      title: 'باقات الترويج',
      intro: 'اجعل موادك أو منشرتك في أول القوائم ليراها عدد أكبر من الزبائن.',
      sections: [
        { title: 'كيف أشترك؟', body: 'اختر الباقة وراسلنا على واتساب، ونفعّلها بعد إتمام الدفع.' },
        { title: null, body: 'تبدأ مدة الباقة من يوم تفعيلها.' },
      ],
      updated_at: '2025-02-15T10:00:00Z',
    },
  ];
}

function faqs(): FaqRecord[] {
  // Entries are written without an id, which the map at the end adds from the position. Inserting
  // a question in the middle renumbers those after it.
  return [
    {
      question: 'كيف أطلب عرض سعر؟',
      answer: 'افتح صفحة المادة واضغط «اطلب عرض سعر»، أو أنشئ طلباً جديداً من زر الإضافة.',
    },
    { question: 'هل التسجيل مجاني؟', answer: 'نعم، إنشاء الحساب وتصفّح المواد وطلب العروض مجاني.' },
    {
      question: 'كيف أنشر مادة للبيع؟',
      answer: 'سجّل بحساب مورّد أو منشرة، ثم اختر «أضف مادة» من زر الإضافة.',
    },
    {
      question: 'لم يصلني رمز التحقق، ماذا أفعل؟',
      answer: 'انتظر دقيقة ثم اضغط «أعد إرسال الرمز»، وتأكّد من صحة الرقم.',
    },
    { question: 'كيف أحذف حسابي؟', answer: 'من صفحة حسابي اضغط «احذف حسابي» وأدخل كلمة المرور للتأكيد.' },
  ].map((f, i) => ({ id: i + 1, ...f }));
}

/**
 * Contact details in display form: phone and WhatsApp are plain digits, while the social entries
 * are full links. The WhatsApp number is written a second time as contactWhatsapp in buildSeed, so
 * the two must be changed together.
 */
function contactChannels(): ContactChannelRecord[] {
  return [
    { type: 'phone', label: 'الهاتف', value: '0112345678', is_social: false },
    { type: 'whatsapp', label: 'واتساب', value: '0933000100', is_social: false },
    { type: 'email', label: 'البريد الإلكتروني', value: 'support@talfin.example', is_social: false },
    { type: 'address', label: 'العنوان', value: 'دمشق — المزة، شارع الفيلات الغربية', is_social: false },
    { type: 'website', label: 'الموقع', value: 'https://talfin.example', is_social: false },
    { type: 'facebook', label: 'فيسبوك', value: 'https://facebook.com/talfin.example', is_social: true },
    { type: 'telegram', label: 'تيليغرام', value: 'https://t.me/talfin_example', is_social: true },
    { type: 'instagram', label: 'إنستغرام', value: 'https://instagram.com/talfin.example', is_social: true },
    { type: 'youtube', label: 'يوتيوب', value: 'https://youtube.com/@talfin.example', is_social: true },
  ].map((c, i) => ({ id: i + 1, ...c }));
}

/**
 * Plans are tied by type to the promotion groups in buildSeed, and by currency_id to the
 * currencies there. The first four are priced in currency 1 and the last in currency 2, so prices
 * can't be compared across the list without looking at the currency.
 */
function promotionPlans(): PromotionPlanRecord[] {
  return [
    {
      type: 'material',
      type_label: 'مادة',
      name: 'تمييز يوم',
      duration_days: 1,
      price: 25000,
      currency_id: 1,
      description: null,
      is_popular: false,
    },
    {
      type: 'material',
      type_label: 'مادة',
      name: 'تمييز أسبوع',
      duration_days: 7,
      price: 150000,
      currency_id: 1,
      description: 'تظهر مادتك في أول نتائج السوق لمدة أسبوع.',
      is_popular: false,
    },
    {
      type: 'material',
      type_label: 'مادة',
      name: 'تمييز شهر',
      duration_days: 30,
      price: 500000,
      currency_id: 1,
      description: 'أفضل قيمة: شهر كامل في أول القوائم مع شارة مميّزة.',
      is_popular: true,
    },
    {
      type: 'workshop',
      type_label: 'منشرة',
      name: 'منشرة مميّزة',
      duration_days: 15,
      price: 350000,
      currency_id: 1,
      description: 'تظهر منشرتك أولاً في دليل الورش.',
      is_popular: false,
    },
    {
      type: 'worker',
      type_label: 'عامل',
      name: 'ملف مهني مميّز',
      duration_days: 30,
      price: 25,
      currency_id: 2,
      description: null,
      is_popular: false,
    },
  ].map((p, i) => ({ id: i + 1, ...p }));
}

/** A fresh copy of the seed; `passwordHash` is the hash of the demo password, shared by the demo accounts. */
export function buildSeed(passwordHash: string): SeedData {
  // The demo accounts come first, so their ids stay 1 to 8 whatever the trade accounts add. This
  // one array is passed to the trade and quotation seeds and is also returned as users.
  const accounts = [...users(passwordHash), ...tradeAccounts(passwordHash, CITY_NAMES.length)];
  // Only counts are passed for cities, specialties and services. That is enough because their ids
  // run from 1 to the count without gaps. The last argument starts the image numbering at 1.
  const trades = tradeSeed(
    accounts,
    { cities: CITY_NAMES.length, specialties: SPECIALTY_NAMES.length, services: services().length },
    1,
  );
  // Image numbering is handed along: the market seed continues where the trade seed stopped, so no
  // two seeded pictures share an id. This makes the order of the two calls matter. The final
  // counter is taken out of the market part so that it can be returned under its own key.
  const { nextImageId, ...market } = marketSeed(CITY_NAMES.length, trades.nextImageId);
  // The trade lists are picked by name instead of spread, because trades also carries a
  // nextImageId that is out of date once the market seed has run. The lists are built anew on each
  // call, which matters because routes change records in place, such as is_available on a worker;
  // shared objects would carry such changes into the next reset.
  return {
    workers: trades.workers,
    workshops: trades.workshops,
    reviews: trades.reviews,
    ...market,
    ...quotationSeed({ users: accounts, materials: market.materials, categories: categories() }),
    nextImageId,
    cities: CITY_NAMES.map((name, i) => ({ id: i + 1, name })),
    specialties: SPECIALTY_NAMES.map((name, i) => ({ id: i + 1, name })),
    services: services(),
    categories: categories(),
    currencies: [
      { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', is_default: true },
      { id: 2, code: 'USD', name: 'دولار أمريكي', symbol: '$', is_default: false },
    ],
    units: [
      { id: 1, name: 'متر مربع', label: 'م²', kind: 'area' },
      { id: 2, name: 'متر طولي', label: 'م.ط', kind: 'length' },
      { id: 3, name: 'طن', label: 'طن', kind: 'weight' },
      { id: 4, name: 'كيلوغرام', label: 'كغ', kind: 'weight' },
      { id: 5, name: 'قطعة', label: 'قطعة', kind: 'count' },
      { id: 6, name: 'متر مكعب', label: 'م³', kind: 'volume' },
      { id: 7, name: 'نقلة', label: 'نقلة', kind: 'load' },
      { id: 8, name: 'يوم عمل', label: 'يوم', kind: 'time' },
    ],
    users: accounts,
    notifications: notifications(),
    pages: pages(),
    faqs: faqs(),
    contactChannels: contactChannels(),
    contactWhatsapp: '0933000100',
    promotionGroups: [
      { type: 'material', title: 'ترويج المواد' },
      { type: 'workshop', title: 'ترويج المنشرة أو الورشة' },
      { type: 'worker', title: 'ترويج الملف المهني' },
    ],
    promotionPlans: promotionPlans(),
    devices: [],
  };
}
