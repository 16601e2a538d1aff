import type { FormFields } from '@/core/network/request_parts';
import { parseDecimal } from '@/core/number_input';
import { decimalFilter } from '@/core/widgets/text/app_text_field';
import { realText } from '@/features/materials/data/models/material_filters';
import { webLink, type MaterialItem } from '@/features/materials/data/models/material_item';
import type { Currency } from '@/features/reference/data/models/currency';
import type { Unit } from '@/features/reference/data/models/unit';

export const MaterialFormMessages = {
  noPhoto: 'أضف صورة واحدة على الأقل.',
  name: 'اكتب اسم المادة.',
  category: 'اختر التصنيف.',
  city: 'اختر المدينة.',
  price: 'أدخل السعر، أو اختر «السعر عند الطلب».',
  // The service's own texts for the same faults.
  thickness: 'اكتب السماكة رقماً بالسنتيمتر.',
  wholesalePrice: 'اكتب سعر الجملة رقماً.',
  quantity: 'اكتب الكمية رقماً.',
  videoUrl: 'اكتب رابط فيديو يبدأ بـ https:// أو http://.',
  added: 'أضفنا مادتك، وستظهر في السوق بعد مراجعة الإدارة.',
  saved: 'حفظنا التعديلات.',
} as const;

/** What the form holds, as typed and chosen. */
export type MaterialFormValues = {
  readonly name: string;
  readonly thickness: string;
  readonly dimensions: string;
  readonly price: string;
  readonly wholesalePrice: string;
  readonly quantity: string;
  readonly description: string;
  readonly videoUrl: string;
  readonly color?: string;
  readonly categoryId?: number;
  readonly cityId?: number;
  readonly priceOnRequest: boolean;
  readonly unit?: Unit;
  readonly currency?: Currency;
};

export const emptyMaterialForm: MaterialFormValues = Object.freeze({
  name: '',
  thickness: '',
  dimensions: '',
  price: '',
  wholesalePrice: '',
  quantity: '',
  description: '',
  videoUrl: '',
  priceOnRequest: false,
});

/**
 * A decimal amount as typed: Arabic-Indic digits become 0–9 and "," "٫" "،" the point, so the
 * field shows the number it will send; other characters and a second point are dropped.
 */
export const materialDecimal = decimalFilter({ commaIsPoint: true, onePoint: true });

/** The number a field shows, or undefined when it shows none (empty, or a lone point). */
export function readDecimal(text: string): number | undefined {
  return parseDecimal(materialDecimal(text.trim()));
}

/** A stored number as the field shows it, untouched: 1249.6 stays 1249.6, 1500 reads 1500. */
export function storedNumberText(n: number | undefined): string {
  if (n === undefined) return '';
  const text = realText(n);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** The form filled from a material being edited. */
export function prefillValues(m: MaterialItem): MaterialFormValues {
  return {
    name: m.name,
    thickness: m.thickness === undefined ? '' : realText(m.thickness),
    dimensions: m.dimensions ?? '',
    price: storedNumberText(m.price),
    wholesalePrice: storedNumberText(m.wholesalePrice),
    quantity: storedNumberText(m.quantity),
    description: m.description ?? '',
    videoUrl: m.videoUrl ?? '',
    color: m.color,
    categoryId: m.category?.id,
    cityId: m.city?.id,
    priceOnRequest: m.priceOnRequest,
    unit: m.unit,
    currency: m.currency,
  };
}

const typedButUnread = (text: string) => text.trim() !== '' && readDecimal(text) === undefined;

/** The first failing local check, in order, or undefined when the form may be sent. */
export function materialFormError(v: MaterialFormValues, photoCount: number): string | undefined {
  if (photoCount <= 0) return MaterialFormMessages.noPhoto;
  if (v.name.trim().length < 3) return MaterialFormMessages.name;
  if (v.categoryId === undefined) return MaterialFormMessages.category;
  if (v.cityId === undefined) return MaterialFormMessages.city;
  if (!v.priceOnRequest && readDecimal(v.price) === undefined) return MaterialFormMessages.price;
  // A number typed is never dropped without a word, and a link that would never open is not kept.
  if (typedButUnread(v.thickness)) return MaterialFormMessages.thickness;
  if (!v.priceOnRequest && typedButUnread(v.wholesalePrice)) return MaterialFormMessages.wholesalePrice;
  if (typedButUnread(v.quantity)) return MaterialFormMessages.quantity;
  if (v.videoUrl.trim() !== '' && webLink(v.videoUrl) === undefined) return MaterialFormMessages.videoUrl;
  return undefined;
}

const real = (text: string) => {
  const n = readDecimal(text);
  return n === undefined ? undefined : realText(n);
};

const textOrNone = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
};

/**
 * The request's fields in their order. The currency is the one the picker shows: the picked
 * one, else the default.
 */
export function materialFormFields(v: MaterialFormValues, defaultCurrency: Currency | undefined): FormFields {
  const priced = !v.priceOnRequest;
  return {
    name: v.name.trim(),
    category_id: v.categoryId,
    city_id: v.cityId,
    color: v.color,
    thickness: real(v.thickness),
    dimensions: textOrNone(v.dimensions),
    price_on_request: v.priceOnRequest,
    price: priced ? real(v.price) : undefined,
    wholesale_price: priced ? real(v.wholesalePrice) : undefined,
    quantity: real(v.quantity),
    unit_id: v.unit?.id,
    currency_id: priced ? (v.currency ?? defaultCurrency)?.id : undefined,
    description: textOrNone(v.description),
    video_url: textOrNone(v.videoUrl),
  };
}
