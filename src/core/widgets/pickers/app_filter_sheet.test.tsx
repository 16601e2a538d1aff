/*
 * Covers the filter sheet from its frame and chips up to the full round trip with a holder. The
 * first two groups render the components directly with fixed props. The later ones need a mounted
 * overlay host: `open` and `openOn` start the sheet, the tests edit its working copy by pressing
 * chips or picking a city, then apply or dismiss and check the result. Much of the checking is
 * about what must stay unchanged: the object passed in, and the holder after a dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FilterHolder } from '@/core/state/filter_holder';

import {
  AppFilterChipRow,
  AppFilterSection,
  AppFilterSheet,
  openFilterSheet,
  showFilterSheet,
} from './app_filter_sheet';
import { AppPickerField } from './app_picker_field';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';

/**
 * Each id equals its position in the list, which the chip test relies on when it uses the tapped
 * id as an index. Id 0 is a real choice, so code that treats 0 as "nothing selected" would fail
 * here.
 */
const sorts = [
  { id: 0, label: 'الأعلى تقييماً' },
  { id: 1, label: 'الأكثر تقييمات' },
  { id: 2, label: 'الأحدث' },
];

describe('AppFilterSheet', () => {
  test('with no active filter: no badge and an invisible, disabled clear action; the apply button always works', async () => {
    const onApply = jest.fn();
    await render(
      <AppFilterSheet activeCount={0} onApply={onApply}>
        <AppFilterSection title="الترتيب">
          <AppFilterChipRow options={sorts} selected={0} onChanged={() => {}} />
        </AppFilterSection>
      </AppFilterSheet>,
    );
    expect(screen.getByRole('header', { name: 'تصفية النتائج' })).toBeOnTheScreen();
    expect(screen.getByText('الترتيب')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-count-badge')).toBeNull();
    // The clear action is still in the tree but hidden, so the plain query misses it and the next
    // one, which includes hidden elements, finds it disabled. It is disabled because no `onClear`
    // was passed.
    expect(screen.queryByRole('button', { name: 'امسح الكل' })).toBeNull();
    expect(screen.getByRole('button', { name: 'امسح الكل', includeHiddenElements: true })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'اعرض النتائج' }));
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  // One digit and two digits: the minimum width keeps the badge from getting narrower than it is
  // high, while the padding lets a longer number widen it.
  test.each([
    [1, '1'],
    [10, '10'],
  ])(
    'with %p active the badge reads %p, 24 high and at least 24 wide, and clear is offered',
    async (count, text) => {
      const onClear = jest.fn();
      await render(
        <AppFilterSheet activeCount={count} onClear={onClear} onApply={() => {}}>
          {null}
        </AppFilterSheet>,
      );
      expect(screen.getByTestId('sheet-count-badge')).toHaveStyle({
        height: 24,
        minWidth: 24,
        paddingHorizontal: 6,
      });
      expect(screen.getByTestId('sheet-count-badge')).toHaveTextContent(text);
      await fireEvent.press(screen.getByRole('button', { name: 'امسح الكل' }));
      expect(onClear).toHaveBeenCalledTimes(1);
    },
  );
});

describe('AppFilterChipRow', () => {
  // With chip 1 selected, tapping it reports undefined if deselecting is allowed and 1 again if
  // not. Tapping chip 2 reports 2 even with deselecting allowed, since that applies to the
  // selected chip alone.
  test.each([
    [true, 1, undefined],
    [false, 1, 1],
    [true, 2, 2],
  ])('allowDeselect %p, tapping chip %p (selected 1) reports %p', async (allowDeselect, tapped, reported) => {
    const onChanged = jest.fn();
    await render(
      <AppFilterChipRow options={sorts} selected={1} allowDeselect={allowDeselect} onChanged={onChanged} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: sorts[tapped]!.label }));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  test('the selected chip is pale accent with a rim and an accent semi-bold label; the others light grey', async () => {
    await render(<AppFilterChipRow options={sorts} selected={2} onChanged={() => {}} />);
    // The button is the pressable inside the pill; the colours, border and radius sit on the
    // animated view around it, hence the step up to the parent.
    const pill = (label: string) => screen.getByRole('button', { name: label }).parent!;
    // Animated colours come out as rgba.
    expect(pill('الأحدث')).toHaveStyle({
      backgroundColor: 'rgba(251, 237, 228, 1)',
      borderColor: 'rgba(238, 211, 194, 1)',
      borderRadius: 999,
    });
    expect(screen.getByText('الأحدث')).toHaveStyle({
      color: '#C74B0E',
      fontFamily: 'IBMPlexSansArabic-SemiBold',
    });
    expect(screen.getByRole('button', { name: 'الأحدث', selected: true })).toBeOnTheScreen();
    expect(pill('الأعلى تقييماً')).toHaveStyle({ backgroundColor: 'rgba(241, 242, 244, 1)' });
    expect(screen.getByText('الأعلى تقييماً')).toHaveStyle({
      color: '#2A3038',
      fontFamily: 'IBMPlexSansArabic-Regular',
    });
  });

  // No chip is selected, yet all three are still drawn and can be pressed.
  test('a selected id that matches no option selects no chip', async () => {
    await render(<AppFilterChipRow options={sorts} selected={7} onChanged={() => {}} />);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});

type Filters = { cityId?: number; sort: number; query: string };
const cities = [
  { id: 1, label: 'دمشق' },
  { id: 2, label: 'حلب' },
];
/**
 * The city is compared with undefined and the sort with 0, its default. The query is not counted,
 * so a search text alone shows no badge. City 1 with sort 1 gives 2; no city with sort 2 gives 1.
 */
const activeCount = (f: Filters) => (f.cityId !== undefined ? 1 : 0) + (f.sort !== 0 ? 1 : 0);

/**
 * Opens the sheet with a city picker and a sort row, both of which replace the draft with a
 * changed copy instead of writing into it. The mounted host must be there before the call.
 */
async function open(initial: Filters) {
  let result!: Promise<Filters | undefined>;
  await act(async () => {
    result = showFilterSheet<Filters>({
      initial,
      activeCount,
      // Leaves out `cityId` and puts the sort back to 0, but carries the query over, because
      // clearing the filters must not lose the search text.
      cleared: (d) => ({ query: d.query, sort: 0 }),
      sections: (draft, update) => (
        <>
          <AppFilterSection title="المدينة">
            <AppPickerField
              label="المدينة"
              showLabel={false}
              hint="كل المحافظات"
              allowAll
              options={cities}
              value={draft.cityId}
              onChanged={(cityId) => update({ ...draft, cityId })}
            />
          </AppFilterSection>
          <AppFilterSection title="الترتيب">
            <AppFilterChipRow
              options={sorts}
              selected={draft.sort}
              onChanged={(id) => update({ ...draft, sort: id ?? 0 })}
            />
          </AppFilterSection>
        </>
      ),
    });
  });
  // Wrapped so that awaiting open() does not wait for the sheet to close.
  return { result };
}

describe('showFilterSheet', () => {
  const original: Filters = { sort: 0, query: 'رخام' };

  test('edits a working copy: picking a city shows the badge and the clear action; apply hands the copy over', async () => {
    await render(<AppOverlayHost />);
    const { result } = await open(original);
    expect(screen.queryByTestId('sheet-count-badge')).toBeNull();

    // The picker opens its own sheet over the filter sheet.
    await fireEvent.press(screen.getByText('كل المحافظات'));
    // Choosing a city closes the picker's sheet and updates the draft of the filter sheet below,
    // so the count goes from 0 to 1. The sort chip then makes it 2.
    await fireEvent.press(screen.getByRole('button', { name: 'حلب' }));
    expect(screen.getByTestId('sheet-count-badge')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'امسح الكل' })).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: 'الأحدث' }));
    expect(screen.getByTestId('sheet-count-badge')).toHaveTextContent('2');
    await fireEvent.press(screen.getByRole('button', { name: 'اعرض النتائج' }));
    // An empty `act` lets pending promise callbacks and renders finish before the result and the
    // screen are checked.
    await act(async () => {});
    await expect(result).resolves.toEqual({ cityId: 2, sort: 2, query: 'رخام' });
    // The object passed in must come out untouched, as the screen may still be showing it.
    expect(original).toEqual({ sort: 0, query: 'رخام' });
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
  });

  test('clear resets the copy and keeps the sheet open; dismissing afterwards leaves the filters as they were', async () => {
    await render(<AppOverlayHost />);
    const start: Filters = { cityId: 1, sort: 1, query: 'رخام' };
    const { result } = await open(start);
    expect(screen.getByTestId('sheet-count-badge')).toHaveTextContent('2');
    await fireEvent.press(screen.getByRole('button', { name: 'امسح الكل' }));
    expect(screen.getByTestId('filter-sheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-count-badge')).toBeNull();
    expect(screen.getByText('كل المحافظات')).toBeOnTheScreen();
    // The count is back to 0, so the sheet no longer gets an `onClear` and the clear action is
    // hidden again.
    expect(screen.queryByRole('button', { name: 'امسح الكل' })).toBeNull();

    // Dismissing after a clear drops the cleared draft too: the result is undefined, not the
    // emptied filters.
    await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
    await act(async () => {});
    await expect(result).resolves.toBeUndefined();
    expect(start).toEqual({ cityId: 1, sort: 1, query: 'رخام' });
  });
});

describe('openFilterSheet', () => {
  // The sheet works on a text draft; the holder keeps the number.
  const draft = {
    // Number to text when the sheet opens and text to number on apply: a held 0 opens as "0", and
    // a draft of "2" is stored as 2.
    open: (v: number) => ({ text: String(v) }),
    applied: (d: { text: string }) => Number(d.text),
  };

  async function openOn(holder: FilterHolder<number>) {
    let done!: Promise<void>;
    await act(async () => {
      done = openFilterSheet(holder, {
        draft,
        // Works on the draft, not on the held number, so the comparison is with the text "0".
        activeCount: (d) => (d.text === '0' ? 0 : 1),
        cleared: () => ({ text: '0' }),
        sections: (d, update) => (
          <AppFilterChipRow
            options={sorts}
            selected={Number(d.text)}
            onChanged={(id) => update({ text: String(id ?? 0) })}
          />
        ),
      });
    });
    // Wrapped so that awaiting openOn() does not wait for the sheet to close.
    return { done };
  }

  test('apply sets the holder through the draft; a dismissed sheet leaves it and notifies nobody', async () => {
    await render(<AppOverlayHost />);
    const holder = new FilterHolder(0);
    const seen = jest.fn();
    // Subscribed before the first sheet opens, so that a write to the holder during the dismissed
    // round would be noticed.
    holder.store.subscribe(seen);

    let { done } = await openOn(holder);
    await fireEvent.press(screen.getByRole('button', { name: 'الأحدث' }));
    // The draft holds "2" at this point and is thrown away with the sheet, so the holder stays at
    // 0.
    await fireEvent.press(screen.getByTestId('app-sheet-scrim'));
    await act(async () => done);
    expect(holder.state).toBe(0);
    expect(seen).not.toHaveBeenCalled();

    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to `done`.
    ({ done } = await openOn(holder));
    await fireEvent.press(screen.getByRole('button', { name: 'الأحدث' }));
    await fireEvent.press(screen.getByRole('button', { name: 'اعرض النتائج' }));
    await act(async () => done);
    expect(holder.state).toBe(2);
    // After the holder was set to 2, clearing it gives back 0, the value it was created with.
    expect(holder.clear()).toBe(0);
  });
});
