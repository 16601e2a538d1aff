/*
 * Runs the unit picker against a test container and a faked `/units` answer: one test of the pure
 * grouping, then flows that open the sheet, pick, pick again and dismiss. The flows share `wire`
 * and the module-level `container`, which each must create and stub before `renderWithContainer`.
 * `Field` plays the form, keeping what the picker reports so that the next opening sees it as
 * selected.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { AppContainerProvider } from '@/core/state/app_container_context';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { Unit } from '@/features/reference/data/models/unit';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';
import { groupUnits, UnitPickerField } from './unit_picker_field';

/**
 * The two weights (2 and 5) are split by a count, so grouping has to join units that are not
 * neighbours.
 */
const wire = [
  { id: 1, name: 'متر مربع', label: 'م²', kind: 'area' },
  { id: 2, name: 'طن', label: 'طن', kind: 'weight' },
  { id: 3, name: 'قطعة', label: 'قطعة', kind: 'count' },
  { id: 4, name: 'متر طولي', label: 'م.ط', kind: 'length' },
  { id: 5, name: 'كيلوغرام', label: 'كغ', kind: 'weight' },
  { id: 6, name: 'رزمة', label: 'رزمة', kind: 'bundle' },
];

let container: TestContainer | undefined;
// The optional call is needed because the grouping test runs first and sets no container.
afterEach(() => container?.queryClient.clear());

async function renderWithContainer(ui: ReactElement) {
  // Fails early when a test forgot its container, and narrows the type for the JSX below.
  if (!container) throw new Error('no container');
  return render(
    <AppContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>
        <AppOverlayHost>{ui}</AppOverlayHost>
      </QueryClientProvider>
    </AppContainerProvider>,
  );
}

function Field({ onChanged, initial }: { onChanged: (u: Unit | undefined) => void; initial?: Unit }) {
  const [value, setValue] = useState<Unit | undefined>(initial);
  return (
    <UnitPickerField
      testID="unit"
      label="وحدة القياس"
      value={value}
      onChanged={(u) => {
        // Without this the picker would keep an undefined `value`, and picking the same unit again
        // could not be told from a first pick.
        setValue(u);
        onChanged(u);
      }}
    />
  );
}

test('groups by kind label in order of first appearance, units in list order', () => {
  const groups = groupUnits(wire);
  expect(groups.map((g) => [g.label, g.units.map((u) => u.id)])).toEqual([
    ['مساحة', [1]],
    ['وزن', [2, 5]],
    ['عدد', [3]],
    ['طول', [4]],
    ['أخرى', [6]],
  ]);
});

test('cannot open before the units load; picking shows "label (name)"; picking it again clears', async () => {
  // Takes the resolver of the pending request, so the test decides when the units arrive; it is
  // assigned only once the field has asked for them.
  let answer!: (v: unknown) => void;
  container = createTestContainer();
  container.fakeApi.on('GET', '/units', () => new Promise((r) => (answer = r)));
  const onChanged = jest.fn();
  await renderWithContainer(<Field onChanged={onChanged} />);

  expect(screen.getByText('اختر الوحدة')).toBeOnTheScreen();
  expect(screen.getByTestId('unit')).toBeDisabled();
  // A press on the disabled field must open nothing, and a sheet would show up by its header.
  await fireEvent.press(screen.getByTestId('unit'));
  expect(screen.queryByRole('header')).toBeNull();

  await act(async () => answer({ data: wire }));
  await waitFor(() => expect(screen.getByTestId('unit')).toBeEnabled());
  await fireEvent.press(screen.getByTestId('unit'));
  expect(screen.getByRole('header', { name: 'وحدة القياس' })).toBeOnTheScreen();
  expect(screen.getByText('مساحة')).toBeOnTheScreen();
  expect(screen.getByText('أخرى')).toBeOnTheScreen();
  // The row draws label and name as separate texts; only its accessible name joins them.
  await fireEvent.press(screen.getByRole('button', { name: 'كغ (كيلوغرام)' }));
  expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ id: 5 }));
  expect(screen.getByText('كغ (كيلوغرام)')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('unit'));
  expect(screen.getByRole('button', { name: 'كغ (كيلوغرام)', selected: true })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'كغ (كيلوغرام)' }));
  expect(onChanged).toHaveBeenLastCalledWith(undefined);
  expect(screen.getByText('اختر الوحدة')).toBeOnTheScreen();
});

test('dismissing the unit sheet calls nothing', async () => {
  container = createTestContainer();
  container.fakeApi.on('GET', '/units', { data: wire });
  const onChanged = jest.fn();
  await renderWithContainer(<Field onChanged={onChanged} />);
  await waitFor(() => expect(screen.getByTestId('unit')).toBeEnabled());
  await fireEvent.press(screen.getByTestId('unit'));
  // A dismissed sheet also yields undefined, which must not reach `onChanged`, where it would mean
  // a clear.
  await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
  expect(onChanged).not.toHaveBeenCalled();
});
