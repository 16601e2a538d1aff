/*
 * Serves the workshop pages along the same path as the worker profiles: list, single page, create
 * and edit by form, with one page per account. A form passes through readFields, which gathers
 * errors in a FieldCheck, and the record is stored once no error is left. Unlike a worker, a
 * workshop carries its own name and phone from the form, and a set of services instead of one
 * specialty. Ratings are computed from the reviews when a page is rendered or a list is sorted.
 */
import type { FastifyRequest } from 'fastify';

import { type RouteModule, type ServerContext, optionalUser, requireUser } from '../context';
import { FieldCheck, forbidden, paginate } from '../http';
import type { UserRecord } from '../seed';
import type { WorkshopRecord } from '../seed_trades';
import type { MultipartForm } from '../uploads';
import {
  FilterReader,
  descending,
  editGalleryRecord,
  formId,
  formText,
  galleryUploads,
  has,
  numberedIds,
  ownedRecords,
  sorted,
  takeImages,
  withEditForm,
  withForm,
} from './listing';
import { ratingFigures, ratingJson } from './reviews';
import { GALLERY_MAX } from './workers';

/**
 * Ten digits starting with 09 and nothing else: "0912345678" passes, while "912345678" or "0912
 * 345 678" does not.
 */
const PHONE = /^09\d{8}$/;

const M = {
  notFound: 'لم نعثر على هذه المنشرة.',
  notYours: 'لا يمكنك تعديل منشرة حساب آخر.',
  onlyWorkshops: 'صفحة المنشرة متاحة لحسابات المناشر والورش فقط.',
  alreadyHas: 'لديك صفحة منشرة مسبقاً، يمكنك تعديلها من صفحتها.',
  name: 'اكتب اسم المنشرة أو الورشة.',
  nameLong: 'الاسم طويل جداً.',
  city: 'اختر المدينة.',
  address: 'العنوان طويل جداً.',
  phone: 'أدخل رقم الهاتف.',
  phoneFormat: 'اكتب رقم الهاتف بصيغة 09XXXXXXXX.',
  whatsapp: 'اكتب رقم واتساب بصيغة 09XXXXXXXX.',
  description: 'الوصف طويل جداً.',
  services: 'اختر خدمة واحدة على الأقل.',
  unknownService: 'إحدى الخدمات المختارة غير معروفة.',
  images: `يمكنك إضافة ${GALLERY_MAX} صورة على الأكثر.`,
  removeImages: 'الصور المحددة للحذف غير صحيحة.',
  created: 'نشرنا صفحة منشرتك.',
  saved: 'حفظنا التعديلات.',
} as const;

export function workshopJson(
  ctx: ServerContext,
  w: WorkshopRecord,
  viewer?: UserRecord,
): Record<string, unknown> {
  // The viewer is passed on so that the answer can carry the viewer's own review and mark it as
  // theirs.
  const rating = ratingJson(ctx, 'workshop', w.id, viewer);
  const city = ctx.store.cityById(w.city_id);
  // Services follow the order of service_ids, and an id without a matching service is dropped, so
  // the list can be shorter than the stored ids. Services and gallery entries are copied, so
  // changing the result's entries does not replace fields in the store.
  return {
    id: w.id,
    name: w.name,
    phone: w.phone,
    address: w.address,
    lat: w.lat,
    lng: w.lng,
    whatsapp: w.whatsapp,
    description: w.description,
    is_verified: w.is_verified,
    is_featured: w.is_featured,
    rating_avg: rating.rating_avg,
    rating_count: rating.rating_count,
    is_mine: viewer?.id === w.user_id,
    city: city ? { id: city.id, name: city.name } : null,
    services: w.service_ids
      .map((id) => ctx.store.data.services.find((s) => s.id === id))
      .filter((s) => s !== undefined)
      .map((s) => ({ ...s })),
    gallery: w.gallery.map((g) => ({ ...g })),
    reviews: rating.reviews,
    my_review: rating.my_review,
    created_at: w.created_at,
  };
}

/** Workshops that match the list's filters, in the asked order (also used by the home feed). */
export function filteredWorkshops(ctx: ServerContext, query: unknown): WorkshopRecord[] {
  const f = new FilterReader(query);
  const cities = f.ids('city_id');
  const services = f.ids('service_id');
  const verified = f.flag('is_verified');
  // One shared service is enough: a filter for services 2 and 5 keeps a workshop that offers just
  // 5. The city and verified filters must hold as well, and a workshop without a city fails any
  // city filter.
  const list = ctx.store.data.workshops.filter(
    (w) =>
      (!cities || (w.city_id !== null && cities.includes(w.city_id))) &&
      (!services || services.some((s) => w.service_ids.includes(s))) &&
      (verified === undefined || w.is_verified === verified),
  );
  // One pass gives both average and count, which feed two of the sort orders below. Workshops
  // without reviews have no entry and count as 0 in both.
  const figures = ratingFigures(ctx, 'workshop');
  return sorted(list, query, {
    '-rating_avg': descending((w) => figures.get(w.id)?.avg ?? 0),
    '-rating_count': descending((w) => figures.get(w.id)?.count ?? 0),
    '-created_at': descending((w) => w.created_at),
  });
}

/**
 * Every key is optional so that an edit can carry just the fields that were sent. A key set to
 * null is different from an absent one: it holds an empty value.
 */
type WorkshopFields = Partial<
  Pick<WorkshopRecord, 'name' | 'city_id' | 'phone' | 'address' | 'whatsapp' | 'description' | 'service_ids'>
>;

function readFields(
  ctx: ServerContext,
  form: MultipartForm,
  check: FieldCheck,
  creating: boolean,
): WorkshopFields {
  const out: WorkshopFields = {};
  // Used for name, city and phone, which create requires. The optional fields below test `has`
  // directly, so leaving them out is never an error.
  const wanted = (name: string) => creating || has(form, name);
  if (wanted('name')) {
    // A missing name becomes an empty string and fails the length check. Lengths from 3 to 120 are
    // accepted.
    const name = formText(form, 'name') ?? '';
    if (name.length < 3) check.add('name', M.name);
    else if (name.length > 120) check.add('name', M.nameLong);
    out.name = name;
  }
  if (wanted('city_id')) {
    const id = formId(form, 'city_id');
    if (!ctx.store.cityById(id)) check.add('city_id', M.city);
    // Falls back to null to fit the record's type; in that case the city check is what keeps the
    // value from being stored.
    out.city_id = id ?? null;
  }
  if (wanted('phone')) {
    const phone = formText(form, 'phone');
    // Two messages for two cases: no number at all, or one in the wrong form.
    if (!phone) check.add('phone', M.phone);
    else if (!PHONE.test(phone)) check.add('phone', M.phoneFormat);
    out.phone = phone ?? null;
  }
  if (has(form, 'address')) {
    out.address = formText(form, 'address') ?? null;
    if ((out.address?.length ?? 0) > 200) check.add('address', M.address);
  }
  // Sending the field without text clears the number, so the format is tested only when there is
  // something to test.
  if (has(form, 'whatsapp')) {
    out.whatsapp = formText(form, 'whatsapp') ?? null;
    if (out.whatsapp && !PHONE.test(out.whatsapp)) check.add('whatsapp', M.whatsapp);
  }
  if (has(form, 'description')) {
    out.description = formText(form, 'description') ?? null;
    if ((out.description?.length ?? 0) > 2000) check.add('description', M.description);
  }
  // Read on edits too, and it may add its own error under "services". The check after it then
  // skips the rest, so the field does not collect a second message.
  const services = numberedIds(check, form, 'services', M.unknownService);
  if (!check.has('services')) {
    // An edit without services leaves the stored ones as they are, so this form cannot empty the
    // list. On create, an empty list is an error.
    if (services.length > 0 || creating) {
      if (services.length === 0) check.add('services', M.services);
      else if (!services.every((id) => ctx.store.data.services.some((s) => s.id === id)))
        check.add('services', M.unknownService);
      // Removes repeats and keeps the first position of each id: 3, 7, 3 is stored as 3, 7.
      out.service_ids = [...new Set(services)];
    }
  }
  return out;
}

export const workshopRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;
  // `find` serves the public page, while `ownWorkshop` goes to the edit route, where the caller
  // has to own the record.
  const { find, own: ownWorkshop } = ownedRecords(ctx, () => store.data.workshops, M);

  api.get('/workshops', async (request) => {
    const viewer = optionalUser(ctx, request);
    const page = paginate(filteredWorkshops(ctx, request.query), request.query);
    return { ...page, data: page.data.map((w) => workshopJson(ctx, w, viewer)) };
  });

  api.get<{ Params: { id: string } }>('/workshops/:id', async (request) => {
    const viewer = optionalUser(ctx, request);
    return { data: workshopJson(ctx, find(request.params.id), viewer) };
  });

  api.post('/workshops', async (request, reply) => {
    const user = requireUser(ctx, request);
    // Tested before the form is read, so an account of another type is turned away without
    // uploading anything.
    if (user.account_type !== 'workshop') throw forbidden(M.onlyWorkshops);
    return withForm(ctx, request, (form) => {
      // Checked again after the upload, as for a worker's profile.
      requireUser(ctx, request);
      // Keeps to one page per account. No await follows before the insert, so the answer still
      // holds when the record is added.
      if (store.data.workshops.some((w) => w.user_id === user.id)) throw forbidden(M.alreadyHas);
      const check = new FieldCheck();
      const fields = readFields(ctx, form, check, true);
      const files = galleryUploads(check, form, GALLERY_MAX, M.images);
      // Name, phone, city and services are certain to be present and valid after this, and the
      // images are taken over only for a form that passed.
      check.throwIfAny();
      // lat and lng start as null and readFields has no field for them, so sending coordinates in
      // this form has no effect.
      const workshop = store.insertUnique('workshops', {
        user_id: user.id,
        name: fields.name!,
        phone: fields.phone!,
        address: fields.address ?? null,
        lat: null,
        lng: null,
        whatsapp: fields.whatsapp ?? null,
        description: fields.description ?? null,
        is_verified: false,
        is_featured: false,
        city_id: fields.city_id!,
        service_ids: fields.service_ids!,
        gallery: takeImages(store, files),
        created_at: new Date(store.currentTime()).toISOString(),
      })!;
      // Set after the insert because the id does not exist earlier. Together with user_id it ties
      // account and page to each other.
      user.workshop_id = workshop.id;
      reply.code(201);
      return { data: workshopJson(ctx, workshop, user), message: M.created };
    });
  });

  const update = async (request: FastifyRequest<{ Params: { id: string } }>) =>
    withEditForm(ctx, request, ownWorkshop, (form, { user, record: workshop }) => {
      // Passing false for `creating` lets a partial form through: sending only an address leaves
      // name, phone and city as they were. The record is updated in place, and the answer is
      // rendered from it.
      editGalleryRecord(store, ctx.uploads, form, workshop, GALLERY_MAX, M, (check) =>
        readFields(ctx, form, check, false),
      );
      return { data: workshopJson(ctx, workshop, user), message: M.saved };
    });
  // Both methods share one handler, so PUT also accepts a partial form and does not replace the
  // whole record.
  api.post<{ Params: { id: string } }>('/workshops/:id', update);
  api.put<{ Params: { id: string } }>('/workshops/:id', update);
};
