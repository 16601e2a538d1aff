import { StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';

export const NEXT_PAGE_SPINNER_SIZE = 24;
const STROKE = 2;

/**
 * The later-page spinner: a ring 24 across with a stroke of 2, three quarters drawn, turned by
 * the browser (react-native-web's own draws a stroke of 3 at this size).
 */
export function NextPageSpinner({ color }: { color: ColorValue }) {
  return (
    <View
      role="progressbar"
      testID="next-page-spinner"
      style={[styles.ring, { borderColor: color, borderTopColor: 'transparent' }]}
    />
  );
}

const spin = {
  animationDuration: '0.75s',
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  ring: {
    width: NEXT_PAGE_SPINNER_SIZE,
    height: NEXT_PAGE_SPINNER_SIZE,
    borderRadius: NEXT_PAGE_SPINNER_SIZE / 2,
    borderWidth: STROKE,
    ...spin,
  },
});
