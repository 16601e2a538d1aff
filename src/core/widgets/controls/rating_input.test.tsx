/*
 * Checks the star input by the characters it draws and the accessibility state it exposes. Since
 * the value comes from the owner, the taps are judged by the callback alone, and the stars must
 * stay as the prop says.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { RatingInput } from '@/core/widgets/controls/rating_input';
import type { MaterialIconName } from '@/core/widgets/controls/app_icon_names';
import glyphMap from '../../../../assets/fonts/app_icons.json';

/**
 * Icons render as font characters, so a name is turned into its code point's character and then
 * looked up as text.
 */
const glyph = (name: MaterialIconName) => String.fromCodePoint(glyphMap[name]);

describe('RatingInput', () => {
  const stars = () => screen.getAllByRole('button');

  test('value 0 shows five outlined stars; tapping the third reports 3 and changes nothing itself', async () => {
    const onChanged = jest.fn();
    await render(<RatingInput value={0} onChanged={onChanged} />);
    expect(stars().map((s) => s.props.accessibilityLabel)).toEqual([
      '1 من 5',
      '2 من 5',
      '3 من 5',
      '4 من 5',
      '5 من 5',
    ]);
    for (const s of stars()) expect(within(s).getByText(glyph('star-border'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '3 من 5' }));
    expect(onChanged).toHaveBeenCalledWith(3);
    // No rerender passed a new value, so the third star is still outlined after the tap.
    expect(within(stars()[2]!).getByText(glyph('star-border'))).toBeOnTheScreen();
  });

  test('value 4 fills stars 1 to 4 and marks the fourth as selected', async () => {
    const onChanged = jest.fn();
    await render(<RatingInput value={4} onChanged={onChanged} />);
    const filled = stars().map((s) => within(s).queryByText(glyph('star')) !== null);
    expect(filled).toEqual([true, true, true, true, false]);
    // Filled and selected differ: four stars are filled, but just the one equal to the value is
    // selected.
    const selected = stars().map((s) => s.props.accessibilityState?.selected);
    expect(selected).toEqual([false, false, false, true, false]);
    await fireEvent.press(stars()[3]!);
    expect(onChanged).toHaveBeenCalledWith(4);
  });
});
