/*
 * Decodes one material listing from JSON into a read-only record, encodes it back, and decides
 * which of its links may be used. Decoding checks for an object, then reads it field by field,
 * handing nested objects to the decoders of their own models. Links are stored as received: the
 * scheme rules apply when a link is asked for, not while decoding. The functions keep no state and
 * take the record as their argument.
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
} from '@/core/models/decode';
import { optDate } from '@/core/models/iso_date';
import { Category } from '@/features/reference/data/models/category';
import { City } from '@/features/reference/data/models/city';
import { Currency } from '@/features/reference/data/models/currency';
import { Unit } from '@/features/reference/data/models/unit';

import { MaterialImage } from './material_image';
import { MaterialSupplier } from './material_supplier';

/** One listing of a material for sale. Copies by spread. */
export type MaterialItem = {
  readonly id: number;
  readonly name: string;
  /** One of the colour picker's names. */
  readonly color?: string;
  /** Centimetres. */
  readonly thickness?: number;
  readonly dimensions?: string;
  /**
   * Decoded independently of `priceOnRequest`, so a record may hold a price together with that
   * flag, or neither; code that shows a price has to look at both.
   */
  readonly price?: number;
  readonly wholesalePrice?: number;
  readonly priceOnRequest: boolean;
  readonly currency?: Currency;
  readonly quantity?: number;
  readonly unit?: Unit;
  readonly description?: string;
  /** As sent; open it only through `MaterialItem.videoLink`. */
  readonly videoUrl?: string;
  /** "published", "pending", "rejected", or any other text kept as it came. */
  readonly status: string;
  readonly statusLabel?: string;
  readonly rejectionReason?: string;
  /**
   * Falls back to 0 when the response has no count, so it can be shown without a check.
   */
  readonly viewsCount: number;
  /**
   * Depends on the account that asked, which is why the market list keeps a separate cache key for
   * each account.
   */
  readonly isFavorite: boolean;
  readonly isMine: boolean;
  readonly isFeatured: boolean;
  /** As sent; share it only through `MaterialItem.shareLink`. */
  readonly shareUrl?: string;
  readonly images: readonly MaterialImage[];
  readonly category?: Category;
  readonly city?: City;
  readonly supplier?: MaterialSupplier;
  /**
   * `toJson` and `toText` call `toISOString` on it, which throws for an invalid date, so it must
   * be a valid date or undefined.
   */
  readonly createdAt?: Date;
};

// Blanks, control characters and backslashes have no place in a link we hand to the platform.
const UNSAFE_IN_LINK = /[\s\u0000-\u001f\u007f\\]/;

function urlWithScheme(text: string | undefined, schemes: readonly string[]): string | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (UNSAFE_IN_LINK.test(trimmed)) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/[^/?#]+/i.exec(trimmed)?.[1]?.toLowerCase();
  return scheme !== undefined && schemes.includes(scheme) ? trimmed : undefined;
}

/** A link that may leave the app as a web page: "http:" or "https:" with a host, no blanks. */
export function webLink(text: string | undefined): string | undefined {
  return urlWithScheme(text, ['http', 'https']);
}

/**
 * Has the same name as the type, which TypeScript allows because types and values live apart; one
 * import brings both. The functions do not use `this`, so they can be passed on bare, for instance
 * to `map`.
 */
export const MaterialItem = {
  // Only `id` and `name` go through the required readers, so { id: 41, name: 'رخام' } is enough
  // for a full record. A missing status counts as "published", which makes `isPending` and
  // `isRejected` both false.
  fromJson(json: unknown): MaterialItem {
    const o = asObject(json, 'material');
    return {
      id: reqInt(o, 'id'),
      name: reqString(o, 'name'),
      color: optString(o, 'color'),
      thickness: optNum(o, 'thickness'),
      dimensions: optString(o, 'dimensions'),
      price: optNum(o, 'price'),
      wholesalePrice: optNum(o, 'wholesale_price'),
      priceOnRequest: optBool(o, 'price_on_request', false),
      currency: optModel(o, 'currency', Currency.fromJson),
      quantity: optNum(o, 'quantity'),
      unit: optModel(o, 'unit', Unit.fromJson),
      description: optString(o, 'description'),
      videoUrl: optString(o, 'video_url'),
      status: optString(o, 'status', 'published'),
      statusLabel: optString(o, 'status_label'),
      rejectionReason: optString(o, 'rejection_reason'),
      viewsCount: optInt(o, 'views_count', 0),
      isFavorite: optBool(o, 'is_favorite', false),
      isMine: optBool(o, 'is_mine', false),
      isFeatured: optBool(o, 'is_featured', false),
      shareUrl: optString(o, 'share_url'),
      images: list(o, 'images', MaterialImage.fromJson),
      category: optModel(o, 'category', Category.fromJson),
      city: optModel(o, 'city', City.fromJson),
      supplier: optModel(o, 'supplier', MaterialSupplier.fromJson),
      createdAt: optDate(o, 'created_at'),
    };
  },
  // Writes the same snake_case keys that `fromJson` reads, so a key renamed in one must be renamed
  // in the other. Absent values become null because `JSON.stringify` drops undefined ones. The
  // `??` keeps zeros: a price of 0 stays 0.
  toJson(m: MaterialItem): Record<string, unknown> {
    return {
      id: m.id,
      name: m.name,
      color: m.color ?? null,
      thickness: m.thickness ?? null,
      dimensions: m.dimensions ?? null,
      price: m.price ?? null,
      wholesale_price: m.wholesalePrice ?? null,
      price_on_request: m.priceOnRequest,
      currency: m.currency ? Currency.toJson(m.currency) : null,
      quantity: m.quantity ?? null,
      unit: m.unit ? Unit.toJson(m.unit) : null,
      description: m.description ?? null,
      video_url: m.videoUrl ?? null,
      status: m.status,
      status_label: m.statusLabel ?? null,
      rejection_reason: m.rejectionReason ?? null,
      views_count: m.viewsCount,
      is_favorite: m.isFavorite,
      is_mine: m.isMine,
      is_featured: m.isFeatured,
      share_url: m.shareUrl ?? null,
      images: m.images.map(MaterialImage.toJson),
      category: m.category ? Category.toJson(m.category) : null,
      city: m.city ? City.toJson(m.city) : null,
      supplier: m.supplier ? MaterialSupplier.toJson(m.supplier) : null,
      created_at: m.createdAt ? m.createdAt.toISOString() : null,
    };
  },
  // Compares the raw text exactly, so "Pending" or a status not known here is neither pending nor
  // rejected.
  isPending(m: MaterialItem): boolean {
    return m.status === 'pending';
  },
  isRejected(m: MaterialItem): boolean {
    return m.status === 'rejected';
  },
  /** The first photo sent. */
  cover(m: MaterialItem): MaterialImage | undefined {
    // Undefined for a material without photos, which the caller has to handle.
    return m.images[0];
  },
  /** The video link when it is a web page ("http:" or "https:"); anything else is never opened. */
  videoLink(m: MaterialItem): string | undefined {
    return webLink(m.videoUrl);
  },
  /** The service's share link when it is "https:"; a share text carries nothing else. */
  shareLink(m: MaterialItem): string | undefined {
    return urlWithScheme(m.shareUrl, ['https']);
  },
  // Passes absent values on as undefined, unlike the nulls of `toJson`, and describes nested
  // models through their own `toText`.
  toText(m: MaterialItem): string {
    return describe('MaterialItem', [
      ['id', m.id],
      ['name', m.name],
      ['color', m.color],
      ['thickness', m.thickness],
      ['dimensions', m.dimensions],
      ['price', m.price],
      ['wholesalePrice', m.wholesalePrice],
      ['priceOnRequest', m.priceOnRequest],
      ['currency', m.currency ? Currency.toText(m.currency) : undefined],
      ['quantity', m.quantity],
      ['unit', m.unit ? Unit.toText(m.unit) : undefined],
      ['description', m.description],
      ['videoUrl', m.videoUrl],
      ['status', m.status],
      ['statusLabel', m.statusLabel],
      ['rejectionReason', m.rejectionReason],
      ['viewsCount', m.viewsCount],
      ['isFavorite', m.isFavorite],
      ['isMine', m.isMine],
      ['isFeatured', m.isFeatured],
      ['shareUrl', m.shareUrl],
      ['images', m.images.map(MaterialImage.toText)],
      ['category', m.category ? Category.toText(m.category) : undefined],
      ['city', m.city ? City.toText(m.city) : undefined],
      ['supplier', m.supplier ? MaterialSupplier.toText(m.supplier) : undefined],
      ['createdAt', m.createdAt?.toISOString()],
    ]);
  },
};
