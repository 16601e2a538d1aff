/*
 * Decodes promotion plans and their groups from JSON and turns them back into JSON or text. Each
 * name is both a type and an object of functions, so one import serves both uses. A group handles
 * its plans through the plan's own functions, so a plan that fails to decode is judged by the same
 * rules in a group as alone.
 */
import {
  asObject,
  describe,
  list,
  optBool,
  optInt,
  optModel,
  optNum,
  optString,
  reqInt,
  reqString,
  type JsonObject,
} from '@/core/models/decode';
import { Currency } from '@/features/reference/data/models/currency';

export type PromotionPlan = {
  readonly id: number;
  readonly type: string;
  readonly typeLabel?: string;
  readonly name: string;
  readonly durationDays: number;
  readonly price: number;
  readonly currency?: Currency;
  readonly description?: string;
  readonly isPopular: boolean;
};

export const PromotionPlan = {
  // Only `id`, `type` and `name` are required; a missing name throws a DecodeError. `{ id: 1,
  // type: 't', name: 'n' }` gives 0 days, a price of 0, no currency and not popular.
  fromJson(value: unknown): PromotionPlan {
    const json = asObject(value, 'plan');
    return Object.freeze({
      id: reqInt(json, 'id'),
      type: reqString(json, 'type'),
      typeLabel: optString(json, 'type_label'),
      name: reqString(json, 'name'),
      durationDays: optInt(json, 'duration_days', 0),
      price: optNum(json, 'price', 0),
      currency: optModel(json, 'currency', Currency.fromJson),
      description: optString(json, 'description'),
      isPopular: optBool(json, 'is_popular', false),
    });
  },
  // Absent optional fields are written as null, so the keys are the same for each plan. Defaults
  // are written as plain values: a plan read without a price goes out with 0.
  toJson(p: PromotionPlan): JsonObject {
    return {
      id: p.id,
      type: p.type,
      type_label: p.typeLabel ?? null,
      name: p.name,
      duration_days: p.durationDays,
      price: p.price,
      currency: p.currency ? Currency.toJson(p.currency) : null,
      description: p.description ?? null,
      is_popular: p.isPopular,
    };
  },
  toText(p: PromotionPlan): string {
    return describe('PromotionPlan', [
      ['id', p.id],
      ['type', p.type],
      ['typeLabel', p.typeLabel],
      ['name', p.name],
      ['durationDays', p.durationDays],
      ['price', p.price],
      ['currency', p.currency ? Currency.toText(p.currency) : undefined],
      ['description', p.description],
      ['isPopular', p.isPopular],
    ]);
  },
};

export type PromotionGroup = {
  readonly type: string;
  readonly title: string;
  readonly plans: readonly PromotionPlan[];
};

export const PromotionGroup = {
  fromJson(value: unknown): PromotionGroup {
    const json = asObject(value, 'group');
    return Object.freeze({
      type: reqString(json, 'type'),
      title: reqString(json, 'title'),
      plans: list(json, 'plans', PromotionPlan.fromJson),
    });
  },
  toJson(g: PromotionGroup): JsonObject {
    return { type: g.type, title: g.title, plans: g.plans.map(PromotionPlan.toJson) };
  },
  toText(g: PromotionGroup): string {
    return describe('PromotionGroup', [
      ['type', g.type],
      ['title', g.title],
      ['plans', g.plans.map(PromotionPlan.toText)],
    ]);
  },
};
