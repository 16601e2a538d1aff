/*
 * Holds one question with its answer, converted from and to the API's JSON.
 */
import { asObject, describe, reqInt, reqString, type JsonObject } from '@/core/models/decode';

export type FaqItem = {
  readonly id: number;
  readonly question: string;
  readonly answer: string;
};

export const FaqItem = {
  // All three fields are required, and a fractional id is truncated, 2.9 to 2. The result is
  // frozen, so a shared cached item can't be altered in place.
  fromJson(value: unknown): FaqItem {
    const json = asObject(value, 'faq');
    return Object.freeze({
      id: reqInt(json, 'id'),
      question: reqString(json, 'question'),
      answer: reqString(json, 'answer'),
    });
  },
  toJson(f: FaqItem): JsonObject {
    return { id: f.id, question: f.question, answer: f.answer };
  },
  toText(f: FaqItem): string {
    return describe('FaqItem', [
      ['id', f.id],
      ['question', f.question],
      ['answer', f.answer],
    ]);
  },
};
