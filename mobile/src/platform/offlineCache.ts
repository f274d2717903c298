import { type OfflineCache } from './offlineCache.types';

// The phone has the app's files installed, and its picture loader keeps what it showed on disk.
export const offlineCache = {
  start() {},
  keepPictures: async (_urls) => {},
} satisfies OfflineCache;
