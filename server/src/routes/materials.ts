/*
 * Lists, shows, creates, edits and deletes the stone materials that sellers offer, working
 * directly on the arrays of the shared store. Reads go through filteredMaterials or a lookup by
 * id, then visibleTo, and leave as JSON through materialJson; the feed routes reuse these three.
 * Writes parse a multipart form with readFields, which collects problems in a FieldCheck. The
 * handlers must call throwIfAny before they touch the store or claim photos, because readFields
 * may return unusable values next to an error. Creating or editing a listing puts it in the
 * pending state, which hides it from everyone but its seller.
 */
import type { FastifyRequest } from 'fastify';

import { type RouteModule, type ServerContext, optionalUser, requireUser } from '../context';
import { FieldCheck, forbidden, notFound, paginate, unauthenticated } from '../http';
import type { CategoryRecord, UserRecord } from '../seed';
import { type MaterialRecord, type MaterialStatus, MATERIAL_COLORS } from '../seed_market';
import type { MultipartForm } from '../uploads';
import {
  FilterReader,
  ascending,
  descending,
  formId,
  formText,
  has,
  numberedIds,
  ownedRecords,
  sorted,
  takeImages,
  uploadedImages,
  withEditForm,
  withForm,
} from './listing';

/**
 * On creation this limits the uploaded photos; on an edit it limits the photos kept plus the new
 * ones.
 */
export const MATERIAL_PHOTOS_MAX = 8;
const SHARE_BASE = 'https://talfin.example/materials/';
const SIMILAR_MAX = 10;
const THICKNESS_MAX = 100;
/**
 * Checked only when a material is created; edits and deletion check ownership instead.
 */
const SELLER_TYPES: readonly UserRecord['account_type'][] = ['supplier', 'workshop'];

const STATUS_LABELS: Readonly<Record<MaterialStatus, string>> = {
  published: 'منشورة',
  pending: 'قيد المراجعة',
  rejected: 'مرفوضة',
};

/**
 * The whole object is also handed to ownedRecords, which reads notFound and notYours, so those two
 * keys must keep their names.
 */
const M = {
  notFound: 'لم نعثر على هذه المادة.',
  notYours: 'لا يمكنك تعديل مادة حساب آخر.',
  sellersOnly: 'نشر المواد متاح لحسابات الموردين والمناشر فقط.',
  name: 'اكتب اسم المادة.',
  nameLong: 'اسم المادة طويل جداً.',
  category: 'اختر التصنيف.',
  city: 'اختر المدينة.',
  color: 'اختر لوناً من القائمة.',
  thickness: 'اكتب السماكة رقماً بالسنتيمتر.',
  thicknessRange: `السماكة بالسنتيمتر أكبر من 0 وحتى ${THICKNESS_MAX}.`,
  dimensions: 'القياسات طويلة جداً.',
  price: 'أدخل السعر، أو اختر «السعر عند الطلب».',
  wholesale: 'اكتب سعر الجملة رقماً.',
  quantity: 'اكتب الكمية رقماً.',
  unit: 'اختر الوحدة.',
  currency: 'اختر العملة.',
  description: 'الوصف طويل جداً.',
  video: 'اكتب رابط فيديو يبدأ بـ https:// أو http://.',
  photosNone: 'أضف صورة واحدة على الأقل.',
  photosMany: `يمكنك إضافة ${MATERIAL_PHOTOS_MAX} صور على الأكثر.`,
  removeImages: 'الصور المحددة للحذف غير صحيحة.',
  created: 'أضفنا مادتك، وستظهر في السوق بعد مراجعة الإدارة.',
  saved: 'حفظنا التعديلات، وستظهر في السوق بعد مراجعة الإدارة.',
  deleted: 'حذفنا المادة.',
} as const;

const cityJson = (ctx: ServerContext, id: number | null) => {
  const city = ctx.store.cityById(id);
  return city ? { id: city.id, name: city.name } : null;
};

/**
 * Looks up the related rows by id on each call, and a row that no longer exists becomes null.
 * Without a viewer, is_favorite and is_mine are both false. Currency, unit, category and image
 * entries are copied, so changing the result's own fields does not write into the store. A share
 * link is given only while the listing is published.
 */
export function materialJson(
  ctx: ServerContext,
  m: MaterialRecord,
  viewer?: UserRecord,
): Record<string, unknown> {
  const { store } = ctx;
  const category = store.data.categories.find((c) => c.id === m.category_id);
  const seller = store.userById(m.user_id);
  const currency = store.data.currencies.find((c) => c.id === m.currency_id);
  const unit = store.data.units.find((u) => u.id === m.unit_id);
  return {
    id: m.id,
    name: m.name,
    color: m.color,
    thickness: m.thickness,
    dimensions: m.dimensions,
    price: m.price,
    wholesale_price: m.wholesale_price,
    price_on_request: m.price_on_request,
    currency: currency ? { ...currency } : null,
    quantity: m.quantity,
    unit: unit ? { ...unit } : null,
    description: m.description,
    video_url: m.video_url,
    status: m.status,
    status_label: STATUS_LABELS[m.status],
    rejection_reason: m.rejection_reason,
    views_count: m.views_count,
    is_favorite:
      viewer !== undefined &&
      store.data.favorites.some((f) => f.user_id === viewer.id && f.material_id === m.id),
    is_mine: viewer?.id === m.user_id,
    is_featured: m.is_featured,
    share_url: m.status === 'published' ? `${SHARE_BASE}${m.id}` : null,
    images: m.images.map((i) => ({ ...i })),
    category: category ? { ...category, children: [] } : null,
    city: cityJson(ctx, m.city_id),
    supplier: seller
      ? {
          id: seller.id,
          name: seller.name,
          phone: seller.phone,
          is_verified: seller.is_verified,
          city: cityJson(ctx, seller.city_id),
        }
      : null,
    created_at: m.created_at,
  };
}

/** Listed for everyone once published; the seller also sees his pending and rejected ones. */
export const visibleTo = (m: MaterialRecord, viewer?: UserRecord): boolean =>
  m.status === 'published' || viewer?.id === m.user_id;

/** The category and every category under it. */
function categoryFamily(records: readonly CategoryRecord[], id: number): Set<number> {
  // The starting id is included without checking that it exists; an unknown category then simply
  // matches no material.
  const out = new Set([id]);
  let grew = true;
  // Repeats because a child may be stored before its parent. For id 1 with rows 5 (parent 3) and
  // then 3 (parent 1), the first pass adds 3, the second adds 5, and the third adds nothing and
  // ends the loop. Ids already in the set are not added again, so even a circular parent chain
  // terminates.
  while (grew) {
    grew = false;
    for (const c of records)
      if (c.parent_id !== null && out.has(c.parent_id) && !out.has(c.id)) {
        out.add(c.id);
        grew = true;
      }
  }
  return out;
}

/** The market list (also the seller's own list with `filter[mine]` and a seller's with `filter[supplier_id]`). */
export function filteredMaterials(ctx: ServerContext, query: unknown, viewer?: UserRecord): MaterialRecord[] {
  const { store } = ctx;
  // All filters are read before any record is examined, so a malformed value is a 422 even if the
  // list would be empty.
  const f = new FilterReader(query);
  // filter[mine]=0 behaves like a missing filter. When it is on, the viewer's own listings of
  // every status are returned.
  const mine = f.flag('mine') === true;
  if (mine && !viewer) throw unauthenticated();
  const suppliers = f.ids('supplier_id');
  const cities = f.ids('city_id');
  // Only the first id is used: "3,7" filters by category 3 and its descendants, though 7 must
  // still be a valid id.
  const categoryId = f.ids('category_id')?.[0];
  const family = categoryId === undefined ? undefined : categoryFamily(store.data.categories, categoryId);
  const color = f.text('color');
  const thickness = f.number('thickness');
  const min = f.number('price_min');
  const max = f.number('price_max');
  const verified = f.flag('is_verified');
  // Conditions combine with AND, and a missing filter lets everything through. Either price bound
  // excludes listings priced on request or without a price. The verified filter drops a material
  // whose seller cannot be found, whichever value was asked for.
  const list = store.data.materials.filter(
    (m) =>
      (mine ? m.user_id === viewer!.id : m.status === 'published') &&
      (!suppliers || suppliers.includes(m.user_id)) &&
      (!cities || cities.includes(m.city_id)) &&
      (!family || family.has(m.category_id)) &&
      (color === undefined || m.color === color) &&
      (thickness === undefined || m.thickness === thickness) &&
      (min === undefined || (m.price !== null && !m.price_on_request && m.price >= min)) &&
      (max === undefined || (m.price !== null && !m.price_on_request && m.price <= max)) &&
      (verified === undefined || store.userById(m.user_id)?.is_verified === verified),
  );
  // Treated as having no price, so on-request listings come last in both price orders.
  const price = (m: MaterialRecord) => (m.price_on_request ? null : m.price);
  // The first key is the default order for a missing or unknown sort, so newest-first has to stay
  // at the top.
  return sorted(list, query, {
    '-created_at': descending((m) => m.created_at),
    price: ascending(price),
    '-price': descending(price),
    '-views_count': descending((m) => m.views_count),
  });
}

// Whatever the form's number fields send: up to 16 typed characters, written back as "1500.0".
const DECIMAL = /^\d{1,17}(\.\d{1,20})?$/;

/**
 * Leaves out id, user_id, status and images, so that form fields cannot set them; the handlers
 * assign those themselves.
 */
type MaterialFields = Partial<Omit<MaterialRecord, 'id' | 'user_id' | 'status' | 'images'>>;

/** Reads the form; on create the required fields must be there, on edit what is not sent stays. */
function readFields(
  ctx: ServerContext,
  form: MultipartForm,
  check: FieldCheck,
  existing: MaterialRecord | undefined,
): MaterialFields {
  const { store } = ctx;
  const out: MaterialFields = {};
  // Required fields are always examined on create, but on edit only when the form sent them. An
  // absent field gets no key in the result, which is how Object.assign later leaves the stored
  // value alone.
  const wanted = (name: string) => existing === undefined || has(form, name);
  // An empty field reads as null, which clears the value on edit. Text that fails the pattern
  // records an error and still returns Number(text), for instance NaN for "2,5"; the caller's
  // throwIfAny keeps that from being stored.
  const decimal = (name: string, message: string): number | null => {
    const text = formText(form, name);
    if (text === undefined) return null;
    if (!DECIMAL.test(text)) check.add(name, message);
    return Number(text);
  };
  const id = (name: string) => formId(form, name);

  if (wanted('name')) {
    const name = formText(form, 'name') ?? '';
    // The length is measured after trimming, so 3 to 120 characters are accepted.
    if (name.length < 3) check.add('name', M.name);
    else if (name.length > 120) check.add('name', M.nameLong);
    out.name = name;
  }
  if (wanted('category_id')) {
    const categoryId = id('category_id');
    // A missing, malformed or unknown id matches no category and gives the same message. The value
    // can be undefined only together with this error.
    if (!store.data.categories.some((c) => c.id === categoryId)) check.add('category_id', M.category);
    out.category_id = categoryId;
  }
  if (wanted('city_id')) {
    const cityId = id('city_id');
    if (!store.cityById(cityId)) check.add('city_id', M.city);
    out.city_id = cityId;
  }
  if (has(form, 'color')) {
    const color = formText(form, 'color') ?? null;
    if (color !== null && !MATERIAL_COLORS.includes(color)) check.add('color', M.color);
    out.color = color;
  }
  if (has(form, 'thickness')) {
    out.thickness = decimal('thickness', M.thickness);
    // Skipped when the pattern already failed; "-5" would otherwise be reported as both malformed
    // and out of range.
    if (
      out.thickness !== null &&
      !check.has('thickness') &&
      (out.thickness <= 0 || out.thickness > THICKNESS_MAX)
    )
      check.add('thickness', M.thicknessRange);
  }
  if (has(form, 'dimensions')) {
    out.dimensions = formText(form, 'dimensions') ?? null;
    if ((out.dimensions?.length ?? 0) > 60) check.add('dimensions', M.dimensions);
  }
  if (has(form, 'price_on_request')) {
    const text = formText(form, 'price_on_request');
    // Any other text, including an empty field, means false.
    out.price_on_request = text === '1' || text === 'true';
  }
  if (has(form, 'price')) out.price = decimal('price', M.price);
  if (has(form, 'wholesale_price')) out.wholesale_price = decimal('wholesale_price', M.wholesale);
  if (has(form, 'quantity')) out.quantity = decimal('quantity', M.quantity);
  // Unlike colour or dimensions, a unit that is sent empty is refused; leaving the field out is
  // how a form says nothing about it.
  if (has(form, 'unit_id')) {
    out.unit_id = id('unit_id') ?? null;
    if (!store.data.units.some((u) => u.id === out.unit_id)) check.add('unit_id', M.unit);
  }
  if (has(form, 'currency_id')) {
    out.currency_id = id('currency_id') ?? null;
    if (!store.data.currencies.some((c) => c.id === out.currency_id)) check.add('currency_id', M.currency);
  }
  if (has(form, 'description')) {
    out.description = formText(form, 'description') ?? null;
    if ((out.description?.length ?? 0) > 2000) check.add('description', M.description);
  }
  if (has(form, 'video_url')) {
    out.video_url = formText(form, 'video_url') ?? null;
    if (out.video_url !== null && (!/^https?:\/\/[^\s]+$/i.test(out.video_url) || out.video_url.length > 255))
      check.add('video_url', M.video);
  }

  // The price rule looks at the stored values where the form left them out.
  const onRequest = out.price_on_request ?? existing?.price_on_request ?? false;
  // The key test separates a price sent empty, which is null and refused, from one not sent, which
  // falls back to the stored price. Clearing the price of a listing stored at 1000 therefore fails
  // unless it is on request.
  const price = 'price' in out ? out.price : (existing?.price ?? null);
  if (!onRequest && (price === null || price === undefined) && !check.has('price'))
    check.add('price', M.price);
  // This also covers an edit that turns "on request" off. Such a listing is stored without a
  // currency, so sending price_on_request=0 with price=500 gives it the default currency.
  if (!onRequest && out.currency_id === undefined && (existing?.currency_id ?? null) === null) {
    // No currency picked: the default one, as the app's picker shows.
    out.currency_id = store.data.currencies.find((c) => c.is_default)?.id ?? null;
  }
  return out;
}

export const materialRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;
  // The rows are passed as a function because deletion replaces the materials array; a captured
  // array would still contain deleted records.
  const { find, own: ownMaterial } = ownedRecords(ctx, () => store.data.materials, M);

  api.get('/materials', async (request) => {
    const viewer = optionalUser(ctx, request);
    const page = paginate(filteredMaterials(ctx, request.query, viewer), request.query);
    return { ...page, data: page.data.map((m) => materialJson(ctx, m, viewer)) };
  });

  api.get<{ Params: { id: string } }>('/materials/:id', async (request) => {
    const viewer = optionalUser(ctx, request);
    const material = find(request.params.id);
    // Pending and rejected listings exist only for their seller.
    if (!visibleTo(material, viewer)) throw notFound(M.notFound);
    // Views by the seller do not count, while anonymous ones do. The increment comes before the
    // JSON is built, so the reply includes this view.
    if (viewer?.id !== material.user_id) material.views_count += 1;
    return { data: materialJson(ctx, material, viewer) };
  });

  api.get<{ Params: { id: string } }>('/materials/:id/similar', async (request) => {
    const viewer = optionalUser(ctx, request);
    const material = find(request.params.id);
    if (!visibleTo(material, viewer)) throw notFound(M.notFound);
    // A top-level category stands as its own parent. With category 5 under 2, materials in 5, in
    // its siblings and in 2 itself all resolve to 2 and count as similar.
    const parentOf = (id: number) => store.data.categories.find((c) => c.id === id)?.parent_id ?? id;
    const parent = parentOf(material.category_id);
    // Same category first, then newest, then higher id. The filter produces a new array, so
    // sorting it does not reorder the store.
    const similar = store.data.materials
      .filter((m) => m.id !== material.id && m.status === 'published' && parentOf(m.category_id) === parent)
      .sort(
        (a, b) =>
          Number(b.category_id === material.category_id) - Number(a.category_id === material.category_id) ||
          b.created_at.localeCompare(a.created_at) ||
          b.id - a.id,
      )
      .slice(0, SIMILAR_MAX);
    return { data: similar.map((m) => materialJson(ctx, m, viewer)) };
  });

  api.post('/materials', async (request, reply) => {
    const user = requireUser(ctx, request);
    // Decided before the form is read, so an account that may not sell is refused without its
    // files being stored.
    if (!SELLER_TYPES.includes(user.account_type)) throw forbidden(M.sellersOnly);
    return withForm(ctx, request, (form) => {
      // The account may have been deleted while the files arrived.
      requireUser(ctx, request);
      const check = new FieldCheck();
      const fields = readFields(ctx, form, check, undefined);
      const files = uploadedImages(form);
      if (files.length === 0) check.add('images', M.photosNone);
      else if (files.length > MATERIAL_PHOTOS_MAX) check.add('images', M.photosMany);
      // Past this point the required fields are present, which the non-null assertions below rely
      // on. takeImages marks the uploads as taken and must stay after it, or the photos of a
      // refused form would be kept.
      check.throwIfAny();
      // Going on request discards any price, wholesale price and currency sent in the same form.
      const onRequest = fields.price_on_request ?? false;
      const material = store.insertUnique('materials', {
        user_id: user.id,
        name: fields.name!,
        category_id: fields.category_id!,
        city_id: fields.city_id!,
        color: fields.color ?? null,
        thickness: fields.thickness ?? null,
        dimensions: fields.dimensions ?? null,
        price: onRequest ? null : (fields.price ?? null),
        wholesale_price: onRequest ? null : (fields.wholesale_price ?? null),
        price_on_request: onRequest,
        currency_id: onRequest ? null : (fields.currency_id ?? null),
        quantity: fields.quantity ?? null,
        unit_id: fields.unit_id ?? null,
        description: fields.description ?? null,
        video_url: fields.video_url ?? null,
        status: 'pending',
        rejection_reason: null,
        views_count: 0,
        is_featured: false,
        images: takeImages(store, files),
        created_at: new Date(store.currentTime()).toISOString(),
      })!;
      reply.code(201);
      return { data: materialJson(ctx, material, user), message: M.created };
    });
  });

  // Handles both POST and PUT, where a POST must carry _method=PUT. The material comes from the
  // ownership check made after the upload, so it is the record as it stands then.
  const update = async (request: FastifyRequest<{ Params: { id: string } }>) =>
    withEditForm(ctx, request, ownMaterial, (form, { user, record: material }) => {
      const check = new FieldCheck();
      const fields = readFields(ctx, form, check, material);
      const removed = numberedIds(check, form, 'remove_images', M.removeImages);
      const files = uploadedImages(form);
      // Ids that are not among this material's images have no effect. With 6 photos stored and 2
      // removed, 4 new ones make 8 and pass, while 5 make 9 and are refused.
      const kept = material.images.filter((i) => !removed.includes(i.id));
      if (kept.length + files.length === 0) check.add('images', M.photosNone);
      else if (kept.length + files.length > MATERIAL_PHOTOS_MAX) check.add('images', M.photosMany);
      // The record is untouched up to here, so a refused edit leaves the listing and its photos as
      // they were.
      check.throwIfAny();
      Object.assign(material, fields);
      // Tested on the merged record, so it holds whether the flag came from this form or was
      // already stored.
      if (material.price_on_request) {
        material.price = null;
        material.wholesale_price = null;
        material.currency_id = null;
      }
      // Has to run before the next assignment, which drops the removed photos from the record and
      // with them the list of what to delete.
      ctx.uploads.removePhotos(material.images.filter((i) => removed.includes(i.id)));
      material.images = [...kept, ...takeImages(store, files)];
      // An edited listing goes back to review.
      material.status = 'pending';
      // Clears the reason given for the earlier version, which would otherwise still show on the
      // pending listing.
      material.rejection_reason = null;
      return { data: materialJson(ctx, material, user), message: M.saved };
    });
  api.post<{ Params: { id: string } }>('/materials/:id', update);
  api.put<{ Params: { id: string } }>('/materials/:id', update);

  api.delete<{ Params: { id: string } }>('/materials/:id', async (request) => {
    const { record: material } = ownMaterial(request);
    store.data.materials = store.data.materials.filter((m) => m.id !== material.id);
    // Removes the rows of every user who saved it, so no favourite keeps pointing at a deleted
    // material.
    store.data.favorites = store.data.favorites.filter((f) => f.material_id !== material.id);
    ctx.uploads.removePhotos(material.images);
    return { message: M.deleted };
  });
};
