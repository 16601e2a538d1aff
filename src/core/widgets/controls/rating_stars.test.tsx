/*
 * Checks the read-only rating: the text for an unrated item, the rounding of the average and the
 * optional count. The rounding table calls the formatter directly, while the other cases render
 * the component and look for its texts.
 */
import { render, screen } from '@testing-library/react-native';

import { formatRatingAverage, NO_RATINGS_TEXT, RatingStars } from '@/core/widgets/controls/rating_stars';
import type { MaterialIconName } from '@/core/widgets/controls/app_icon_names';
import glyphMap from '../../../../assets/fonts/app_icons.json';

const glyph = (name: MaterialIconName) => String.fromCodePoint(glyphMap[name]);

describe('RatingStars', () => {
  // The average of 4.5 is passed on purpose: a count of 0 must hide both the number and the star.
  test('no ratings shows only the no-ratings text, whatever the average', async () => {
    await render(<RatingStars average={4.5} count={0} size={16} showCount />);
    expect(screen.getByText(NO_RATINGS_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('4.5')).toBeNull();
    expect(screen.queryByText(glyph('star'))).toBeNull();
  });

  // 3.96 rounds up across the whole number to 4.0, and whole averages keep their zero.
  test.each([
    [3.96, '4.0'],
    [4.26, '4.3'],
    [4, '4.0'],
    [0.04, '0.0'],
    [5, '5.0'],
  ])('average %p shows %j', (average, text) => {
    expect(formatRatingAverage(average)).toBe(text);
  });

  test('average 3.96 of 12 with the count shows 4.0 and (12 تقييم)', async () => {
    await render(<RatingStars average={3.96} count={12} size={18} showCount />);
    expect(screen.getByText('4.0')).toBeOnTheScreen();
    expect(screen.getByText('(12 تقييم)')).toBeOnTheScreen();
  });

  test('without showCount the count is left out', async () => {
    await render(<RatingStars average={4.2} count={3} size={16} showCount={false} />);
    expect(screen.getByText('4.2')).toBeOnTheScreen();
    expect(screen.queryByText('(3 تقييم)')).toBeNull();
  });
});
