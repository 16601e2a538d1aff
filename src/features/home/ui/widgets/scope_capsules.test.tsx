/*
 * Feeds made-up layout and scroll events to the scope strip and checks where it scrolls, with
 * scrollTo replaced by a spy. Since the spy moves nothing, a test that needs a scrolled strip must
 * send the scroll event itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { HOME_SCOPES, ScopeCapsules } from './scope_capsules';

// The four pills as a 390-wide phone lays them out: the fourth ends beyond the strip.
const layouts = [
  { x: 16, width: 62 },
  { x: 82, width: 80 },
  { x: 166, width: 128 },
  { x: 298, width: 136 },
];

async function strip(selected: (typeof HOME_SCOPES)[number]['scope']) {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  const view = await render(<ScopeCapsules items={HOME_SCOPES} selected={selected} onSelected={() => {}} />);
  const scroller = screen.getByTestId('scope-capsules');
  // The strip's width has to arrive before the pills' boxes, because a width of 0 counts as not
  // laid out and no scroll happens.
  await fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 36 } } });
  for (const [i, item] of HOME_SCOPES.entries()) {
    const { x, width } = layouts[i]!;
    await fireEvent(screen.getByRole('button', { name: item.label }), 'layout', {
      nativeEvent: { layout: { x, y: 0, width, height: 36 } },
    });
  }
  return { scrollTo, view, scroller };
}

afterEach(() => jest.restoreAllMocks());

test('the selected pill is scrolled wholly into view, with the strip margin beside it', async () => {
  const { scrollTo, view, scroller } = await strip('all');
  expect(scrollTo).not.toHaveBeenCalled();
  await view.rerender(<ScopeCapsules items={HOME_SCOPES} selected="workers" onSelected={() => {}} />);
  // The fourth pill ends at 434; with 16 beside it in a width of 390, the target is 60.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 298 + 136 + 16 - 390 });
  // Scrolled there, a pill back at the start comes into view again.
  await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 60, y: 0 } } });
  await view.rerender(<ScopeCapsules items={HOME_SCOPES} selected="all" onSelected={() => {}} />);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0 });
});

test('a scope selected from the start is shown in full once laid out', async () => {
  // Here the fourth pill's own layout event triggers the scroll, with no change of selection.
  const { scrollTo } = await strip('workers');
  expect(scrollTo).toHaveBeenCalledWith({ x: 60 });
});
