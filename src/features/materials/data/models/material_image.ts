import { asObject, describe, reqInt, reqString } from '@/core/models/decode';

/** One photo of a material in three sizes (URLs); its id is what an edit sends to remove it. */
export type MaterialImage = {
  readonly id: number;
  readonly thumb: string;
  readonly medium: string;
  readonly original: string;
};

export const MaterialImage = {
  fromJson(json: unknown): MaterialImage {
    const o = asObject(json, 'image');
    return {
      id: reqInt(o, 'id'),
      thumb: reqString(o, 'thumb'),
      medium: reqString(o, 'medium'),
      original: reqString(o, 'original'),
    };
  },
  toJson(image: MaterialImage): Record<string, unknown> {
    return { id: image.id, thumb: image.thumb, medium: image.medium, original: image.original };
  },
  toText(image: MaterialImage): string {
    return describe('MaterialImage', [
      ['id', image.id],
      ['thumb', image.thumb],
      ['medium', image.medium],
      ['original', image.original],
    ]);
  },
};
