/*
 * Turns the service's JSON for a craftsman into a read-only object and back, and offers a few
 * helpers on it. `fromJson` hands the nested specialty, city, photos and reviews to their own
 * decoders, and `toJson` and `toText` follow the same fields in the same order. A worker is plain
 * data without methods, so it can be copied by spread and compared by value. A new field has to be
 * added to the type and to all three functions, or it is lost in a round trip or in the text.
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
} from '@/core/models/decode';
import { optDate } from '@/core/models/iso_date';
import { City } from '@/features/reference/data/models/city';
import { Specialty } from '@/features/reference/data/models/worker_trade';
import { Review } from '@/features/reviews/data/models/review';

/** The public profile of a craftsman. Copies by spread. */
export type Worker = {
  /**
   * The one field that has to be sent: decoding fails without it, while the others fall back to
   * undefined, a default or an empty list.
   */
  readonly id: number;
  readonly name?: string;
  /** The number the call and WhatsApp actions use. */
  readonly phone?: string;
  readonly isVerified: boolean;
  readonly isFeatured: boolean;
  /**
   * A whole number; a fraction that is sent gets cut off, so 7.9 reads as 7.
   */
  readonly yearsExperience: number;
  readonly isAvailable: boolean;
  readonly description?: string;
  /**
   * Unlike the counts it keeps its fraction, such as 4.25. It is 0 when not sent, so read it
   * together with `ratingCount` to tell an unrated worker from a low rating.
   */
  readonly ratingAvg: number;
  readonly ratingCount: number;
  /** The signed-in account owns this profile. */
  readonly isMine: boolean;
  readonly specialty?: Specialty;
  readonly city?: City;
  /**
   * Kept in the order sent, which matters because `cover` takes the first entry. Empty, never
   * undefined, when the service sends null or nothing.
   */
  readonly gallery: readonly GalleryImage[];
  readonly reviews: readonly Review[];
  /** The signed-in account's own review of this worker. */
  readonly myReview?: Review;
  readonly createdAt?: Date;
};

/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces; one import brings both. None of the functions uses `this`, so they can be
 * passed on bare, as in `list(o, 'workers', Worker.fromJson)`.
 */
export const Worker = {
  // Throws a `DecodeError` when the id is missing or a field has the wrong type, also when the
  // fault lies inside a nested model. There is no partly decoded worker.
  fromJson(json: unknown): Worker {
    const o = asObject(json, 'worker');
    return {
      id: reqInt(o, 'id'),
      name: optString(o, 'name'),
      phone: optString(o, 'phone'),
      isVerified: optBool(o, 'is_verified', false),
      isFeatured: optBool(o, 'is_featured', false),
      yearsExperience: optInt(o, 'years_experience', 0),
      // The one flag that reads as true when the service leaves it out.
      isAvailable: optBool(o, 'is_available', true),
      description: optString(o, 'description'),
      ratingAvg: optNum(o, 'rating_avg', 0),
      ratingCount: optInt(o, 'rating_count', 0),
      isMine: optBool(o, 'is_mine', false),
      specialty: optModel(o, 'specialty', Specialty.fromJson),
      city: optModel(o, 'city', City.fromJson),
      gallery: list(o, 'gallery', GalleryImage.fromJson),
      reviews: list(o, 'reviews', Review.fromJson),
      myReview: optModel(o, 'my_review', Review.fromJson),
      createdAt: optDate(o, 'created_at'),
    };
  },
  toJson(worker: Worker): Record<string, unknown> {
    // Unset fields are written as null instead of being left out, so the set of keys is the same
    // for each worker; `fromJson` reads those nulls back as undefined.
    return {
      id: worker.id,
      name: worker.name ?? null,
      phone: worker.phone ?? null,
      is_verified: worker.isVerified,
      is_featured: worker.isFeatured,
      years_experience: worker.yearsExperience,
      is_available: worker.isAvailable,
      description: worker.description ?? null,
      rating_avg: worker.ratingAvg,
      rating_count: worker.ratingCount,
      is_mine: worker.isMine,
      specialty: worker.specialty ? Specialty.toJson(worker.specialty) : null,
      city: worker.city ? City.toJson(worker.city) : null,
      gallery: worker.gallery.map(GalleryImage.toJson),
      reviews: worker.reviews.map(Review.toJson),
      my_review: worker.myReview ? Review.toJson(worker.myReview) : null,
      created_at: worker.createdAt ? worker.createdAt.toISOString() : null,
    };
  },
  /** The first gallery photo: the avatar of cards and the details page. */
  cover(worker: Worker): GalleryImage | undefined {
    // Indexing an empty gallery gives undefined, so no length check is needed.
    return worker.gallery[0];
  },
  toText(worker: Worker): string {
    // Nested models are turned into text first, and the date into ISO text, so the result shows
    // their content.
    return describe('Worker', [
      ['id', worker.id],
      ['name', worker.name],
      ['phone', worker.phone],
      ['isVerified', worker.isVerified],
      ['isFeatured', worker.isFeatured],
      ['yearsExperience', worker.yearsExperience],
      ['isAvailable', worker.isAvailable],
      ['description', worker.description],
      ['ratingAvg', worker.ratingAvg],
      ['ratingCount', worker.ratingCount],
      ['isMine', worker.isMine],
      ['specialty', worker.specialty ? Specialty.toText(worker.specialty) : undefined],
      ['city', worker.city ? City.toText(worker.city) : undefined],
      ['gallery', worker.gallery.map(GalleryImage.toText)],
      ['reviews', worker.reviews.map(Review.toText)],
      ['myReview', worker.myReview ? Review.toText(worker.myReview) : undefined],
      ['createdAt', worker.createdAt?.toISOString()],
    ]);
  },
};
