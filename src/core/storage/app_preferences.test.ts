/*
 * Exercises the preferences on the AsyncStorage module, with a second instance standing for the
 * next start, and on a hand-made store whose first read fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppPreferences } from './app_preferences';

beforeEach(() => AsyncStorage.clear());

test('"onboarding_seen" is written as true and read back at the next start', async () => {
  const first = createAppPreferences();
  await first.load();
  expect(first.onboardingSeen).toBe(false);
  await first.markOnboardingSeen();
  expect(await AsyncStorage.getItem('onboarding_seen')).toBe('true');

  const next = createAppPreferences();
  await next.load();
  expect(next.onboardingSeen).toBe(true);
});

// The rejection drops the remembered promise, so the second load reads again; the third shares the
// second's promise, hence two reads for three calls.
test('loads once; a failed load is tried again', async () => {
  const getItem = jest.fn().mockRejectedValueOnce(new Error('io')).mockResolvedValue(null);
  const prefs = createAppPreferences({ getItem, setItem: jest.fn() });
  await expect(prefs.load()).rejects.toThrow('io');
  await prefs.load();
  await prefs.load();
  expect(getItem).toHaveBeenCalledTimes(2);
});
