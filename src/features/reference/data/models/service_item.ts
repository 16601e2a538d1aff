import { asObject, describe, enumValue, optString, reqInt, reqString } from '@/core/models/decode';

/** The wire strings of the two kinds of service. */
export type ServiceKind = 'workshop' | 'support';

export const ServiceKind = {
  values: ['workshop', 'support'] as const satisfies readonly ServiceKind[],
  wireValue(kind: ServiceKind): string {
    return kind;
  },
};

/** A service that workshops offer, or a support service. */
export type ServiceItem = {
  readonly id: number;
  readonly name: string;
  readonly type: ServiceKind;
  /** The service's own display label for the kind. */
  readonly typeLabel?: string;
};

export const ServiceItem = {
  fromJson(json: unknown): ServiceItem {
    const o = asObject(json, 'service');
    return {
      id: reqInt(o, 'id'),
      name: reqString(o, 'name'),
      type: enumValue(o, 'type', ServiceKind.values, 'workshop'),
      typeLabel: optString(o, 'type_label'),
    };
  },
  toJson(item: ServiceItem): Record<string, unknown> {
    return { id: item.id, name: item.name, type: item.type, type_label: item.typeLabel ?? null };
  },
  toText(item: ServiceItem): string {
    return describe('ServiceItem', [
      ['id', item.id],
      ['name', item.name],
      ['type', item.type],
      ['typeLabel', item.typeLabel],
    ]);
  },
};
