// Readers of numbers typed into the forms' number fields. The fields let through only the
// digits 0 to 9 and ".", so anything else (a second dot, a lone dot) is a typing slip to report,
// never a value to guess at.

const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;
const WHOLE = /^\d+$/;

/** The trimmed text as a decimal number ("2.5", "40", "5.", ".5"); none for anything else. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The trimmed text as a whole number of digits only; none for anything else. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** An optional number field: empty is no value; typed text that is no number is `invalid`. */
export type OptionalDecimal =
  { readonly invalid: false; readonly value: number | undefined } | { readonly invalid: true };

export function parseOptionalDecimal(text: string): OptionalDecimal {
  if (text.trim() === '') return { invalid: false, value: undefined };
  const value = parseDecimal(text);
  return value === undefined ? { invalid: true } : { invalid: false, value };
}

/**
 * A number as a field's starting text: whole numbers without a fraction (1500 → "1500"), others
 * in their shortest form that reads back the same (2.5 → "2.5"), never in exponent notation,
 * which the field could not take.
 */
export function decimalFieldText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}
