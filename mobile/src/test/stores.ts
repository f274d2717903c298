// Kept apart from the render kit so the jest setup loads only the stores, not the app's views.
import { AUTH_LAUNCH_STATE, useAuth } from '../api';
import { DEFAULT_SETTINGS, useSettings } from '../state';

/** Puts the shared stores back to an app that has just started with nothing stored. */
export function resetStores(): void {
  useSettings.setState({ ...DEFAULT_SETTINGS, hydrated: true });
  useAuth.setState({ ...AUTH_LAUNCH_STATE });
}
