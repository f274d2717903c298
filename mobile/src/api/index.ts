export {
  ApiError,
  isApiError,
  NO_CONNECTION,
  SERVER_UNAVAILABLE,
  SOMETHING_WRONG,
} from './ApiError';
export { AUTH_LAUNCH_STATE, initAuth, logout, saveLogin, useAuth, type AuthState } from './auth';
export { api, type ApiOptions } from './client';
export { qs, type QueryValue } from './qs.mjs';
export * from './resources';
export {
  CANNOT_REACH,
  PROBE_TIMEOUT_MS,
  SERVER_ANSWERED,
  switchServer,
  testServer,
} from './serverSwitch';
export {
  apiBase,
  DEFAULT_SERVER,
  resolveServerUrl,
  serverUrl,
  withoutTrailingSlash,
} from './serverUrl';
