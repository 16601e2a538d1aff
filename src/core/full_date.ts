const weekdays = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const months = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/**
 * The Arabic full date of the device's local day: weekday, day, month name and year, with the
 * Western digits of the rest of the app ("الجمعة، 1 مارس 2024"). Written out here because
 * Intl support differs between the Android engine and browsers.
 */
export function formatFullDate(date: Date): string {
  return `${weekdays[date.getDay()]}، ${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
}
