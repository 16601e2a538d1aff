import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiException } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import { citiesProvider } from '@/features/reference/providers/cities_provider';

// Shared by the screen tests of the sign-in flow. Each test file passes a fake navigation:
//   const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
//   await renderScreen(<LoginScreen />, createTestContainer({ navigation: mockNav }));

export const userJson = {
  id: 7,
  name: 'سامر الحلبي',
  phone: '0933000001',
  account_type: 'buyer',
  is_verified: true,
  city: { id: 1, name: 'دمشق' },
};

export const sessionAnswer = { data: { token: 'tok-new', user: userJson } };

export const challengeAnswer = (phone: string, code = '123456') => ({
  data: { phone, expires_in: 600, code },
});

export const citiesAnswer = {
  data: [
    { id: 1, name: 'دمشق' },
    { id: 3, name: 'حلب' },
  ],
};

export function failWith(message: string, options: ConstructorParameters<typeof ApiException>[1] = {}) {
  return () => {
    throw new ApiException(message, options);
  };
}

export function renderScreen(ui: ReactElement, container: TestContainer = createTestContainer()) {
  return renderWithContainer(ui, { container });
}

/** Picks `option` in the picker whose box shows `boxText` (the last such text: a caption may repeat it). */
export async function choose(boxText: string, option: string) {
  const box = screen.getAllByText(boxText).at(-1)!;
  // The box's handler resolves only once the sheet closes, and then sets the value.
  const choosing = fireEvent.press(box);
  // Lets the press's own act finish drawing the sheet.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fireEvent.press(screen.getByText(option));
  await act(() => choosing);
}

/** Waits inside act until the screen has received the city list (the query notifies on a timer). */
export async function loadCities(c: TestContainer) {
  await act(async () => {
    await c.queryClient.ensureQueryData(citiesProvider(c));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
