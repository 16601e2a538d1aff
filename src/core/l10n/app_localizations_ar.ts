/*
 * Holds the Arabic texts and the plural rule behind the counted ones. A counted message hands its
 * forms to plural, which tries the exact matches, then asks arabicCategory for the category and
 * falls back when that form is not given. The catalogue type is imported as a type only, so at run
 * time this module does not import the one that imports it.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * Only one and other are required, as the fallbacks end at other. Each form receives the number
 * already written as text and may leave it out.
 */
type PluralForms = {
  readonly zero?: (n: string) => string;
  readonly one: (n: string) => string;
  readonly two?: (n: string) => string;
  readonly few?: (n: string) => string;
  readonly many?: (n: string) => string;
  readonly other: (n: string) => string;
};

/**
 * There is no 'one' here because plural answers 1 before it asks for a category.
 */
type PluralCategory = 'zero' | 'two' | 'few' | 'many' | 'other';

// Counts are written in plain decimal, Western digits, no grouping.
const num = (n: number): string => String(n);

function arabicCategory(n: number): PluralCategory {
  if (n === 0) return 'zero';
  if (n === 2) return 'two';
  // The remainder of a negative number is negative in JavaScript; adding 100 and reducing again
  // brings it into 0 to 99, so -3 becomes 97.
  const mod = ((n % 100) + 100) % 100;
  if (mod >= 3 && mod <= 10) return 'few';
  if (mod >= 11 && mod <= 99) return 'many';
  // Reached when the last two digits are 0, 1 or 2, as in 100, 101 and 102, and by fractions
  // between the ranges, such as 10.5.
  return 'other';
}

/** Picks the form for n: exact zero/one/two first, then the Arabic category, then the fallbacks. */
export function plural(n: number, forms: PluralForms): string {
  const text = num(n);
  if (n === 0 && forms.zero) return forms.zero(text);
  if (n === 1) return forms.one(text);
  if (n === 2 && forms.two) return forms.two(text);
  const category = arabicCategory(n);
  // A missing two form tries few before other; a missing form of another category goes straight to
  // other.
  const form =
    category === 'two' ? (forms.two ?? forms.few ?? forms.other) : (forms[category] ?? forms.other);
  return form(text);
}

export const appLocalizationsAr: AppLocalizations = {
  localeName: 'ar',

  appTitle: 'تالفين',
  privacyTitle: 'سياسة الخصوصية',
  termsTitle: 'الشروط والأحكام',
  promotionsContactCta: 'راسلنا على واتساب للترويج',
  unitPickerTitle: 'وحدة القياس',

  codeSentToPhone: (phone) => 'أرسلنا رمزاً إلى ' + phone,
  otpResendIn: (seconds) => 'يمكنك إعادة الإرسال بعد ' + num(seconds) + ' ثانية',
  contentUpdatedAt: (date) => 'آخر تحديث: ' + date,
  filterCitiesCount: (n) => num(n) + ' محافظات',
  viewsCount: (n) => num(n) + ' مشاهدة',
  specCentimeter: (v) => v + ' سم',
  materialShareText: (name, price, url) => name + ' — ' + price + '\n\n' + 'على تالفين:' + '\n' + url,
  materialDeleteConfirm: (name) => 'سيُحذف «' + name + '» نهائياً من السوق.',
  myMaterialsRejectedHint: (reason) => 'سبب الرفض: ' + reason,
  pricePerUnit: (price, unit) => price + ' / ' + unit,
  supplierJoined: (d) => 'منضمّ منذ ' + d,
  ratingCount: (n) => '(' + num(n) + ' تقييم)',
  reviewStarsCount: (n) => num(n) + ' من 5',
  workerExperience: (n) => 'خبرة ' + num(n) + ' سنة',
  rfqForMaterial: (name) => 'الطلب على: ' + name,
  rfqExpiresOn: (d) => 'ينتهي في ' + d,
  rfqDeliveryTo: (city) => 'التسليم إلى: ' + city,
  offerPrepDaysValue: (n) => num(n) + ' يوم',
  rfqSentOn: (d) => 'أُرسل في ' + d,
  rfqOffersCount: (n) => num(n) + ' عرض',
  supplyAdminNote: (note) => 'رد الإدارة: ' + note,
  // No zero form is given, so 0 falls through to other and keeps its digit.
  promotionsDuration: (n) =>
    plural(n, {
      // The singular and dual words already carry the number, so these forms ignore the text they
      // are given.
      one: () => 'يوم واحد',
      two: () => 'يومان',
      few: (t) => t + ' أيام',
      many: (t) => t + ' يوماً',
      other: (t) => t + ' يوماً',
    }),
  supplierMaterialsCount: (n) =>
    plural(n, {
      zero: () => 'لا مواد معروضة',
      one: () => 'مادة واحدة معروضة',
      two: () => 'مادتان معروضتان',
      few: (t) => t + ' مواد معروضة',
      many: (t) => t + ' مادة معروضة',
      other: (t) => t + ' مادة معروضة',
    }),
};
