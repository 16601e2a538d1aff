/*
 * Decodes administrator-written pages from JSON into frozen objects, and turns them back into JSON
 * or into a debugging text. ContentPage hands its sections to the PageSection functions of the
 * same kind, and the field readers from decode reject values of the wrong type.
 */
import { asObject, describe, list, optString, reqString, type JsonObject } from '@/core/models/decode';

import { optDate } from './iso_date';

export type PageSection = {
  readonly title?: string;
  readonly body: string;
};

/**
 * Shares its name with the type, so one import serves both. Its functions are passed bare to list
 * and map, so they must not use "this".
 */
export const PageSection = {
  fromJson(value: unknown): PageSection {
    const json = asObject(value, 'section');
    // A missing title stays undefined, while a missing body becomes an empty text, so body can be
    // used without a check.
    return Object.freeze({ title: optString(json, 'title'), body: optString(json, 'body', '') });
  },
  toJson(s: PageSection): JsonObject {
    // An absent title is written as null, which keeps the key in the JSON; fromJson reads null as
    // absent again.
    return { title: s.title ?? null, body: s.body };
  },
  toText(s: PageSection): string {
    return describe('PageSection', [
      ['title', s.title],
      ['body', s.body],
    ]);
  },
};

/** One administrator-written page: privacy, terms, and the pages inside the contact and promotions answers. */
export type ContentPage = {
  readonly slug: string;
  readonly title: string;
  readonly intro?: string;
  readonly sections: readonly PageSection[];
  readonly updatedAt?: Date;
};

export const ContentPage = {
  fromJson(value: unknown): ContentPage {
    const json = asObject(value, 'page');
    // The freeze is shallow: it fixes the page's own fields, not the Date inside.
    return Object.freeze({
      slug: reqString(json, 'slug'),
      title: reqString(json, 'title'),
      intro: optString(json, 'intro'),
      sections: list(json, 'sections', PageSection.fromJson),
      updatedAt: optDate(json, 'updated_at'),
    });
  },
  toJson(p: ContentPage): JsonObject {
    return {
      slug: p.slug,
      title: p.title,
      intro: p.intro ?? null,
      sections: p.sections.map(PageSection.toJson),
      updated_at: p.updatedAt ? p.updatedAt.toISOString() : null,
    };
  },
  toText(p: ContentPage): string {
    return describe('ContentPage', [
      ['slug', p.slug],
      ['title', p.title],
      ['intro', p.intro],
      ['sections', p.sections.map(PageSection.toText)],
      ['updatedAt', p.updatedAt?.toISOString()],
    ]);
  },
  /** Nothing to show: no intro at all and no sections (an empty intro text still counts as content). */
  isEmpty(p: ContentPage): boolean {
    return p.intro === undefined && p.sections.length === 0;
  },
};
