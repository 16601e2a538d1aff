/*
 * Carries a price request from the buyer's post through sellers' offers to the buyer's decision. A
 * new request stores the sellers it was routed to, and that list, together with ownership and
 * existing offers, decides who may see it. Handlers change the shared store's records in place,
 * after checking access, role and state. Expiry has no timer: `settle` marks an overdue request
 * when a handler reads it, so it must run before the status is tested. The JSON builders take the
 * viewer because offers and the buyer's phone depend on who is asking.
 */
import { type RouteModule, type ServerContext, requireUser } from '../context';
import {
  ApiError,
  FieldCheck,
  Messages,
  bodyOf,
  filters,
  forbidden,
  intValue,
  notFound,
  paginate,
  positiveId,
  validationError,
  type JsonObject,
} from '../http';
import type { UserRecord } from '../seed';
import type { MaterialRecord } from '../seed_market';
import {
  type OfferRecord,
  type OfferStatus,
  type RfqRecord,
  type RfqStatus,
  SELLER_TYPES,
  routedSellers,
} from '../seed_quotations';
import { pathId } from './listing';
import { materialJson, visibleTo } from './materials';
import { ratingFigures } from './reviews';

/** How long a new request takes offers. */
export const RFQ_LIFETIME_DAYS = 14;
/**
 * The limits are inclusive, and the messages spell them out in words (a billion, a thousand
 * billion), so a changed limit needs its text changed too.
 */
const QUANTITY_MAX = 1e9;
const MONEY_MAX = 1e12;
const PREP_DAYS_MAX = 999;
export const QUANTITY_MAX_MESSAGE = 'الكمية أكبر من المسموح: مليار على الأكثر.';

/**
 * On a request, 'rejected' means that the buyer cancelled it, as the label says; on an offer the
 * same word means that the buyer set it aside. The `Record` type makes a new status fail to
 * compile until it has a label.
 */
const RFQ_LABELS: Readonly<Record<RfqStatus, string>> = {
  open: 'مفتوح',
  accepted: 'تم قبول عرض',
  expired: 'منتهي',
  rejected: 'ملغى',
};

const OFFER_LABELS: Readonly<Record<OfferStatus, string>> = {
  sent: 'بانتظار الرد',
  accepted: 'مقبول',
  rejected: 'مستبعد',
  withdrawn: 'مسحوب',
};

const M = {
  notFound: 'لم نعثر على هذا الطلب.',
  offerNotFound: 'لم نعثر على هذا العرض.',
  badBox: 'قيمة التصفية غير صحيحة.',
  workersCannot: 'طلب عروض الأسعار غير متاح لحساب العامل.',
  sellersOnly: 'تقديم العروض متاح لحسابات الموردين والمناشر فقط.',
  ownRequest: 'لا يمكنك تقديم عرض على طلبك.',
  ownerOnly: 'هذا القرار لصاحب الطلب وحده.',
  offerOwnerOnly: 'لا يسحب العرض إلا من قدّمه.',
  closed: 'هذا الطلب لم يعد يقبل عروضاً.',
  closedDecision: 'هذا الطلب مغلق، ولا يقبل قرارات جديدة.',
  alreadyAccepted: 'قبلت عرضاً على هذا الطلب من قبل.',
  alreadyClosed: 'هذا الطلب مغلق من قبل.',
  notPending: 'هذا العرض لم يعد بانتظار القرار.',
  offerAccepted: 'قُبل عرضك على هذا الطلب، ولا يمكن تعديله.',
  material: 'لم نعثر على هذه المادة.',
  quantityMissing: 'أدخل الكمية المطلوبة.',
  quantity: 'الكمية يجب أن تكون رقماً أكبر من صفر.',
  quantityMax: QUANTITY_MAX_MESSAGE,
  unit: 'اختر وحدة القياس.',
  category: 'اختر تصنيف المادة المطلوبة.',
  city: 'اختر مدينة التوريد.',
  specs: 'المواصفات طويلة جداً.',
  place: 'مكان التسليم طويل جداً.',
  note: 'الملاحظة طويلة جداً.',
  price: 'أدخل سعر الوحدة.',
  moneyMax: 'المبلغ أكبر من المسموح: ألف مليار على الأكثر.',
  currency: 'اختر عملة العرض.',
  available: 'أدخل الكمية التي تستطيع توفيرها.',
  prepDays: 'أدخل مدة التجهيز بالأيام.',
  deliveryCost: 'اكتب كلفة التوصيل رقماً.',
  created: 'أرسلنا طلبك إلى الموردين المطابقين.',
  cancelled: 'ألغينا طلبك.',
  offerSent: 'أرسلنا عرضك إلى المشتري.',
  accepted: 'قبلت العرض. تواصل مع المورد لإتمام الاتفاق.',
  rejected: 'استبعدنا هذا العرض.',
  withdrawn: 'سحبنا عرضك.',
} as const;

/** A refusal that is about the record's state, not a field: the message only. */
const refused = (message: string) => new ApiError(422, message, 'INVALID_STATE');

// ---- body readers ------------------------------------------------------------

/** A JSON number or a plain decimal text; undefined for anything else. */
export function decimal(value: unknown): number | undefined {
  // JSON text such as 1e999 parses to Infinity, which is stopped here. Negative numbers pass, so
  // callers must check the sign themselves.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // ' 12.50 ' gives 12.5, while '1e3', '-4', '.5' and '1,5' give undefined. Thirteen whole digits
  // are enough to write MONEY_MAX, so an amount slightly over it still reaches the caller's limit
  // check and gets that message.
  if (typeof value === 'string' && /^\d{1,13}(\.\d{1,6})?$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * Null counts as absent, but 0, false and '' count as given, so an empty `category_id` is an error
 * rather than a request for the listing's category.
 */
export const given = (body: JsonObject, key: string) => body[key] !== undefined && body[key] !== null;

/** An optional text: trimmed, empty → null; a non-text or one over `max` is a field error. */
export function optionalText(
  check: FieldCheck,
  body: JsonObject,
  key: string,
  max: number,
  long: string,
): string | null {
  if (!given(body, key)) return null;
  const value = body[key];
  if (typeof value !== 'string') {
    check.add(key, Messages.invalid);
    return null;
  }
  const text = value.trim();
  // The overlong text is still returned; callers depend on `check.throwIfAny()` to stop before it
  // is stored.
  if (text.length > max) check.add(key, long);
  return text === '' ? null : text;
}

const idOf = positiveId;

/**
 * Clears binary fraction noise from amounts: 0.1 * 3 is 0.30000000000000004 and becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

// ---- answers -----------------------------------------------------------------

function cityJson(ctx: ServerContext, id: number | null) {
  const city = ctx.store.cityById(id);
  return city ? { id: city.id, name: city.name } : null;
}

/**
 * The caller decides about the phone, and a withheld one is sent as null so that the field stays
 * in the answer. An average of 0 with a count of 0 means no rating, not a bad one.
 */
function partyJson(ctx: ServerContext, user: UserRecord | undefined, withPhone: boolean) {
  if (!user) return null;
  // Only workshops are rated; a supplier account has no reviews.
  const rating = user.workshop_id === null ? undefined : ratingFigures(ctx, 'workshop').get(user.workshop_id);
  return {
    id: user.id,
    name: user.name,
    phone: withPhone ? user.phone : null,
    is_verified: user.is_verified,
    rating_avg: rating?.avg ?? 0,
    rating_count: rating?.count ?? 0,
    city: cityJson(ctx, user.city_id),
  };
}

/** What the buyer pays: the unit price for what the seller can supply of the amount asked, plus delivery. */
export function totalCost(offer: OfferRecord, rfq: RfqRecord): number {
  // For 100 units asked, 80 available at 12.5 and delivery 40, this is 12.5 * 80 + 40 = 1040. With
  // 120 available just the 100 asked are charged, giving 1290. A null delivery cost adds nothing.
  return round2(offer.price * Math.min(offer.available_quantity, rfq.quantity) + (offer.delivery_cost ?? 0));
}

/**
 * `rfq` must be the request this offer belongs to, because the total depends on the quantity asked
 * there.
 */
export function offerJson(
  ctx: ServerContext,
  o: OfferRecord,
  rfq: RfqRecord,
  viewer: UserRecord,
): Record<string, unknown> {
  const currency = ctx.store.data.currencies.find((c) => c.id === o.currency_id);
  return {
    id: o.id,
    rfq_id: o.rfq_id,
    price: o.price,
    currency: currency ? { ...currency } : null,
    available_quantity: o.available_quantity,
    prep_days: o.prep_days,
    delivery_cost: o.delivery_cost,
    total_cost: totalCost(o, rfq),
    note: o.note,
    status: o.status,
    status_label: OFFER_LABELS[o.status],
    is_mine: o.user_id === viewer.id,
    // Sellers' phones are public on their listings already.
    supplier: partyJson(ctx, ctx.store.userById(o.user_id), true),
    created_at: o.created_at,
  };
}

/**
 * Includes withdrawn and rejected offers, so callers filter by status where it matters. The array
 * is new but holds the live records, which lets the accept step change them through it.
 */
const offersOf = (ctx: ServerContext, rfq: RfqRecord) =>
  ctx.store.data.rfqOffers.filter((o) => o.rfq_id === rfq.id);

export function rfqJson(ctx: ServerContext, r: RfqRecord, viewer: UserRecord): Record<string, unknown> {
  const { store } = ctx;
  const isMine = r.user_id === viewer.id;
  const offers = offersOf(ctx, r);
  const accepted = offers.find((o) => o.status === 'accepted');
  const material = store.data.materials.find((m) => m.id === r.material_id);
  const category = store.data.categories.find((c) => c.id === r.category_id);
  const unit = store.data.units.find((u) => u.id === r.unit_id);
  // A seller keeps seeing his own offer after it is withdrawn or rejected. The owner gets
  // undefined here, as his view is the `offers` list.
  const mine = isMine ? undefined : offers.find((o) => o.user_id === viewer.id);
  // The owner gets the comparison cheapest first; a seller sees only his own offer.
  const compared = isMine ? [...offers].sort((a, b) => totalCost(a, r) - totalCost(b, r) || a.id - b.id) : [];
  // `offers_count` goes to sellers too, although their `offers` list is empty. `material` becomes
  // null when the listing is gone or hidden from this viewer, while category and city are stored
  // on the request and do not depend on it.
  return {
    id: r.id,
    quantity: r.quantity,
    unit: unit ? { ...unit } : null,
    specs: r.specs,
    delivery_place: r.delivery_place,
    note: r.note,
    status: r.status,
    status_label: RFQ_LABELS[r.status],
    is_open: r.status === 'open',
    is_mine: isMine,
    offers_count: offers.filter((o) => o.status !== 'withdrawn').length,
    expires_at: r.expires_at,
    // The buyer's phone is for the seller he chose, and only him.
    buyer: partyJson(
      ctx,
      store.userById(r.user_id),
      accepted !== undefined && accepted.user_id === viewer.id,
    ),
    material: material && visibleTo(material, viewer) ? materialJson(ctx, material, viewer) : null,
    category: category ? { ...category, children: [] } : null,
    city: cityJson(ctx, r.city_id),
    offers: compared.map((o) => offerJson(ctx, o, r, viewer)),
    my_offer: mine ? offerJson(ctx, mine, r, viewer) : null,
    created_at: r.created_at,
  };
}

// ---- routes ------------------------------------------------------------------

export const quotationRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;
  // Uses the store's clock, the same one that `settle` compares expiry times with.
  const nowIso = () => new Date(store.currentTime()).toISOString();

  /** An open request whose time ran out is expired from then on. */
  const settle = (r: RfqRecord): RfqRecord => {
    // The exact moment of expiry already counts as expired. Only open requests change, so an
    // accepted or cancelled one keeps its status however old it gets. The new status is written to
    // the stored record, even during a GET.
    if (r.status === 'open' && r.expires_at !== null && Date.parse(r.expires_at) <= store.currentTime())
      r.status = 'expired';
    return r;
  };
  // Status plays no part, so a closed request stays readable to those involved. Having an offer on
  // it is enough even for a user who is not in `recipient_ids`.
  const canSee = (r: RfqRecord, user: UserRecord) =>
    r.user_id === user.id ||
    r.recipient_ids.includes(user.id) ||
    offersOf(ctx, r).some((o) => o.user_id === user.id);
  /** The request as the user may see it; someone it was not sent to learns nothing of it. */
  const visibleRfq = (raw: string, user: UserRecord): RfqRecord => {
    // A malformed id, an unknown one and a request the user may not see share one message, so the
    // answer does not reveal that the request exists.
    const id = pathId(raw, M.notFound);
    const rfq = store.data.rfqs.find((r) => r.id === id);
    if (!rfq || !canSee(rfq, user)) throw notFound(M.notFound);
    return settle(rfq);
  };

  api.get('/rfqs', async (request) => {
    const user = requireUser(ctx, request);
    // `||` rather than `??` makes a blank box fall back to 'mine' as well as a missing one.
    const box = filters(request.query).box?.trim() || 'mine';
    if (box !== 'mine' && box !== 'incoming') throw validationError({ 'filter[box]': [M.badBox] });
    // Settling before the page is built keeps an overdue request from being shown as open.
    // `filter` has already made a new array, so sorting does not reorder the store; equal times
    // put the higher id first.
    const list = store.data.rfqs
      .filter((r) => (box === 'mine' ? r.user_id === user.id : r.recipient_ids.includes(user.id)))
      .map(settle)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const page = paginate(list, request.query);
    return { ...page, data: page.data.map((r) => rfqJson(ctx, r, user)) };
  });

  api.get<{ Params: { id: string } }>('/rfqs/:id', async (request) => {
    const user = requireUser(ctx, request);
    return { data: rfqJson(ctx, visibleRfq(request.params.id, user), user) };
  });

  api.post('/rfqs', async (request, reply) => {
    const user = requireUser(ctx, request);
    if (user.account_type === 'worker') throw forbidden(M.workersCannot);
    const body = bodyOf(request.body);
    const check = new FieldCheck();

    let material: MaterialRecord | undefined;
    if (given(body, 'material_id')) {
      // An unreadable id gives undefined, which matches no listing, so it ends in the same error
      // as an unknown or hidden one.
      const id = idOf(body.material_id);
      material = store.data.materials.find((m) => m.id === id && visibleTo(m, user));
      if (!material) check.add('material_id', M.material);
    }
    const quantity = decimal(body.quantity);
    if (!given(body, 'quantity')) check.add('quantity', M.quantityMissing);
    else if (quantity === undefined || quantity <= 0) check.add('quantity', M.quantity);
    else if (quantity > QUANTITY_MAX) check.add('quantity', M.quantityMax);
    const unitId = idOf(body.unit_id);
    if (!store.data.units.some((u) => u.id === unitId)) check.add('unit_id', M.unit);
    // A request about a listing may leave its category and city to the listing.
    const categoryId = given(body, 'category_id') ? idOf(body.category_id) : material?.category_id;
    if (!store.data.categories.some((c) => c.id === categoryId)) check.add('category_id', M.category);
    // The listing's city fills in only when none was given. A bad value such as 3.7 is not
    // replaced by it: `idOf` yields undefined and the field is refused.
    const cityId = given(body, 'city_id') ? idOf(body.city_id) : material?.city_id;
    if (!store.cityById(cityId)) check.add('city_id', M.city);
    const specs = optionalText(check, body, 'specs', 2000, M.specs);
    const place = optionalText(check, body, 'delivery_place', 200, M.place);
    const note = optionalText(check, body, 'note', 2000, M.note);
    // Field errors are gathered up to here and thrown together. The `!` marks below rely on this
    // line, as it stops any request whose required values are missing.
    check.throwIfAny();

    // One reading of the clock serves both dates, so they lie exactly 14 * 86,400,000 =
    // 1,209,600,000 ms apart.
    const now = store.currentTime();
    // The same values are stored and passed to `routedSellers`, so the recipients match the
    // request as saved. The handlers here do not recompute that list later.
    const route = {
      user_id: user.id,
      category_id: categoryId!,
      city_id: cityId!,
      material_id: material?.id ?? null,
    };
    const rfq = store.insertUnique('rfqs', {
      ...route,
      quantity: quantity!,
      unit_id: unitId!,
      specs,
      delivery_place: place,
      note,
      status: 'open',
      expires_at: new Date(now + RFQ_LIFETIME_DAYS * 86_400_000).toISOString(),
      recipient_ids: routedSellers(store.data, route),
      created_at: new Date(now).toISOString(),
    })!;
    reply.code(201);
    return { data: rfqJson(ctx, rfq, user), message: M.created };
  });

  api.patch<{ Params: { id: string } }>('/rfqs/:id/cancel', async (request) => {
    const user = requireUser(ctx, request);
    const rfq = visibleRfq(request.params.id, user);
    // A seller who received the request gets 403 here; someone it was not sent to has already got
    // 404 from `visibleRfq`.
    if (rfq.user_id !== user.id) throw forbidden(M.ownerOnly);
    // `visibleRfq` has settled the request, so one past its time is refused here instead of being
    // relabelled as cancelled.
    if (rfq.status !== 'open') throw refused(M.alreadyClosed);
    // Pending offers stay as they are: their sellers may still withdraw them.
    rfq.status = 'rejected';
    return { data: rfqJson(ctx, rfq, user), message: M.cancelled };
  });

  // One offer per seller and request: sending again replaces it, whatever its state but accepted.
  api.post<{ Params: { id: string } }>('/rfqs/:id/offers', async (request, reply) => {
    const user = requireUser(ctx, request);
    // Checked before the lookup, so an account of the wrong type gets the same refusal whatever id
    // it sends.
    if (!SELLER_TYPES.includes(user.account_type)) throw forbidden(M.sellersOnly);
    const rfq = visibleRfq(request.params.id, user);
    if (rfq.user_id === user.id) throw forbidden(M.ownRequest);
    const same = (o: OfferRecord) => o.rfq_id === rfq.id && o.user_id === user.id;
    // Must precede the status check: accepting an offer also closes the request, so in the other
    // order the winning seller would get the general "closed" message instead of this one.
    if (store.data.rfqOffers.find(same)?.status === 'accepted') throw refused(M.offerAccepted);
    if (rfq.status !== 'open') throw refused(M.closed);

    const body = bodyOf(request.body);
    const check = new FieldCheck();
    const price = decimal(body.price);
    // A price of 0 is allowed, unlike a quantity of 0.
    if (price === undefined || price < 0) check.add('price', M.price);
    else if (price > MONEY_MAX) check.add('price', M.moneyMax);
    const currencyId = idOf(body.currency_id);
    if (!store.data.currencies.some((c) => c.id === currencyId)) check.add('currency_id', M.currency);
    // May be less than the quantity asked, since partial supply is allowed and `totalCost` charges
    // the smaller of the two.
    const available = decimal(body.available_quantity);
    if (available === undefined || available <= 0) check.add('available_quantity', M.available);
    else if (available > QUANTITY_MAX) check.add('available_quantity', M.quantityMax);
    // Text is converted first; a number, or any other type, goes on unchanged to the checks below,
    // which accept whole days from 0 to 999.
    const prepDays = typeof body.prep_days === 'string' ? intValue(body.prep_days) : body.prep_days;
    if (
      typeof prepDays !== 'number' ||
      !Number.isInteger(prepDays) ||
      prepDays < 0 ||
      prepDays > PREP_DAYS_MAX
    )
      check.add('prep_days', M.prepDays);
    // Null means that no cost was stated and 0 that delivery is free. The answer keeps the two
    // apart, though both add nothing to the total.
    let deliveryCost: number | null = null;
    if (given(body, 'delivery_cost')) {
      const cost = decimal(body.delivery_cost);
      if (cost === undefined || cost < 0) check.add('delivery_cost', M.deliveryCost);
      else if (cost > MONEY_MAX) check.add('delivery_cost', M.moneyMax);
      else deliveryCost = cost;
    }
    const note = optionalText(check, body, 'note', 1000, M.note);
    check.throwIfAny();

    // `status` belongs to the replaced fields, so sending again turns a rejected or withdrawn
    // offer back into a pending one. `created_at` is left out, so a replaced offer keeps its first
    // date, as well as its id.
    const fields = {
      price: price!,
      currency_id: currencyId!,
      available_quantity: available!,
      prep_days: prepDays as number,
      delivery_cost: deliveryCost,
      note,
      status: 'sent' as const,
    };
    const created = store.insertUnique(
      'rfqOffers',
      { rfq_id: rfq.id, user_id: user.id, ...fields, created_at: nowIso() },
      same,
    );
    // No new record means that this seller already has an offer here, so `same` finds it and it is
    // overwritten in place. The status code tells the two apart: 201 for a new offer, 200 for a
    // replaced one.
    const offer = created ?? Object.assign(store.data.rfqOffers.find(same)!, fields);
    reply.code(created ? 201 : 200);
    return { data: offerJson(ctx, offer, rfq, user), message: M.offerSent };
  });

  api.patch<{ Params: { id: string; action: string } }>('/offers/:id/:action', async (request) => {
    const user = requireUser(ctx, request);
    const { action } = request.params;
    if (action !== 'accept' && action !== 'reject' && action !== 'withdraw') throw notFound();
    const offerId = pathId(request.params.id, M.offerNotFound);
    const offer = store.data.rfqOffers.find((o) => o.id === offerId);
    if (!offer) throw notFound(M.offerNotFound);
    const rfq = store.data.rfqs.find((r) => r.id === offer.rfq_id);
    // Comes before the ownership checks so that an outsider gets the answer of an unknown offer,
    // while a seller who received the request gets a 403 when he tries to decide.
    if (!rfq || !canSee(rfq, user)) throw notFound(M.offerNotFound);
    settle(rfq);

    if (action === 'withdraw') {
      if (offer.user_id !== user.id) throw forbidden(M.offerOwnerOnly);
      // Allowed on a closed request too: the seller takes back what is still pending.
      if (offer.status !== 'sent') throw refused(M.notPending);
      offer.status = 'withdrawn';
      return { data: offerJson(ctx, offer, rfq, user), message: M.withdrawn };
    }

    if (rfq.user_id !== user.id) throw forbidden(M.ownerOnly);
    const offers = offersOf(ctx, rfq);
    // Tested before the request's status, because acceptance sets that to 'accepted' and the
    // general "closed" refusal would otherwise hide this message.
    if (offers.some((o) => o.status === 'accepted')) throw refused(M.alreadyAccepted);
    if (rfq.status !== 'open') throw refused(M.closedDecision);
    // A withdrawn or rejected offer cannot be accepted; its seller must send it again first, which
    // makes it 'sent'.
    if (offer.status !== 'sent') throw refused(M.notPending);
    if (action === 'reject') {
      // The request stays open, so other offers remain pending and this seller may send a new one.
      offer.status = 'rejected';
      return { data: offerJson(ctx, offer, rfq, user), message: M.rejected };
    }
    offer.status = 'accepted';
    // With the chosen offer and B pending and C withdrawn, B becomes rejected and C stays
    // withdrawn. Nothing is awaited between the checks above and these writes, so a second accept
    // cannot slip in between and leave two accepted offers.
    for (const other of offers) if (other !== offer && other.status === 'sent') other.status = 'rejected';
    rfq.status = 'accepted';
    return { data: offerJson(ctx, offer, rfq, user), message: M.accepted };
  });
};
