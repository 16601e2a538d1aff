/*
 * Checks that initFirebase answers true or false and never rejects, whether the app exists, is not
 * configured, or its library cannot even load. The library is mocked in two steps, so a test can
 * fail either the getApp call or the load itself.
 */
import { initFirebase } from './firebase_bootstrap';

const mockGetApp = jest.fn();
/**
 * Jest moves jest.mock above the other statements, and its factory may refer to outer variables
 * only if their names start with "mock".
 */
let mockLoadFirebase = (): unknown => ({ getApp: () => mockGetApp() });
jest.mock('@react-native-firebase/app', () => mockLoadFirebase());

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const prefix = 'Firebase غير مهيّأ — التطبيق يعمل بلا إشعارات دفع: ';

test('started by the platform build: true, nothing logged', async () => {
  mockGetApp.mockReturnValue({ name: '[DEFAULT]' });
  expect(await initFirebase()).toBe(true);
  expect(log).not.toHaveBeenCalled();
});

test('no configuration: one log line with the error text, false', async () => {
  mockGetApp.mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  expect(await initFirebase()).toBe(false);
  expect(log.mock.calls).toEqual([[`${prefix}Error: No Firebase App '[DEFAULT]' has been created`]]);
});

test('a build without the native module: false, not a crash', async () => {
  mockLoadFirebase = () => {
    throw new Error('Native module NativeRNFBTurboApp is not registered.');
  };
  // The library is loaded on first use, so the failing load happens inside initFirebase.
  jest.resetModules();
  // With the module registry reset, the require inside initFirebase runs the mock factory again
  // and meets the new throwing loader.
  expect(await initFirebase()).toBe(false);
  expect(log.mock.calls[0][0]).toBe(`${prefix}Error: Native module NativeRNFBTurboApp is not registered.`);
});
