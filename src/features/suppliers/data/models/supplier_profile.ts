/*
 * Defines a seller's public profile and its conversions: fromJson reads the service's snake_case
 * fields into the type, toJson writes them back under the same names, and toText gives a readable
 * form. The nested city is handed to City's own functions in each direction.
 */
import {
  asObject,
  describe,
  optBool,
  optInt,
  optModel,
  optString,
  reqInt,
  reqString,
} from '@/core/models/decode';
import { optDate } from '@/core/models/iso_date';
import { City } from '@/features/reference/data/models/city';

/** The public profile of one seller of materials. */
export type SupplierProfile = {
  readonly id: number;
  readonly name: string;
  readonly phone?: string;
  /** The account kind's wire text, kept as text ("supplier", "workshop", …); not shown. */
  readonly accountType: string;
  /** The service's display text of the account kind. */
  readonly accountTypeLabel?: string;
  /**
   * False when the service leaves the field out, so a seller counts as verified only when told so.
   */
  readonly isVerified: boolean;
  readonly city?: City;
  /** The seller's workshop page, when it runs one. */
  readonly workshopId?: number;
  /**
   * Zero when the field is absent, so a missing count cannot be told from a seller without
   * materials.
   */
  readonly materialsCount: number;
  /** When the account joined. */
  readonly createdAt?: Date;
};

/**
 * Shares its name with the type above; types and values live in separate namespaces, so one import
 * brings both.
 */
export const SupplierProfile = {
  fromJson(json: unknown): SupplierProfile {
    const o = asObject(json, 'supplier');
    return {
      id: reqInt(o, 'id'),
      name: reqString(o, 'name'),
      phone: optString(o, 'phone'),
      accountType: reqString(o, 'account_type'),
      accountTypeLabel: optString(o, 'account_type_label'),
      isVerified: optBool(o, 'is_verified', false),
      city: optModel(o, 'city', City.fromJson),
      workshopId: optInt(o, 'workshop_id'),
      materialsCount: optInt(o, 'materials_count', 0),
      createdAt: optDate(o, 'created_at'),
    };
  },
  // Absent values are written as null rather than left out, so the set of keys is the same for
  // every profile. The date is written in UTC: 03:00 at +03:00 becomes 00:00Z, the same instant.
  toJson(p: SupplierProfile): Record<string, unknown> {
    return {
      id: p.id,
      name: p.name,
      phone: p.phone ?? null,
      account_type: p.accountType,
      account_type_label: p.accountTypeLabel ?? null,
      is_verified: p.isVerified,
      city: p.city ? City.toJson(p.city) : null,
      workshop_id: p.workshopId ?? null,
      materials_count: p.materialsCount,
      created_at: p.createdAt ? p.createdAt.toISOString() : null,
    };
  },
  // Absent values are passed on as undefined here, not as null, and the names are those of the
  // type rather than of the JSON.
  toText(p: SupplierProfile): string {
    return describe('SupplierProfile', [
      ['id', p.id],
      ['name', p.name],
      ['phone', p.phone],
      ['accountType', p.accountType],
      ['accountTypeLabel', p.accountTypeLabel],
      ['isVerified', p.isVerified],
      ['city', p.city ? City.toText(p.city) : undefined],
      ['workshopId', p.workshopId],
      ['materialsCount', p.materialsCount],
      ['createdAt', p.createdAt?.toISOString()],
    ]);
  },
};
