/*
 * Tests the colour picker: the palette and its lookup, the swatch for an unlisted name, and the
 * trip through the sheet and back. Tests that open the sheet render inside AppOverlayHost and find
 * the tiles by role, label and selected state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ColorPickerField, findMaterialColor, materialColorOptions } from './color_picker_field';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';

/**
 * Acts as the parent of a controlled field: it keeps the value in state, so a pick redraws the
 * box, and passes each change on to the test's callback.
 */
function Field({
  initial,
  onChanged,
  noneLabel,
  hint,
}: {
  initial?: string;
  onChanged: (v: string | undefined) => void;
  noneLabel?: string;
  hint?: string;
}) {
  const [value, setValue] = useState(initial);
  return (
    <ColorPickerField
      testID="color"
      label="اللون"
      value={value}
      hint={hint}
      noneLabel={noneLabel}
      onChanged={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
}

test('the palette holds the 14 names in order and matches names exactly, marks included', () => {
  expect(materialColorOptions.map((o) => o.name)).toEqual([
    'أبيض',
    'عاجي',
    'بيج',
    'أصفر',
    'ذهبي',
    'برتقالي',
    'وردي',
    'أحمر',
    'بنّي',
    'رمادي',
    'أسود',
    'أخضر',
    'أزرق',
    'متعدّد الألوان',
  ]);
  // Without the doubling mark on the second letter this is a different string, and the lookup does
  // no normalising, so it has to miss.
  expect(findMaterialColor('بني')).toBeUndefined();
  expect(findMaterialColor('بنّي')?.color).toBe('#8B5E3C');
  expect(findMaterialColor('متعدّد الألوان')?.gradient).toEqual(['#F7F7F4', '#D9C3A5', '#8B5E3C']);
});

test('a stored name outside the palette shows with a grey question-mark swatch', async () => {
  await render(<Field initial="فضي" onChanged={() => {}} />);
  expect(screen.getByText('فضي')).toBeOnTheScreen();
  expect(screen.getByTestId('swatch-unknown')).toHaveStyle({ width: 22, backgroundColor: '#F1F2F4' });
});

test('the sheet marks the current colour; a tile sets its name, the no-colour tile clears, dismissing keeps', async () => {
  const onChanged = jest.fn();
  await render(
    <AppOverlayHost>
      <Field initial="بيج" noneLabel="كل الألوان" hint="كل الألوان" onChanged={onChanged} />
    </AppOverlayHost>,
  );
  await fireEvent.press(screen.getByTestId('color'));
  expect(screen.getByRole('header', { name: 'لون المادة' })).toBeOnTheScreen();
  // Collecting all selected buttons, rather than looking up one, also proves that no other tile is
  // marked, the no-colour tile included.
  expect(screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual([
    'بيج',
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'أزرق' }));
  expect(onChanged).toHaveBeenLastCalledWith('أزرق');

  await fireEvent.press(screen.getByTestId('color'));
  await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
  // The one call is the earlier tap on the blue tile; pressing the scrim added none.
  expect(onChanged).toHaveBeenCalledTimes(1);
  expect(screen.getByText('أزرق')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('color'));
  await fireEvent.press(screen.getByRole('button', { name: 'كل الألوان' }));
  expect(onChanged).toHaveBeenLastCalledWith(undefined);
  // The hint and the no-colour label are the same text here, and getByText fails on two matches,
  // so this also shows that the sheet has gone.
  expect(screen.getByText('كل الألوان')).toBeOnTheScreen();

  // With no colour, the no-colour tile is the marked one.
  await fireEvent.press(screen.getByTestId('color'));
  expect(screen.getByRole('button', { name: 'كل الألوان', selected: true })).toBeOnTheScreen();
});

test('without a hint or a no-colour label the defaults show', async () => {
  await render(
    <AppOverlayHost>
      <Field onChanged={() => {}} />
    </AppOverlayHost>,
  );
  expect(screen.getByText('اختر اللون')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('color'));
  // With no initial value, the tile under its default label is the marked one.
  expect(screen.getByRole('button', { name: 'بلا لون', selected: true })).toBeOnTheScreen();
});
