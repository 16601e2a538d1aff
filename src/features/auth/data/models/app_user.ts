/*
 * Defines the account model and its conversions from JSON, to JSON and to text. Reading goes field
 * by field through the decode helpers, with the account type and the city handed to their own
 * decoders, so a bad nested value fails the whole user. Camel-case fields meet the service's
 * snake_case keys here alone.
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
import { City } from '@/features/reference/data/models/city';

import { AccountType } from './account_type';

/** The signed-in account as the service sends it. Copies by spread. */
export type AppUser = {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly accountType: AccountType;
  /**
   * False when the answer has no is_verified key; a non-boolean such as 1 fails to decode.
   */
  readonly isVerified: boolean;
  readonly avatar?: string;
  readonly city?: City;
  readonly workshopId?: number;
  readonly workerId?: number;
};

export const AppUser = {
  fromJson(json: unknown): AppUser {
    const o = asObject(json, 'user');
    return {
      id: reqInt(o, 'id'),
      name: reqString(o, 'name'),
      phone: reqString(o, 'phone'),
      accountType: AccountType.fromWire(o['account_type']),
      isVerified: optBool(o, 'is_verified', false),
      avatar: optString(o, 'avatar'),
      city: optModel(o, 'city', City.fromJson),
      workshopId: optInt(o, 'workshop_id'),
      workerId: optInt(o, 'worker_id'),
    };
  },
  // Writes absent optional fields as null instead of leaving them out, so the result has the same
  // nine keys for every user.
  toJson(user: AppUser): Record<string, unknown> {
    return {
      id: user.id,
      name: user.name,
      phone: user.phone,
      account_type: AccountType.wireValue(user.accountType),
      is_verified: user.isVerified,
      avatar: user.avatar ?? null,
      city: user.city ? City.toJson(user.city) : null,
      workshop_id: user.workshopId ?? null,
      worker_id: user.workerId ?? null,
    };
  },
  toText(user: AppUser): string {
    return describe('AppUser', [
      ['id', user.id],
      ['name', user.name],
      ['phone', user.phone],
      ['accountType', user.accountType],
      ['isVerified', user.isVerified],
      ['avatar', user.avatar],
      ['city', user.city ? City.toText(user.city) : undefined],
      ['workshopId', user.workshopId],
      ['workerId', user.workerId],
    ]);
  },
};
