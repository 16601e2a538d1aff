import { forwardRef } from 'react';
import { Pressable, type PressableProps, type Role, type View } from 'react-native';

import { webAccessibility } from './web_accessibility';

export type AppPressableProps = PressableProps & {
  /** The role the web page gives the control when the device's has no match there (a tab). */
  webRole?: Role;
};

/**
 * Pressable for every control with a state (selected, checked, expanded) or a device-only role:
 * the device reads `accessibilityState` as is, the web page gets the attributes it reads.
 */
export const AppPressable = forwardRef<View, AppPressableProps>(function AppPressable(
  { webRole, ...props },
  ref,
) {
  const web = webAccessibility({
    accessibilityRole: props.accessibilityRole,
    accessibilityState: props.accessibilityState,
    webRole,
  });
  return <Pressable ref={ref} {...props} {...web} />;
});
