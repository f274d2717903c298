// A small, hand-made data set: two districts with mandals and a municipality, every category,
// and stories chosen to show the rules (languages, breaking, citizen reports, places, Telugu
// words of 2 to 6 code points for search), plus generated filler for paging.
import { TOPIC_SLUGS, VIRTUAL_SLUGS } from '@okalo/contract';
import jpeg from 'jpeg-js';

import type { DemoData, SeedPlace, SeedStory } from '../src/seed/types.js';

/**
 * Each row names its parent by key, and here every parent stands before its children. Stories in
 * NAMED use the same keys, so renaming one means changing it there too. The order matters as well:
 * filler hands out every row but the STATE in this sequence, so adding or moving a row shifts the
 * place of many filler stories.
 */
export const PLACES: SeedPlace[] = [
  { key: 'state:ap', parentKey: null, type: 'STATE', nameEn: 'Andhra Pradesh', nameTe: 'ఆంధ్రప్రదేశ్' },
  {
    key: 'district:krishna',
    parentKey: 'state:ap',
    type: 'DISTRICT',
    nameEn: 'Krishna',
    nameTe: 'కృష్ణా',
  },
  {
    key: 'district:guntur',
    parentKey: 'state:ap',
    type: 'DISTRICT',
    nameEn: 'Guntur',
    nameTe: 'గుంటూరు',
  },
  {
    key: 'mandal:krishna:gannavaram',
    parentKey: 'district:krishna',
    type: 'MANDAL',
    nameEn: 'Gannavaram',
    nameTe: 'గన్నవరం',
  },
  {
    key: 'mandal:krishna:penamaluru',
    parentKey: 'district:krishna',
    type: 'MANDAL',
    nameEn: 'Penamaluru',
    nameTe: 'పెనమలూరు',
  },
  {
    key: 'municipality:krishna:machilipatnam',
    parentKey: 'district:krishna',
    type: 'MUNICIPALITY',
    nameEn: 'Machilipatnam',
    nameTe: 'మచిలీపట్నం',
  },
  {
    key: 'mandal:guntur:tenali',
    parentKey: 'district:guntur',
    type: 'MANDAL',
    nameEn: 'Tenali',
    nameTe: 'తెనాలి',
  },
  {
    key: 'mandal:guntur:mangalagiri',
    parentKey: 'district:guntur',
    type: 'MANDAL',
    nameEn: 'Mangalagiri',
    nameTe: 'మంగళగిరి',
  },
];

/**
 * The slugs come from the contract package, so one added there shows up here without an edit.
 * Names are built from the slug, the Telugu one with "-te" added, which lets a test tell the two
 * apart without real translations.
 */
const CATEGORIES: DemoData['categories'] = [
  ...VIRTUAL_SLUGS.map((slug) => ({ slug, nameEn: slug, nameTe: `${slug}-te`, isVirtual: true })),
  ...TOPIC_SLUGS.map((slug) => ({ slug, nameEn: slug, nameTe: `${slug}-te`, isVirtual: false })),
];

/**
 * Only key and texts must be given; the rest falls back to the defaults below. The slug equals the
 * key unless the caller passes its own.
 */
function story(partial: Partial<SeedStory> & Pick<SeedStory, 'key' | 'texts'>): SeedStory {
  // The spread of partial has to stay last, or the defaults would overwrite what the caller gave.
  // Arrays are replaced whole, not merged, so a story with tags or placeKeys has exactly those.
  return {
    slug: partial.key,
    categorySlug: 'andhra-pradesh',
    placeKeys: [],
    isBreaking: false,
    sourceType: 'STAFF',
    sourceLabel: 'Okalo desk',
    reporter: null,
    ageMinutes: 60,
    updatedAfterMinutes: null,
    tags: [],
    heroImage: null,
    heroImageCredit: null,
    relatedKeys: [],
    ...partial,
  };
}

/** Stories the tests name; their ages keep them at the top of the feeds. */
export const NAMED: SeedStory[] = [
  story({
    key: 'rain-vijayawada',
    categorySlug: 'andhra-pradesh',
    placeKeys: ['mandal:krishna:gannavaram'],
    isBreaking: true,
    ageMinutes: 5,
    updatedAfterMinutes: 3,
    tags: ['వర్షం', 'Monsoon'],
    heroImage: 'rain-vijayawada.jpg',
    heroImageCredit: 'Okalo photo',
    relatedKeys: ['farmers-tenali', 'school-reopens'],
    reporter: 'K. Lakshmi',
    texts: {
      te: {
        headline: 'గన్నవరంలో భారీ వర్షం',
        summary: 'రైతులకు ఊరట, రోడ్లపై నీరు.',
        body: 'గన్నవరంలో రాత్రంతా వర్షం కురిసింది.\n\nపోలీసు సిబ్బంది ట్రాఫిక్‌ను మళ్లించారు.',
      },
      en: {
        headline: 'Heavy rain in Gannavaram',
        summary: 'Relief for farmers, water on the roads.',
        body: 'It rained all night in Gannavaram.\n\nThe police diverted traffic.',
      },
    },
  }),
  story({
    key: 'farmers-tenali',
    categorySlug: 'agriculture',
    placeKeys: ['mandal:guntur:tenali'],
    ageMinutes: 15,
    tags: ['రైతు'],
    texts: {
      te: {
        headline: 'తెనాలి రైతు సంఘం సమావేశం',
        summary: 'ఆట స్థలంలో రైతుల సమావేశం జరిగింది.',
        body: 'తెనాలి మండలంలోని రైతులు పంట ధరలపై చర్చించారు.',
      },
    },
  }),
  story({
    key: 'school-reopens',
    categorySlug: 'education',
    placeKeys: ['municipality:krishna:machilipatnam'],
    ageMinutes: 25,
    sourceType: 'CITIZEN',
    sourceLabel: 'Citizen reporter',
    tags: ['Schools'],
    texts: {
      en: {
        headline: 'Machilipatnam school reopens after repairs',
        summary: 'Students return to a repaired building.',
        body: 'The municipal school reopened on Monday.',
      },
    },
  }),
  story({
    key: 'cricket-guntur',
    categorySlug: 'sports',
    placeKeys: ['district:guntur'],
    ageMinutes: 35,
    tags: ['Cricket', 'క్రికెట్'],
    texts: {
      te: {
        headline: 'గుంటూరులో క్రికెట్ పోటీలు',
        summary: 'బడి పిల్లలకు పోటీలు.',
        body: 'జిల్లా స్థాయి క్రికెట్ పోటీలు ప్రారంభమయ్యాయి.',
      },
      en: {
        headline: 'Cricket tournament opens in Guntur',
        summary: 'Matches for school children.',
        body: 'The district cricket tournament began on Sunday.',
      },
    },
  }),
];

/** Filler stories, every tenth breaking, spread over topics, places and both languages. */
export function filler(count: number, offsetMinutes = 100): SeedStory[] {
  // Leaving out the STATE gives seven places: the two districts first, then the mandals and the
  // municipality in the order of PLACES.
  const placeKeys = PLACES.filter((p) => p.type !== 'STATE').map((p) => p.key);
  return Array.from({ length: count }, (_, i) => {
    // The count from 1 names the story and decides languages, breaking and missing places; the
    // index from 0 picks category, place and age.
    const n = i + 1;
    // Story 1 is Telugu only, 2 English only, 3 has both, then the cycle repeats. Among 40 stories
    // that makes 14 Telugu only, 13 English only and 13 in both.
    const languages = n % 3 === 0 ? ['te', 'en'] : n % 3 === 1 ? ['te'] : ['en'];
    // Indexes wrap round their lists: story 9 has index 8, and 8 % 7 = 1 gives district:guntur.
    // Every fourth story has no place, so breaking stories 20 and 40 have none either. Ages go up
    // 7 minutes per pair: with the default offset stories 1 and 2 are 100 minutes old, 3 and 4 are
    // 107, and 40 is 233, all older than the oldest in NAMED at 35.
    return story({
      key: `filler-${n}`,
      categorySlug: TOPIC_SLUGS[i % TOPIC_SLUGS.length]!,
      placeKeys: n % 4 === 0 ? [] : [placeKeys[i % placeKeys.length]!],
      isBreaking: n % 10 === 0,
      // Some share a minute, so paging must break ties by id.
      ageMinutes: offsetMinutes + Math.floor(i / 2) * 7,
      texts: Object.fromEntries(
        languages.map((l) => [
          l,
          {
            headline: l === 'te' ? `వార్త సంఖ్య ${n}` : `News item ${n}`,
            summary: l === 'te' ? `సారాంశం ${n}` : `Summary ${n}`,
            body: l === 'te' ? `వివరాలు ${n}.` : `Details ${n}.`,
          },
        ]),
      ),
    });
  });
}

/**
 * With the four stories in NAMED the whole fixture holds 44.
 */
export const FILLER_COUNT = 40;

/**
 * Filler stories are made anew on each call, but places, categories and the NAMED stories are the
 * same objects every time, so a test that changes one changes it for later callers in the process.
 */
export function fixture(): DemoData {
  return { places: PLACES, categories: CATEGORIES, stories: [...NAMED, ...filler(FILLER_COUNT)] };
}

/** A stand-in picture for every name the fixture uses. */
let fixturePicture: Buffer | undefined;

/** A real JPEG, 800 x 450 (narrower than the largest served width), drawn once. */
export function renderFixtureImage(file: string): Buffer | null {
  // This is the one heroImage the fixture's stories use; another picture name there needs its own
  // case here, or it gets null.
  if (file !== 'rain-vijayawada.jpg') return null;
  // The encoded picture is kept for the life of the module, and every caller receives the same
  // Buffer, so it must not be written to.
  if (!fixturePicture) {
    const [width, height] = [800, 450];
    // Four bytes per pixel, 1,440,000 in all, start as opaque white.
    const data = Buffer.alloc(width * height * 4, 0xff);
    // Only the first byte of each pixel, red, is changed. i / 4 is the pixel's index and the
    // remainder its column; the shift brings columns 0 to 799 down to 0 to 199, which fits a byte.
    // Column 400 gets 100.
    for (let i = 0; i < data.length; i += 4) data[i] = ((i / 4) % width) >> 2;
    fixturePicture = Buffer.from(jpeg.encode({ data, width, height }, 80).data);
  }
  return fixturePicture;
}
