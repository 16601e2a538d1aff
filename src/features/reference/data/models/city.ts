/*
 * Decodes a city, whose id and name are both required, and writes it back under the same two keys,
 * with a text form beside them.
 */
import { asObject, describe, reqInt, reqString } from '@/core/models/decode';

export type City = { readonly id: number; readonly name: string };

export const City = {
  fromJson(json: unknown): City {
    const o = asObject(json, 'city');
    return { id: reqInt(o, 'id'), name: reqString(o, 'name') };
  },
  toJson(city: City): Record<string, unknown> {
    return { id: city.id, name: city.name };
  },
  toText(city: City): string {
    return describe('City', [
      ['id', city.id],
      ['name', city.name],
    ]);
  },
};
