/*
 * Drives the segmented tabs through renders, taps and timed frames. The first cases read the
 * selected flags from the accessibility state, so they check which tab counts as chosen without
 * looking at styles. The animation case reports a fixed track width by hand, since no real layout
 * runs here, then steps the fake clock through the colour fade and the longer thumb slide. Its
 * checks depend on that order: layout first, then the new index, then time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppSegmentedTabs, LABEL_FADE_MS, THUMB_SLIDE_MS } from '@/core/widgets/controls/app_segmented_tabs';

const three = [{ label: 'مواد' }, { label: 'مناشر وورش' }, { label: 'عمال' }];

const selectedTabs = () =>
  screen.getAllByRole('button').map((b) => Boolean(b.props.accessibilityState?.selected));

// Animated runs on timers; fake ones keep its frames inside the test.
beforeEach(() => jest.useFakeTimers());
// Pending frames run inside act while the clock is still fake; switching back first would leave
// them unplayed.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AppSegmentedTabs', () => {
  test('one tab shows nothing at all', async () => {
    await render(<AppSegmentedTabs tabs={[{ label: 'مواد' }]} index={0} onChanged={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Out-of-range positions clamp to the ends: with three tabs 7 lands on 2 and -3 on 0.
  test.each([
    [7, [false, false, true]],
    [-3, [true, false, false]],
    [1, [false, true, false]],
  ])('index %p selects %j', async (index, expected) => {
    await render(<AppSegmentedTabs tabs={three} index={index} onChanged={jest.fn()} />);
    expect(selectedTabs()).toEqual(expected);
  });

  test('a tap reports the tab, also the selected one, and the owner switches it', async () => {
    const onChanged = jest.fn();
    await render(<AppSegmentedTabs tabs={three} index={0} onChanged={onChanged} />);
    await fireEvent.press(screen.getByRole('button', { name: 'عمال' }));
    await fireEvent.press(screen.getByRole('button', { name: 'مواد' }));
    expect(onChanged.mock.calls).toEqual([[2], [0]]);
    // The control follows its owner, not the tap.
    expect(selectedTabs()).toEqual([true, false, false]);
    await screen.rerender(<AppSegmentedTabs tabs={three} index={2} onChanged={onChanged} />);
    expect(selectedTabs()).toEqual([false, false, true]);
  });

  describe('animations', () => {
    // Reads the offset from the flattened style. Callers that compare distance take Math.abs,
    // because the sign turns negative in a right-to-left layout.
    const thumbX = () => {
      const style = StyleSheet.flatten(screen.getByTestId('segmented-tabs-thumb').props.style);
      const t = (style.transform as { translateX?: number }[]).find((x) => 'translateX' in x);
      return t?.translateX ?? 0;
    };
    const labelColor = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

    test('switching from the first to the third slides the thumb over 260 ms and restyles labels over 180 ms', async () => {
      await render(<AppSegmentedTabs tabs={three} index={0} onChanged={jest.fn()} />);
      // Track 308 wide: 300 inside, 100 per tab.
      await fireEvent(screen.getByTestId('segmented-tabs'), 'layout', {
        nativeEvent: { layout: { width: 308, height: 44 } },
      });
      expect(StyleSheet.flatten(screen.getByTestId('segmented-tabs-thumb').props.style).width).toBe(100);
      expect(thumbX()).toBe(0);

      await screen.rerender(<AppSegmentedTabs tabs={three} index={2} onChanged={jest.fn()} />);
      // 90 ms in, both animations are under way: the thumb is between 0 and 200 and the label is
      // not yet at its final colour.
      await act(async () => jest.advanceTimersByTime(LABEL_FADE_MS / 2));
      const midX = Math.abs(thumbX());
      expect(midX).toBeGreaterThan(0);
      expect(midX).toBeLessThan(200);
      expect(labelColor('عمال')).not.toBe('rgba(42, 48, 56, 1)');

      // Now at 200 ms: past the 180 ms fade, short of the 260 ms slide, so the labels are done
      // while the thumb still moves.
      await act(async () => jest.advanceTimersByTime(LABEL_FADE_MS / 2 + 20));
      expect(labelColor('عمال')).toBe('rgba(42, 48, 56, 1)');
      expect(labelColor('مواد')).toBe('rgba(107, 114, 128, 1)');
      expect(Math.abs(thumbX())).toBeLessThan(200);

      await act(async () => jest.advanceTimersByTime(THUMB_SLIDE_MS));
      expect(Math.abs(thumbX())).toBe(200);
    });
  });
});
