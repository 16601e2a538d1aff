import type { AccessibilityRole, AccessibilityState, Role } from 'react-native';

export type WebAccessibilityInput = {
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** The role the page gives the element when it differs from the device's. */
  webRole?: Role;
};

/** The device reads `accessibilityRole` and `accessibilityState` itself: nothing to add. */
export function webAccessibility(_input: WebAccessibilityInput): Record<string, unknown> {
  return {};
}
