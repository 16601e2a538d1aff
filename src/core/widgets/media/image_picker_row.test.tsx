/*
 * Drives ImagePickerRow inside an overlay host, which the source sheet needs to appear in. The
 * images belong to the caller: the row reports through `onPick` and `onRemove`, and these tests
 * change the list by rendering again with new props. The cases cover the limit on the add tile,
 * the spinners for pictures being drawn or picked, and the order in which the sheet closes and the
 * pick starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  ADD_IMAGE_LABEL,
  FROM_CAMERA_LABEL,
  FROM_GALLERY_LABEL,
  ImagePickerRow,
} from '@/core/widgets/media/image_picker_row';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';

const files = (n: number) => Array.from({ length: n }, (_, i) => ({ uri: `file:///picked/${i}.jpg` }));

/**
 * `props` is spread last and so overrides the defaults. A rerender starts from those defaults
 * again, not from the previous props, so pass every value that must stay, `max` included.
 */
async function renderRow(props: Partial<Parameters<typeof ImagePickerRow>[0]> = {}) {
  const onPick = jest.fn();
  const onRemove = jest.fn();
  const element = (p: typeof props) => (
    <AppOverlayHost>
      <ImagePickerRow images={files(2)} max={8} onPick={onPick} onRemove={onRemove} {...p} />
    </AppOverlayHost>
  );
  const view = await render(element(props));
  return { onPick, onRemove, rerender: (p: typeof props) => view.rerender(element(p)) };
}

const addTile = () => screen.queryByRole('button', { name: ADD_IMAGE_LABEL });

describe('ImagePickerRow', () => {
  test('the add tile goes at max and comes back when one is removed', async () => {
    const { onRemove, rerender } = await renderRow({ images: files(3), max: 3 });
    // The anchored pattern counts the tiles alone; ids such as `picked-image-remove-1` do not
    // match it.
    expect(screen.getAllByTestId(/^picked-image-\d$/)).toHaveLength(3);
    expect(addTile()).toBeNull();
    await fireEvent.press(screen.getByTestId('picked-image-remove-1'));
    expect(onRemove).toHaveBeenCalledWith(1);
    // `onRemove` is a bare mock, so the list shrinks only through this rerender.
    await rerender({ images: files(2), max: 3 });
    expect(addTile()).toBeOnTheScreen();
  });

  test.each(['load', 'error'])(
    'a picked photo shows a spinner until it is drawn (%s), each tile on its own',
    async (event) => {
      await renderRow({ images: files(2) });
      expect(screen.getByTestId('picked-image-preparing-0')).toBeOnTheScreen();
      expect(screen.getByTestId('picked-image-preparing-1')).toBeOnTheScreen();
      // Only tile 0 gets the event. A failed load must end its spinner just as a successful one
      // does.
      await fireEvent(screen.getByTestId('picked-image-view-0-image'), event, {
        nativeEvent: { error: 'x' },
      });
      expect(screen.queryByTestId('picked-image-preparing-0')).toBeNull();
      expect(screen.getByTestId('picked-image-preparing-1')).toBeOnTheScreen();
    },
  );

  test('while a pick is read and compressed, a spinner tile holds its place and the add tile counts it', async () => {
    const { onPick, rerender } = await renderRow({ images: files(2), max: 3 });
    let done: () => void = () => {};
    // Keeps the pick unfinished until the test calls `done`, so the pending state can be observed.
    onPick.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    await fireEvent.press(addTile()!);
    await fireEvent.press(screen.getByText(FROM_GALLERY_LABEL));
    expect(screen.getByTestId('picked-image-pending')).toBeOnTheScreen();
    // Two images plus the pending one reach the max of 3, so there is no room to add.
    expect(addTile()).toBeNull();
    // The new image arrives before the pick's promise resolves; afterwards three tiles remain and
    // the pending one is gone.
    await rerender({ images: files(3), max: 3 });
    await act(async () => done());
    expect(screen.queryByTestId('picked-image-pending')).toBeNull();
    expect(screen.getAllByTestId(/^picked-image-\d$/)).toHaveLength(3);
  });

  test('max 0 shows the picked images without an add tile', async () => {
    await renderRow({ images: files(1), max: 0 });
    expect(screen.getByTestId('picked-image-0')).toBeOnTheScreen();
    expect(addTile()).toBeNull();
  });

  test.each([
    [FROM_GALLERY_LABEL, false],
    [FROM_CAMERA_LABEL, true],
  ])('choosing %s closes the sheet, then picks with fromCamera %p', async (row, fromCamera) => {
    const { onPick } = await renderRow();
    // Starting at null tells a pick that never ran apart from one that ran with the sheet closed.
    let sheetOpenAtPick: boolean | null = null;
    onPick.mockImplementation(() => {
      sheetOpenAtPick = screen.queryByText(FROM_GALLERY_LABEL) !== null;
    });
    await fireEvent.press(addTile()!);
    expect(screen.getByText(FROM_GALLERY_LABEL)).toBeOnTheScreen();
    expect(screen.getByText(FROM_CAMERA_LABEL)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(row));
    // The pick follows the sheet's closing, so pending work is flushed before the checks.
    await act(async () => undefined);
    expect(onPick).toHaveBeenCalledWith(fromCamera);
    expect(sheetOpenAtPick).toBe(false);
  });

  test('dismissing the sheet picks nothing', async () => {
    const { onPick } = await renderRow();
    await fireEvent.press(addTile()!);
    await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
    await act(async () => undefined);
    expect(screen.queryByText(FROM_CAMERA_LABEL)).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
  });
});
