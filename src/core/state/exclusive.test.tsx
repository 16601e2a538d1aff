/*
 * Mounts a button over `useExclusive` and settles its action by hand, so the test can press again
 * while a call is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useExclusive } from './exclusive';

function Probe({ action }: { action: (n: number) => Promise<void> }) {
  const { run, running } = useExclusive(action);
  // `run` passes the action's failure on, so the press handler absorbs it; the rejected run below
  // would otherwise go unhandled.
  return (
    <Pressable accessibilityRole="button" onPress={() => void run(1).catch(() => undefined)}>
      <Text>{running ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

test('taps while the action runs are dropped; the flag is up until it ends, failure included', async () => {
  // Each call of the action stores its own settler here, so `finish` ends the latest call.
  let finish!: (ok: boolean) => void;
  const action = jest.fn(
    (_n: number) =>
      new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
  );
  await render(<Probe action={action} />);
  await fireEvent.press(screen.getByRole('button'));
  await fireEvent.press(screen.getByRole('button'));
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.getByText('busy')).toBeOnTheScreen();
  await act(async () => finish(true));
  expect(screen.getByText('idle')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button'));
  expect(action).toHaveBeenCalledTimes(2);
  await act(async () => finish(false));
  expect(screen.getByText('idle')).toBeOnTheScreen();
});
