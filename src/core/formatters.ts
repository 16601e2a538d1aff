const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Day and month of the device's local date, "dd/MM", as cards show them. */
export function formatShortDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
}

/** Arabic-Indic and Persian digits as 0–9 (Arabic keyboards type them); other characters kept. */
export function westernDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}
