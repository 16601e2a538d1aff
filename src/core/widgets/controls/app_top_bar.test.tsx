/*
 * Renders the bar in a test container with a fake navigation: `pagesBelow` sets whether there is a
 * page to go back to, and `moves` records where the arrow led.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer } from '@/test_kit/test_container';

import { AppTopBar } from './app_top_bar';

/**
 * A query gives null instead of throwing, so one helper serves for both presence and absence.
 */
const backButton = () => screen.queryByRole('button', { name: 'رجوع' });

test.each([
  ['nothing under the page (or no router mounted)', false],
  ['a page to go back to', true],
])('%s: back arrow shown %p', async (_name, shown) => {
  const c = createTestContainer();
  c.fakeNavigation.pagesBelow = shown;
  await renderWithContainer(<AppTopBar title="الإشعارات" />, { container: c });
  expect(screen.getByRole('header', { name: 'الإشعارات' })).toBeOnTheScreen();
  expect(backButton() !== null).toBe(shown);
});

test('the arrow goes back; a tab hides it whatever lies under it; actions sit in the bar', async () => {
  const c = createTestContainer();
  c.fakeNavigation.pagesBelow = true;
  await renderWithContainer(<AppTopBar title="حسابي" />, { container: c });
  await fireEvent.press(backButton()!);
  expect(c.fakeNavigation.moves).toEqual(['back']);
  screen.unmount();

  // The same container still has a page below, so only `back={false}` can account for the missing
  // arrow.
  await renderWithContainer(<AppTopBar title="حسابي" back={false} actions={<Text>علّم الكل كمقروء</Text>} />, {
    container: c,
  });
  expect(backButton()).toBeNull();
  expect(screen.getByText('علّم الكل كمقروء')).toBeOnTheScreen();
});
