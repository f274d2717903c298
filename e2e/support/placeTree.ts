// The real place tree as the seeded server answers it, and the places the app has stored, for the
// first-run and places tests.
import type { Page } from '@playwright/test';

import { guestGet } from './api.js';
import { readSettings } from './settingsStore.js';

export interface Place {
  id: string;
  type: string;
  nameEn: string;
  nameTe: string;
}

export const CHILD_TYPES = ['MANDAL', 'MUNICIPALITY'];

export async function districts(): Promise<Place[]> {
  const roots = await guestGet<Place[]>('/locations');
  const state = roots.find((p) => p.nameEn === 'Andhra Pradesh') ?? roots[0];
  if (!state) throw new Error('the seeded place tree is empty');
  return guestGet<Place[]>(`/locations?parentId=${encodeURIComponent(state.id)}`);
}

export async function district(nameEn: string): Promise<Place> {
  const found = (await districts()).find((p) => p.nameEn === nameEn);
  if (!found) throw new Error(`no district ${nameEn} in the seeded tree`);
  return found;
}

/** The mandals and municipalities of a district, in the server's order. */
export async function childPlaces(parent: Place): Promise<Place[]> {
  const children = await guestGet<Place[]>(`/locations?parentId=${encodeURIComponent(parent.id)}`);
  return children.filter((p) => CHILD_TYPES.includes(p.type));
}

export function byName(places: Place[], nameEn: string, type = 'MANDAL'): Place {
  const found = places.find((p) => p.nameEn === nameEn && p.type === type);
  if (!found) throw new Error(`no ${type} ${nameEn}`);
  return found;
}

/** The ids of the stored places, in their stored order. */
export async function storedPlaceIds(page: Page): Promise<string[] | undefined> {
  const places = (await readSettings(page))?.state.places as Place[] | undefined;
  return places?.map((p) => p.id);
}
