/*
 * Decodes a review, writes it back and renders it as text, and holds the wire strings for what a
 * review can be about. Only the id and the rating are required; other missing values become
 * undefined, or false for `isMine`.
 */
import { asObject, describe, optBool, optString, reqInt } from '@/core/models/decode';
import { optDate } from '@/core/models/iso_date';

/** One rating of a worker or a workshop, as embedded in their details. */
export type Review = {
  readonly id: number;
  /** 1 to 5 as the sheet sends it. */
  readonly rating: number;
  readonly comment?: string;
  readonly authorName?: string;
  readonly isMine: boolean;
  readonly createdAt?: Date;
};

export const Review = {
  fromJson(json: unknown): Review {
    const o = asObject(json, 'review');
    return {
      id: reqInt(o, 'id'),
      rating: reqInt(o, 'rating'),
      comment: optString(o, 'comment'),
      authorName: optString(o, 'author_name'),
      isMine: optBool(o, 'is_mine', false),
      createdAt: optDate(o, 'created_at'),
    };
  },
  // Absent values are written as null, so all six keys are present. The date goes out in UTC with
  // milliseconds: '2024-05-02T08:00:00Z' comes back as '2024-05-02T08:00:00.000Z', the same
  // instant.
  toJson(review: Review): Record<string, unknown> {
    return {
      id: review.id,
      rating: review.rating,
      comment: review.comment ?? null,
      author_name: review.authorName ?? null,
      is_mine: review.isMine,
      created_at: review.createdAt ? review.createdAt.toISOString() : null,
    };
  },
  toText(review: Review): string {
    return describe('Review', [
      ['id', review.id],
      ['rating', review.rating],
      ['comment', review.comment],
      ['authorName', review.authorName],
      ['isMine', review.isMine],
      ['createdAt', review.createdAt?.toISOString()],
    ]);
  },
};

/** What a review is about, as the "type" the service reads. */
export type ReviewTarget = 'workshop' | 'worker';

/**
 * `satisfies` rejects a value outside the union, but it does not notice a union member missing
 * from this list.
 */
export const ReviewTarget = {
  values: ['workshop', 'worker'] as const satisfies readonly ReviewTarget[],
  wireValue(target: ReviewTarget): string {
    return target;
  },
};
