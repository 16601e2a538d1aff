import * as fc from 'fast-check';

import { formatShortDate } from './formatters';

describe('formatShortDate', () => {
  test.each([
    [new Date(2024, 2, 5, 23, 30), '05/03'],
    [new Date(2024, 2, 6, 0, 0), '06/03'],
    [new Date(2024, 11, 31, 23, 59), '31/12'],
    [new Date(2025, 0, 1, 0, 0), '01/01'],
    [new Date(2024, 9, 10, 12, 0), '10/10'],
  ])('%s → %s', (date, text) => expect(formatShortDate(date)).toBe(text));

  // jest keeps the process time zone fixed, so check any instant against an independent
  // local-time formatter instead of switching zones.
  test('an instant is written in the device time zone', () => {
    const local = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit' });
    fc.assert(
      fc.property(
        fc.date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true }),
        (d) => {
          expect(formatShortDate(d)).toBe(local.format(d));
        },
      ),
    );
  });
});
