import type { AppLocalizations } from '@/core/l10n/app_localizations';

/** Whole amount, half away from zero, Western digits, "," between groups of three. */
export function formatPrice(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  // BigInt keeps every digit where String() would switch to exponent form.
  const digits = BigInt(Math.abs(rounded)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? `-${grouped}` : grouped;
}

type CurrencySymbol = { readonly symbol: string };
type UnitName = { readonly name: string };

/** The price text: amount, then the currency's symbol, then " / " and the unit's name. */
export function formatMoney(
  amount: number,
  currency: CurrencySymbol | null | undefined,
  l10n: AppLocalizations,
  options: { unit?: UnitName | null } = {},
): string {
  let text = formatPrice(amount);
  if (currency) text = `${text} ${currency.symbol}`;
  return options.unit ? l10n.pricePerUnit(text, options.unit.name) : text;
}
