// Tests never reach device modules: each platform module is replaced by its stand-in from the one
// registry in src/platform/testing, which tests import (`platformFakes`) to observe and steer.
// The stand-ins and the shared stores start afresh for every test.
import { Ionicons } from '@expo/vector-icons';
import { loadAsync } from 'expo-font';
import { act } from '@testing-library/react-native';

import { resetPlatformFakes } from './src/platform/testing';
import { clearTestQueryClients } from './src/test/queryClients';
import { resetStores } from './src/test/stores';

// A function declaration, so the hoisted mocks can call it before the imports run.
function mockFake(name: string) {
  return jest.requireActual('./src/platform/testing').platformFakes[name];
}

jest.mock('./src/platform/kvStorage', () => ({ kvStorage: mockFake('kv') }));
jest.mock('./src/platform/secureStorage', () => ({ secureStorage: mockFake('secure') }));
jest.mock('./src/platform/appLifecycle', () => ({ appLifecycle: mockFake('lifecycle') }));
jest.mock('./src/platform/speech', () => ({ speech: mockFake('speech') }));
jest.mock('./src/platform/dialogs', () => ({ dialogs: mockFake('dialogs') }));
jest.mock('./src/platform/haptics', () => ({ haptics: mockFake('haptics') }));
jest.mock('./src/platform/capture', () => ({ capture: mockFake('capture') }));
jest.mock('./src/platform/share', () => ({ share: mockFake('share') }));
jest.mock('./src/platform/openUrl', () => ({ urls: mockFake('urls') }));
jest.mock('./src/platform/buildInfo', () => ({ buildInfo: mockFake('build') }));
jest.mock('./src/platform/offlineCache', () => ({ offlineCache: mockFake('offline') }));
jest.mock('./src/platform/network', () => ({ network: mockFake('network') }));
jest.mock('./src/platform/picturePreload', () => ({ picturePreload: mockFake('picturePreload') }));

beforeEach(() => {
  resetPlatformFakes();
  resetStores();
});

afterAll(clearTestQueryClients);

// Icons draw from a font that a device has loaded long before a screen shows; load it here too,
// so an icon renders once instead of again when its font arrives after the test has moved on.
beforeAll(() => loadAsync(Ionicons.font));

// Animations step on the test environment's frame clock, a timer that fires between a test's
// steps. Each frame is a whole update, as a device's would be, so React is told of it.
const nextFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (step) => nextFrame((time) => act(() => step(time)));

// Libraries also update on timers of their own (the query cache telling its observers, a list
// rendering its next window of cells, the tab view settling), which a loaded machine may run
// between a test's steps. Those run inside act too, as whole updates. The app's own timers stay
// as they are, so a test that forgets to wait for one still hears of it.
const fromLibrary = () => {
  const trace: { stack?: string } = {};
  Error.captureStackTrace(trace, fromLibrary);
  // The first frame is the wrapper below, the second whoever set the timer.
  return trace.stack?.split('\n')[2]?.includes('/node_modules/') ?? false;
};
for (const name of ['setTimeout', 'setInterval'] as const) {
  const schedule = global[name] as (
    run: (...args: unknown[]) => void,
    ...rest: unknown[]
  ) => unknown;
  (global as Record<string, unknown>)[name] = function (
    run: (...args: unknown[]) => void,
    ...rest: unknown[]
  ) {
    if (typeof run !== 'function' || !fromLibrary()) return schedule(run, ...rest);
    return schedule((...args: unknown[]) => act(() => void run(...args)), ...rest);
  };
}
