/*
 * Follows a lazily loaded screen through its three courses: preloaded before render, rendered
 * before its chunk arrives, and retried after a failed load. Mock loaders and hand-settled
 * promises fix the order of events, so no real chunk is fetched.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Hello({ name }: { name: string }) {
  return <Text>مرحبا {name}</Text>;
}

function deferred() {
  let resolve!: (c: typeof Hello) => void;
  let reject!: (e: unknown) => void;
  // The Promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  const promise = new Promise<typeof Hello>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  test('after a preload it renders in the first pass, and its chunk is fetched once', async () => {
    const load = jest.fn(() => Promise.resolve(Hello));
    const Screen = lazyScreen(load);
    // The second call gets the promise the first left pending, so load runs once.
    await Promise.all([Screen.preload(), Screen.preload()]);
    await render(<Screen name="سامر" />);
    expect(screen.getByText('مرحبا سامر')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('opened before its chunk came, it shows nothing, then the screen', async () => {
    const chunk = deferred();
    const Screen = lazyScreen(() => chunk.promise);
    await render(<Screen name="ليلى" />);
    expect(screen.queryByText('مرحبا ليلى')).toBeNull();
    // Resolving inside act lets the state update that shows the screen finish before the next
    // check.
    await act(async () => chunk.resolve(Hello));
    expect(screen.getByText('مرحبا ليلى')).toBeOnTheScreen();
  });

  test('a fetch that failed (offline) is tried again when the screen opens next', async () => {
    const first = deferred();
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Hello);
    const Screen = lazyScreen(load);
    const prefetch = Screen.preload();
    first.reject(new Error('Failed to fetch'));
    // The rejection also clears the pending promise, so the render below calls load again and gets
    // the second mock result.
    await expect(prefetch).rejects.toThrow('Failed to fetch');
    await render(<Screen name="عمر" />);
    await act(async () => undefined);
    expect(screen.getByText('مرحبا عمر')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
