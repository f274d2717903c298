// What the build configuration says of the app itself.
import Constants from 'expo-constants';

export interface BuildInfo {
  /** The version the app was built as, when the build configuration gives one. */
  version(): string | undefined;
}

export const buildInfo: BuildInfo = {
  version: () => Constants.expoConfig?.version || undefined,
};
