// Tests never reach device modules: each platform module is replaced by an in-memory fake from
// src/platform/testing, which tests import (`platformFakes`) to observe and steer. Fakes and the
// shared stores start afresh for every test.
import './jest.platform-mocks';
import { resetPlatformFakes } from './src/platform/testing';
import { resetStores } from './src/test-utils';

jest.mock('./src/platform/kvStorage', () => ({
  kvStorage: jest.requireActual('./src/platform/testing').platformFakes.kv,
}));
jest.mock('./src/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('./src/platform/testing').platformFakes.secure,
}));
jest.mock('./src/platform/appLifecycle', () => ({
  appLifecycle: jest.requireActual('./src/platform/testing').platformFakes.lifecycle,
}));
jest.mock('./src/platform/speech', () => ({
  speech: jest.requireActual('./src/platform/testing').platformFakes.speech,
}));
jest.mock('./src/platform/dialogs', () => {
  const testing = jest.requireActual('./src/platform/testing');
  return { dialogs: testing.platformFakes.dialogs, DialogHost: testing.FakeDialogHost };
});

beforeEach(() => {
  resetPlatformFakes();
  resetStores();
});
