import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { citiesProvider } from '@/features/reference/providers/cities_provider';

import type { TestContainer } from './test_container';

/** A 390x844 phone without system bars, for `SafeAreaProvider initialMetrics`. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  // eslint-disable-next-line no-restricted-syntax -- the safe-area API names its insets so, not a style
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Lets timers of 0 ms and the renders they cause run, inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Picks `option` in the picker whose box shows `boxText` (the last such text: a caption may repeat it). */
export async function choose(boxText: string, option: string): Promise<void> {
  // The box's handler resolves only once the sheet closes, and then sets the value.
  const choosing = fireEvent.press(screen.getAllByText(boxText).at(-1)!);
  // Lets the press's own act finish drawing the sheet.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fireEvent.press(screen.getAllByText(option).at(-1)!);
  await act(() => choosing);
}

/** The text of the snack bar on screen, or null when none shows. */
export function snackBarText(): string | null {
  const bar = screen.queryByTestId('snack-bar');
  return bar ? (within(bar).getByText(/.+/).props.children as string) : null;
}

/** An answer of the fake API that fails as the service would. */
export function failWith(message: string, options: ConstructorParameters<typeof ApiException>[1] = {}) {
  return () => {
    throw new ApiException(message, options);
  };
}

export const citiesAnswer = {
  data: [
    { id: 1, name: 'دمشق' },
    { id: 3, name: 'حلب' },
  ],
};

/** Waits inside act until the screen has received the city list (the query notifies on a timer). */
export async function loadCities(c: TestContainer): Promise<void> {
  await act(async () => {
    await c.queryClient.ensureQueryData(citiesProvider(c));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
