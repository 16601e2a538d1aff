/** @jest-environment jsdom */
import { createConnectivity } from './connectivity';
import { platformNetInfo } from './platform_net_info.web';

test("the browser's online flag and events drive the connectivity, and unsubscribing stops them", async () => {
  let online = true;
  // The getter reads the variable on every call. Dispatching an event does not change the flag, so
  // the variable is set before each dispatch.
  jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  const connectivity = createConnectivity(platformNetInfo);
  const seen: boolean[] = [];
  const stop = connectivity.subscribe((o) => seen.push(o));
  expect(await connectivity.current()).toBe(true);
  online = false;
  window.dispatchEvent(new Event('offline'));
  expect(await connectivity.current()).toBe(false);
  online = true;
  window.dispatchEvent(new Event('online'));
  // Were the listeners still attached, the next event would add a third entry to seen.
  stop();
  window.dispatchEvent(new Event('offline'));
  expect(seen).toEqual([false, true]);
});
