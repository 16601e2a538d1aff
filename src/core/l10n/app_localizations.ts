import { appLocalizationsAr } from './app_localizations_ar';

/** The app's text catalogue: plain texts as read-only members, texts with parameters as functions. */
export interface AppLocalizations {
  readonly localeName: string;

  readonly appTitle: string;
  readonly privacyTitle: string;
  readonly termsTitle: string;
  readonly promotionsContactCta: string;
  readonly unitPickerTitle: string;

  codeSentToPhone(phone: string): string;
  otpResendIn(seconds: number): string;
  contentUpdatedAt(date: string): string;
  filterCitiesCount(n: number): string;
  viewsCount(n: number): string;
  specCentimeter(v: string): string;
  materialShareText(name: string, price: string, url: string): string;
  materialDeleteConfirm(name: string): string;
  myMaterialsRejectedHint(reason: string): string;
  pricePerUnit(price: string, unit: string): string;
  supplierJoined(d: string): string;
  ratingCount(n: number): string;
  reviewStarsCount(n: number): string;
  workerExperience(n: number): string;
  rfqForMaterial(name: string): string;
  rfqExpiresOn(d: string): string;
  rfqDeliveryTo(city: string): string;
  offerPrepDaysValue(n: number): string;
  rfqSentOn(d: string): string;
  rfqOffersCount(n: number): string;
  supplyAdminNote(note: string): string;
  promotionsDuration(n: number): string;
  supplierMaterialsCount(n: number): string;
}

export { appLocalizationsAr };

/** The catalogue for a locale; Arabic is the only one, whatever the device language. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = locale.split(/[-_]/)[0];
  if (language === 'ar') return appLocalizationsAr;
  throw new Error(`Unsupported locale "${locale}": the app has only an Arabic ("ar") catalogue.`);
}

/** The catalogue for screens. The locale is fixed, so this never changes during a run. */
export function useL10n(): AppLocalizations {
  return appLocalizationsAr;
}
