// The profile's small decisions, kept apart from its views.
import { type Location, type UserProfile } from '@okalo/contract';

import { FALLBACK_VERSION, MAKER } from '../../i18n';

/** The press on the version line that reveals the server address setting. */
export const SERVER_SETTING_TAPS = 7;

export function showsServerSetting(taps: number): boolean {
  return taps >= SERVER_SETTING_TAPS;
}

export function versionLine(versionWord: string, built: string | undefined): string {
  return `${MAKER} · ${versionWord} ${built || FALLBACK_VERSION}`;
}

/** The places row's value: the chosen places' names, or the whole state when none is chosen. */
export function placesValue(
  places: readonly Location[],
  name: (place: Location) => string,
  allPlaces: string,
): string {
  return places.length > 0 ? places.map(name).join(', ') : allPlaces;
}

/** The topics row's value; none until the profile has loaded or while nothing is followed. */
export function topicsValue(
  profile: UserProfile | undefined,
  name: (topic: UserProfile['categories'][number]) => string,
): string | undefined {
  const names = profile?.categories.map(name) ?? [];
  return names.length > 0 ? names.join(', ') : undefined;
}

/**
 * What the account card shows. A failure over an answer still held keeps that answer shown,
 * with the error below it.
 */
export type AccountCard =
  | { kind: 'guest' }
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'account'; profile: UserProfile; error?: unknown };

export function accountCard(
  loggedIn: boolean,
  query: { data?: UserProfile; isError: boolean; error: unknown },
): AccountCard {
  if (!loggedIn) return { kind: 'guest' };
  if (query.data) {
    return query.isError
      ? { kind: 'account', profile: query.data, error: query.error }
      : { kind: 'account', profile: query.data };
  }
  return query.isError ? { kind: 'failed', error: query.error } : { kind: 'loading' };
}
