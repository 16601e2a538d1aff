/*
 * Checks what a material card shows for different service data and how its heart behaves for
 * guests, signed-in users and a change of account. Materials are parsed from JSON with the real
 * model, so the cases cover parsing and drawing together. Each render gets a fresh container with
 * a fake API, kept in `c`, and the tests read from it which requests were sent. The last test
 * covers the placeholder grid.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';
import { MaterialItem } from '@/features/materials/data/models/material_item';

import { MaterialCard } from './material_card';
import { MaterialGridSkeleton } from './material_grid';
import { renderWithContainer } from '@/test_kit/render_with_container';

const photo = { id: 1, thumb: 't', medium: 'https://img.example/m.jpg', original: 'o' };
/**
 * The given fields are spread last, so a case may replace the default id and name as well as add
 * to them.
 */
const read = (json: Record<string, unknown>) => MaterialItem.fromJson({ id: 1, name: 'رخام', ...json });

let c: TestContainer;

/**
 * Signing in comes before rendering, so the card is first drawn under that account and its item
 * counts as that account's copy. Each call replaces `c`, so request checks look at the latest
 * render.
 */
async function show(ui: React.ReactElement, signedIn = false) {
  c = createTestContainer();
  if (signedIn) {
    await c.authController.signIn('t', {
      id: 1,
      name: 'س',
      phone: '09',
      accountType: 'buyer',
      isVerified: true,
    } as AppUser);
  }
  await renderWithContainer(ui, { container: c });
}

// A row gives the material's fields, then the expected price and place lines. With neither city
// nor supplier the place is a single blank, not an empty string. An empty supplier name counts as
// missing, so the city stands alone without the "·" separator.
test.each<[string, Record<string, unknown>, string, string]>([
  ['price on request wins over a price', { price_on_request: true, price: 500 }, 'السعر عند الطلب', ' '],
  ['no price', { city: { id: 1, name: 'دمشق' } }, 'السعر عند الطلب', 'دمشق'],
  [
    'a city and an empty supplier name',
    { price: 1500, city: { id: 1, name: 'حلب' }, supplier: { id: 2, name: '' } },
    '1,500',
    'حلب',
  ],
  [
    'both names',
    { price: 1500, city: { id: 1, name: 'حلب' }, supplier: { id: 2, name: 'الشام' } },
    '1,500',
    'حلب · الشام',
  ],
])('%s', async (_, json, price, place) => {
  await show(<MaterialCard item={read(json)} onTap={jest.fn()} />);
  expect(screen.getByText(price)).toBeOnTheScreen();
  expect(screen.getByText(place)).toBeOnTheScreen();
});

test('no photo: the grey placeholder; a photo: its medium size; featured shows the badge', async () => {
  await show(<MaterialCard item={read({})} onTap={jest.fn()} />);
  expect(screen.getByTestId('material-cover-empty')).toBeOnTheScreen();
  await show(<MaterialCard item={read({ images: [photo], is_featured: true })} onTap={jest.fn()} />);
  expect(screen.getByTestId('material-cover')).toBeOnTheScreen();
  expect(screen.getByLabelText('مميّز')).toBeOnTheScreen();
});

// The badge is checked as well, to show that `showFavorite` removes the heart alone and not
// everything laid over the cover.
test('the similar strip variant has no heart', async () => {
  await show(<MaterialCard item={read({ is_featured: true })} onTap={jest.fn()} showFavorite={false} />);
  expect(screen.queryByRole('button', { name: 'المفضّلة' })).toBeNull();
  expect(screen.getByLabelText('مميّز')).toBeOnTheScreen();
});

test('a guest tap on the heart asks to sign in and changes nothing', async () => {
  await show(<MaterialCard item={read({})} onTap={jest.fn()} />);
  await fireEvent.press(screen.getByRole('button', { name: 'المفضّلة' }));
  expect(await screen.findByText('سجّل الدخول لحفظ المواد في المفضّلة.')).toBeOnTheScreen();
  expect(screen.getByTestId('heart-off')).toBeOnTheScreen();
  // Counts calls to any path, so this rules out every request and not just the toggle.
  expect(c.fakeApi.calls).toHaveLength(0);
});

test('a signed-in tap flips the heart before the answer, and only its own card draws again', async () => {
  const commits: Record<number, number> = { 1: 0, 2: 0 };
  // Makes the callback that `Profiler` runs whenever its subtree commits an update, which gives
  // each card its own count.
  const count = (id: number) => () => (commits[id] = (commits[id] ?? 0) + 1);
  const onTap = jest.fn();
  await show(
    <>
      <Profiler id="1" onRender={count(1)}>
        <MaterialCard item={read({ id: 1 })} onTap={onTap} />
      </Profiler>
      <Profiler id="2" onRender={count(2)}>
        <MaterialCard item={read({ id: 2, name: 'جرانيت' })} onTap={onTap} />
      </Profiler>
    </>,
    true,
  );
  // The answer never settles, so a heart that turns on can only have changed ahead of it.
  c.fakeApi.on('POST', '/favorites/toggle', () => new Promise(() => undefined));
  // A copy is needed because `commits` is changed in place; the same object would compare equal to
  // itself.
  const before = { ...commits };
  // Index 0 is the heart of the card with id 1, as hearts are found in the order drawn.
  await fireEvent.press(screen.getAllByRole('button', { name: 'المفضّلة' })[0]!);
  expect(screen.getAllByTestId('heart-on')).toHaveLength(1);
  // The exact number of commits does not matter for the pressed card, only that it grew; the other
  // card's must stay exactly the same.
  expect(commits[1]).toBeGreaterThan(before[1]!);
  expect(commits[2]).toBe(before[2]);
  expect(onTap).not.toHaveBeenCalled();
});

// The order is the point: the card is drawn for account 1, that account signs out and account 2
// signs in, all while the same item stays on screen. The press is made as account 2, so a sign-in
// check alone would let the toggle through; it takes the check of whose copy it is to stop it.
test('a card still showing another account’s copy sends no toggle from it', async () => {
  await show(<MaterialCard item={read({ is_favorite: false })} onTap={jest.fn()} />, true);
  c.fakeApi.on('POST', '/auth/logout', {});
  // The logout answer is registered just before this, since signing out calls the service.
  await act(() => c.authController.signOut());
  await act(() =>
    c.authController.signIn('u2', { id: 2, name: 'ص', phone: '08', accountType: 'buyer', isVerified: true }),
  );
  // The list has not drawn the new account's copy yet: this heart is the first account's.
  await fireEvent.press(screen.getByRole('button', { name: 'المفضّلة' }));
  expect(screen.getByTestId('heart-off')).toBeOnTheScreen();
  expect(c.fakeApi.callsTo('POST', '/favorites/toggle')).toHaveLength(0);
});

test('the heart is a control beside the card, not inside its tap target; the card still opens', async () => {
  const onTap = jest.fn();
  await show(<MaterialCard item={read({ images: [photo] })} onTap={onTap} />);
  const card = screen.getByTestId('material-card');
  // The search inside the card finds no heart while the one over the whole screen does, which
  // proves that the two are siblings. Nested inside, the heart would be part of the card's own tap
  // target.
  expect(within(card).queryByTestId('heart-off')).toBeNull();
  expect(screen.getByTestId('heart-off')).toBeOnTheScreen();
  expect(within(card).getByText('رخام')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'المفضّلة' }));
  expect(onTap).not.toHaveBeenCalled();
  await fireEvent.press(within(card).getByText('رخام'));
  // Covers both presses: the heart added none and the card's text added one.
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('the grid skeleton for 6 is 3 rows of 2', async () => {
  await show(<MaterialGridSkeleton count={6} />);
  // The skeleton is hidden from screen readers, so the query has to look inside it.
  const hidden = { includeHiddenElements: true };
  // Two cards to a row, so 6 placeholders make 6 / 2 = 3 rows, and the name text appears once in
  // each placeholder.
  expect(screen.getAllByTestId('material-skeleton-row', hidden)).toHaveLength(3);
  expect(screen.getAllByText('اسم المادة', hidden)).toHaveLength(6);
});
