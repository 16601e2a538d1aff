/*
 * Reads a currency from JSON, writes it back and renders it as text. The wire key `is_default`
 * becomes `isDefault`, while the other keys keep their names. Everything but that flag is
 * required.
 */
import { asObject, describe, optBool, reqInt, reqString } from '@/core/models/decode';

export type Currency = {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  /** Shown after prices. */
  readonly symbol: string;
  /**
   * False when the key is missing, so a list may mark no currency at all. Two in one list may also
   * both be marked; `defaultCurrency` settles both cases.
   */
  readonly isDefault: boolean;
};

export const Currency = {
  fromJson(json: unknown): Currency {
    const o = asObject(json, 'currency');
    return {
      id: reqInt(o, 'id'),
      code: reqString(o, 'code'),
      name: reqString(o, 'name'),
      symbol: reqString(o, 'symbol'),
      isDefault: optBool(o, 'is_default', false),
    };
  },
  toJson(currency: Currency): Record<string, unknown> {
    return {
      id: currency.id,
      code: currency.code,
      name: currency.name,
      symbol: currency.symbol,
      is_default: currency.isDefault,
    };
  },
  toText(currency: Currency): string {
    return describe('Currency', [
      ['id', currency.id],
      ['code', currency.code],
      ['name', currency.name],
      ['symbol', currency.symbol],
      ['isDefault', currency.isDefault],
    ]);
  },
};
