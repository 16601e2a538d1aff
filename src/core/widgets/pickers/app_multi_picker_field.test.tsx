/*
 * Tests the multiple choice field together with its sheet, inside an overlay host because the
 * sheet is drawn there. Each flow presses the box, ticks rows and then either confirms or
 * dismisses. What onChanged receives, or that it is not called, shows whether the sheet's working
 * copy reached the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppMultiPickerField } from './app_multi_picker_field';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';

async function renderWithHost(ui: ReactElement) {
  return render(<AppOverlayHost>{ui}</AppOverlayHost>);
}

describe('AppMultiPickerField', () => {
  const services = [
    { id: 10, label: 'قص' },
    { id: 11, label: 'تلميع' },
    { id: 12, label: 'تركيب' },
  ];

  test('shows the chosen labels in option order; "تم" confirms the ticked working copy', async () => {
    const onChanged = jest.fn();
    await renderWithHost(
      <AppMultiPickerField
        label="الخدمات"
        selected={new Set([12, 10])}
        options={services}
        onChanged={onChanged}
      />,
    );
    // The set was built as 12 then 10, yet the text follows the options array, where 10 comes
    // first.
    expect(screen.getByText('قص، تركيب')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('قص، تركيب'));
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'تلميع' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'قص' }));
    expect(screen.getByRole('checkbox', { name: 'تلميع' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // A Set keeps insertion order: 12, 10 becomes 12, 10, 11 after the first tick and 12, 11 once
    // 10 is removed. The confirmed set therefore does not follow option order.
    expect([...onChanged.mock.calls[0][0]]).toEqual([12, 11]);
  });

  test('ticking then dismissing leaves the selection as it was; "تم" with nothing ticked gives the empty set', async () => {
    const onChanged = jest.fn();
    const selected = new Set([10]);
    await renderWithHost(
      <AppMultiPickerField label="الخدمات" selected={selected} options={services} onChanged={onChanged} />,
    );
    await fireEvent.press(screen.getByText('قص'));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'تركيب' }));
    await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
    expect(onChanged).not.toHaveBeenCalled();
    expect([...selected]).toEqual([10]);

    await fireEvent.press(screen.getByText('قص'));
    // Reopening starts from the selected prop again, so the tick made before the dismissal must be
    // gone.
    expect(screen.getByRole('checkbox', { name: 'تركيب' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'قص' }));
    await fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    // Confirming nothing still calls onChanged, with an empty set; only a dismissal stays silent.
    expect([...onChanged.mock.calls[0][0]]).toEqual([]);
  });

  test('with nothing selected the box invites a tap', async () => {
    await renderWithHost(
      <AppMultiPickerField label="الخدمات" selected={new Set()} options={services} onChanged={() => {}} />,
    );
    expect(screen.getByText('اضغط للاختيار')).toBeOnTheScreen();
  });
});
