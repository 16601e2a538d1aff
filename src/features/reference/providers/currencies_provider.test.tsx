/*
 * Checks how the default currency is chosen, first on plain lists and then through the hook, where
 * a failed reload must not take away a currency already shown.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException } from '@/core/network/api_exception';
import { TestProviders } from '@/test_kit/render_with_container';
import { createTestContainer } from '@/test_kit/test_container';
import { Currency } from '@/features/reference/data/models/currency';

import { currenciesProvider, defaultCurrency, useDefaultCurrency } from './currencies_provider';

const cur = (id: number, isDefault = false) =>
  Currency.fromJson({ id, code: `C${id}`, name: `n${id}`, symbol: 's', is_default: isDefault });

// When two are marked, as 2 and 3 are in the first case, the earlier one wins.
test.each<[string, Currency[] | undefined, number | undefined]>([
  ['the one marked default', [cur(1), cur(2, true), cur(3, true)], 2],
  ['the first when none is marked', [cur(7), cur(8)], 7],
  ['none for an empty list', [], undefined],
  ['none before any list', undefined, undefined],
])('defaultCurrency: %s', (_name, list, id) => {
  expect(defaultCurrency(list)?.id).toBe(id);
});

test('useDefaultCurrency keeps the last list after a failed reload', async () => {
  const c = createTestContainer();
  c.fakeApi.on('GET', '/currencies', { data: [Currency.toJson(cur(1)), Currency.toJson(cur(2, true))] });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders container={c}>{children}</TestProviders>
  );
  const { result, unmount } = await renderHook(() => useDefaultCurrency(), { wrapper });
  await waitFor(() => expect(result.current?.id).toBe(2));

  // Replaces the first answer, so only the reload fails.
  c.fakeApi.on('GET', '/currencies', () => {
    throw new ApiException('x', { statusCode: 500 });
  });
  // Invalidating refetches the query because the mounted hook observes it. The promise resolves
  // even when that refetch fails, so the error is read from the query state below.
  await act(() => c.queryClient.invalidateQueries({ queryKey: currenciesProvider(c).queryKey }));
  expect(c.queryClient.getQueryState(currenciesProvider(c).queryKey)?.status).toBe('error');
  // The query is in error but still holds its last data, and the hook reads only the data.
  expect(result.current?.id).toBe(2);
  // One load and one reload: the failed request was not retried.
  expect(c.fakeApi.calls).toHaveLength(2);
  await unmount();
});
