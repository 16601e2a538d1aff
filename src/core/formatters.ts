const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Day and month of the device's local date, "dd/MM", as cards show them. */
export function formatShortDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
}
