/*
 * Drives FavoriteController with a hand-operated repository and a real auth store, so each test
 * decides when a request ends and who is signed in. toggle sets an override at once and shown
 * prefers it to the item's own value; the request follows later, and its outcome confirms or
 * replaces the override. The repository call carries just an id, not the wanted state, so the
 * tests count requests closely. After a tap, settle has to run before answers is touched, because
 * the request is not sent synchronously.
 */
import { createStore } from 'zustand/vanilla';

import { DecodeError } from '@/core/models/decode';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import type { AppUser } from '@/features/auth/data/models/app_user';
import { AuthAuthenticated, AuthGuest, type AuthState } from '@/features/auth/providers/auth_state';

import { FavoriteController } from './favorite_controller';

const user = (id: number) =>
  ({ id, name: 'س', phone: '09', accountType: 'buyer', isVerified: true }) as AppUser;

/** A service whose answers the test hands out one by one. */
function setup() {
  // Filled in the order the requests start; answers[0] does not exist until the first has been
  // made.
  const answers: { id: number; resolve: (v: boolean) => void; reject: (e: unknown) => void }[] = [];
  let inFlight = 0;
  let most = 0;
  const repository = {
    toggleMaterial: jest.fn(
      (id: number) =>
        new Promise<boolean>((resolve, reject) => {
          inFlight += 1;
          // Keeps the peak number of requests running together, which shows whether taps on one
          // material overlapped.
          most = Math.max(most, inFlight);
          const done = () => (inFlight -= 1);
          answers.push({
            id,
            // The count drops before the promise settles, so a follow-up request started by this
            // answer is not counted as overlapping.
            resolve: (v) => (done(), resolve(v)),
            reject: (e) => (done(), reject(e)),
          });
        }),
    ),
  };
  const auth = createStore<AuthState>()(() => AuthAuthenticated(user(1)));
  const controller = new FavoriteController(repository, auth);
  // A timer fires after the pending promise callbacks, which gives a deferred request time to
  // reach the repository.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { controller, repository, answers, auth, settle, mostInFlight: () => most };
}

/**
 * Keeps isFavorite: false throughout, so a true from shown can come only from the override.
 */
const item = { id: 7, isFavorite: false };

test('the heart flips at once and keeps the service answer', async () => {
  const { controller, answers, settle } = setup();
  const run = controller.toggle(7, false);
  expect(controller.shown(item)).toBe(true);
  // Another copy of the same material agrees.
  expect(controller.shown({ id: 7, isFavorite: false })).toBe(true);
  await settle();
  answers[0]!.resolve(true);
  await expect(run).resolves.toBeUndefined();
  expect(controller.shown(item)).toBe(true);
});

// toggle does not reject on failure: it resolves with the message to show, and with undefined on
// success. An ApiException gives its own text, a DecodeError the generic one.
test.each<[string, unknown, string]>([
  ['a refusal', new ApiException('لا يوجد اتصال'), 'لا يوجد اتصال'],
  ['an unreadable answer', new DecodeError('"is_favorite"'), GENERIC_ERROR_MESSAGE],
])('%s puts the heart back and gives the message', async (_, error, message) => {
  const { controller, answers, settle } = setup();
  const run = controller.toggle(7, false);
  await settle();
  answers[0]!.reject(error);
  await expect(run).resolves.toBe(message);
  expect(controller.shown(item)).toBe(false);
});

test('taps on one heart go one at a time and the heart ends as the service last answered', async () => {
  const { controller, answers, repository, settle, mostInFlight } = setup();
  const first = controller.toggle(7, false);
  await settle();
  // Passes true, the value now on screen, so it asks for false. It waits for the first answer;
  // that one says true while false is wanted, so a second request goes out.
  const second = controller.toggle(7, true);
  expect(controller.shown(item)).toBe(false);
  await settle();
  expect(repository.toggleMaterial).toHaveBeenCalledTimes(1);
  answers[0]!.resolve(true);
  await first;
  // The first answer does not overwrite the later tap.
  expect(controller.shown(item)).toBe(false);
  await settle();
  expect(repository.toggleMaterial).toHaveBeenCalledTimes(2);
  answers[1]!.resolve(false);
  await second;
  expect(controller.shown(item)).toBe(false);
  expect(mostInFlight()).toBe(1);
});

test('taps that cancel out while a request runs send nothing more', async () => {
  const { controller, answers, repository, settle } = setup();
  const runs = [controller.toggle(7, false)];
  await settle();
  // The wanted state goes true, false, true and ends equal to the first answer. Another request
  // would flip the saved state away from it.
  runs.push(controller.toggle(7, true), controller.toggle(7, false));
  answers[0]!.resolve(true);
  await Promise.all(runs);
  // Three taps leave it saved, which the first request already did.
  expect(repository.toggleMaterial).toHaveBeenCalledTimes(1);
  expect(controller.shown(item)).toBe(true);
});

test('a failure under a queued tap reverts to the last answer and drops the queued request', async () => {
  const { controller, answers, repository, settle } = setup();
  const runs = [controller.toggle(7, false)];
  await settle();
  runs.push(controller.toggle(7, true));
  answers[0]!.reject(new ApiException('مشغول'));
  // The failed tap carries the message and the queued one gives undefined, so one failure is
  // reported once.
  expect(await Promise.all(runs)).toEqual(['مشغول', undefined]);
  expect(repository.toggleMaterial).toHaveBeenCalledTimes(1);
  expect(controller.shown(item)).toBe(false);
});

test('another account starts with no overrides and a late answer for the old one is dropped', async () => {
  const { controller, answers, auth, settle } = setup();
  const run = controller.toggle(7, false);
  await settle();
  // The second argument replaces the whole state; a merge would leave fields of the signed-in
  // state behind.
  auth.setState(AuthGuest, true);
  expect(controller.overrides.size).toBe(0);
  answers[0]!.resolve(true);
  await run;
  expect(controller.overrides.size).toBe(0);

  auth.setState(AuthAuthenticated(user(2)), true);
  // This request gets no answer, so its promise is not awaited. The test needs just the override
  // it sets, which is false because the tap started from true.
  void controller.toggle(9, true);
  auth.setState(AuthAuthenticated(user(2)), true);
  // The same account signing its state again is no change of account.
  expect(controller.overrides.get(9)).toBe(false);
});

test('a copy first shown under another account is not this account’s; a copy read afterwards is', () => {
  const { controller, auth } = setup();
  const before = { id: 7, isFavorite: false };
  controller.noteShown(before);
  expect(controller.isOfThisAccount(before)).toBe(true);

  auth.setState(AuthAuthenticated(user(2)), true);
  // A screen that draws the old copy again (its list not yet refreshed) keeps its first account.
  controller.noteShown(before);
  expect(controller.isOfThisAccount(before)).toBe(false);
  // Same material as before but a new object: copies are told apart by identity, not by id, so
  // each keeps the account it was first shown under.
  const after = { id: 7, isFavorite: true };
  controller.noteShown(after);
  expect(controller.isOfThisAccount(after)).toBe(true);
});

test('two taps before anything was sent cancel out without a request', async () => {
  const { controller, repository } = setup();
  // Both taps land before the deferred send, and the wanted state is back at the starting false,
  // so both promises resolve without any answer.
  await Promise.all([controller.toggle(7, false), controller.toggle(7, true)]);
  expect(repository.toggleMaterial).not.toHaveBeenCalled();
  expect(controller.shown(item)).toBe(false);
});

test('hearts of other materials keep their value', async () => {
  const { controller, answers, settle } = setup();
  const a = controller.toggle(7, false);
  const b = controller.toggle(8, true);
  await settle();
  // Material 8's request exists while 7's is still open, so different materials run side by side
  // and may finish in either order. The failed heart stays in overrides with its old value, false,
  // rather than being removed.
  answers[1]!.resolve(false);
  answers[0]!.reject(new ApiException('x'));
  await Promise.all([a, b]);
  expect(controller.overrides).toEqual(
    new Map([
      [7, false],
      [8, false],
    ]),
  );
});
