/**
 * A quantity or any amount that may carry a fraction: "," between groups of three, up to three
 * decimals without trailing zeros (2.5 stays 2.5, 40 stays 40), Western digits. `formatPrice`
 * rounds to whole amounts, which would show 2.5 m² as 3.
 */
export function formatQuantity(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  return amount.toLocaleString('en-US', { maximumFractionDigits: 3, useGrouping: true });
}
