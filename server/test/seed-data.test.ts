/*
 * Checks the generated demo content directly in memory, without a server or database, and then the
 * renderer that draws its pictures. The data is built once when the module loads and shared by the
 * tests, which therefore must not change it; two maps index the places and stories by key for
 * following references. The checks go from places to categories to stories, covering structure,
 * proportions and text. The picture tests take their names from those same stories and decode the
 * resulting JPEG bytes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { TOPIC_SLUGS, VIRTUAL_SLUGS } from '@okalo/contract';
import jpeg from 'jpeg-js';

import { renderHeroImage } from '../src/drawing/hero/index.js';
import { ALL_HERO_IMAGES } from '../src/seed/hero-names.js';
import { buildDemoData, type SeedStory } from '../src/seed/index.js';

const data = buildDemoData();
/**
 * A Map keeps one entry per key, so a duplicate key makes it smaller than the array. The
 * uniqueness checks below compare the two sizes.
 */
const placeByKey = new Map(data.places.map((p) => [p.key, p]));
const storyByKey = new Map(data.stories.map((s) => [s.key, s]));
/**
 * Matches as soon as one character lies in the Telugu block; it does not prove that the whole text
 * is Telugu. Without the g flag, test() keeps no position between calls, so sharing the expression
 * works.
 */
const TELUGU = /[\u0C00-\u0C7F]/;
/**
 * Counts keys, even one whose value is missing; the texts test checks separately that each value
 * is there.
 */
const languagesOf = (s: SeedStory) => Object.keys(s.texts);
/**
 * Gives a fraction from 0 to 1, so 0.28 below means 28 percent of all stories.
 */
const share = (pred: (s: SeedStory) => boolean) =>
  data.stories.filter(pred).length / data.stories.length;

// Compares a fresh build with the shared one. Unseeded randomness or a clock reading that reached
// the data would make them differ.
test('two builds are deep-equal', () => {
  assert.deepEqual(buildDemoData(), data);
});

describe('places', () => {
  test('one root state, 28 districts in alphabetical order, every parent known', () => {
    const roots = data.places.filter((p) => p.parentKey === null);
    assert.deepEqual(
      roots.map((p) => [p.type, p.nameEn, p.nameTe]),
      [['STATE', 'Andhra Pradesh', 'ఆంధ్రప్రదేశ్']],
    );
    const districts = data.places.filter((p) => p.type === 'DISTRICT');
    assert.equal(districts.length, 28);
    assert.ok(districts.every((d) => d.parentKey === roots[0]?.key));
    const names = districts.map((d) => d.nameEn);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Naming the locale keeps the order the same on machines with other settings.
    assert.deepEqual(
      names,
      [...names].sort((a, b) => a.localeCompare(b, 'en')),
    );
    for (const p of data.places) {
      if (p.parentKey !== null)
        assert.ok(placeByKey.has(p.parentKey), `${p.key} has parent ${p.parentKey}`);
    }
    assert.equal(placeByKey.size, data.places.length, 'place keys are unique');
  });

  test('every district has mandals and urban local bodies with names in both scripts', () => {
    // The two tribal districts have no municipality or nagar panchayat.
    const withoutTowns = new Set(['district:alluri-sitharama-raju', 'district:polavaram']);
    for (const d of data.places.filter((p) => p.type === 'DISTRICT')) {
      const children = data.places.filter((p) => p.parentKey === d.key);
      const mandals = children.filter((p) => p.type === 'MANDAL');
      const towns = children.filter((p) => p.type === 'MUNICIPALITY');
      assert.ok(mandals.length >= 8, `${d.key} has ${mandals.length} mandals`);
      // Checks both directions: the two listed districts must have no towns at all, and each other
      // district at least one.
      assert.ok(withoutTowns.has(d.key) ? towns.length === 0 : towns.length >= 1, `${d.key} towns`);
      // Mandals and municipalities must add up to all children, so a new place type directly under
      // a district fails here.
      assert.equal(children.length, mandals.length + towns.length);
      // The type is part of the compared text, so a mandal and a town of the same name may stand
      // side by side, but two mandals may not.
      const childNames = children.map((c) => `${c.type}:${c.nameEn}`);
      assert.equal(new Set(childNames).size, childNames.length, `${d.key} has no duplicate names`);
    }
    for (const p of data.places) {
      assert.match(p.nameEn, /^[A-Za-z][A-Za-z .-]*$/, p.key);
      // One Telugu character satisfies the first half; the second half rules out Latin letters
      // mixed into the name.
      assert.ok(TELUGU.test(p.nameTe) && !/[A-Za-z]/.test(p.nameTe), `${p.key} Telugu name`);
    }
  });
});

test('categories: the virtual tabs, then the topics in colour-table order', () => {
  // Array order counts here: all virtual tabs come before the first topic, and each group follows
  // its contract list.
  assert.deepEqual(
    data.categories.map((c) => [c.slug, c.isVirtual]),
    [...VIRTUAL_SLUGS.map((s) => [s, true]), ...TOPIC_SLUGS.map((s) => [s, false])],
  );
  for (const c of data.categories) assert.ok(c.nameEn && TELUGU.test(c.nameTe), c.slug);
});

describe('stories', () => {
  test('keys and slugs are unique, slugs ASCII kebab-case', () => {
    assert.equal(storyByKey.size, data.stories.length);
    const slugs = data.stories.map((s) => s.slug);
    assert.equal(new Set(slugs).size, slugs.length);
    // Allows single hyphens between groups of lower-case letters or digits, so a leading, trailing
    // or doubled hyphen fails.
    for (const slug of slugs) assert.match(slug, /^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  test('every reference resolves', () => {
    const topics = new Set<string>(TOPIC_SLUGS);
    for (const s of data.stories) {
      assert.ok(topics.has(s.categorySlug), `${s.key} category ${s.categorySlug}`);
      for (const k of s.placeKeys) assert.ok(placeByKey.has(k), `${s.key} place ${k}`);
      // A story may have no place, only a district, or a local place followed by its district.
      // With no place, first is undefined and the check below is skipped.
      const [first, second, ...rest] = s.placeKeys.map((k) => placeByKey.get(k));
      if (first && first.type !== 'DISTRICT') {
        assert.ok(['MANDAL', 'MUNICIPALITY'].includes(first.type), s.key);
        // The second key must be the parent of the first, so a mandal paired with a neighbouring
        // district fails.
        assert.equal(
          second?.key,
          first.parentKey,
          `${s.key} names the district after the local place`,
        );
      }
      assert.equal(rest.length, 0, `${s.key} has at most a place and its district`);
      assert.ok(s.relatedKeys.length >= 2 && s.relatedKeys.length <= 4, `${s.key} related`);
      assert.equal(new Set(s.relatedKeys).size, s.relatedKeys.length);
      for (const k of s.relatedKeys) {
        const other = storyByKey.get(k);
        // The map holds the same objects as the array, so comparing by identity is enough to catch
        // a story related to itself.
        assert.ok(other && other !== s, `${s.key} related ${k}`);
        // A shared district is enough: two stories from different mandals count as related when
        // both also name the same district.
        const samePlace = other.placeKeys.some((p) => s.placeKeys.includes(p));
        assert.ok(
          other.categorySlug === s.categorySlug || samePlace,
          `${s.key} related ${k} shares topic or place`,
        );
      }
      if (s.heroImage !== null)
        assert.ok(ALL_HERO_IMAGES.includes(s.heroImage), `${s.key} ${s.heroImage}`);
      // Compares two booleans, so picture and credit must be both present or both null.
      assert.equal(s.heroImageCredit === null, s.heroImage === null);
    }
  });

  test('counts and shares: topics, places, languages, breaking, citizens, ages, pictures', () => {
    assert.ok(data.stories.length >= 300, `${data.stories.length} stories`);
    for (const topic of TOPIC_SLUGS)
      assert.ok(
        data.stories.some((s) => s.categorySlug === topic),
        topic,
      );
    // Collects the district keys by their prefix and drops repeats. Reaching 28 means every
    // district is covered, as each key is known to resolve and there are 28 districts.
    const districts = new Set(
      data.stories.flatMap((s) => s.placeKeys.filter((k) => k.startsWith('district:'))),
    );
    assert.equal(districts.size, 28, 'every district has stories');
    assert.ok(data.stories.some((s) => placeByKey.get(s.placeKeys[0] ?? '')?.type === 'MANDAL'));
    assert.ok(
      data.stories.some((s) => placeByKey.get(s.placeKeys[0] ?? '')?.type === 'MUNICIPALITY'),
    );

    // With 300 stories, the bounds allow 85 to 119 in both languages. The remaining ones have a
    // single language, Telugu more often than English, and English alone must still exceed 5
    // percent.
    const both = share((s) => languagesOf(s).length === 2);
    const teOnly = share((s) => languagesOf(s).join() === 'te');
    const enOnly = share((s) => languagesOf(s).join() === 'en');
    assert.ok(both > 0.28 && both < 0.4, `both languages: ${both}`);
    assert.ok(teOnly > enOnly && enOnly > 0.05, `te ${teOnly}, en ${enOnly}`);

    // For 300 stories this allows 18 to 30 breaking ones, each at most 720 minutes old.
    const breaking = data.stories.filter((s) => s.isBreaking);
    assert.ok(
      breaking.length / data.stories.length >= 0.06 && breaking.length / data.stories.length <= 0.1,
    );
    assert.ok(
      breaking.every((s) => s.ageMinutes <= 12 * 60),
      'breaking news is recent',
    );
    // For 300 stories this allows 24 to 36 from citizens. Both the named and the anonymous kind
    // must occur.
    const citizens = data.stories.filter((s) => s.sourceType === 'CITIZEN');
    assert.ok(
      citizens.length / data.stories.length >= 0.08 &&
        citizens.length / data.stories.length <= 0.12,
    );
    assert.ok(
      citizens.some((s) => s.reporter === null) && citizens.some((s) => s.reporter !== null),
    );
    assert.ok(
      data.stories.some((s) => s.sourceType === 'AGENCY') &&
        data.stories.some((s) => s.sourceType === 'STAFF'),
    );

    assert.ok(
      share((s) => s.ageMinutes <= 48 * 60) >= 0.25,
      'a good share is from the last two days',
    );
    assert.ok(
      data.stories.some((s) => s.ageMinutes < 60),
      'some are minutes old',
    );
    for (const s of data.stories) {
      // The upper limit is 60 days, or 86,400 minutes. Zero is excluded, so no story is dated
      // exactly now.
      assert.ok(s.ageMinutes > 0 && s.ageMinutes <= 60 * 24 * 60, `${s.key} age`);
      // The update must come later than publication but still lie in the past: a story 100 minutes
      // old can be updated after 99 minutes at most.
      if (s.updatedAfterMinutes !== null)
        assert.ok(s.updatedAfterMinutes > 0 && s.updatedAfterMinutes < s.ageMinutes);
    }
    assert.ok(data.stories.some((s) => s.updatedAfterMinutes !== null));
    const pictured = share((s) => s.heroImage !== null);
    assert.ok(pictured >= 0.8 && pictured <= 0.9, `pictures: ${pictured}`);
  });

  test('texts are present in the languages claimed, in the right script and shape', () => {
    // Counts code points, so a Telugu vowel sign adds one of its own and the limits are not
    // numbers of visible letters.
    const len = (t: string) => [...t].length;
    for (const s of data.stories) {
      assert.ok(languagesOf(s).length >= 1);
      for (const [lang, text] of Object.entries(s.texts)) {
        assert.ok(text, `${s.key} ${lang}`);
        const { headline, summary, body } = text;
        const at = `${s.key} ${lang}`;
        assert.ok(len(headline) >= 40 && len(headline) <= 90, `${at} headline: ${headline}`);
        assert.ok(len(summary) >= 150 && len(summary) <= 350, `${at} summary: ${len(summary)}`);
        // Paragraphs are separated by one blank line; a single line break does not start a new
        // one.
        const paragraphs = body.split('\n\n');
        assert.ok(paragraphs.length >= 3 && paragraphs.length <= 6, at);
        assert.ok(
          paragraphs.every((p) => p.trim().length > 20),
          `${at} paragraphs`,
        );
        const all = `${headline} ${summary} ${body}`;
        // Works both ways: a Telugu text needs at least one Telugu character, and an English text
        // may not contain any.
        assert.equal(TELUGU.test(all), lang === 'te', `${at} script`);
        // The first two are what a template prints when a value is missing or a sum fails. The
        // third is the zero-width non-joiner, invisible on screen but enough to make two
        // equal-looking words differ.
        assert.ok(
          !all.includes('undefined') && !all.includes('NaN') && !all.includes('\u200c'),
          at,
        );
      }
      assert.ok(s.tags.length >= 2 && s.tags.length <= 5, `${s.key} tags`);
      assert.equal(new Set(s.tags).size, s.tags.length);
      assert.ok(s.sourceLabel.length > 0);
    }
  });

  test('ordinary short Telugu words occur as whole words, for search', () => {
    // Splitting on spaces and punctuation keeps suffixes attached, so a word that occurs only with
    // an ending does not count. Stories without Telugu text add nothing.
    const words = new Set(
      data.stories.flatMap((s) => {
        const t = s.texts.te;
        return t ? `${t.headline} ${t.summary} ${t.body}`.split(/[\s,.:;!?'"()-]+/) : [];
      }),
    );
    for (const w of ['బడి', 'నీరు', 'రైతు', 'పంట', 'వర్షం', 'ధర', 'రోడ్డు', 'ఊరు'])
      assert.ok(words.has(w), w);
  });
});

describe('renderHeroImage', () => {
  test('renders a 1200x675 JPEG for a picture of each topic, the same bytes each time', () => {
    for (const topic of TOPIC_SLUGS) {
      // Takes the first story of the topic that has a picture, so each topic needs at least one.
      const name = data.stories.find((s) => s.categorySlug === topic && s.heroImage)?.heroImage;
      assert.ok(name, topic);
      const bytes = renderHeroImage(name);
      assert.ok(bytes, name);
      // The first and last two bytes are the JPEG start and end markers; a file cut short would
      // lack the second pair.
      assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8], `${name} starts with SOI`);
      assert.deepEqual([...bytes.subarray(-2)], [0xff, 0xd9], `${name} ends with EOI`);
      assert.ok(bytes.length < 60_000, `${name} is ${bytes.length} bytes`);
      // Decoding shows that the content between the markers is readable, and gives the true size
      // in pixels.
      const decoded = jpeg.decode(bytes, { useTArray: true });
      assert.deepEqual([decoded.width, decoded.height], [1200, 675]);
      // The second rendering is compared for one topic only; the others are drawn once.
      if (topic === 'agriculture') assert.deepEqual(renderHeroImage(name), bytes);
    }
  });

  test('answers null for any name no story uses', () => {
    // Mostly near misses of real names: numbers out of range, a padded number, a virtual tab, a
    // path in front and another extension. None may be corrected to an existing picture or throw;
    // the answer is null.
    for (const name of [
      'nope.jpg',
      'agriculture-0.jpg',
      'agriculture-5.jpg',
      'agriculture-01.jpg',
      'for-you-1.jpg',
      '../agriculture-1.jpg',
      'agriculture-1.png',
      '',
    ]) {
      assert.equal(renderHeroImage(name), null, name);
    }
  });
});
