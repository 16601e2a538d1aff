/*
 * Runs a table of decoders against valid answers and against broken ones derived from them. The
 * constants hold valid wire samples, built from one another so that nested models also occur
 * inside larger ones. Each table row pairs a sample with the call that reads it, either a model's
 * own reader or a repository method over a fake client. For each row one test demands that the
 * valid sample decodes, and a second one demands that random broken answers cause no failure other
 * than DecodeError. Rows can share samples because a mutation copies the parts it changes.
 */
import * as fc from 'fast-check';

import { Paginated } from '@/core/network/paginated';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { AppUser } from '@/features/auth/data/models/app_user';
import { AuthSession } from '@/features/auth/data/models/auth_session';
import { CodeChallenge } from '@/features/auth/data/models/code_challenge';
import { ContentRepository } from '@/features/content/data/content_repository';
import { ContactChannel } from '@/features/content/data/models/contact_channel';
import { ContentPage, PageSection } from '@/core/models/content_page';
import { FaqItem } from '@/features/content/data/models/faq_item';
import { AppNotification } from '@/features/notifications/data/models/app_notification';
import { NotificationRepository } from '@/features/notifications/data/notification_repository';
import { PromotionGroup, PromotionPlan } from '@/features/promotions/data/models/promotion_plan';
import { PromotionRepository } from '@/features/promotions/data/promotion_repository';
import { Category } from '@/features/reference/data/models/category';
import { City } from '@/features/reference/data/models/city';
import { Currency } from '@/features/reference/data/models/currency';
import { ServiceItem } from '@/features/reference/data/models/service_item';
import { Specialty } from '@/features/reference/data/models/worker_trade';
import { Unit } from '@/features/reference/data/models/unit';
import { ReferenceRepository } from '@/features/reference/data/reference_repository';
import { Rfq } from '@/features/rfqs/data/models/rfq';
import { RfqOffer } from '@/features/rfqs/data/models/rfq_offer';
import { RfqParty } from '@/features/rfqs/data/models/rfq_party';
import { RfqRepository } from '@/features/rfqs/data/rfq_repository';
import { SupplyRequest } from '@/features/supply_requests/data/models/supply_request';
import { SupplyRequestRepository } from '@/features/supply_requests/data/supply_request_repository';

import { GalleryImage } from './gallery_image';
import { type DecoderRow, answering, expectOnlyDecodeError, malformedAnswers } from './malformed_json';

/**
 * Random answers tried per decoder. The number also sets the floor for refusals in the last check:
 * 300 / 4 is 75, so at least 76 answers must be refused.
 */
const RUNS = 300;

/**
 * Reused inside the user, party, request and supply request samples. It has to stay valid, because
 * one bad field here would fail the valid-sample test of every row built on it.
 */
const city = { id: 1, name: 'دمشق' };
/**
 * The null `worker_id` is part of the valid sample, so the decoder has to accept null there, while
 * mutations put other values in its place.
 */
const user = {
  id: 7,
  name: 'سامر',
  phone: '0933111222',
  account_type: 'supplier',
  is_verified: true,
  avatar: 'a.jpg',
  city,
  workshop_id: 2,
  worker_id: null,
};
const session = { token: 'tok-1', user };
const currency = { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', is_default: true };
/**
 * The child gives mutations a path into a nested category, and `children` is also a place where
 * the sample can be nested into itself. The child has no `icon` or `sort_order`, so the
 * valid-sample test requires that a category decodes without them.
 */
const category = {
  id: 1,
  name: 'رخام',
  slug: 'marble',
  parent_id: null,
  icon: 'i',
  sort_order: 1,
  children: [{ id: 2, name: 'رخام أبيض', slug: 'white', parent_id: 1, children: [] }],
};
const page = {
  slug: 'privacy',
  title: 'الخصوصية',
  intro: 'مقدمة',
  sections: [{ title: 'أ', body: 'نص' }],
  updated_at: '2025-05-01T10:00:00Z',
};
/**
 * `created_at` has a numeric offset here, while the page sample uses Z, so both zone forms occur
 * among the valid dates.
 */
const notification = {
  id: 'n-1',
  type: 'general',
  title: 'عنوان',
  body: 'نص',
  route: '/materials/1',
  is_read: false,
  created_at: '2025-05-01T10:00:00+03:00',
};
/**
 * Carries a whole currency and is itself carried by the group below, so a mutation of the group
 * can reach `plans`, 0, `currency`, `code`, a path of four steps.
 */
const plan = {
  id: 1,
  type: 'featured',
  type_label: 'مميز',
  name: 'أسبوع',
  duration_days: 7,
  price: 12.5,
  currency,
  description: 'd',
  is_popular: true,
};
const group = { type: 'featured', title: 'مميز', plans: [plan] };
const channel = { id: 1, type: 'phone', label: 'هاتف', value: '0933', is_social: false };
/**
 * The numbers agree with each other for a page size of 20, as the notification row requests: 21
 * entries need 2 pages.
 */
const meta = { current_page: 1, last_page: 2, total: 21 };
const unit = { id: 1, name: 'm2', label: 'م²', kind: 'area' };
const party = {
  id: 3,
  name: 'مؤسسة الحجر',
  phone: '0944000002',
  is_verified: true,
  rating_avg: 4.5,
  rating_count: 12,
  city,
};
/**
 * The amounts add up: 1500.5 × 2.5 + 0 delivery gives the total of 3751.25. Keep them consistent
 * when changing one.
 */
const offer = {
  id: 11,
  rfq_id: 5,
  price: 1500.5,
  currency,
  available_quantity: 2.5,
  prep_days: 3,
  delivery_cost: 0,
  total_cost: 3751.25,
  note: 'جاهز',
  status: 'sent',
  status_label: 'مرسل',
  is_mine: false,
  supplier: party,
  created_at: '2025-05-02T08:00:00Z',
};
/**
 * The deepest sample. Mutation paths end after six steps, so in the paged answer `data`, 0,
 * `material`, `category`, `children`, 0 can be replaced as a whole, but the keys inside that child
 * are reached only by the rows with less wrapping.
 */
const rfq = {
  id: 5,
  quantity: 2.5,
  unit,
  specs: 'أبيض',
  delivery_place: 'المزة',
  note: 'عاجل',
  status: 'open',
  status_label: 'مفتوح',
  is_open: true,
  is_mine: true,
  offers_count: 2,
  expires_at: '2025-06-01T00:00:00Z',
  buyer: party,
  material: { id: 33, name: 'رخام كرارة', unit, city, category },
  category,
  city,
  offers: [offer, { ...offer, id: 12, status: 'withdrawn' }],
  my_offer: offer,
  created_at: '2025-05-01T10:00:00+03:00',
};
const supplyRequest = {
  id: 4,
  material_name: 'رخام كرارة',
  specs: 'أبيض',
  quantity: 2.5,
  unit,
  note: 'عاجل',
  status: 'approved',
  status_label: 'وُجدت',
  admin_note: 'عند مورد في حلب',
  material_id: 33,
  city,
  created_at: '2025-05-01T10:00:00Z',
};

// A decoder that is added later joins by one row: a valid answer and the call that reads it.
const decoders: readonly DecoderRow[] = [
  { name: 'AppUser', sample: user, decode: AppUser.fromJson },
  { name: 'AuthSession', sample: session, decode: AuthSession.fromJson },
  { name: 'CodeChallenge', sample: { phone: '0933', expires_in: 300 }, decode: CodeChallenge.fromJson },
  { name: 'City', sample: city, decode: City.fromJson },
  { name: 'Specialty', sample: { id: 3, name: 'تبليط' }, decode: Specialty.fromJson },
  {
    name: 'ServiceItem',
    sample: { id: 1, name: 'قص', type: 'workshop', type_label: 'ورشة' },
    decode: ServiceItem.fromJson,
  },
  { name: 'Category', sample: category, decode: Category.fromJson },
  { name: 'Unit', sample: { id: 1, name: 'm2', label: 'م²', kind: 'area' }, decode: Unit.fromJson },
  { name: 'Currency', sample: currency, decode: Currency.fromJson },
  {
    name: 'GalleryImage',
    sample: { id: 1, thumb: 't', medium: 'm', original: 'o' },
    decode: GalleryImage.fromJson,
  },
  { name: 'PageSection', sample: { title: 'أ', body: 'ب' }, decode: PageSection.fromJson },
  { name: 'ContentPage', sample: page, decode: ContentPage.fromJson },
  { name: 'FaqItem', sample: { id: 1, question: 'س', answer: 'ج' }, decode: FaqItem.fromJson },
  { name: 'ContactChannel', sample: channel, decode: ContactChannel.fromJson },
  { name: 'AppNotification', sample: notification, decode: AppNotification.fromJson },
  { name: 'PromotionPlan', sample: plan, decode: PromotionPlan.fromJson },
  { name: 'PromotionGroup', sample: group, decode: PromotionGroup.fromJson },
  { name: 'RfqParty', sample: party, decode: RfqParty.fromJson },
  { name: 'RfqOffer', sample: offer, decode: RfqOffer.fromJson },
  { name: 'Rfq', sample: rfq, decode: Rfq.fromJson },
  { name: 'SupplyRequest', sample: supplyRequest, decode: SupplyRequest.fromJson },
  {
    name: 'Paginated<City>',
    sample: { data: [city], meta },
    // The page reader needs a second argument, the reader for one item, so it cannot be passed by
    // name like the model readers above.
    decode: (json) => Paginated.fromJson(json, City.fromJson),
  },
  // Whole answers as the repositories read them.
  {
    name: 'sign-in answer',
    sample: { data: session },
    // The fake client ignores path and body, so the arguments only satisfy the signature. The call
    // returns a promise; the check awaits it, and so a rejection is judged just like a synchronous
    // throw.
    decode: (json) => new AuthRepository(answering(json)).login('0933', 'pw'),
  },
  {
    name: 'account answer',
    sample: { data: user },
    decode: (json) => new AuthRepository(answering(json)).me(),
  },
  {
    name: 'code answer',
    sample: { data: { phone: '0933', expires_in: 300 } },
    decode: (json) => new AuthRepository(answering(json)).forgotPassword('0933'),
  },
  {
    name: 'category list answer',
    sample: { data: [category] },
    decode: (json) => new ReferenceRepository(answering(json)).categories(),
  },
  {
    name: 'notification page answer',
    sample: { data: [notification], meta, unread_count: 3 },
    decode: (json) => new NotificationRepository(answering(json)).list(1, 20),
  },
  {
    name: 'page answer',
    sample: { data: page },
    decode: (json) => new ContentRepository(answering(json)).page('privacy'),
  },
  {
    name: 'FAQ answer',
    sample: { data: [{ id: 1, question: 'س', answer: 'ج' }] },
    decode: (json) => new ContentRepository(answering(json)).faqs(),
  },
  {
    name: 'contact answer',
    sample: { data: { page, channels: [channel] } },
    decode: (json) => new ContentRepository(answering(json)).contact(),
  },
  {
    name: 'promotions answer',
    sample: { data: { page, groups: [group], whatsapp: '0933' } },
    decode: (json) => new PromotionRepository(answering(json)).offer(),
  },
  {
    name: 'request page answer',
    sample: { data: [rfq, { id: 6, quantity: 40 }], meta },
    // The second entry has nothing but `id` and `quantity`. As the sample must decode, this row
    // also pins that a request can be read without its other keys.
    decode: (json) => new RfqRepository(answering(json)).list('incoming', 1),
  },
  {
    name: 'request answer',
    sample: { data: rfq },
    decode: (json) => new RfqRepository(answering(json)).show(5),
  },
  {
    name: 'offer answer',
    sample: { data: offer },
    decode: (json) => new RfqRepository(answering(json)).acceptOffer(11),
  },
  {
    name: 'supply request page answer',
    sample: { data: [supplyRequest], meta },
    decode: (json) => new SupplyRequestRepository(answering(json)).list(1),
  },
  {
    name: 'supply request answer',
    sample: { data: supplyRequest },
    // The input is a filler with empty optional-looking texts; what is under test is how the
    // created record in the answer is read.
    decode: (json) =>
      new SupplyRequestRepository(answering(json)).create({
        materialName: 'م',
        cityId: 1,
        specs: '',
        note: '',
      }),
  },
];

describe.each(decoders)('$name', ({ sample, decode }) => {
  // Guards the property below: a decoder that refused everything would pass that one with ease,
  // but it fails here because the result has to be 'decoded'.
  test('reads its valid sample', async () => {
    await expect(expectOnlyDecodeError(() => decode(sample))).resolves.toBe('decoded');
  });

  test(`only DecodeError escapes on ${RUNS} malformed answers`, async () => {
    // Counts refusals over all runs of this row, since a single refusal or success says nothing
    // about the generator.
    let refused = 0;
    // Has to be awaited. Otherwise the count would be compared before the runs are over, and a
    // failing property would not fail this test.
    await fc.assert(
      fc.asyncProperty(malformedAnswers(sample), async (answer) => {
        // Both results are fine for the property itself. It fails only when the helper throws
        // because another kind of error came out, and fast-check then shrinks the answer to a
        // smaller one that still fails.
        if ((await expectOnlyDecodeError(() => decode(answer))) === 'refused') refused += 1;
      }),
      { numRuns: RUNS },
    );
    // The generator really produces broken answers, not only harmless ones.
    expect(refused).toBeGreaterThan(RUNS / 4);
  });
});
