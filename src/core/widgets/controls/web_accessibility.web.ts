import type { AccessibilityRole, AccessibilityState, Role } from 'react-native';

export type WebAccessibilityInput = {
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** The role the page gives the element when it differs from the device's. */
  webRole?: Role;
};

// Device roles the page has no word for.
const pageRoles: Partial<Record<AccessibilityRole, Role>> = {
  imagebutton: 'button',
  togglebutton: 'button',
};

// The page says "selected" only of these; a button says it as pressed, a checkbox as checked.
const selectableRoles = new Set<string>([
  'tab',
  'option',
  'row',
  'gridcell',
  'treeitem',
  'columnheader',
  'rowheader',
]);
const checkableRoles = new Set<string>(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);

/**
 * react-native-web drops `accessibilityState`: the attributes the page reads for it, and a role
 * for device roles the page lacks (an unnamed role would leave a bare, labelled div).
 */
export function webAccessibility({
  accessibilityRole,
  accessibilityState,
  webRole,
}: WebAccessibilityInput): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const role = webRole ?? (accessibilityRole ? pageRoles[accessibilityRole] : undefined);
  if (role) out.role = role;
  const effective: string | undefined = role ?? accessibilityRole;
  const state = accessibilityState;
  if (!state) return out;

  const on = state.checked ?? state.selected;
  if (on !== undefined && on !== null) {
    if (effective !== undefined && selectableRoles.has(effective)) out['aria-selected'] = !!on;
    else if (effective !== undefined && checkableRoles.has(effective)) out['aria-checked'] = on;
    else out['aria-pressed'] = on;
  }
  if (state.disabled) out['aria-disabled'] = true;
  if (state.busy) out['aria-busy'] = true;
  if (state.expanded !== undefined) out['aria-expanded'] = state.expanded;
  return out;
}
