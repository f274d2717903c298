// The place tree: the state, its districts, and below each district its mandals and urban local
// bodies. Also the lookup the story writer uses to name a place in running text.

import type { SeedPlace } from './types.js';
import {
  type BureauId,
  DISTRICTS,
  type DistrictData,
  STATE_NAME,
  type TownKind,
} from './places-data.js';

export const STATE_KEY = 'state:andhra-pradesh';

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export const districtKey = (d: DistrictData): string => `district:${d.slug}`;
export const mandalKey = (d: DistrictData, en: string): string => `mandal:${d.slug}:${slugify(en)}`;
export const townKey = (d: DistrictData, en: string): string =>
  `municipality:${d.slug}:${slugify(en)}`;

export function buildPlaces(): SeedPlace[] {
  const places: SeedPlace[] = [
    {
      key: STATE_KEY,
      parentKey: null,
      type: 'STATE',
      nameEn: STATE_NAME[0],
      nameTe: STATE_NAME[1],
    },
  ];
  for (const d of DISTRICTS) {
    const parentKey = districtKey(d);
    places.push({
      key: parentKey,
      parentKey: STATE_KEY,
      type: 'DISTRICT',
      nameEn: d.nameEn,
      nameTe: d.nameTe,
    });
    for (const [en, te] of d.mandals) {
      places.push({ key: mandalKey(d, en), parentKey, type: 'MANDAL', nameEn: en, nameTe: te });
    }
    for (const [en, te] of d.towns) {
      places.push({ key: townKey(d, en), parentKey, type: 'MUNICIPALITY', nameEn: en, nameTe: te });
    }
  }
  return places;
}

/** How a story names its district. */
export interface DistrictRef {
  key: string;
  slug: string;
  coastal: boolean;
  bureau: BureauId;
  /** "Krishna" */
  en: string;
  /** "Krishna district" */
  enFull: string;
  /** "కృష్ణా" */
  te: string;
  /** "కృష్ణా జిల్లా" */
  teFull: string;
  /** "కృష్ణా జిల్లాలో" */
  teIn: string;
  /** "కృష్ణా జిల్లాలోని", before a place inside it */
  teWithin: string;
}

export type PlaceKind = 'mandal' | TownKind | 'district';

/**
 * How a story names its main place. Telugu inflects the unit word (మండలంలో, పట్టణంలో) rather
 * than the name, so every name reads correctly whatever its last letter.
 */
export interface PlaceRef {
  kind: PlaceKind;
  /** Keys for the story: the place first, then its district. */
  keys: string[];
  district: DistrictRef;
  /** "Gannavaram" */
  en: string;
  /** "Gannavaram mandal", "Pedana town", "Machilipatnam city", "Krishna district" */
  enFull: string;
  /** "mandal parishad", "municipality", "municipal corporation", "nagar panchayat", "zilla parishad" */
  enBody: string;
  /** "గన్నవరం" */
  te: string;
  /** "గన్నవరం మండలం" */
  teFull: string;
  /** "గన్నవరం మండలంలో" */
  teIn: string;
  /** "గన్నవరం మండల", the form before a noun: "గన్నవరం మండల అధికారులు" */
  teOf: string;
  /** "గన్నవరం మండలంలోని", before something inside the place */
  teWithin: string;
  /** "గన్నవరం మండలానికి చెందిన", "of" a person or thing from the place */
  teFrom: string;
  /** "మండల పరిషత్", "మున్సిపాలిటీ", "నగరపాలక సంస్థ", "నగర పంచాయతీ", "జిల్లా పరిషత్" */
  teBody: string;
  urban: boolean;
}

function districtRef(d: DistrictData): DistrictRef {
  return {
    key: districtKey(d),
    slug: d.slug,
    coastal: d.coastal,
    bureau: d.bureau,
    en: d.shortEn,
    enFull: `${d.shortEn} district`,
    te: d.shortTe,
    teFull: `${d.shortTe} జిల్లా`,
    teIn: `${d.shortTe} జిల్లాలో`,
    teWithin: `${d.shortTe} జిల్లాలోని`,
  };
}

const TOWN_WORDS: Record<TownKind, { en: string; enBody: string; te: string; teBody: string }> = {
  corporation: { en: 'city', enBody: 'municipal corporation', te: 'నగరం', teBody: 'నగరపాలక సంస్థ' },
  municipality: { en: 'town', enBody: 'municipality', te: 'పట్టణం', teBody: 'మున్సిపాలిటీ' },
  'nagar-panchayat': { en: 'town', enBody: 'nagar panchayat', te: 'పట్టణం', teBody: 'నగర పంచాయతీ' },
};

/** "నగరం" → "నగరంలో", "పట్టణం" → "పట్టణ" */
const teLocative = (unit: string): string => `${unit}లో`;
const teOblique = (unit: string): string => unit.replace(/ం$/, '');
/** "పట్టణం" → "పట్టణానికి" */
const teDative = (unit: string): string => `${teOblique(unit)}ానికి`;

export function mandalRef(d: DistrictData, [en, te]: readonly [string, string]): PlaceRef {
  const district = districtRef(d);
  return {
    kind: 'mandal',
    keys: [mandalKey(d, en), district.key],
    district,
    en,
    enFull: `${en} mandal`,
    enBody: 'mandal parishad',
    te,
    teFull: `${te} మండలం`,
    teIn: `${te} మండలంలో`,
    teOf: `${te} మండల`,
    teWithin: `${te} మండలంలోని`,
    teFrom: `${te} మండలానికి చెందిన`,
    teBody: 'మండల పరిషత్',
    urban: false,
  };
}

export function townRef(
  d: DistrictData,
  [en, te, kind]: readonly [string, string, TownKind],
): PlaceRef {
  const district = districtRef(d);
  const w = TOWN_WORDS[kind];
  return {
    kind,
    keys: [townKey(d, en), district.key],
    district,
    en,
    enFull: `${en} ${w.en}`,
    enBody: w.enBody,
    te,
    teFull: `${te} ${w.te}`,
    teIn: `${te} ${teLocative(w.te)}`,
    teOf: `${te} ${teOblique(w.te)}`,
    teWithin: `${te} ${teLocative(w.te)}ని`,
    teFrom: `${te} ${teDative(w.te)} చెందిన`,
    teBody: w.teBody,
    urban: true,
  };
}

export function wholeDistrictRef(d: DistrictData): PlaceRef {
  const district = districtRef(d);
  return {
    kind: 'district',
    keys: [district.key],
    district,
    en: district.en,
    enFull: district.enFull,
    enBody: 'zilla parishad',
    te: district.te,
    teFull: district.teFull,
    teIn: district.teIn,
    teOf: district.teFull,
    teWithin: district.teWithin,
    teFrom: `${district.teFull}కు చెందిన`,
    teBody: 'జిల్లా పరిషత్',
    urban: false,
  };
}
