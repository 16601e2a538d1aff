/*
 * Exercises sheets, dialogs and snack bars through a really mounted host, from the call that opens
 * them to the promise that settles. A test renders the host first, since an overlay opened without
 * one resolves at once and draws nothing. It then opens the overlay inside `act`, keeps the
 * promise in an outer variable, closes the overlay by a press, the scrim, the back key or an
 * unmount, and reads the result through `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { AppButton } from '@/core/widgets/controls/app_button';
import { showAppDialog, showCustomDialog } from './app_dialog';
import { showAppSheet } from './app_sheet';
import { AppOverlayHost, overlayRegistry } from './overlay_host';
import { showSnackBar } from './snack_bar';

/**
 * Emits the event inside `act` so that the removal of the dismissed overlay is rendered before the
 * next assertion. The host listens just while a sheet or dialog is open.
 */
async function pressBack() {
  // BackHandler listens to this device event on Android.
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Awaits the promise inside `act`, so state updates that go with its settling are flushed before
 * the caller looks at the screen. A promise that stays pending keeps the test waiting until it
 * times out.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  let out!: T;
  await act(async () => {
    out = await p;
  });
  return out;
}

describe('showAppSheet', () => {
  test('resolves with the value passed to close and removes the sheet', async () => {
    await render(<AppOverlayHost />);
    let p!: Promise<string | undefined>;
    // The callback has braces and returns nothing on purpose: `act` awaits what its callback
    // returns, and this promise stays pending until the sheet closes.
    await act(async () => {
      p = showAppSheet<string>((close) => <AppButton label="اختر" onPress={() => close('picked')} />);
    });
    expect(screen.getByText('اختر')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('اختر'));
    expect(await settle(p)).toBe('picked');
    expect(screen.queryByText('اختر')).toBeNull();
  });

  test.each([
    ['a tap on the scrim', async () => fireEvent.press(screen.getByTestId('app-sheet-scrim'))],
    ['the Android back key', () => pressBack()],
  ])('%s dismisses it with undefined', async (_name, dismiss) => {
    await render(<AppOverlayHost />);
    let p!: Promise<string | undefined>;
    await act(async () => {
      p = showAppSheet<string>(() => <Text>محتوى</Text>);
    });
    await dismiss();
    expect(await settle(p)).toBeUndefined();
    expect(screen.queryByText('محتوى')).toBeNull();
  });

  test('back closes only the topmost of two stacked sheets', async () => {
    await render(<AppOverlayHost />);
    let first!: Promise<number | undefined>;
    await act(async () => {
      first = showAppSheet<number>(() => <Text>الأولى</Text>);
      void showAppSheet<number>(() => <Text>الثانية</Text>);
    });
    // The host looks up the last entry of its stack at each press, so the first press takes the
    // second sheet and the next one reaches the first.
    await pressBack();
    expect(screen.queryByText('الثانية')).toBeNull();
    expect(screen.getByText('الأولى')).toBeOnTheScreen();
    await pressBack();
    expect(await settle(first)).toBeUndefined();
  });

  test('resolves undefined when no host is mounted, and when the host goes away', async () => {
    // This has to come before the render: the registry must still be empty for the call to resolve
    // without a host.
    expect(await showAppSheet(() => null)).toBeUndefined();
    const view = await render(<AppOverlayHost />);
    let p!: Promise<number | undefined>;
    await act(async () => {
      p = showAppSheet<number>(() => <Text>x</Text>);
    });
    // The host's cleanup leaves the registry first and then settles its open entries, so the
    // promise resolves although nobody answered the sheet.
    await view.unmount();
    expect(await settle(p)).toBeUndefined();
    expect(overlayRegistry.current).toBeNull();
  });

  test('keeps the app mounted while a sheet opens over it', async () => {
    let mounts = 0;
    function Page() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>الصفحة</Text>;
    }
    await render(
      <AppOverlayHost>
        <Page />
      </AppOverlayHost>,
    );
    await act(async () => {
      void showAppSheet(() => <Text>ورقة</Text>);
    });
    expect(screen.getByText('ورقة')).toBeOnTheScreen();
    // While a sheet is open the host hides the app from accessibility, and queries skip hidden
    // elements unless told otherwise.
    expect(screen.getByText('الصفحة', { includeHiddenElements: true })).toBeTruthy();
    expect(mounts).toBe(1);
  });

  test('content keeps its own state across host re-renders', async () => {
    // Declared outside the render callback, because the host calls that callback again on each of
    // its renders. A component type created in there would be new each time and would lose its
    // count.
    function Counter() {
      const [n, setN] = useState(0);
      return <AppButton label={`عدد ${n}`} onPress={() => setN(n + 1)} />;
    }
    await render(<AppOverlayHost />);
    await act(async () => {
      void showAppSheet(() => <Counter />);
    });
    await fireEvent.press(screen.getByText('عدد 0'));
    // A new snack bar changes the host's state and so re-renders it with the sheet open. A
    // remounted counter would read 0 again instead of 1.
    await act(async () => showSnackBar('رسالة'));
    expect(screen.getByText('عدد 1')).toBeOnTheScreen();
  });
});

describe('showAppDialog', () => {
  // The order of the actions matters: the first one, with the value false, is also what a
  // dismissal resolves with.
  const options = {
    title: 'احذف المادة',
    message: 'لا يمكن التراجع.',
    actions: [
      { label: 'إلغاء', value: false },
      { label: 'احذف', value: true, destructive: true },
    ],
  };

  test('resolves with the pressed action', async () => {
    await render(<AppOverlayHost />);
    let p!: Promise<boolean | undefined>;
    await act(async () => {
      p = showAppDialog(options);
    });
    expect(screen.getByText('احذف المادة')).toBeOnTheScreen();
    expect(screen.getByText('لا يمكن التراجع.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('احذف'));
    expect(await settle(p)).toBe(true);
    expect(screen.queryByText('احذف المادة')).toBeNull();
  });

  test.each([
    ['scrim', async () => fireEvent.press(screen.getByTestId('app-dialog-scrim'))],
    ['back', () => pressBack()],
  ])('dismissing by %s counts as the first action', async (_name, dismiss) => {
    await render(<AppOverlayHost />);
    let p!: Promise<boolean | undefined>;
    await act(async () => {
      p = showAppDialog(options);
    });
    await dismiss();
    expect(await settle(p)).toBe(false);
  });

  test('a custom dialog that refuses dismissal stays open until closed, and settles if the host goes', async () => {
    const view = await render(<AppOverlayHost />);
    let p!: Promise<string | undefined>;
    await act(async () => {
      // `canDismiss` turns down both the scrim and the back key, but an unmounting host does not
      // ask it. The promise then resolves with `dismissValue`, so the caller is not left waiting.
      p = showCustomDialog<string>(() => <Text>مشغول</Text>, {
        canDismiss: () => false,
        dismissValue: 'cancel',
      });
    });
    await fireEvent.press(screen.getByTestId('app-dialog-scrim'));
    await pressBack();
    expect(screen.getByText('مشغول')).toBeOnTheScreen();
    await view.unmount();
    expect(await settle(p)).toBe('cancel');
  });
});

describe('showSnackBar', () => {
  // Fake timers let the test step through the 4 s without waiting; the real ones come back
  // afterwards so that other tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows one snack bar at a time and hides it after about 4 s', async () => {
    await render(<AppOverlayHost />);
    await act(async () => showSnackBar('الأولى'));
    expect(screen.getByText('الأولى')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(3000));
    // The second message starts at 3000 ms. A timer left over from the first would fire at 4000
    // and hide it early; with its own time it is still there at 6000 and gone at 7000.
    await act(async () => showSnackBar('الثانية'));
    expect(screen.queryByText('الأولى')).toBeNull();
    expect(screen.getByText('الثانية')).toBeOnTheScreen();
    // The replacement gets its own full time.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('الثانية')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('الثانية')).toBeNull();
  });

  test('draws white text on the ink background with corners 12', async () => {
    await render(<AppOverlayHost />);
    await act(async () => showSnackBar('تم الحفظ'));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#12161C', borderRadius: 12 });
    expect(screen.getByText('تم الحفظ')).toHaveStyle({ color: '#FFFFFF' });
  });

  // Both orders are tried because the place in the tree must not depend on which was opened first:
  // the host draws the snack bar before its whole stack.
  test.each([
    ['shown before the sheet opened', true],
    ['shown while the sheet is open', false],
  ])('a snack bar %s lies under the sheet, never over its fields', async (_name, snackFirst) => {
    const view = await render(<AppOverlayHost />);
    await act(async () => {
      if (snackFirst) showSnackBar('حُفظ');
      void showAppSheet(() => <Text>حقول الورقة</Text>);
      if (!snackFirst) showSnackBar('حُفظ');
    });
    // Later siblings draw over earlier ones.
    const drawn = JSON.stringify(view.toJSON());
    // A missing text gives -1, which would pass the comparison below, so its presence is checked
    // first.
    expect(drawn.indexOf('حُفظ')).toBeGreaterThan(-1);
    expect(drawn.indexOf('حُفظ')).toBeLessThan(drawn.indexOf('حقول الورقة'));
  });
});
