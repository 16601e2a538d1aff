/*
 * Tests the single choice field through its sheet, inside an overlay host that draws the sheet. A
 * press on the box opens the list, and a press on a row reports its id and closes the sheet
 * without a confirm step. The cases cover a known value, no value with allowAll, a value outside
 * the options, and a dismissal with an error shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppPickerField } from './app_picker_field';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';

const cities = [
  { id: 1, label: 'دمشق' },
  { id: 2, label: 'حلب' },
  { id: 3, label: 'حمص' },
];

async function renderWithHost(ui: ReactElement) {
  return render(<AppOverlayHost>{ui}</AppOverlayHost>);
}

/**
 * A function, so each call looks at the tree as it is then. queryAll gives an empty array where
 * getAll would throw, which the check for no marked rows needs.
 */
const selectedRows = () => screen.queryAllByRole('button', { selected: true });

describe('AppPickerField', () => {
  test('shows the chosen label, marks it in the sheet, and a tap reports the new id and closes', async () => {
    const onChanged = jest.fn();
    await renderWithHost(<AppPickerField label="المدينة" value={2} options={cities} onChanged={onChanged} />);
    expect(screen.getByText('المدينة')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('حلب'));
    expect(screen.getByRole('header', { name: 'المدينة' })).toBeOnTheScreen();
    expect(selectedRows()).toHaveLength(1);
    expect(selectedRows()[0]).toHaveAccessibleName('حلب');
    // getByText throws on several matches, so this also requires that only one such label is found
    // while the sheet is open.
    expect(selectedRows()[0]).toContainElement(screen.getByText('حلب', { exact: true }));
    expect(selectedRows()[0]).toContainElement(screen.getByTestId('option-check'));
    await fireEvent.press(screen.getByRole('button', { name: 'حمص' }));
    expect(onChanged).toHaveBeenCalledWith(3);
    // The row's absence shows that the sheet closed on the tap itself.
    expect(screen.queryByRole('button', { name: 'حمص' })).toBeNull();
  });

  test('with allowAll there is one row more, "الكل" is marked while nothing is chosen and gives none', async () => {
    const onChanged = jest.fn();
    await renderWithHost(
      <AppPickerField
        label="المدينة"
        hint="كل المحافظات"
        showLabel={false}
        allowAll
        options={cities}
        onChanged={onChanged}
      />,
    );
    expect(screen.queryByText('المدينة')).toBeNull();
    await fireEvent.press(screen.getByText('كل المحافظات'));
    const rowNames = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The comparison is exact: the extra row comes first, the cities keep their option order, and
    // no other button may be found while the sheet is open.
    expect(rowNames).toEqual(['الكل', 'دمشق', 'حلب', 'حمص']);
    expect(selectedRows()).toHaveLength(1);
    // No value was passed, and undefined is what this row stands for, so it is the marked one.
    // Tapping it reports undefined as well.
    expect(selectedRows()[0]).toHaveAccessibleName('الكل');
    await fireEvent.press(screen.getByRole('button', { name: 'الكل' }));
    expect(onChanged).toHaveBeenCalledWith(undefined);
  });

  test('a value that matches no option shows the hint (else the label) and marks no row, not even "الكل"', async () => {
    await renderWithHost(
      <>
        <AppPickerField
          label="المدينة"
          hint="اختر مدينتك"
          value={99}
          allowAll
          options={cities}
          onChanged={() => {}}
        />
        <AppPickerField label="التصنيف" showLabel={false} value={99} options={cities} onChanged={() => {}} />
      </>,
    );
    // Neither field has an option with id 99. The first falls back to its hint; the second has no
    // hint and shows its label, which can only come from the box because showLabel is false.
    expect(screen.getByText('اختر مدينتك')).toBeOnTheScreen();
    expect(screen.getByText('التصنيف')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('اختر مدينتك'));
    expect(screen.getByRole('button', { name: 'الكل' })).toBeOnTheScreen();
    // 99 is unknown but still a value, so it must not be treated like undefined, which would mark
    // the first row.
    expect(selectedRows()).toHaveLength(0);
  });

  test('dismissing the sheet calls nothing; an error turns the border red and shows under the box', async () => {
    const onChanged = jest.fn();
    await renderWithHost(
      <AppPickerField
        testID="city"
        label="المدينة"
        options={cities}
        onChanged={onChanged}
        errorText="اختر المدينة"
      />,
    );
    // The testID lands on the bordered box itself, so the same id serves for checking its style
    // and for pressing it. The error does not block opening the sheet.
    expect(screen.getByTestId('city')).toHaveStyle({ borderColor: '#B42318', height: 52, borderRadius: 12 });
    expect(screen.getByText('اختر المدينة')).toHaveStyle({ color: '#B42318' });
    await fireEvent.press(screen.getByTestId('city'));
    await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
    // Unlike a tap on the extra row, which reports undefined, a dismissal must make no call at
    // all.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'دمشق' })).toBeNull();
  });
});
