import { asObject, describe, reqInt, reqString } from '@/core/models/decode';

/** One gallery photo in three sizes (URLs). */
export type GalleryImage = {
  readonly id: number;
  readonly thumb: string;
  readonly medium: string;
  readonly original: string;
};

export const GalleryImage = {
  fromJson(json: unknown): GalleryImage {
    const o = asObject(json, 'image');
    return {
      id: reqInt(o, 'id'),
      thumb: reqString(o, 'thumb'),
      medium: reqString(o, 'medium'),
      original: reqString(o, 'original'),
    };
  },
  toJson(image: GalleryImage): Record<string, unknown> {
    return { id: image.id, thumb: image.thumb, medium: image.medium, original: image.original };
  },
  toText(image: GalleryImage): string {
    return imageText('GalleryImage', image);
  },
};

/** The debug text of a three-size photo under the name of the model that holds it. */
export function imageText(kind: string, image: GalleryImage): string {
  return describe(kind, [
    ['id', image.id],
    ['thumb', image.thumb],
    ['medium', image.medium],
    ['original', image.original],
  ]);
}
