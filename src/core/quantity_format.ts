// Enough for the decimal amounts people type (2.5 m², 12.75 per unit) without float noise.
const MAX_FRACTION_DIGITS = 3;

/**
 * An amount that may carry a fraction, grouped like `formatPrice` but with its fraction kept
 * (2.5 → "2.5", 1500 → "1,500", 1234.25 → "1,234.25"), so 2.5 m² is never shown as 3.
 */
export function formatQuantity(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const fixed = Math.abs(amount).toFixed(MAX_FRACTION_DIGITS);
  const [whole = '0', fraction = ''] = fixed.split('.');
  // toFixed writes large amounts in exponent form; BigInt keeps every digit.
  const digits = /e/i.test(whole) ? BigInt(Math.round(Math.abs(amount))).toString() : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const kept = fraction.replace(/0+$/, '');
  const text = kept ? `${grouped}.${kept}` : grouped;
  return amount < 0 && text !== '0' ? `-${text}` : text;
}

/** `formatQuantity` of the amount, then the currency's symbol when there is one. */
export function formatDecimalMoney(
  amount: number,
  currency: { readonly symbol: string } | null | undefined,
): string {
  const text = formatQuantity(amount);
  return currency ? `${text} ${currency.symbol}` : text;
}
