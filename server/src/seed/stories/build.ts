// Turns the templates into the demo stories: picks places, ages, languages, sources, pictures,
// tags and related stories, all from seeded generators so every run gives the same set.

import { type Language, type TopicSlug, TOPIC_SLUGS } from '@okalo/contract';

import { HERO_VARIANTS, heroImageName } from '../hero-names.js';
import { BUREAUS, DISTRICTS, type DistrictData } from '../places-data.js';
import { mandalRef, type PlaceRef, slugify, townRef, wholeDistrictRef } from '../places.js';
import { createRng, hashString, type Rng } from '../random.js';
import type { SeedStory, SeedStoryText } from '../types.js';
import { AGRICULTURE } from './agriculture.js';
import { CRIME } from './crime.js';
import { BUSINESS, TECHNOLOGY } from './economy.js';
import type { LocalTemplate, Pair, StoryText, Template, TemplateSet, Written } from './kit.js';
import { ENTERTAINMENT, SPORTS_TEMPLATES } from './leisure.js';
import {
  AGENCY_LABEL,
  CITIZEN_LABEL,
  CONTRIBUTORS,
  DELHI_BUREAU,
  DESK,
  HYDERABAD_BUREAU,
  PICTURE_CREDIT,
  REPORTERS,
} from './people.js';
import { POLITICS } from './politics.js';
import { STATE } from './state.js';
import { EDUCATION, HEALTH } from './wellbeing.js';
import { INTERNATIONAL, NATIONAL, TELANGANA } from './wider.js';

/**
 * draftAll looks up each topic here and in STORY_COUNTS under the same slug, so a topic needs an
 * entry in both. The order of templates inside a set matters too: planTemplates shuffles the array
 * it is given, so reordering a set changes which stories come out even though the seed stays the
 * same.
 */
const TEMPLATES: TemplateSet = {
  'andhra-pradesh': STATE,
  telangana: TELANGANA,
  national: NATIONAL,
  international: INTERNATIONAL,
  politics: POLITICS,
  crime: CRIME,
  business: BUSINESS,
  technology: TECHNOLOGY,
  sports: SPORTS_TEMPLATES,
  entertainment: ENTERTAINMENT,
  health: HEALTH,
  education: EDUCATION,
  agriculture: AGRICULTURE,
};

/** Stories per topic: local topics weigh most, as they do in the app. 360 in all. */
export const STORY_COUNTS: Record<TopicSlug, number> = {
  'andhra-pradesh': 44,
  telangana: 14,
  national: 16,
  international: 12,
  politics: 32,
  crime: 36,
  business: 26,
  technology: 18,
  sports: 28,
  entertainment: 20,
  health: 34,
  education: 30,
  agriculture: 50,
};

const SEED = 'okalo-rozo-demo-1';
/**
 * The breaking and citizen shares are taken of all drafts, not of the eligible ones: with 360
 * stories, 0.08 gives 28.8, rounded to 29 breaking, and 0.1 gives 36 from citizens. RECENT_SHARE
 * is instead a chance rolled per story.
 */
const BREAKING_SHARE = 0.08;
const CITIZEN_SHARE = 0.1;
const RECENT_SHARE = 0.36;
const TWO_DAYS = 48 * 60;
const SIXTY_DAYS = 60 * 24 * 60;
/** Topics whose local stories may come from readers. */
const CITIZEN_TOPICS: readonly TopicSlug[] = [
  'andhra-pradesh',
  'agriculture',
  'health',
  'education',
  'crime',
];

/**
 * A story between planning and final form. It carries its own generator, already advanced by the
 * template's write call, and later steps keep drawing from that same stream. Both flags start
 * false and are set by markBreakingAndCitizen before anything reads them. The place is null just
 * for templates with scope 'none'.
 */
interface Draft {
  key: string;
  topic: TopicSlug;
  template: Template;
  place: PlaceRef | null;
  written: Written;
  rng: Rng;
  breaking: boolean;
  citizen: boolean;
}

/** Templates in a shuffled round robin, so each repeats as evenly as its cap allows. */
function planTemplates(templates: readonly Template[], count: number, rng: Rng): Template[] {
  const order = rng.shuffle(templates);
  const uses = new Map<Template, number>();
  const plan: Template[] = [];
  let i = 0;
  while (plan.length < count) {
    // Templates that reached their cap drop out here, so the modulo below runs over a shrinking
    // list. With A capped at 1 and B uncapped, three stories give A, B, B. Once every cap is used
    // up the list is empty, and the throw prevents an endless loop.
    const open = order.filter((t) => (uses.get(t) ?? 0) < (t.maxUses ?? Infinity));
    if (open.length === 0) throw new Error(`not enough templates for ${count} stories`);
    const t = open[i % open.length] as Template;
    uses.set(t, (uses.get(t) ?? 0) + 1);
    plan.push(t);
    i += 1;
  }
  return plan;
}

/** Spreads local stories over every district, and over different places within each. */
function createPlacer(rng: Rng) {
  const districtUses = new Map<string, number>();
  const placeUses = new Map<string, number>();
  // Ties for the lowest count are broken at random. The list must not be empty, since there would
  // be no minimum to match and nothing to pick from; the district check below guards the first
  // call.
  const leastUsed = <T>(items: readonly T[], uses: (item: T) => number): T => {
    const least = Math.min(...items.map(uses));
    return rng.pick(items.filter((item) => uses(item) === least));
  };
  const townsOf = (d: DistrictData, t: LocalTemplate) =>
    d.towns.filter(([en]) => !t.fitsTown || t.fitsTown(d, en));

  return (t: LocalTemplate): PlaceRef => {
    // For town templates a district counts only if at least one of its towns passes fitsTown,
    // otherwise the town list built below would be empty after the district had been chosen.
    const districts = DISTRICTS.filter(
      (d) => (!t.fits || t.fits(d)) && (t.scope !== 'town' || townsOf(d, t).length > 0),
    );
    if (districts.length === 0) throw new Error(`no district fits template ${t.id}`);
    const d = leastUsed(districts, (x) => districtUses.get(x.slug) ?? 0);
    districtUses.set(d.slug, (districtUses.get(d.slug) ?? 0) + 1);
    const refs =
      t.scope === 'mandal'
        ? d.mandals.map((m) => mandalRef(d, m))
        : t.scope === 'town'
          ? townsOf(d, t).map((town) => townRef(d, town))
          : [wholeDistrictRef(d)];
    // Use within a district is counted by the reference's first key, so that key has to tell
    // places apart. The counts carry across templates and topics: a town used for a crime story is
    // less likely to be picked for the next one.
    const ref = leastUsed(refs, (x) => placeUses.get(x.keys[0] as string) ?? 0);
    placeUses.set(ref.keys[0] as string, (placeUses.get(ref.keys[0] as string) ?? 0) + 1);
    return ref;
  };
}

function draftAll(root: Rng): Draft[] {
  const place = createPlacer(root.fork('places'));
  const drafts: Draft[] = [];
  for (const topic of TOPIC_SLUGS) {
    const plan = planTemplates(TEMPLATES[topic], STORY_COUNTS[topic], root.fork(`plan:${topic}`));
    plan.forEach((template, i) => {
      const key = `story:${topic}:${String(i + 1).padStart(3, '0')}`;
      // The story's generator is forked from its key, such as story:crime:001. The key is the
      // position in the topic's plan, so it also fixes the slug suffix later on.
      const rng = root.fork(key);
      const where = template.scope === 'none' ? null : place(template);
      const written =
        template.scope === 'none' ? template.write(rng) : template.write(where as PlaceRef, rng);
      drafts.push({
        key,
        topic,
        template,
        place: where,
        written,
        rng,
        breaking: false,
        citizen: false,
      });
    });
  }
  return drafts;
}

/**
 * Breaking stories are chosen first because the citizen filter leaves them out. The filter also
 * drops agency templates, stories without a place and those about a whole district, so a reader's
 * story is tied to a smaller place.
 */
function markBreakingAndCitizen(drafts: Draft[], root: Rng): void {
  const r = root.fork('flags');
  const breakingCount = Math.round(drafts.length * BREAKING_SHARE);
  for (const d of r.sample(
    drafts.filter((x) => x.template.urgent),
    breakingCount,
  )) {
    d.breaking = true;
  }

  const eligible = drafts.filter(
    (x) =>
      !x.breaking &&
      !x.template.agency &&
      x.place !== null &&
      x.place.kind !== 'district' &&
      CITIZEN_TOPICS.includes(x.topic),
  );
  const citizenCount = Math.round(drafts.length * CITIZEN_SHARE);
  const preferred = eligible.filter((x) => x.template.citizen);
  const others = r.shuffle(eligible.filter((x) => !x.template.citizen));
  // Templates marked for citizens go first, in draft order, and the shuffled rest fill what
  // remains of the quota. If fewer stories are eligible than the quota asks for, fewer are marked.
  for (const d of [...preferred, ...others].slice(0, citizenCount)) d.citizen = true;
}

/**
 * One draw splits the stories: 37% in both languages, 49% in Telugu only (0.37 to 0.86) and 14% in
 * English only.
 */
function pickLanguages(r: Rng): Language[] {
  const u = r.next();
  if (u < 0.37) return ['te', 'en'];
  return u < 0.86 ? ['te'] : ['en'];
}

function pickAge(d: Draft): number {
  const r = d.rng;
  if (d.breaking) return r.int(4, 600);
  // Ages are in minutes. Past the recent share, the power of 1.5 pulls draws towards the two-day
  // end: a draw of 0.25 becomes 0.125, which gives 2880 + 10440 = 13320 minutes, a little over
  // nine days.
  if (r.chance(RECENT_SHARE)) return r.int(3, TWO_DAYS);
  // Older stories thin out towards two months.
  return TWO_DAYS + Math.floor(r.next() ** 1.5 * (SIXTY_DAYS - TWO_DAYS));
}

/**
 * The result counts minutes after publication and is capped at age - 1, so an update never lies in
 * the future. The age tests keep the range valid: at age 11 a breaking story draws from 5 to 10.
 * They also run before the chance, so a story that fails them uses no draw.
 */
function pickUpdate(d: Draft, age: number): number | null {
  const r = d.rng;
  if (d.breaking && age > 10 && r.chance(0.6)) return r.int(5, Math.min(180, age - 1));
  if (!d.breaking && age > 120 && r.chance(0.08)) return r.int(30, Math.min(1440, age - 1));
  return null;
}

/** The label and byline, in the story's own script when it is Telugu only. */
function pickSource(
  d: Draft,
  lang: Language,
): Pick<SeedStory, 'sourceType' | 'sourceLabel' | 'reporter'> {
  const r = d.rng;
  const say = (pair: Pair): string => (lang === 'te' ? pair[1] : pair[0]);
  if (d.citizen) {
    return {
      sourceType: 'CITIZEN',
      sourceLabel: say(CITIZEN_LABEL),
      reporter: r.chance(0.6) ? say(r.pick(CONTRIBUTORS)) : null,
    };
  }
  if (d.template.agency)
    return { sourceType: 'AGENCY', sourceLabel: say(AGENCY_LABEL), reporter: null };
  // Three in four placed stories go to their district's bureau. The rest fall through with the
  // placeless ones: Telangana stories to Hyderabad, about half of the national ones to Delhi, the
  // others to the central desk.
  const desk =
    d.place !== null && r.chance(0.75)
      ? BUREAUS[d.place.district.bureau]
      : d.topic === 'telangana'
        ? HYDERABAD_BUREAU
        : d.topic === 'national' && r.chance(0.5)
          ? DELHI_BUREAU
          : DESK;
  return {
    sourceType: 'STAFF',
    sourceLabel: say(desk),
    reporter: r.chance(0.8) ? say(r.pick(REPORTERS)) : null,
  };
}

const unique = (items: string[]): string[] => [...new Set(items)];

function pickTags(d: Draft, languages: Language[]): string[] {
  const { written, place } = d;
  const placeTags = (lang: Language): string[] => {
    if (!place) return [];
    const name = lang === 'te' ? place.te : place.en;
    const district = lang === 'te' ? place.district.teFull : place.district.enFull;
    return place.kind === 'district' ? [district] : [name, district];
  };
  if (languages.length === 1) {
    // Three topical tags plus place name and district reach the limit of five. Duplicates go
    // before the cut, so a repeated name does not use up a slot.
    const lang = languages[0] as Language;
    const topical = written.tags[lang];
    return unique([...topical.slice(0, 3), ...placeTags(lang)]).slice(0, 5);
  }
  // Both languages share five places: the topic in each, the place name in each.
  const te = unique([...written.tags.te.slice(0, place ? 2 : 2), ...placeTags('te').slice(0, 1)]);
  const en = unique([...written.tags.en.slice(0, 1), ...placeTags('en').slice(0, 1)]);
  return unique([...te, ...en]).slice(0, 5);
}

const toText = (t: StoryText): SeedStoryText => ({
  headline: t.headline,
  summary: t.summary,
  body: t.paragraphs.join('\n\n'),
});

function storySlug(d: Draft, taken: Set<string>): string {
  const base = [d.written.slug, d.place ? slugify(d.place.en) : ''].filter(Boolean).join('-');
  // The suffix comes from the story key, so two stories with the same template and place still get
  // different endings, and the same key gives the same ending. If a full slug is taken anyway, -2,
  // -3 and so on are tried.
  const suffix = hashString(d.key).toString(36).slice(-5);
  let slug = `${base}-${suffix}`;
  for (let n = 2; taken.has(slug); n += 1) slug = `${base}-${suffix}-${n}`;
  taken.add(slug);
  return slug;
}

/** 2 to 4 stories of the same place first, then of the same topic, sharing a language when possible. */
function pickRelated(stories: SeedStory[], root: Rng): void {
  const r = root.fork('related');
  // Relies on the district being the last place key; a story without places gives undefined.
  const districtOf = (s: SeedStory): string | undefined => s.placeKeys[s.placeKeys.length - 1];
  const langs = (s: SeedStory): Language[] => Object.keys(s.texts) as Language[];
  for (const story of stories) {
    const want = r.int(2, 4);
    const district = districtOf(story);
    const others = stories.filter((s) => s !== story);
    const shares = (s: SeedStory) => langs(s).some((l) => langs(story).includes(l));
    // Without the district test, all placeless stories would match each other, undefined being
    // equal to undefined.
    const samePlace = district ? others.filter((s) => districtOf(s) === district) : [];
    const sameTopic = others.filter((s) => s.categorySlug === story.categorySlug);
    // Pools run from closest match to loosest, and the last one gives up the shared language to
    // reach the wanted number. Pools overlap, hence the duplicate check below. Links go one way: a
    // picked story need not point back.
    const pools = [
      samePlace.filter((s) => s.categorySlug === story.categorySlug && shares(s)),
      sameTopic.filter(shares),
      samePlace.filter(shares),
      sameTopic,
    ];
    const picked: string[] = [];
    for (const pool of pools) {
      for (const s of r.shuffle(pool)) {
        if (picked.length >= want) break;
        if (!picked.includes(s.key)) picked.push(s.key);
      }
    }
    story.relatedKeys = picked;
  }
}

/**
 * Order matters throughout. Flags must be set before ages and sources are picked, and related
 * stories need the finished texts and place keys of the whole set. Within a story, language, age,
 * picture chance, source, update and picture number draw from one generator in that order, so
 * moving a line or adding a draw changes what follows.
 */
export function buildStories(): SeedStory[] {
  const root = createRng(SEED);
  const drafts = draftAll(root);
  markBreakingAndCitizen(drafts, root);
  const slugs = new Set<string>();

  const stories = drafts.map((d): SeedStory => {
    const r = d.rng;
    const languages = pickLanguages(r);
    // Label, byline and credit exist once per story, so a story in both languages shows them in
    // English.
    const labelLang: Language = languages.length === 1 && languages[0] === 'te' ? 'te' : 'en';
    const ageMinutes = pickAge(d);
    const texts: SeedStory['texts'] = {};
    for (const lang of languages) texts[lang] = toText(d.written[lang]);
    const hero = r.chance(0.85);
    return {
      key: d.key,
      slug: storySlug(d, slugs),
      categorySlug: d.topic,
      placeKeys: d.place ? [...d.place.keys] : [],
      isBreaking: d.breaking,
      ...pickSource(d, labelLang),
      ageMinutes,
      updatedAfterMinutes: pickUpdate(d, ageMinutes),
      tags: pickTags(d, languages),
      texts,
      heroImage: hero ? heroImageName(d.topic, r.int(1, HERO_VARIANTS)) : null,
      heroImageCredit: hero ? (labelLang === 'te' ? PICTURE_CREDIT[1] : PICTURE_CREDIT[0]) : null,
      relatedKeys: [],
    };
  });
  pickRelated(stories, root);
  return stories;
}
