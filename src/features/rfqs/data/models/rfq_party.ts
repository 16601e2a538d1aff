import {
  asObject,
  describe,
  optBool,
  optInt,
  optModel,
  optNum,
  optString,
  reqInt,
  reqString,
} from '@/core/models/decode';
import { City } from '@/features/reference/data/models/city';

/** The owner of a request for quotation, or a supplier that answered it. */
export type RfqParty = {
  readonly id: number;
  readonly name: string;
  /** As sent; dial it only through the cleaned `tel:` link. */
  readonly phone?: string;
  readonly isVerified: boolean;
  readonly ratingAvg: number;
  readonly ratingCount: number;
  readonly city?: City;
};

export const RfqParty = {
  fromJson(json: unknown): RfqParty {
    const o = asObject(json, 'party');
    return {
      id: reqInt(o, 'id'),
      name: reqString(o, 'name'),
      phone: optString(o, 'phone'),
      isVerified: optBool(o, 'is_verified', false),
      ratingAvg: optNum(o, 'rating_avg', 0),
      ratingCount: optInt(o, 'rating_count', 0),
      city: optModel(o, 'city', City.fromJson),
    };
  },
  toJson(p: RfqParty): Record<string, unknown> {
    return {
      id: p.id,
      name: p.name,
      phone: p.phone ?? null,
      is_verified: p.isVerified,
      rating_avg: p.ratingAvg,
      rating_count: p.ratingCount,
      city: p.city ? City.toJson(p.city) : null,
    };
  },
  /** A phone that is not the empty text; a blank one still counts. */
  hasPhone(p: RfqParty): boolean {
    return p.phone !== undefined && p.phone !== '';
  },
  toText(p: RfqParty): string {
    return describe('RfqParty', [
      ['id', p.id],
      ['name', p.name],
      ['phone', p.phone],
      ['isVerified', p.isVerified],
      ['ratingAvg', p.ratingAvg],
      ['ratingCount', p.ratingCount],
      ['city', p.city ? City.toText(p.city) : undefined],
    ]);
  },
};
