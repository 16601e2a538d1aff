/*
 * Checks which account types the screen offers and in what order, and that pressing one records
 * the type in the flow controller and opens the registration route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createTestContainer } from '@/test_kit/test_container';
import { AccountTypeScreen } from '@/features/auth/ui/account_type_screen';
import { renderWithContainer } from '@/test_kit/render_with_container';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

// The navigation mocks are shared, so calls left from an earlier case could satisfy a later
// assertion.
beforeEach(() => jest.clearAllMocks());

test('offers the four account types but admin, in order', async () => {
  await renderWithContainer(<AccountTypeScreen />, { navigation: mockNav });
  const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // The back button has the button role too and is filtered out. Comparing the full list fails on
  // an extra entry as well as on a changed order.
  expect(titles.filter((t) => t !== 'رجوع')).toEqual([
    'أشتري مواد',
    'أبيع مواد',
    'عندي منشرة أو ورشة',
    'أنا عامل أو حرفي',
  ]);
});

test.each([
  ['أشتري مواد', 'buyer'],
  ['أبيع مواد', 'supplier'],
  ['عندي منشرة أو ورشة', 'workshop'],
  ['أنا عامل أو حرفي', 'worker'],
])('"%s" chooses %s and opens the registration form', async (title, type) => {
  const c = createTestContainer({ navigation: mockNav });
  await renderWithContainer(<AccountTypeScreen />, { container: c });
  await fireEvent.press(screen.getByRole('button', { name: title }));
  expect(c.authFlowController.state.accountType).toBe(type);
  expect(mockNav.push).toHaveBeenCalledWith('/auth/register');
});
