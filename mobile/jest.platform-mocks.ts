// Haptics, capture, share and URL opening replaced by the recording fakes of
// src/platform/testing/deviceFakes, fresh for every test.
import { resetDeviceFakes } from './src/platform/testing/deviceFakes';

jest.mock('./src/platform/haptics', () => ({
  haptics: jest.requireActual('./src/platform/testing/deviceFakes').deviceFakes.haptics,
}));
jest.mock('./src/platform/capture', () => ({
  capture: jest.requireActual('./src/platform/testing/deviceFakes').deviceFakes.capture,
}));
jest.mock('./src/platform/share', () => ({
  share: jest.requireActual('./src/platform/testing/deviceFakes').deviceFakes.share,
  ShareSheetHost: () => null,
}));
jest.mock('./src/platform/openUrl', () => ({
  urls: jest.requireActual('./src/platform/testing/deviceFakes').deviceFakes.urls,
}));

beforeEach(resetDeviceFakes);
