/*
 * Decodes the seller nested in a material and encodes it back. `MaterialItem` calls these
 * functions for its `supplier` key, so a changed key here changes the material's JSON too.
 */
import { asObject, describe, optBool, optModel, optString, reqInt, reqString } from '@/core/models/decode';
import { City } from '@/features/reference/data/models/city';

/** The seller as embedded in a material. */
export type MaterialSupplier = {
  readonly id: number;
  readonly name: string;
  readonly phone?: string;
  /**
   * False when the response leaves it out, so a seller counts as verified only when the service
   * says so.
   */
  readonly isVerified: boolean;
  readonly city?: City;
};

export const MaterialSupplier = {
  fromJson(json: unknown): MaterialSupplier {
    const o = asObject(json, 'supplier');
    return {
      id: reqInt(o, 'id'),
      name: reqString(o, 'name'),
      phone: optString(o, 'phone'),
      isVerified: optBool(o, 'is_verified', false),
      city: optModel(o, 'city', City.fromJson),
    };
  },
  // An absent phone or city is written as null, which keeps the same keys for each seller.
  toJson(supplier: MaterialSupplier): Record<string, unknown> {
    return {
      id: supplier.id,
      name: supplier.name,
      phone: supplier.phone ?? null,
      is_verified: supplier.isVerified,
      city: supplier.city ? City.toJson(supplier.city) : null,
    };
  },
  toText(supplier: MaterialSupplier): string {
    return describe('MaterialSupplier', [
      ['id', supplier.id],
      ['name', supplier.name],
      ['phone', supplier.phone],
      ['isVerified', supplier.isVerified],
      ['city', supplier.city ? City.toText(supplier.city) : undefined],
    ]);
  },
};
