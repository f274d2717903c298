// The newsroom's lists walked page by page: every item once, in the list's order, under the
// list's filter, while new stories, comments and reports arrive between two pages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Category, FeedPage, Location } from '@okalo/contract';

import { encodeCursor } from '../src/paging/cursor.js';
import { build, staffToken, type TestServer } from './helper.js';

const api = '/api/v1';

/**
 * Items stay untyped because the lists return different rows; each list below says how to read its
 * id and key. A null cursor marks the last page.
 */
interface Page {
  items: Record<string, unknown>[];
  nextCursor: string | null;
}

/**
 * The values a list is ordered by, the most important first and the id last, so that no two items
 * share a key.
 */
type Key = (string | number)[];

/** Negative, zero or positive as `a` sorts before, with or after `b` in ascending order. */
function compareKeys(a: Key, b: Key): number {
  // The first position that differs decides: [2, '10:00', 'a'] sorts before [2, '11:00', 'a']
  // because the counts are equal and the times are not. Both keys must come from the same list,
  // with the same length and types.
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i]! < b[i]! ? -1 : 1;
  return 0;
}

/**
 * Prepares the people and a place and topic for new stories, and returns small functions that add
 * one item each through the API, as its users would.
 */
async function world(s: TestServer) {
  const guest = await s.guest();
  const get = async <T>(url: string) =>
    (await s.request({ method: 'GET', url: `${api}${url}`, token: guest })).json<T>();
  const [state] = await get<Location[]>('/locations');
  const [district] = await get<Location[]>(`/locations?parentId=${state!.id}`);
  const topic = (await get<Category[]>('/categories')).find((c) => !c.isVirtual)!;
  const editor = await staffToken(s, 'editor');
  // Two reporters, so that the first one's list has someone else's drafts to leave out.
  const reporter = await staffToken(s, 'reporter');
  const otherReporter = await staffToken(s, 'reporter');
  const reporterId = (
    await s.request({ method: 'GET', url: `${api}/newsroom/me`, token: reporter })
  ).json<{ userId: string }>().userId;
  const reader = (await s.login()).accessToken;
  // Checks every answer, so a failed preparation stops the test there and not later as a puzzling
  // gap in a list. A 204 has no body and gives null.
  const send = async (token: string, method: 'POST' | 'PUT', url: string, payload?: object) => {
    const res = await s.request({ method, url: `${api}${url}`, token, payload });
    assert.ok(res.statusCode < 300, `${method} ${url}: ${res.body}`);
    return res.statusCode === 204 ? null : res.json<{ id: string }>();
  };
  // Shared by drafts, citizen stories and comments, so each gets a text of its own.
  let n = 0;
  const draft = async (token: string) =>
    (await send(token, 'POST', '/newsroom/stories', {
      categoryId: topic.id,
      texts: { en: { headline: `Story ${++n}`, summary: 'Summary.', body: 'Body.' } },
      placeIds: [district!.id],
    }))!.id;
  const citizen = async () =>
    (await send(reader, 'POST', '/submissions', {
      language: 'te',
      headline: `పౌర కథనం ${++n}`,
      body: 'వివరాలు.',
      placeId: district!.id,
    }))!.id;
  const comment = async (articleId: string) =>
    (await send(reader, 'POST', `/articles/${articleId}/comments`, { body: `Comment ${++n}` }))!.id;
  const report = async (articleId: string, by: string) =>
    send(by, 'POST', `/articles/${articleId}/report`, { reason: 'WRONG_INFO' });
  return {
    get,
    editor,
    reporter,
    otherReporter,
    reporterId,
    send,
    draft,
    citizen,
    comment,
    report,
    published: (await get<FeedPage>('/feed?tab=for-you&lang=en&limit=30')).items.map((i) => i.id),
  };
}

test("the newsroom's lists page through every item once, in order, under their filters", async (t) => {
  const s = await build(t);
  const w = await world(s);
  const { db } = s.app.services.database;

  // Several items per clock tick, so ties in time are settled by id across page edges.
  for (let i = 0; i < 40; i++) {
    // Three rounds share one time. Rounds 0 to 2 make three drafts and two citizen stories, five
    // items that the id alone can put in order.
    if (i % 3 === 0) s.clock.advance(1000);
    // Of 40 drafts each reporter writes 10 and the editor 20. Every fifth is published, some from
    // each author, so the first reporter's list must show the other's published stories but not
    // the drafts.
    const id = await w.draft(i % 4 === 0 ? w.reporter : i % 4 === 1 ? w.otherReporter : w.editor);
    if (i % 5 === 0) await w.send(w.editor, 'POST', `/newsroom/stories/${id}/publish`, {});
    if (i % 2 === 0) await w.citizen();
  }
  const [storyA, storyB] = w.published;
  for (let i = 0; i < 50; i++) {
    if (i % 4 === 0) s.clock.advance(1000);
    // Story A gets 33 comments and story B 17. The 17 hidden next are all on story A, enough for
    // more than two pages of seven under the hidden filter as well.
    const id = await w.comment(i % 3 === 0 ? storyB! : storyA!);
    if (i % 3 === 1) await w.send(w.editor, 'POST', `/newsroom/comments/${id}/hide`);
  }
  const guests = await Promise.all(Array.from({ length: 4 }, () => s.guest()));
  // Stories get one to four reports in turn, each from a different guest. Six stories share each
  // count, so the order within a count rests on the time of the latest report and then on the id.
  for (const [i, articleId] of w.published.slice(0, 24).entries()) {
    if (i % 5 === 0) s.clock.advance(1000);
    for (const by of guests.slice(0, (i % 4) + 1)) await w.report(articleId, by);
  }

  /** What arrives between the first and the second page: a story, a comment, a report. */
  const arrivals = async () => {
    // Moves past every existing time, so the new items can't tie with those already there.
    s.clock.advance(1000);
    const added = [await w.draft(w.editor), await w.citizen(), await w.comment(storyA!)];
    await w.report(w.published[25]!, guests[0]!);
    // The reports list identifies its rows by story, so the story's id is noted here and not the
    // report's.
    added.push(w.published[25]!);
    return added;
  };

  const ids = (rows: { id: string }[]) => rows.map((r) => r.id);
  const lists: {
    name: string;
    url: string;
    token: string;
    /** The ids the list must hold, read straight from the tables. */
    expected: () => Promise<string[]>;
    idOf?: (item: Record<string, unknown>) => string;
    keyOf: (item: Record<string, unknown>) => Key;
  }[] = [
    ...(
      [
        ['all stories', '', w.editor, db.selectFrom('articles').select('id')],
        [
          'drafts',
          'status=draft',
          w.editor,
          db.selectFrom('articles').select('id').where('status', '=', 'draft'),
        ],
        [
          'citizen stories',
          'citizen=true',
          w.editor,
          db.selectFrom('articles').select('id').where('is_citizen', '=', 1),
        ],
        [
          "a reporter's own and the published",
          '',
          w.reporter,
          db
            .selectFrom('articles')
            .select('id')
            .where((eb) =>
              eb.or([eb('author_id', '=', w.reporterId), eb('status', '=', 'published')]),
            ),
        ],
      ] as const
    ).map(([name, query, token, rows]) => ({
      name,
      url: `/newsroom/stories?${query}`,
      token,
      // The query is built once but runs when the list's turn comes, and so includes what earlier
      // lists' arrivals left in the tables.
      expected: async () => ids(await rows.execute()),
      keyOf: (i: Record<string, unknown>) => [String(i.publishedAt), String(i.id)],
    })),
    ...(
      [
        ['all comments', '', db.selectFrom('comments').select('id')],
        [
          'hidden comments',
          'hidden=true',
          db.selectFrom('comments').select('id').where('hidden_at', 'is not', null),
        ],
        [
          "one story's comments",
          `articleId=${storyA}`,
          db.selectFrom('comments').select('id').where('article_id', '=', storyA!),
        ],
      ] as const
    ).map(([name, query, rows]) => ({
      name,
      url: `/newsroom/comments?${query}`,
      token: w.editor,
      expected: async () => ids(await rows.execute()),
      keyOf: (i: Record<string, unknown>) => [String(i.createdAt), String(i.id)],
    })),
    {
      name: 'reported stories',
      url: '/newsroom/reports?',
      token: w.editor,
      // A story reported several times is one row in this list, so each story counts once.
      expected: async () =>
        (await db.selectFrom('reports').select('article_id').distinct().execute()).map(
          (r) => r.article_id,
        ),
      idOf: (i) => String(i.articleId),
      // The most reported come first, then the latest report, then the id. The times share one
      // text form, so sorting them as text puts the latest last.
      keyOf: (i) => {
        const reports = i.reports as { createdAt: string }[];
        return [
          reports.length,
          reports
            .map((r) => r.createdAt)
            .sort()
            .at(-1)!,
          String(i.articleId),
        ];
      },
    },
    {
      name: 'audit log',
      url: '/newsroom/audit?',
      token: w.editor,
      expected: async () => ids(await db.selectFrom('audit_log').select('id').execute()),
      keyOf: (i) => [String(i.at), String(i.id)],
    },
  ];

  // One list after another, since they share the database and the clock and each walk adds items
  // of its own.
  for (const list of lists)
    await t.test(list.name, async () => {
      const idOf = list.idOf ?? ((i: Record<string, unknown>) => String(i.id));
      const expected = await list.expected();
      // With seven to a page, 15 items need three pages, so at least one full page and another
      // page edge follow the arrivals.
      assert.ok(expected.length > 14, `${list.name}: the fixture fills more than two pages`);
      const walked: Record<string, unknown>[] = [];
      let added: string[] = [];
      let cursor: string | null = null;
      let pages = 0;
      // Follows the cursors to the end. The limit of 100 pages stops a list whose cursor never
      // becomes null, which would otherwise loop forever.
      do {
        const query: string = cursor === null ? '' : `&cursor=${cursor}`;
        const res = await s.request({
          method: 'GET',
          url: `${api}${list.url}&limit=7${query}`,
          token: list.token,
        });
        assert.equal(res.statusCode, 200, res.body);
        const page = res.json<Page>();
        assert.ok(page.items.length <= 7);
        walked.push(...page.items);
        cursor = page.nextCursor;
        // After the first page only: the cursor in hand was made before these items existed and
        // must still continue at the right place.
        if (++pages === 1) added = await arrivals();
      } while (cursor !== null && pages < 100);

      const seen = walked.map(idOf);
      assert.equal(new Set(seen).size, seen.length, 'no item twice');
      assert.deepEqual(
        expected.filter((id) => !seen.includes(id)),
        [],
        'every item that was there',
      );
      // Arrivals may appear in the walk but don't have to, as it depends on where they sort.
      // Anything else outside the expected ids is an error.
      assert.deepEqual(
        seen.filter((id) => !expected.includes(id) && !added.includes(id)),
        [],
        'and no other',
      );
      const keys = walked.map(list.keyOf);
      // Each key must be strictly greater than the next, so the lists run in descending order and
      // equal keys fail too.
      for (let i = 1; i < keys.length; i++)
        assert.ok(compareKeys(keys[i - 1]!, keys[i]!) > 0, `in order at ${i}: ${keys[i]}`);
    });
});

test('the newsroom lists page 50 at a time and refuse cursors and sizes not theirs', async (t) => {
  const s = await build(t);
  const w = await world(s);
  const get = (url: string) => s.request({ method: 'GET', url: `${api}${url}`, token: w.editor });
  // Adds to the seeded stories so that the list runs past one page of 50 while still ending on the
  // second.
  for (let i = 0; i < 10; i++) await w.draft(w.editor);

  const first = (await get('/newsroom/stories')).json<Page>();
  const second = (await get(`/newsroom/stories?cursor=${first.nextCursor}`)).json<Page>();
  // No limit is given, so the first page shows the default size. The second holds exactly the rest
  // and ends the list.
  assert.deepEqual(
    [first.items.length, second.items.length, second.nextCursor],
    [
      50,
      (await s.app.services.database.db.selectFrom('articles').select('id').execute()).length - 50,
      null,
    ],
  );

  // Well formed, but made of a tier, a time and an id. The reports list, itself ordered by a
  // number, a time and an id, is left out of this check.
  const foreign = encodeCursor({ tier: 1, time: '2025-06-01T06:00:00.000Z', id: 'abc' });
  // The cursors are plain text, three escaped slashes and 201 letters. The limits 0 and 51 lie
  // just outside the range from 1 to 50, and "ten" is no number.
  for (const list of ['stories', 'comments', 'audit', 'reports'])
    for (const [query, message] of [
      ['cursor=not-one-of-ours', /cursor/],
      ['cursor=%2F%2F%2F', /cursor/],
      [`cursor=${'a'.repeat(201)}`, /cursor/],
      ['limit=0', /limit/],
      ['limit=51', /limit/],
      ['limit=ten', /limit/],
      ...(list === 'reports' ? [] : [[`cursor=${foreign}`, /cursor/] as const]),
    ] as const) {
      const res = await get(`/newsroom/${list}?${query}`);
      assert.equal(res.statusCode, 400, `${list}?${query}: ${res.body}`);
      // The message must name the parameter at fault, so a 400 for some other reason does not
      // pass.
      assert.match(res.json<{ message: string }>().message, message, `${list}?${query}`);
    }
});
