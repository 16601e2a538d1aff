/*
 * Converts a unit between JSON and a typed record and maps its kind to an Arabic heading. The kind
 * stays a free string, so one without a heading still decodes and is written back unchanged; only
 * its heading falls back.
 */
import { asObject, describe, reqInt, reqString } from '@/core/models/decode';

/** A unit of measure. */
export type Unit = {
  readonly id: number;
  readonly name: string;
  readonly label: string;
  readonly kind: string;
};

const kindLabels: Readonly<Record<string, string>> = {
  area: 'مساحة',
  weight: 'وزن',
  length: 'طول',
  volume: 'حجم',
  count: 'عدد',
  load: 'شحن',
  time: 'وقت',
};

export const Unit = {
  fromJson(json: unknown): Unit {
    const o = asObject(json, 'unit');
    return {
      id: reqInt(o, 'id'),
      name: reqString(o, 'name'),
      label: reqString(o, 'label'),
      kind: reqString(o, 'kind'),
    };
  },
  toJson(unit: Unit): Record<string, unknown> {
    return { id: unit.id, name: unit.name, label: unit.label, kind: unit.kind };
  },
  /** The Arabic name of the unit's kind: the group heading of the unit sheet. */
  kindLabel(unit: Unit): string {
    // The own-property check matters for a kind such as 'toString': a bare lookup would find the
    // function inherited from `Object.prototype` and return that instead of the fallback text.
    return Object.hasOwn(kindLabels, unit.kind) ? (kindLabels[unit.kind] as string) : 'أخرى';
  },
  toText(unit: Unit): string {
    return describe('Unit', [
      ['id', unit.id],
      ['name', unit.name],
      ['label', unit.label],
      ['kind', unit.kind],
    ]);
  },
};
