// The real place tree as the seeded server answers it, and the settings the app has stored, for
// the first-run and places tests.
import { type Page } from '@playwright/test';

import { serverBase } from '../support/app.js';

export interface Place {
  id: string;
  type: string;
  nameEn: string;
  nameTe: string;
}

export const CHILD_TYPES = ['MANDAL', 'MUNICIPALITY'];

let guestToken: Promise<string> | undefined;

/** One guest token per test worker: the server limits how many one address may ask for. */
function guest(): Promise<string> {
  guestToken ??= fetch(`${serverBase()}/api/v1/auth/guest`, { method: 'POST' }).then(
    async (res) => {
      if (!res.ok) throw new Error(`POST /auth/guest answered ${res.status}`);
      return ((await res.json()) as { accessToken: string }).accessToken;
    },
  );
  return guestToken;
}

async function guestGet<T>(path: string): Promise<T> {
  const res = await fetch(`${serverBase()}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${await guest()}` },
  });
  if (!res.ok) throw new Error(`GET ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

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

/** The settings as the app last wrote them to its IndexedDB store (writes are batched). */
export function storedSettings(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('okalo-rozo');
      open.onupgradeneeded = () => open.result.createObjectStore('kv');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const text = await new Promise<unknown>((resolve, reject) => {
      const get = db.transaction('kv').objectStore('kv').get('okalo-settings');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    db.close();
    return typeof text === 'string'
      ? ((JSON.parse(text) as { state: Record<string, unknown> }).state ?? null)
      : null;
  });
}

/** The ids of the stored places, in their stored order. */
export async function storedPlaceIds(page: Page): Promise<string[] | undefined> {
  const places = (await storedSettings(page))?.places as Place[] | undefined;
  return places?.map((p) => p.id);
}
