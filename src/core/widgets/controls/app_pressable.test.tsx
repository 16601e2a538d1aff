/*
 * Checks how a control's device role and state become page attributes, first by calling
 * `webAccessibility` on a table of cases, then through a rendered `AppPressable`. The device
 * variant returns an empty object, so the mock puts the page variant in its place; without it the
 * rendered control would carry no page attributes here.
 */
import { render, screen } from '@testing-library/react-native';
import type { AccessibilityRole, AccessibilityState, Role } from 'react-native';

import { webAccessibility } from './web_accessibility.web';

// The page's twin, so the attributes the web build gets can be read here.
jest.mock('./web_accessibility', () => jest.requireActual('./web_accessibility.web'));

// eslint-disable-next-line import/first
import { AppPressable } from './app_pressable';

// Each row holds a name, the device role, the page role, the state and the full set of attributes
// expected. With the page role `tab`, a selected `button` yields `aria-selected`; the same button
// without it yields `aria-pressed`. A false `expanded` is still written, because closed is worth
// saying, while a false `disabled` leaves nothing.
test.each<[string, AccessibilityRole | undefined, Role | undefined, AccessibilityState, object]>([
  ['a tab says selected', 'tab', undefined, { selected: true }, { 'aria-selected': true }],
  ['an unselected tab says so', 'tab', undefined, { selected: false }, { 'aria-selected': false }],
  [
    'a button on the device is a tab on the page',
    'button',
    'tab',
    { selected: true },
    { role: 'tab', 'aria-selected': true },
  ],
  ['a selected button is pressed', 'button', undefined, { selected: true }, { 'aria-pressed': true }],
  [
    'an unselected button is not pressed',
    'button',
    undefined,
    { selected: false },
    { 'aria-pressed': false },
  ],
  ['a checkbox is checked', 'checkbox', undefined, { checked: true }, { 'aria-checked': true }],
  ['a half-checked checkbox', 'checkbox', undefined, { checked: 'mixed' }, { 'aria-checked': 'mixed' }],
  ['an image button is a button', 'imagebutton', undefined, {}, { role: 'button' }],
  ['a row that opens', 'button', undefined, { expanded: false }, { 'aria-expanded': false }],
  [
    'disabled and busy',
    'button',
    undefined,
    { disabled: true, busy: true },
    { 'aria-disabled': true, 'aria-busy': true },
  ],
  ['nothing to say', 'button', undefined, { disabled: false }, {}],
])('%s', (_, accessibilityRole, webRole, accessibilityState, expected) => {
  expect(webAccessibility({ accessibilityRole, accessibilityState, webRole })).toEqual(expected);
});

// `switch` is a checkable role, so `selected: true` goes out as `aria-checked: true` while the
// device role stays `button`.
test('the control keeps the device props and adds the page attributes', async () => {
  await render(
    <AppPressable
      testID="p"
      accessibilityRole="button"
      accessibilityLabel="المفضّلة"
      accessibilityState={{ selected: true }}
      webRole="switch"
    />,
  );
  const host = screen.getByTestId('p');
  expect(host.props.accessibilityRole).toBe('button');
  expect(host.props.role).toBe('switch');
  // React Native folds the page's aria-checked into the state it hands the host view.
  expect(host.props.accessibilityState).toMatchObject({ selected: true, checked: true });
});
