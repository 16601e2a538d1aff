/*
 * Checks the two badges in compact and full form, and also the scrim button's colours. Badges are
 * found by their accessibility label, which both forms carry, so a missing visible word can be
 * told apart from a missing badge.
 */
import { render, screen } from '@testing-library/react-native';

import { ScrimIconButton } from './scrim_icon_button';
import { FeaturedBadge, VerifiedBadge } from './verified_badge';

// The label is found while the text query comes back empty: the word is spoken but not drawn.
test.each([
  ['verified', VerifiedBadge, 'موثّق'],
  ['featured', FeaturedBadge, 'مميّز'],
])('the compact %s badge is the icon alone, read out as its word', async (_kind, Badge, word) => {
  await render(<Badge compact />);
  expect(screen.getByLabelText(word)).toBeOnTheScreen();
  expect(screen.queryByText(word)).toBeNull();
});

test('the full badges are pills with the word; only the featured one is filled', async () => {
  await render(
    <>
      <VerifiedBadge />
      <FeaturedBadge />
    </>,
  );
  expect(screen.getByLabelText('موثّق')).toHaveStyle({
    borderColor: '#0F766E',
    backgroundColor: 'transparent',
  });
  expect(screen.getByLabelText('مميّز')).toHaveStyle({ borderColor: '#C74B0E', backgroundColor: '#FBEDE4' });
  expect(screen.getByText('موثّق', { includeHiddenElements: true })).toHaveStyle({
    color: '#0F766E',
    fontSize: 12 * 1.3,
  });
});

// An undefined background means the disc must set none at all, not a transparent one.
test.each([
  [false, undefined, '#2A3038'],
  [true, 'rgba(0, 0, 0, 0.42)', '#FFFFFF'],
])(
  'a scrim button over an image %p has background %p and a %s icon',
  async (overImage, background, iconColor) => {
    await render(
      <ScrimIconButton
        testID="b"
        icon="arrow-back"
        tooltip="رجوع"
        overImage={overImage}
        onPress={() => {}}
      />,
    );
    const disc = screen.getByTestId('b-disc');
    // The disc's style is an array of the base style and an optional overlay, so the check looks
    // for one entry holding the size and radius.
    expect(disc.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 40, borderRadius: 20 })]),
    );
    // expect.anything() matches whatever is neither null nor undefined, so its negation fails on
    // any background colour.
    if (background) expect(disc).toHaveStyle({ backgroundColor: background });
    else expect(disc).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(screen.getByTestId('b-icon')).toHaveStyle({ color: iconColor });
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeOnTheScreen();
  },
);

// overImage alone would make the icon white, so the accent value here proves that the prop comes
// first.
test('a given colour wins over the scrim default', async () => {
  await render(
    <ScrimIconButton testID="b" icon="share" tooltip="مشاركة" overImage color="#C74B0E" onPress={() => {}} />,
  );
  expect(screen.getByTestId('b-icon')).toHaveStyle({ color: '#C74B0E' });
});
