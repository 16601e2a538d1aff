import { ActivityIndicator, type ColorValue } from 'react-native';

export const NEXT_PAGE_SPINNER_SIZE = 24;

/** The later-page spinner: 24 across; Android draws its ring a twelfth of that, a stroke of 2. */
export function NextPageSpinner({ color }: { color: ColorValue }) {
  return <ActivityIndicator size={NEXT_PAGE_SPINNER_SIZE} color={color} testID="next-page-spinner" />;
}
