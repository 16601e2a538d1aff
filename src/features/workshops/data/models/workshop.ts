/*
 * Describes a workshop as the app holds it and converts it between the service's snake_case JSON
 * and this camelCase value. `fromJson` decodes with the shared helpers and the nested models' own
 * decoders, `toJson` writes the same nineteen keys back, and `toText` gives a readable form. They
 * are plain functions on a constant that shares its name with the type, so one import serves both,
 * and a workshop is passed in and not changed.
 */
import { GalleryImage } from '@/core/models/gallery_image';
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
} from '@/core/models/decode';
import { optDate } from '@/core/models/iso_date';
import { City } from '@/features/reference/data/models/city';
import { ServiceItem } from '@/features/reference/data/models/service_item';
import { Review } from '@/features/reviews/data/models/review';

/** The public page of a stone-cutting shop or workshop. Copies by spread. */
export type Workshop = {
  /**
   * Required together with `name`; a missing one makes `fromJson` throw.
   */
  readonly id: number;
  readonly name: string;
  readonly phone?: string;
  readonly address?: string;
  /** Degrees; the map action needs both. */
  readonly lat?: number;
  /**
   * Decoded apart from `lat`, so one can be set without the other and both need a check.
   */
  readonly lng?: number;
  readonly whatsapp?: string;
  readonly description?: string;
  readonly isVerified: boolean;
  readonly isFeatured: boolean;
  /**
   * 0 when the service sends none, so it doesn't by itself mean a rating of zero.
   */
  readonly ratingAvg: number;
  readonly ratingCount: number;
  /** The signed-in account owns this workshop. */
  readonly isMine: boolean;
  readonly city?: City;
  readonly services: readonly ServiceItem[];
  readonly gallery: readonly GalleryImage[];
  readonly reviews: readonly Review[];
  readonly myReview?: Review;
  readonly createdAt?: Date;
};

export const Workshop = {
  // Null and missing are treated alike for the optional keys: flags fall back to false, ratings to
  // 0, lists to empty, the rest to undefined. A value of the wrong type throws `DecodeError`, so
  // there is no half-filled workshop. The nested decoders are handed over as bare functions and
  // must not depend on `this`.
  fromJson(json: unknown): Workshop {
    const o = asObject(json, 'workshop');
    return {
      id: reqInt(o, 'id'),
      name: reqString(o, 'name'),
      phone: optString(o, 'phone'),
      address: optString(o, 'address'),
      lat: optNum(o, 'lat'),
      lng: optNum(o, 'lng'),
      whatsapp: optString(o, 'whatsapp'),
      description: optString(o, 'description'),
      isVerified: optBool(o, 'is_verified', false),
      isFeatured: optBool(o, 'is_featured', false),
      ratingAvg: optNum(o, 'rating_avg', 0),
      ratingCount: optInt(o, 'rating_count', 0),
      isMine: optBool(o, 'is_mine', false),
      city: optModel(o, 'city', City.fromJson),
      services: list(o, 'services', ServiceItem.fromJson),
      gallery: list(o, 'gallery', GalleryImage.fromJson),
      reviews: list(o, 'reviews', Review.fromJson),
      myReview: optModel(o, 'my_review', Review.fromJson),
      createdAt: optDate(o, 'created_at'),
    };
  },
  // Unset fields become null instead of undefined, because `JSON.stringify` drops undefined keys;
  // this way every key is present and `fromJson` reads null back as unset.
  toJson(workshop: Workshop): Record<string, unknown> {
    return {
      id: workshop.id,
      name: workshop.name,
      phone: workshop.phone ?? null,
      address: workshop.address ?? null,
      lat: workshop.lat ?? null,
      lng: workshop.lng ?? null,
      whatsapp: workshop.whatsapp ?? null,
      description: workshop.description ?? null,
      is_verified: workshop.isVerified,
      is_featured: workshop.isFeatured,
      rating_avg: workshop.ratingAvg,
      rating_count: workshop.ratingCount,
      is_mine: workshop.isMine,
      city: workshop.city ? City.toJson(workshop.city) : null,
      services: workshop.services.map(ServiceItem.toJson),
      gallery: workshop.gallery.map(GalleryImage.toJson),
      reviews: workshop.reviews.map(Review.toJson),
      my_review: workshop.myReview ? Review.toJson(workshop.myReview) : null,
      created_at: workshop.createdAt ? workshop.createdAt.toISOString() : null,
    };
  },
  /** The first gallery photo. */
  cover(workshop: Workshop): GalleryImage | undefined {
    // Undefined for an empty gallery; otherwise the order sent decides, since decoding doesn't
    // sort.
    return workshop.gallery[0];
  },
  toText(workshop: Workshop): string {
    // Nested models are turned into text by their own `toText`, and the date into ISO text in UTC.
    return describe('Workshop', [
      ['id', workshop.id],
      ['name', workshop.name],
      ['phone', workshop.phone],
      ['address', workshop.address],
      ['lat', workshop.lat],
      ['lng', workshop.lng],
      ['whatsapp', workshop.whatsapp],
      ['description', workshop.description],
      ['isVerified', workshop.isVerified],
      ['isFeatured', workshop.isFeatured],
      ['ratingAvg', workshop.ratingAvg],
      ['ratingCount', workshop.ratingCount],
      ['isMine', workshop.isMine],
      ['city', workshop.city ? City.toText(workshop.city) : undefined],
      ['services', workshop.services.map(ServiceItem.toText)],
      ['gallery', workshop.gallery.map(GalleryImage.toText)],
      ['reviews', workshop.reviews.map(Review.toText)],
      ['myReview', workshop.myReview ? Review.toText(workshop.myReview) : undefined],
      ['createdAt', workshop.createdAt?.toISOString()],
    ]);
  },
};
