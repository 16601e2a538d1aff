/*
 * Checks the style `AppText` hands to the native text: size under the device's text scale, font
 * family, skeleton look and the height of an empty line. The scale lives in the global
 * `Dimensions`, so tests that depend on it set it before rendering, and `afterEach` restores the
 * first value.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppFonts } from '@/core/theme/app_theme';
import { AppText } from './app_text';
import { LoadingSkeleton } from '@/core/widgets/lists/loading_skeleton';

/**
 * Read at load time, before a test can change it.
 */
const initialWindow = Dimensions.get('window');

function setFontScale(fontScale: number) {
  Dimensions.set({ window: { ...initialWindow, fontScale }, screen: { ...initialWindow, fontScale } });
}

afterEach(() => setFontScale(initialWindow.fontScale));

// The factor is held between 1.0 and 1.3: a device scale of 2.0 gives 16 × 1.3 = 20.8 for the font
// size, 0.85 is raised to 1.0, and 1.15 passes unchanged.
test.each([
  [2.0, 1.3],
  [0.85, 1.0],
  [1.15, 1.15],
])('a device text scale of %p draws body text at %p', async (device, factor) => {
  setFontScale(device);
  await render(<AppText>نص</AppText>);
  const text = screen.getByText('نص');
  // The style already contains the factor; native scaling on top would apply it twice.
  expect(text.props.allowFontScaling).toBe(false);
  expect(text.props.style.fontSize).toBeCloseTo(16 * factor, 5);
  expect(text.props.style.lineHeight).toBeCloseTo(25.6 * factor, 5);
});

test('aligns by the text direction and maps a weight to its family without passing the weight on', async () => {
  setFontScale(1);
  await render(
    <>
      <AppText>عادي</AppText>
      <AppText style={{ fontWeight: '600', color: 'red' }}>ثقيل</AppText>
      <AppText variant="headlineMedium">عنوان</AppText>
    </>,
  );
  expect(screen.getByText('عادي').props.style).toMatchObject({
    textAlign: 'auto',
    fontFamily: AppFonts.regular,
  });
  const heavy = screen.getByText('ثقيل').props.style;
  expect(heavy).toMatchObject({ fontFamily: AppFonts.semiBold, color: 'red' });
  expect(heavy.fontWeight).toBeUndefined();
  expect(screen.getByText('عنوان').props.style).toMatchObject({ fontFamily: AppFonts.bold, fontSize: 24 });
});

test('inside a skeleton the text becomes a transparent bone', async () => {
  await render(
    <LoadingSkeleton>
      <AppText>عظمة</AppText>
    </LoadingSkeleton>,
  );
  // Asks for hidden elements too, so the text is found even when the skeleton hides it from
  // accessibility.
  expect(screen.getByText('عظمة', { includeHiddenElements: true })).toHaveStyle({
    color: 'transparent',
    backgroundColor: '#E5E7EB',
  });
});

test('an empty text keeps the height of one line', async () => {
  setFontScale(1);
  await render(
    <>
      <AppText variant="caption" testID="empty">
        {''}
      </AppText>
      <AppText variant="caption" testID="full">
        دمشق
      </AppText>
    </>,
  );
  const line = screen.getByTestId('full').props.style.lineHeight;
  // Keeps the comparison below from passing on a missing or zero line height.
  expect(line).toBeGreaterThan(0);
  expect(screen.getByTestId('empty')).toHaveStyle({ minHeight: line });
  expect(screen.getByTestId('full').props.style.minHeight).toBeUndefined();
});
