/*
 * Defines a supply request and the functions that read it from JSON, write it back, test its
 * status and print it. The type and the constant share one name, so a request is a plain object
 * and its functions are called as SupplyRequest.isApproved(r). Unknown input enters through
 * fromJson, which throws a DecodeError on a bad shape; the other functions take the typed result.
 */
import {
  asObject,
  describe,
  optInt,
  optModel,
  optNum,
  optString,
  reqInt,
  reqString,
} from '@/core/models/decode';
import { optDate } from '@/core/models/iso_date';
import { City } from '@/features/reference/data/models/city';
import { Unit } from '@/features/reference/data/models/unit';

/** A request to the administration to find a material the market does not list. */
export type SupplyRequest = {
  readonly id: number;
  readonly materialName: string;
  readonly specs?: string;
  /** Keeps its fraction (2.5 m²). */
  readonly quantity?: number;
  readonly unit?: Unit;
  readonly note?: string;
  /** "new", "approved", "rejected", or any other text kept as it came. */
  readonly status: string;
  /** The service's label, shown as it came. */
  readonly statusLabel?: string;
  /** The administration's answer. */
  readonly adminNote?: string;
  /** A listed material that answers the request. */
  readonly materialId?: number;
  readonly city?: City;
  readonly createdAt?: Date;
};

export const SupplyRequest = {
  // Only id and material_name are required. A missing status becomes 'new', so status is set on
  // each decoded request.
  fromJson(json: unknown): SupplyRequest {
    const o = asObject(json, 'supply request');
    return {
      id: reqInt(o, 'id'),
      materialName: reqString(o, 'material_name'),
      specs: optString(o, 'specs'),
      quantity: optNum(o, 'quantity'),
      unit: optModel(o, 'unit', Unit.fromJson),
      note: optString(o, 'note'),
      status: optString(o, 'status', 'new'),
      statusLabel: optString(o, 'status_label'),
      adminNote: optString(o, 'admin_note'),
      materialId: optInt(o, 'material_id'),
      city: optModel(o, 'city', City.fromJson),
      createdAt: optDate(o, 'created_at'),
    };
  },
  // Writes the same twelve keys whichever fields are set, with null for an absent one. The ??
  // operator keeps a quantity of 0, which || would turn into null.
  toJson(r: SupplyRequest): Record<string, unknown> {
    return {
      id: r.id,
      material_name: r.materialName,
      specs: r.specs ?? null,
      quantity: r.quantity ?? null,
      unit: r.unit ? Unit.toJson(r.unit) : null,
      note: r.note ?? null,
      status: r.status,
      status_label: r.statusLabel ?? null,
      admin_note: r.adminNote ?? null,
      material_id: r.materialId ?? null,
      city: r.city ? City.toJson(r.city) : null,
      created_at: r.createdAt ? r.createdAt.toISOString() : null,
    };
  },
  // Compares exactly, case included. An unknown status fails both this check and isRejected, so
  // false here does not mean rejected.
  isApproved(r: SupplyRequest): boolean {
    return r.status === 'approved';
  },
  isRejected(r: SupplyRequest): boolean {
    return r.status === 'rejected';
  },
  // The unit, the city and the date are turned into text first, as describe gets plain label and
  // value pairs.
  toText(r: SupplyRequest): string {
    return describe('SupplyRequest', [
      ['id', r.id],
      ['materialName', r.materialName],
      ['specs', r.specs],
      ['quantity', r.quantity],
      ['unit', r.unit ? Unit.toText(r.unit) : undefined],
      ['note', r.note],
      ['status', r.status],
      ['statusLabel', r.statusLabel],
      ['adminNote', r.adminNote],
      ['materialId', r.materialId],
      ['city', r.city ? City.toText(r.city) : undefined],
      ['createdAt', r.createdAt?.toISOString()],
    ]);
  },
};
