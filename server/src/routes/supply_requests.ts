/*
 * Lets signed-in users ask for a material they could not find and read back their own requests
 * with the answer. A post is checked field by field, with the errors gathered in one FieldCheck,
 * and stored with the status "new". Both routes answer through supplyRequestJson, which swaps the
 * stored unit and city ids for their records. The routes here never change a request once it is
 * stored.
 */
import { type RouteModule, type ServerContext, requireUser } from '../context';
import { FieldCheck, bodyOf, forbidden, paginate, positiveId } from '../http';
import type { SupplyRequestRecord, SupplyStatus } from '../seed_quotations';
import { QUANTITY_MAX_MESSAGE, decimal, given, optionalText } from './quotations';

const QUANTITY_MAX = 1e9;

const STATUS_LABELS: Readonly<Record<SupplyStatus, string>> = {
  new: 'جديد',
  processing: 'قيد البحث',
  approved: 'تم التوفير',
  rejected: 'تعذّر التوفير',
};

const M = {
  workersCannot: 'طلب توريد المواد غير متاح لحساب العامل.',
  name: 'اكتب اسم المادة التي تبحث عنها.',
  nameLong: 'اسم المادة طويل جداً.',
  city: 'اختر المدينة.',
  quantity: 'اكتب الكمية رقماً.',
  unit: 'اختر وحدة القياس.',
  specs: 'المواصفات طويلة جداً.',
  note: 'الملاحظة طويلة جداً.',
  created: 'وصلنا طلبك. سنبحث عن المادة ونبلغك.',
} as const;

export function supplyRequestJson(ctx: ServerContext, s: SupplyRequestRecord): Record<string, unknown> {
  const { store } = ctx;
  const unit = store.data.units.find((u) => u.id === s.unit_id);
  const city = store.cityById(s.city_id);
  // A unit or city that is unset or no longer found comes out as null, so clients must expect null
  // in both places.
  return {
    id: s.id,
    material_name: s.material_name,
    specs: s.specs,
    quantity: s.quantity,
    unit: unit ? { ...unit } : null,
    note: s.note,
    status: s.status,
    status_label: STATUS_LABELS[s.status],
    admin_note: s.admin_note,
    // The answer links only a listing that still exists.
    material_id: store.data.materials.some((m) => m.id === s.material_id) ? s.material_id : null,
    city: city ? { id: city.id, name: city.name } : null,
    created_at: s.created_at,
  };
}

export const supplyRequestRoutes: RouteModule = (api, ctx) => {
  const { store } = ctx;

  api.get('/supply-requests', async (request) => {
    const user = requireUser(ctx, request);
    // Narrowed to the caller's requests before paging, so pages are cut from that user's list
    // alone. The newest come first, with the id settling equal times.
    const own = store.data.supplyRequests
      .filter((s) => s.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const page = paginate(own, request.query);
    return { ...page, data: page.data.map((s) => supplyRequestJson(ctx, s)) };
  });

  api.post('/supply-requests', async (request, reply) => {
    const user = requireUser(ctx, request);
    if (user.account_type === 'worker') throw forbidden(M.workersCannot);
    const body = bodyOf(request.body);
    const check = new FieldCheck();
    const name = optionalText(check, body, 'material_name', 120, M.nameLong);
    // Skipped when the name was already found too long, so the field gets one message. A missing
    // name counts as length 0 and fails here.
    if (!check.has('material_name') && (name ?? '').length < 2) check.add('material_name', M.name);
    const cityId = positiveId(body.city_id);
    if (!store.cityById(cityId)) check.add('city_id', M.city);
    const specs = optionalText(check, body, 'specs', 2000, M.specs);
    let quantity: number | null = null;
    // Quantity is optional and stays null when not given. Both 0 and exactly 1e9 are accepted; a
    // negative or unreadable value and one above the limit get different messages.
    if (given(body, 'quantity')) {
      const q = decimal(body.quantity);
      if (q === undefined || q < 0) check.add('quantity', M.quantity);
      else if (q > QUANTITY_MAX) check.add('quantity', QUANTITY_MAX_MESSAGE);
      else quantity = q;
    }
    let unitId: number | null = null;
    // An unreadable id is undefined and matches no unit, so it gets the same error as an unknown
    // one. That also makes `id!` sound in the else branch.
    if (given(body, 'unit_id')) {
      const id = positiveId(body.unit_id);
      if (!store.data.units.some((u) => u.id === id)) check.add('unit_id', M.unit);
      else unitId = id!;
    }
    const note = optionalText(check, body, 'note', 2000, M.note);
    // Must come before the insert: the name and city id are marked as present there on the
    // strength of these checks.
    check.throwIfAny();

    // The answer fields, admin_note and material_id, start as null whatever the body holds, so a
    // sender cannot fill them in.
    const created = store.insertUnique('supplyRequests', {
      user_id: user.id,
      material_name: name!,
      specs,
      quantity,
      unit_id: unitId,
      note,
      status: 'new',
      admin_note: null,
      material_id: null,
      city_id: cityId!,
      created_at: new Date(store.currentTime()).toISOString(),
    })!;
    reply.code(201);
    return { data: supplyRequestJson(ctx, created), message: M.created };
  });
};
