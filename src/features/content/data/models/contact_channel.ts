import type { ContentPage } from '@/core/models/content_page';
import { asObject, describe, optBool, reqInt, reqString, type JsonObject } from '@/core/models/decode';

/** One way to reach the administrators; `type` is the channel kind ("phone", "email", …, or any other text). */
export type ContactChannel = {
  readonly id: number;
  readonly type: string;
  readonly label: string;
  readonly value: string;
  readonly isSocial: boolean;
};

export const ContactChannel = {
  fromJson(value: unknown): ContactChannel {
    const json = asObject(value, 'channel');
    return Object.freeze({
      id: reqInt(json, 'id'),
      type: reqString(json, 'type'),
      label: reqString(json, 'label'),
      value: reqString(json, 'value'),
      isSocial: optBool(json, 'is_social', false),
    });
  },
  toJson(c: ContactChannel): JsonObject {
    return { id: c.id, type: c.type, label: c.label, value: c.value, is_social: c.isSocial };
  },
  toText(c: ContactChannel): string {
    return describe('ContactChannel', [
      ['id', c.id],
      ['type', c.type],
      ['label', c.label],
      ['value', c.value],
      ['isSocial', c.isSocial],
    ]);
  },
};

/** The contact page's data, built by the repository from the "/contact" answer. */
export type ContactInfo = {
  readonly page?: ContentPage;
  readonly channels: readonly ContactChannel[];
};
