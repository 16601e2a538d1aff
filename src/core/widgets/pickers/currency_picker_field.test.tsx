/*
 * Tests the currency field against a faked currencies endpoint, inside the providers and overlay
 * host it needs. Each test renders through a helper that waits for the list to arrive, so checks
 * for presence and for absence both run against loaded data. The container sits at module level,
 * which lets the clean-up after each test clear the query cache of the one just used.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppContainerProvider, useAppContainer } from '@/core/state/app_container_context';
import { currenciesProvider } from '@/features/reference/providers/currencies_provider';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import { CurrencyPickerField } from './currency_picker_field';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';

const syp = { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', is_default: true };
const usd = { id: 2, code: 'USD', name: 'دولار أمريكي', symbol: '$' };

let container: TestContainer;

/** Shows once the list has reached the screen, so the field has drawn with it too. */
function Loaded() {
  // Reads the same provider through the same client as the field, so both share one cache entry.
  const { data } = useQuery(currenciesProvider(useAppContainer()));
  return data ? <Text>loaded</Text> : null;
}
afterEach(() => container.queryClient.clear());

async function renderField(list: unknown[], onChanged = jest.fn()) {
  container = createTestContainer();
  container.fakeApi.on('GET', '/currencies', { data: list });
  await render(
    <AppContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>
        <AppOverlayHost>
          <CurrencyPickerField testID="currency" onChanged={onChanged} />
          <Loaded />
        </AppOverlayHost>
      </QueryClientProvider>
    </AppContainerProvider>,
  );
  // Without this wait the absence test could pass too early, as the field also draws nothing while
  // loading.
  await screen.findByText('loaded');
  return onChanged;
}

// Each inner array is one argument list: `[[]]` passes an empty list and `[[syp]]` a list of one.
test.each([[[]], [[syp]]])('draws nothing with fewer than two currencies (%#)', async (list) => {
  await renderField(list);
  expect(screen.queryByTestId('currency')).toBeNull();
});

test('shows the default currency while nothing is chosen; the sheet marks it and reports a tap, even the same one', async () => {
  // The default comes second in the list, so showing it cannot be a matter of position. No `value`
  // is passed, so the field goes on showing the default after each pick.
  const onChanged = await renderField([usd, syp]);
  expect(screen.getByTestId('currency')).toHaveStyle({
    height: 52,
    backgroundColor: '#F1F2F4',
    borderRadius: 12,
  });
  expect(screen.getByText('ل.س')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('currency'));
  expect(screen.getByRole('header', { name: 'العملة' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'ل.س ليرة سورية', selected: true })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'ل.س ليرة سورية' }));
  expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1 }));
  await fireEvent.press(screen.getByTestId('currency'));
  await fireEvent.press(screen.getByRole('button', { name: '$ دولار أمريكي' }));
  expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ code: 'USD' }));
});
