// Importing stories from files: our JSON form and RSS and Atom feeds, the dry run, re-runs that
// change nothing, and what readers see afterwards.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FeedPage } from '@okalo/contract';

import { parseAdminCommand } from '../src/scripts/admin.js';
import { type FeedDefaults, parseImportFile, plainText } from '../src/newsroom/importFormats.js';
import { importStories } from '../src/newsroom/importing.js';
import { parseImportArgs } from '../src/scripts/import.js';
import { build } from './helper.js';

const api = '/api/v1';
/**
 * Fills nothing in, so a story parsed with it has just the topic, places and language that its
 * file gives.
 */
const noDefaults: FeedDefaults = { topic: null, places: [], language: null };

/**
 * One story that can be imported and one for each refusal: an unknown topic, an unknown place, no
 * texts, no id, and an id used before. The missing id is caught while parsing; the others pass the
 * parser and are refused by importStories. The Telugu text of wire-1 leaves out its summary on
 * purpose, to show the parser filling it from the body.
 */
const JSON_FILE = JSON.stringify({
  stories: [
    {
      id: 'wire-1',
      topic: 'politics',
      places: ['mandal:guntur:tenali'],
      tags: ['assembly'],
      texts: {
        en: { headline: 'Council meets on drainage', summary: 'A plan.', body: 'The council met.' },
        te: { headline: 'డ్రైనేజీపై కౌన్సిల్ సమావేశం', body: 'కౌన్సిల్ సమావేశమైంది.' },
      },
    },
    { id: 'wire-2', topic: 'nope', texts: { en: { headline: 'x', body: 'y' } } },
    {
      id: 'wire-3',
      topic: 'sports',
      places: ['nowhere'],
      texts: { en: { headline: 'x', body: 'y' } },
    },
    { id: 'wire-4', topic: 'sports', texts: {} },
    { topic: 'sports' },
    { id: 'wire-1', topic: 'sports', texts: { en: { headline: 'again', body: 'again' } } },
  ],
});

/**
 * The first item mixes an escaped entity, HTML inside CDATA and an RSS style date, so one item
 * exercises each conversion. The second has an empty title and must end up among the unreadable
 * ones. The channel's en-IN files the text under `en`.
 */
const RSS_FILE = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel>
  <title>District Wire</title><language>en-IN</language>
  <item><guid>rss-1</guid><title>Rain &amp; wind in Tenali</title>
    <description><![CDATA[<p>Heavy <b>rain</b> overnight.</p>]]></description>
    <pubDate>Sat, 31 May 2025 10:00:00 GMT</pubDate><category>weather</category></item>
  <item><guid>rss-2</guid><title></title><description>no title</description></item>
</channel></rss>`;

/**
 * Here the language comes from xml:lang, and the tag from the `term` attribute of the category
 * rather than from its text.
 */
const ATOM_FILE = `<?xml version="1.0"?>
<feed xmlns="http://www.w3.org/2005/Atom" xml:lang="te"><title>వార్తలు</title>
  <entry><id>urn:atom:1</id><title>గుంటూరులో వర్షం</title><summary>భారీ వర్షం.</summary>
    <updated>2025-05-31T09:00:00Z</updated><category term="వాతావరణం"/></entry>
</feed>`;

test('import files read into stories: JSON, RSS and Atom; entities are not expanded', () => {
  const json = parseImportFile(JSON_FILE, noDefaults);
  assert.equal(json.format, 'json');
  // Parsing keeps the file's order and even the repeated wire-1, and does not judge topics or
  // places; importStories settles those against the database.
  assert.deepEqual(
    json.items.map((i) => i.sourceId),
    ['wire-1', 'wire-2', 'wire-3', 'wire-4', 'wire-1'],
  );
  // A story without an id is named by its position counted from one, so the fifth entry is #5.
  assert.deepEqual(json.unreadable, [{ sourceId: '#5', reason: 'a story needs an "id"' }]);
  assert.equal(
    json.items[0]!.texts.te!.summary,
    'కౌన్సిల్ సమావేశమైంది.',
    'a missing summary comes from the body',
  );

  // Stories sort and page by their time as text, so every form given is kept in one form.
  const times = parseImportFile(
    JSON.stringify({
      stories: ['2025-05-31T10:00:00+05:30', '31 May 2025 10:00 GMT', 'last Tuesday'].map(
        (publishedAt, i) => ({
          id: `t${i}`,
          publishedAt,
          texts: { en: { headline: 'h', body: 'b' } },
        }),
      ),
    }),
    noDefaults,
  );
  // 10:00 at +05:30 is 04:30 in UTC, while 10:00 GMT stays 10:00. A time that can't be read
  // becomes null and does not cost the story its place in the import.
  assert.deepEqual(
    times.items.map((i) => i.publishedAt),
    ['2025-05-31T04:30:00.000Z', '2025-05-31T10:00:00.000Z', null],
  );

  const defaults = { topic: 'national', places: ['district:guntur'], language: null };
  const rss = parseImportFile(RSS_FILE, defaults);
  assert.equal(rss.format, 'rss');
  // The item has no separate content element, so its description, stripped of markup, serves as
  // the body, and its category becomes a tag rather than the topic.
  assert.deepEqual(
    rss.items.map((i) => [
      i.sourceId,
      i.texts.en?.headline,
      i.texts.en?.body,
      i.tags,
      i.publishedAt,
    ]),
    [
      [
        'rss-1',
        'Rain & wind in Tenali',
        'Heavy rain overnight.',
        ['weather'],
        '2025-05-31T10:00:00.000Z',
      ],
    ],
  );
  assert.deepEqual(
    rss.unreadable.map((u) => u.sourceId),
    ['rss-2'],
  );

  const atom = parseImportFile(ATOM_FILE, defaults);
  assert.deepEqual(
    atom.items.map((i) => [i.sourceId, i.texts.te?.headline, i.tags]),
    [['urn:atom:1', 'గుంటూరులో వర్షం', ['వాతావరణం']]],
  );

  // Entity b stands for four times a, so expanding the title would give 40 characters; deeper
  // nesting would multiply further. The parser must throw at the document type itself, which
  // rejects the whole file and not just this item.
  const bomb = `<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;">]>
<rss><channel><language>en</language><item><guid>x</guid><title>&b;</title><description>d</description></item></channel></rss>`;
  assert.throws(() => parseImportFile(bomb, defaults), /document type/);
  // An entity nobody declared is no reason to refuse the item: it stays in the headline exactly as
  // written.
  const unknownEntity = parseImportFile(
    RSS_FILE.replace('Rain &amp; wind', 'Rain &b; wind'),
    defaults,
  );
  assert.equal(unknownEntity.items[0]!.texts.en!.headline, 'Rain &b; wind in Tenali');
  // Text that is neither JSON nor XML, JSON whose `stories` is not a list, and markup that is not
  // a feed: with no items to report on, the parser throws instead of returning an empty result.
  for (const bad of ['hello', '{"stories": 3}', '<html></html>'])
    assert.throws(() => parseImportFile(bad, defaults), Error, bad);
  // A script goes together with its content, and a line break tag becomes a newline. Entities must
  // be decoded after tags are removed: the other way round, the escaped <c> would turn into a tag
  // and vanish.
  assert.equal(plainText('<script>x()</script>A<br>B &lt;c&gt;'), 'A\nB <c>');
});

test('command lines of the admin and import commands', () => {
  // Arguments beside the expected outcome in short form. Phone numbers lose their country code and
  // spaces, and `revoke` is the same command as granting the reader role. The invalid rows are a
  // number too short, an unknown role, a missing role and an unknown command.
  const admin: [string[], string][] = [
    [['grant', '+91 98765 43210', 'editor'], 'grant 9876543210 editor'],
    [['revoke', '9876543210'], 'grant 9876543210 reader'],
    [['list'], 'list'],
    [['grant', '12345', 'editor'], 'invalid'],
    [['grant', '9876543210', 'boss'], 'invalid'],
    [['grant', '9876543210'], 'invalid'],
    [['promote'], 'invalid'],
  ];
  for (const [args, want] of admin) {
    const c = parseAdminCommand(args);
    assert.equal(c.kind === 'grant' ? `grant ${c.phone} ${c.role}` : c.kind, want, args.join(' '));
  }
  // Options may follow the file name, a repeated --place collects its values in order, and an
  // option not given leaves null in the defaults.
  assert.deepEqual(
    parseImportArgs(['f.xml', '--dry-run', '--place', 'a', '--place', 'b', '--lang', 'te']),
    {
      kind: 'run',
      file: 'f.xml',
      dryRun: true,
      defaults: { topic: null, places: ['a', 'b'], language: 'te' },
    },
  );
  // In order: no file, a language not accepted, two files, an option without its value, and an
  // unknown option.
  for (const bad of [[], ['--lang', 'hi', 'f'], ['f', 'g'], ['f', '--topic'], ['--nope', 'f']])
    assert.equal(parseImportArgs(bad).kind, 'invalid', bad.join(' '));
});

test('an import: the dry run writes nothing, the run creates, a re-run changes nothing', async (t) => {
  const s = await build(t);
  const { database } = s.app.services;
  // Reads the test clock on every call, so it gives a later time once the clock is advanced below.
  const now = () => new Date(s.clock.now()).toISOString();
  const guest = await s.guest();
  // PostgreSQL's driver returns a count as a string and SQLite as a number, hence the conversion
  // before comparing.
  const count = async () =>
    Number(
      (
        await database.db
          .selectFrom('articles')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  const file = parseImportFile(JSON_FILE, noDefaults);
  const before = await count();

  const dry = await importStories(database, file, { dryRun: true, now: now() });
  assert.deepEqual(
    dry.created.map((c) => c.sourceId),
    ['wire-1'],
  );
  // Entries the parser could not read come first, then the refused stories in file order. Of two
  // stories with one id the first counts, even though the second has different text.
  assert.deepEqual(
    dry.refused.map((r) => [r.sourceId, r.reason]),
    [
      ['#5', 'a story needs an "id"'],
      ['wire-2', 'no such topic: nope'],
      ['wire-3', 'no such place: nowhere'],
      ['wire-4', 'no text with a headline and a body'],
      ['wire-1', 'the id appears twice in the file'],
    ],
  );
  assert.equal(await count(), before, 'the dry run wrote nothing');

  const real = await importStories(database, file, { dryRun: false, now: now() });
  // The entries carry the slug too, so the dry run must work out the same slug that the real run
  // then stores.
  assert.deepEqual(real.created, dry.created, 'the dry run told what the run did');
  assert.equal(await count(), before + 1);
  const place = (
    await s.request({ method: 'GET', url: `${api}/search?q=drainage&lang=en`, token: guest })
  ).json<FeedPage>();
  assert.deepEqual(
    place.items.map((i) => i.slug),
    [real.created[0]!.slug],
  );

  const again = await importStories(database, file, { dryRun: false, now: now() });
  assert.deepEqual([again.created, again.updated], [[], []]);
  assert.deepEqual(
    again.unchanged.map((u) => u.sourceId),
    ['wire-1'],
  );

  // Without this step the update would carry the same time as the creation, and the `updatedAt`
  // check below could not tell them apart.
  s.clock.advance(60_000);
  // Changes the English body of wire-1 and nothing else. The id is the same, so the import must
  // find the stored story and keep its slug and the article count.
  const changed = parseImportFile(
    JSON_FILE.replace('The council met.', 'The council met twice.'),
    noDefaults,
  );
  const update = await importStories(database, changed, { dryRun: false, now: now() });
  assert.deepEqual(
    update.updated.map((u) => u.slug),
    [real.created[0]!.slug],
  );
  const story = await s.request({
    method: 'GET',
    url: `${api}/articles/${real.created[0]!.slug}?lang=en`,
    token: guest,
  });
  assert.equal(story.json().body, 'The council met twice.');
  assert.equal(story.json().updatedAt, now());
  assert.equal(await count(), before + 1);
});

test('two imports of one file at once make each story once', async (t) => {
  const s = await build(t);
  const { database } = s.app.services;
  const file = parseImportFile(RSS_FILE, { topic: 'national', places: [], language: null });
  const now = new Date(s.clock.now()).toISOString();
  // All four start before any has finished, so each may find the story absent. One must create it
  // and the other three must end with `unchanged`, neither failing nor adding a copy. The file's
  // other item is unreadable, so it adds to neither total.
  const reports = await Promise.all(
    Array.from({ length: 4 }, () => importStories(database, file, { dryRun: false, now })),
  );
  assert.equal(reports.flatMap((r) => r.created).length, 1);
  assert.equal(reports.flatMap((r) => r.unchanged).length, 3);
});
