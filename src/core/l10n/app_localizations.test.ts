/*
 * Pins the exact Arabic texts of the catalogue and the rule that chooses it by locale. The plural
 * tables go through the two messages built on the plural helper, with counts picked at the edges
 * of its categories. The other tests cover parameter placement, the line breaks of the share text
 * and the error for a language without a catalogue.
 */
import { appLocalizationsAr as ar, lookupAppLocalizations } from './app_localizations';

describe('plural messages', () => {
  // From 100 up the last two digits decide: 103 takes the same form as 3 and 111 the same as 11.
  // 102 does not take the dual, which is kept for exactly 2.
  test.each([
    [0, '0 يوماً'],
    [1, 'يوم واحد'],
    [2, 'يومان'],
    [3, '3 أيام'],
    [7, '7 أيام'],
    [10, '10 أيام'],
    [11, '11 يوماً'],
    [30, '30 يوماً'],
    [99, '99 يوماً'],
    [100, '100 يوماً'],
    [101, '101 يوماً'],
    [102, '102 يوماً'],
    [103, '103 أيام'],
    [111, '111 يوماً'],
    [1000, '1000 يوماً'],
  ])('promotionsDuration(%i) → %s', (n, text) => expect(ar.promotionsDuration(n)).toBe(text));

  // Unlike promotionsDuration, this message has its own zero text, so 0 is not shown as a digit.
  test.each([
    [0, 'لا مواد معروضة'],
    [1, 'مادة واحدة معروضة'],
    [2, 'مادتان معروضتان'],
    [5, '5 مواد معروضة'],
    [11, '11 مادة معروضة'],
    [100, '100 مادة معروضة'],
    [102, '102 مادة معروضة'],
    [105, '105 مواد معروضة'],
    [1250, '1250 مادة معروضة'],
  ])('supplierMaterialsCount(%i) → %s', (n, text) => expect(ar.supplierMaterialsCount(n)).toBe(text));
});

describe('messages with parameters', () => {
  test.each([
    [ar.ratingCount(12), '(12 تقييم)'],
    [ar.otpResendIn(45), 'يمكنك إعادة الإرسال بعد 45 ثانية'],
    [ar.codeSentToPhone('0933000001'), 'أرسلنا رمزاً إلى 0933000001'],
    [ar.filterCitiesCount(3), '3 محافظات'],
    [ar.viewsCount(12500), '12500 مشاهدة'],
    [ar.pricePerUnit('25,000 ل.س', 'م²'), '25,000 ل.س / م²'],
    [ar.materialDeleteConfirm('رخام كرارة'), 'سيُحذف «رخام كرارة» نهائياً من السوق.'],
    [ar.workerExperience(8), 'خبرة 8 سنة'],
    [ar.reviewStarsCount(4), '4 من 5'],
  ])('%s', (actual, expected) => expect(actual).toBe(expected));

  test('the share text puts a blank line before the link line', () => {
    expect(ar.materialShareText('رخام', '25,000 ل.س', 'https://x.example/m/1')).toBe(
      'رخام — 25,000 ل.س\n\nعلى تالفين:\nhttps://x.example/m/1',
    );
  });
});

describe('lookupAppLocalizations', () => {
  test('Arabic in any region gives the Arabic catalogue', () => {
    // Compares identity, not content: both tags must give the one shared catalogue object, since
    // the region is cut off before the check.
    expect(lookupAppLocalizations('ar')).toBe(ar);
    expect(lookupAppLocalizations('ar-SY')).toBe(ar);
    expect(ar.appTitle).toBe('تالفين');
  });

  test('any other language fails naming the locale', () => {
    expect(() => lookupAppLocalizations('en-US')).toThrow(/en-US/);
  });
});
