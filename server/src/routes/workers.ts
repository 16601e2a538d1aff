/*
 * Serves the worker profiles: a filtered and sorted list, single profiles, creating and editing
 * through a form with gallery images, and a switch for availability. Create and edit share
 * readFields, whose `creating` flag decides whether missing fields are errors or are left alone.
 * Profiles leave through workerJson, which adds rating figures computed from the reviews and marks
 * what belongs to the viewer. One account holds at most one profile, and the create route links
 * the two in both directions through user_id and worker_id.
 */
import type { FastifyRequest } from 'fastify';

import { type RouteModule, type ServerContext, optionalUser, requireUser } from '../context';
import { FieldCheck, bodyOf, forbidden, paginate, validationError } from '../http';
import type { UserRecord } from '../seed';
import type { WorkerRecord } from '../seed_trades';
import type { MultipartForm } from '../uploads';
import {
  FilterReader,
  descending,
  editGalleryRecord,
  formId,
  formText,
  galleryUploads,
  has,
  ownedRecords,
  sorted,
  takeImages,
  withEditForm,
  withForm,
} from './listing';
import { ratingFigures, ratingJson } from './reviews';

/**
 * Also the gallery limit for workshops, so changing it moves both limits and their messages.
 */
export const GALLERY_MAX = 50;
const DESCRIPTION_MAX = 2000;
/** The form's years field takes two digits. */
const YEARS_MAX = 99;

const M = {
  notFound: 'لم نعثر على هذا العامل.',
  notYours: 'لا يمكنك تعديل ملف عامل آخر.',
  onlyWorkers: 'الملف المهني متاح لحسابات العمال فقط.',
  alreadyHas: 'لديك ملف مهني مسبقاً، يمكنك تعديله من صفحتك.',
  specialty: 'اختر اختصاصك.',
  city: 'اختر مدينتك.',
  years: 'أدخل سنوات خبرتك.',
  yearsMax: `سنوات الخبرة من 0 إلى ${YEARS_MAX}.`,
  description: 'الوصف طويل جداً.',
  images: `يمكنك إضافة ${GALLERY_MAX} صورة على الأكثر.`,
  removeImages: 'الصور المحددة للحذف غير صحيحة.',
  availability: 'حدّد حالة التوفر.',
  created: 'نشرنا ملفك المهني.',
  saved: 'حفظنا التعديلات.',
} as const;

/**
 * Gives null when the looked-up record is missing, so a profile whose city or specialty is unset
 * still renders.
 */
const idJson = (record: { id: number; name: string } | undefined) =>
  record ? { id: record.id, name: record.name } : null;

export function workerJson(
  ctx: ServerContext,
  w: WorkerRecord,
  viewer?: UserRecord,
): Record<string, unknown> {
  // Walks through all reviews for one worker, which is why the list route cuts its page first and
  // builds JSON just for that page.
  const rating = ratingJson(ctx, 'worker', w.id, viewer);
  return {
    id: w.id,
    name: w.name,
    phone: w.phone,
    is_verified: w.is_verified,
    is_featured: w.is_featured,
    years_experience: w.years_experience,
    is_available: w.is_available,
    description: w.description,
    rating_avg: rating.rating_avg,
    rating_count: rating.rating_count,
    is_mine: viewer?.id === w.user_id,
    specialty: idJson(ctx.store.data.specialties.find((s) => s.id === w.specialty_id)),
    city: idJson(ctx.store.cityById(w.city_id)),
    gallery: w.gallery.map((g) => ({ ...g })),
    reviews: rating.reviews,
    my_review: rating.my_review,
    created_at: w.created_at,
  };
}

/** Workers that match the list's filters, in the asked order (also used by the home feed). */
export function filteredWorkers(ctx: ServerContext, query: unknown): WorkerRecord[] {
  const f = new FilterReader(query);
  const cities = f.ids('city_id');
  const specialties = f.ids('specialty_id');
  const available = f.flag('is_available');
  const verified = f.flag('is_verified');
  // Filters combine with "and", while the values inside one filter combine with "or". A worker
  // without a city never matches a city filter. The flags are compared with undefined because
  // false is a real choice: it asks for the workers who are not available.
  const list = ctx.store.data.workers.filter(
    (w) =>
      (!cities || (w.city_id !== null && cities.includes(w.city_id))) &&
      (!specialties || (w.specialty_id !== null && specialties.includes(w.specialty_id))) &&
      (available === undefined || w.is_available === available) &&
      (verified === undefined || w.is_verified === verified),
  );
  // Computed once before sorting, so comparisons need a map lookup and not a new pass over the
  // reviews. Workers without reviews count as 0 and end up last by rating.
  const figures = ratingFigures(ctx, 'worker');
  return sorted(list, query, {
    '-rating_avg': descending((w) => figures.get(w.id)?.avg ?? 0),
    '-years_experience': descending((w) => w.years_experience),
    '-created_at': descending((w) => w.created_at),
  });
}

/**
 * A missing key means the form did not send that field, which differs from a null description,
 * meaning that there is no text.
 */
interface WorkerFields {
  specialty_id?: number;
  city_id?: number;
  years_experience?: number;
  description?: string | null;
}

/** Reads the form's fields; on create the three required ones must be there. */
function readFields(
  ctx: ServerContext,
  form: MultipartForm,
  check: FieldCheck,
  creating: boolean,
): WorkerFields {
  const out: WorkerFields = {};
  const id = (name: string) => formId(form, name);
  // On an edit an absent field is skipped and keeps its stored value. On create the block runs
  // regardless, so a missing field fails the lookup and is reported.
  if (creating || has(form, 'specialty_id')) {
    out.specialty_id = id('specialty_id');
    if (!ctx.store.data.specialties.some((s) => s.id === out.specialty_id))
      check.add('specialty_id', M.specialty);
  }
  if (creating || has(form, 'city_id')) {
    out.city_id = id('city_id');
    if (!ctx.store.cityById(out.city_id)) check.add('city_id', M.city);
  }
  if (creating || has(form, 'years_experience')) {
    const text = formText(form, 'years_experience');
    // The pattern lets through more digits than are allowed so that the two errors stay apart:
    // "100" parses and gets the range message, while "-1", "2.5" or an empty field gets the one
    // asking for a number. "0" is valid.
    out.years_experience = text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : undefined;
    if (out.years_experience === undefined) check.add('years_experience', M.years);
    else if (out.years_experience > YEARS_MAX) check.add('years_experience', M.yearsMax);
  }
  // Optional even on create. A field that is sent without usable text becomes null, which is how
  // an edit clears the description.
  if (has(form, 'description')) {
    const text = formText(form, 'description') ?? null;
    if (text && text.length > DESCRIPTION_MAX) check.add('description', M.description);
    out.description = text;
  }
  // Values that failed a check may still be in the result, so callers must not store it before the
  // check has been allowed to throw.
  return out;
}

export const workerRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;
  const { find, own: ownWorker } = ownedRecords(ctx, () => store.data.workers, M);

  api.get('/workers', async (request) => {
    const viewer = optionalUser(ctx, request);
    // Filter and sort first, then page: paging earlier would sort within a page instead of across
    // the whole list.
    const page = paginate(filteredWorkers(ctx, request.query), request.query);
    return { ...page, data: page.data.map((w) => workerJson(ctx, w, viewer)) };
  });

  api.get<{ Params: { id: string } }>('/workers/:id', async (request) => {
    const viewer = optionalUser(ctx, request);
    return { data: workerJson(ctx, find(request.params.id), viewer) };
  });

  api.post('/workers', async (request, reply) => {
    const user = requireUser(ctx, request);
    // Refused before the form is read, so other account types do not get as far as uploading
    // images.
    if (user.account_type !== 'worker') throw forbidden(M.onlyWorkers);
    return withForm(ctx, request, (form) => {
      // Checked again after the upload: the account may have been deleted, or another of its
      // requests may have made a profile, while the files arrived.
      requireUser(ctx, request);
      // The callback awaits nothing from here to the insert, so no other request can add a profile
      // in between.
      if (store.data.workers.some((w) => w.user_id === user.id)) throw forbidden(M.alreadyHas);
      const check = new FieldCheck();
      const fields = readFields(ctx, form, check, true);
      const files = galleryUploads(check, form, GALLERY_MAX, M.images);
      // Has to precede the insert: it guarantees the required fields marked with `!`, and
      // takeImages does not run for a form that was refused.
      check.throwIfAny();
      // Name and phone are copied from the account, not asked for in the form. readFields does not
      // read them either, so the edit route's fields leave them out. The verified and featured
      // marks start false whatever the form says.
      const worker = store.insertUnique('workers', {
        user_id: user.id,
        name: user.name,
        phone: user.phone,
        is_verified: false,
        is_featured: false,
        years_experience: fields.years_experience!,
        is_available: true,
        description: fields.description ?? null,
        specialty_id: fields.specialty_id!,
        city_id: fields.city_id!,
        gallery: takeImages(store, files),
        created_at: new Date(store.currentTime()).toISOString(),
      })!;
      // The link back needs the new id, so it can be set only after the insert.
      user.worker_id = worker.id;
      reply.code(201);
      return { data: workerJson(ctx, worker, user), message: M.created };
    });
  });

  const update = async (request: FastifyRequest<{ Params: { id: string } }>) =>
    withEditForm(ctx, request, ownWorker, (form, { user, record: worker }) => {
      // Changes the worker record in place, as the answer below is built from the same object.
      // readFields goes in as a callback and reports its errors to the check it is handed.
      editGalleryRecord(store, ctx.uploads, form, worker, GALLERY_MAX, M, (check) =>
        readFields(ctx, form, check, false),
      );
      return { data: workerJson(ctx, worker, user), message: M.saved };
    });
  // Editing answers to POST as well as PUT, with one shared handler, so both behave the same.
  api.post<{ Params: { id: string } }>('/workers/:id', update);
  api.put<{ Params: { id: string } }>('/workers/:id', update);

  api.patch<{ Params: { id: string } }>('/workers/:id/availability', async (request) => {
    const { user, record: worker } = ownWorker(request);
    const value = bodyOf(request.body).is_available;
    // Accepts a real boolean only: "true", 1 or a missing value is refused, so a malformed request
    // cannot switch the state by accident.
    if (typeof value !== 'boolean') throw validationError({ is_available: [M.availability] });
    worker.is_available = value;
    return {
      data: workerJson(ctx, worker, user),
      message: value ? 'أنت الآن متاح للعمل.' : 'أخفيناك من قائمة «متاح الآن».',
    };
  });
};
