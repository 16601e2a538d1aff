/*
 * Checks which pairs count as equal by content, and that a store's listeners hear only of a value
 * that differs.
 */
import { createStore } from 'zustand/vanilla';

import { deepEqual, setIfChanged } from './equality';

test.each<[unknown, unknown, boolean]>([
  [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
  [{ a: 1, b: undefined }, { a: 1 }, true],
  [[1, 2], [2, 1], false],
  [{ a: 1 }, { a: 1, b: 2 }, false],
  [{ a: null }, { a: undefined }, false],
  [new Date(5), new Date(5), true],
  [[], {}, false],
  ['1', 1, false],
])('deepEqual(%j, %j) is %p', (a, b, equal) => {
  expect(deepEqual(a, b)).toBe(equal);
});

test('setIfChanged notifies only on a new value; a new bare list always counts', () => {
  const store = createStore<unknown>()(() => ({ filter: { city: 1 } }));
  const listener = jest.fn();
  store.subscribe(listener);
  setIfChanged(store, { filter: { city: 1 } });
  expect(listener).not.toHaveBeenCalled();
  setIfChanged(store, { filter: { city: 2 } });
  expect(listener).toHaveBeenCalledTimes(1);
  // The count goes from 1 to 3: the list replaces the object, then the second `[1]` is another
  // array, and lists are compared by identity.
  setIfChanged(store, [1]);
  setIfChanged(store, [1]);
  expect(listener).toHaveBeenCalledTimes(3);
});
