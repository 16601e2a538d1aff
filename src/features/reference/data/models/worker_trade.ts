/*
 * Decodes a specialty, whose id and name are both required, and writes it back under the same
 * keys. `ReferenceRepository` passes `fromJson` on as a bare function, so it must not rely on
 * `this`.
 */
import { asObject, describe, reqInt, reqString } from '@/core/models/decode';

/** A worker's trade. */
export type Specialty = { readonly id: number; readonly name: string };

export const Specialty = {
  fromJson(json: unknown): Specialty {
    const o = asObject(json, 'specialty');
    return { id: reqInt(o, 'id'), name: reqString(o, 'name') };
  },
  toJson(specialty: Specialty): Record<string, unknown> {
    return { id: specialty.id, name: specialty.name };
  },
  toText(specialty: Specialty): string {
    return describe('Specialty', [
      ['id', specialty.id],
      ['name', specialty.name],
    ]);
  },
};
