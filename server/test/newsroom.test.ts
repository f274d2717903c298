// The newsroom as readers feel it: what editors publish and unpublish shows and goes in the
// feeds and by slug at once, hidden comments leave the lists and the counts, and rules that
// could race (publishing twice, hiding twice) hold under bursts of requests.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ArticleFull, Category, CommentPage, FeedPage, Location } from '@okalo/contract';

import { COUNTS_LAG_MS } from '../src/answers/cache.js';
import type { StoryChange } from '../src/changes.js';
import type { Role } from '../src/db/schema.js';
import { publishDueStories } from '../src/routes/newsroomPublish.js';
import { build, newPhone, staffToken, type TestServer } from './helper.js';

/**
 * Prefix of the JSON routes; the newsroom page and its assets are requested outside it, under
 * /newsroom.
 */
const api = '/api/v1';

/**
 * Gathers the shared ground of most tests here: a guest, a district, a topic, tokens for an editor
 * and a reporter, and a running record of story changes. The record starts with this call, so it
 * must come before the writes a test means to count.
 */
async function setting(s: TestServer) {
  const guest = await s.guest();
  // Reads as the guest and returns the parsed body without checking the status, so a refusal shows
  // up only in a later assertion. Where a 404 is expected, the tests call s.request themselves.
  const get = async <T>(url: string) =>
    (await s.request({ method: 'GET', url: `${api}${url}`, token: guest })).json<T>();
  const [state] = await get<Location[]>('/locations');
  // Asking without a parent gives the top places; the id of the first then gives its children, and
  // the first of those serves as the district.
  const [district] = await get<Location[]>(`/locations?parentId=${state!.id}`);
  const topic = (await get<Category[]>('/categories')).find((c) => !c.isVirtual)!;
  const changes: StoryChange[] = [];
  // The listener pushes into the same array that is handed out, so w.changes read late in a test
  // holds what was notified up to then, in order of arrival.
  s.app.services.changes.subscribe((c) => changes.push(c));
  return {
    guest,
    get,
    district: district!,
    topic,
    changes,
    editor: await staffToken(s, 'editor'),
    reporter: await staffToken(s, 'reporter'),
  };
}

/**
 * Builds a fresh payload for both creating and correcting. Only the English headline varies with
 * the third argument; the Telugu text and the 'floods' tag are fixed because tests below compare
 * against them literally.
 */
const story = (topicId: string, placeId: string, headline = 'Canal bund breached near Tenali') => ({
  categoryId: topicId,
  isBreaking: false,
  texts: {
    en: { headline, summary: 'Fields flooded.', body: 'Water entered fields overnight.' },
    te: { headline: 'తెనాలి వద్ద కాలువ గండి', summary: 'పొలాలు మునిగాయి.', body: 'రాత్రి నీరు చేరింది.' },
  },
  placeIds: [placeId],
  tags: ['floods'],
});

test('a story published in the newsroom tops its place list and opens by slug; unpublished, it goes', async (t) => {
  const s = await build(t);
  const w = await setting(s);
  // Asks for the same URL at each call, so an answer kept from an earlier call would betray itself
  // as a stale first item or total.
  const placeList = async () =>
    await w.get<FeedPage>(`/articles?locationId=${w.district.id}&lang=en&limit=5`);
  // The district may already hold seeded stories, so the later checks compare with this baseline
  // and not with fixed numbers.
  const before = await placeList();

  const created = await s.request({
    method: 'POST',
    url: `${api}/newsroom/stories`,
    token: w.reporter,
    payload: story(w.topic.id, w.district.id),
  });
  assert.equal(created.statusCode, 201, created.body);
  // The draft already has its slug. The 404 below therefore shows that its state hides it, not
  // that the address is still unknown.
  const { id, slug, status } = created.json();
  assert.equal(status, 'draft');
  assert.equal((await placeList()).items[0]?.id, before.items[0]?.id, 'a draft stays unseen');
  const draftBySlug = await s.request({
    method: 'GET',
    url: `${api}/articles/${slug}`,
    token: w.guest,
  });
  assert.equal(draftBySlug.statusCode, 404);

  s.clock.advance(60_000);
  const published = await s.request({
    method: 'POST',
    url: `${api}/newsroom/stories/${id}/publish`,
    token: w.editor,
    payload: {},
  });
  assert.equal(published.statusCode, 200, published.body);
  const after = await placeList();
  assert.equal(after.items[0]?.id, id);
  // Exactly one more than the baseline: a total of 4 must become 5. A missing total counts as 0.
  assert.equal(after.total, (before.total ?? 0) + 1, 'the kept total follows at once');
  const te = await w.get<ArticleFull>(`/articles/${slug}?lang=te`);
  assert.equal(te.headline, 'తెనాలి వద్ద కాలువ గండి');
  // The comparison is ordered: te stands first here although the payload gives en first.
  assert.deepEqual(te.availableLanguages, ['te', 'en']);
  assert.equal(te.updatedAt, null);

  // A minute separates the correction from the publishing, so an updatedAt equal to the current
  // clock cannot be the publish time by coincidence. The clock then rests until that check, which
  // lets it compare the exact instant.
  s.clock.advance(60_000);
  const corrected = await s.request({
    method: 'PUT',
    url: `${api}/newsroom/stories/${id}`,
    token: w.editor,
    payload: story(w.topic.id, w.district.id, 'Canal bund breached near Tenali, repairs begin'),
  });
  assert.equal(corrected.statusCode, 200, corrected.body);
  const en = await w.get<ArticleFull>(`/articles/${slug}?lang=en`);
  assert.equal(en.headline, 'Canal bund breached near Tenali, repairs begin');
  assert.equal(en.updatedAt, new Date(s.clock.now()).toISOString());

  const down = await s.request({
    method: 'POST',
    url: `${api}/newsroom/stories/${id}/unpublish`,
    token: w.editor,
  });
  assert.equal(down.statusCode, 200, down.body);
  // The clock has not moved since the story was taken down, so the list gets no time to catch up:
  // both the first item and the total must already be right.
  assert.notEqual((await placeList()).items[0]?.id, id);
  assert.equal((await placeList()).total, before.total);
  const goneBySlug = await s.request({
    method: 'GET',
    url: `${api}/articles/${slug}`,
    token: w.guest,
  });
  assert.equal(goneBySlug.statusCode, 404);
  // Both search words occur in the corrected English headline, so the story would match if its
  // text could still be found.
  const search = await w.get<FeedPage>('/search?q=Tenali%20repairs&lang=en');
  assert.ok(!search.items.some((i) => i.id === id), 'search leaves it out too');

  // Creating the draft leaves no entry. The list is compared whole and in order, so a second
  // notice for one of the three steps would fail too.
  assert.deepEqual(
    w.changes.map((c) => c.kind),
    ['published', 'changed', 'unpublished'],
  );
});

test('an editor corrects a seeded story, keeping its drawn picture; counts and comments stay', async (t) => {
  const s = await build(t);
  const w = await setting(s);
  const [seeded] = (await w.get<FeedPage>('/feed?tab=for-you&lang=en&limit=1')).items;
  const reader = (await s.login()).accessToken;
  // Posted before the first read of the article, so that a correction which reset the comment
  // count has something to lose.
  await s.request({
    method: 'POST',
    url: `${api}/articles/${seeded!.id}/comments`,
    token: reader,
    payload: { body: 'Noted.' },
  });
  const before = await w.get<ArticleFull>(`/articles/${seeded!.slug}?lang=en`);
  // The editable form is read first and sent back with one headline changed, so whatever else
  // differs afterwards comes from the saving itself.
  const editable = (
    await s.request({
      method: 'GET',
      url: `${api}/newsroom/stories/${seeded!.id}`,
      token: w.editor,
    })
  ).json();
  // Without a picture, the comparison of heroImageUrl below could pass with nothing on either
  // side.
  assert.ok(editable.heroImage, 'the fixture story has a picture');
  // The texts are spread at two levels: the outer spread keeps the other language, the inner one
  // keeps the English summary and body. Spreading only the outer level would leave English with a
  // headline alone.
  const corrected = await s.request({
    method: 'PUT',
    url: `${api}/newsroom/stories/${seeded!.id}`,
    token: w.editor,
    payload: {
      categoryId: editable.categoryId,
      isBreaking: editable.isBreaking,
      texts: { ...editable.texts, en: { ...editable.texts.en, headline: 'Corrected headline' } },
      placeIds: editable.placeIds,
      tags: editable.tags,
      heroImage: editable.heroImage,
      heroImageCredit: editable.heroImageCredit,
      reporter: editable.reporter,
    },
  });
  assert.equal(corrected.statusCode, 200, corrected.body);
  const after = await w.get<ArticleFull>(`/articles/${seeded!.slug}?lang=en`);
  assert.equal(after.headline, 'Corrected headline');
  assert.equal(after.heroImageUrl, before.heroImageUrl);
  assert.equal(after.commentCount, before.commentCount);
  assert.equal(after.publishedAt, before.publishedAt);
  assert.deepEqual(after.tags, before.tags);
});

test('publishing or unpublishing twice at once changes the story once', async (t) => {
  const s = await build(t);
  const w = await setting(s);
  const created = await s.request({
    method: 'POST',
    url: `${api}/newsroom/stories`,
    token: w.editor,
    payload: story(w.topic.id, w.district.id),
  });
  const { id } = created.json();
  // The order matters: the first burst starts from a draft, the second from the published story
  // the first one left behind.
  for (const action of ['publish', 'unpublish'] as const) {
    s.clock.advance(1000);
    // Eight requests are started before any is awaited, so they can overlap in the server. A
    // repeat is no error and must also get 200; that the story changed once is proved by the
    // change record and the audit below.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        s.request({
          method: 'POST',
          url: `${api}/newsroom/stories/${id}/${action}`,
          token: w.editor,
          payload: {},
        }),
      ),
    );
    // Comparing whole lists of codes shows how many requests failed, and the message carries the
    // body of the first that did.
    assert.deepEqual(
      answers.map((a) => a.statusCode),
      answers.map(() => 200),
      answers.find((a) => a.statusCode !== 200)?.body,
    );
  }
  // Sixteen requests, two changes: one for each burst of eight.
  assert.deepEqual(
    w.changes.map((c) => c.kind),
    ['published', 'unpublished'],
  );
  const audit = await s.request({ method: 'GET', url: `${api}/newsroom/audit`, token: w.editor });
  const actions = audit
    .json<{ items: { action: string; targetId: string }[] }>()
    .items.filter((a) => a.targetId === id)
    .map((a) => a.action);
  // The audit reads newest first, so the steps appear in reverse. One create and sixteen requests
  // leave three entries, which means a repeat that changes nothing is not recorded.
  assert.deepEqual(actions, ['story.unpublish', 'story.publish', 'story.create']);
  // The tag counted once while published, and not at all once taken down.
  const tags = await s.app.services.database.db
    .selectFrom('tags')
    .select('story_count')
    .where('tag', '=', 'floods')
    .execute();
  // An empty result means that the tag's row is gone. A row left behind with a count of 0 would
  // fail this check.
  assert.deepEqual(tags, []);
});

test('a scheduled story shows once its time has come', async (t) => {
  const s = await build(t);
  const w = await setting(s);
  const { id, slug } = (
    await s.request({
      method: 'POST',
      url: `${api}/newsroom/stories`,
      token: w.editor,
      payload: story(w.topic.id, w.district.id),
    })
  ).json();
  // One hour ahead, in milliseconds. The same string is compared with publishedAt at the end, so
  // the planned time must come through unchanged.
  const at = new Date(s.clock.now() + 3_600_000).toISOString();
  const scheduled = await s.request({
    method: 'POST',
    url: `${api}/newsroom/stories/${id}/publish`,
    token: w.editor,
    payload: { at },
  });
  assert.equal(scheduled.json().status, 'scheduled');
  // The due stories are published by a direct call, which returns the ids it published. The hour
  // has not passed, so there are none yet.
  assert.deepEqual(await publishDueStories(s.app), []);
  const early = await s.request({ method: 'GET', url: `${api}/articles/${slug}`, token: w.guest });
  assert.equal(early.statusCode, 404);
  // Moves the clock exactly onto the planned time and not past it, so the next call shows that a
  // story is due at that very instant.
  s.clock.advance(3_600_000);
  assert.deepEqual(await publishDueStories(s.app), [id]);
  const shown = await w.get<ArticleFull>(`/articles/${slug}?lang=en`);
  assert.equal(shown.publishedAt, at);
});

test("reporters draft; they cannot publish, nor change another's story or a published one", async (t) => {
  const s = await build(t);
  const w = await setting(s);
  const other = await staffToken(s, 'reporter');
  const { id } = (
    await s.request({
      method: 'POST',
      url: `${api}/newsroom/stories`,
      token: w.reporter,
      payload: story(w.topic.id, w.district.id),
    })
  ).json();
  // The payload is the same for each caller, so a different status can come only from who asks or
  // from the state the story is in.
  const put = (token: string) =>
    s.request({
      method: 'PUT',
      url: `${api}/newsroom/stories/${id}`,
      token,
      payload: story(w.topic.id, w.district.id, 'Changed'),
    });
  assert.equal((await put(other)).statusCode, 403);
  assert.equal((await put(w.reporter)).statusCode, 200);
  const publish = (token: string) =>
    s.request({ method: 'POST', url: `${api}/newsroom/stories/${id}/publish`, token, payload: {} });
  assert.equal((await publish(w.reporter)).statusCode, 403);
  assert.equal((await publish(w.editor)).statusCode, 200);
  // The same reporter sent the same request with success a few lines up. Only the publishing lies
  // between, so it is the published state that closes the story to its author.
  assert.equal((await put(w.reporter)).statusCode, 403);
});

test('stories the newsroom refuses: unknown topic, place or picture, no text', async (t) => {
  const s = await build(t);
  const w = await setting(s);
  // This payload is accepted in the other tests, so each case below is refused for the one field
  // it replaces.
  const base = story(w.topic.id, w.district.id);
  // Each row holds a label, a payload and the wanted status. A spread replaces a top-level field
  // whole, so a case that sets texts drops both of the base's languages.
  const cases: [string, object, number][] = [
    ['unknown topic', { ...base, categoryId: 'nope' }, 400],
    ['unknown place', { ...base, placeIds: ['nope'] }, 400],
    ['place twice', { ...base, placeIds: [w.district.id, w.district.id] }, 400],
    ['unknown picture', { ...base, heroImage: 'up-000000000000000000000000.jpg' }, 400],
    ['no text', { ...base, texts: {} }, 400],
    ['empty headline', { ...base, texts: { en: { headline: '', summary: 'a', body: 'b' } } }, 400],
    [
      'unknown language',
      { ...base, texts: { hi: { headline: 'a', summary: 'b', body: 'c' } } },
      400,
    ],
  ];
  for (const [label, payload, want] of cases) {
    const res = await s.request({
      method: 'POST',
      url: `${api}/newsroom/stories`,
      token: w.editor,
      payload,
    });
    assert.equal(res.statusCode, want, `${label}: ${res.body}`);
  }
});

test('a citizen report arrives as a CITIZEN draft, and shows once an editor publishes it', async (t) => {
  const s = await build(t);
  const w = await setting(s);
  const reader = (await s.login()).accessToken;
  // The sender is an ordinary signed-in reader. The report carries one language and one place, and
  // no topic.
  const sent = await s.request({
    method: 'POST',
    url: `${api}/submissions`,
    token: reader,
    payload: {
      language: 'te',
      headline: 'రోడ్డుపై గుంత',
      body: 'పెద్ద గుంత ఉంది.',
      placeId: w.district.id,
    },
  });
  assert.equal(sent.statusCode, 201, sent.body);
  const { id } = sent.json();
  const list = await s.request({
    method: 'GET',
    url: `${api}/newsroom/stories?citizen=true`,
    token: w.editor,
  });
  const listed = list.json<{ items: { id: string; status: string; isCitizen: boolean }[] }>();
  // The list is compared whole, so the citizen filter must also keep out stories that did not come
  // from a reader's report.
  assert.deepEqual(
    listed.items.map((l) => [l.id, l.status, l.isCitizen]),
    [[id, 'draft', true]],
  );
  const published = await s.request({
    method: 'POST',
    url: `${api}/newsroom/stories/${id}/publish`,
    token: w.editor,
    payload: {},
  });
  const shown = await w.get<ArticleFull>(`/articles/${published.json().slug}?lang=te`);
  assert.equal(shown.sourceType, 'CITIZEN');
  assert.equal(shown.headline, 'రోడ్డుపై గుంత');
});

test("a hidden comment leaves the readers' list and the count; hiding twice at once counts once", async (t) => {
  const s = await build(t);
  const w = await setting(s);
  const feed = await w.get<FeedPage>('/feed?tab=for-you&lang=te&limit=1');
  const target = feed.items[0]!;
  const reader = (await s.login()).accessToken;
  const ids: string[] = [];
  // A second passes before each comment, so their times differ and the newest-first order checked
  // below is certain. The ids are kept in writing order, which makes ids[1] the abusive one.
  for (const body of ['first', 'abusive', 'third']) {
    s.clock.advance(1000);
    const res = await s.request({
      method: 'POST',
      url: `${api}/articles/${target.id}/comments`,
      token: reader,
      payload: { body },
    });
    ids.push(res.json().id);
  }
  await s.request({
    method: 'POST',
    url: `${api}/articles/${target.id}/report`,
    token: reader,
    payload: { reason: 'OFFENSIVE', note: 'see the comments' },
  });
  const reports = await s.request({
    method: 'GET',
    url: `${api}/newsroom/reports`,
    token: w.editor,
  });
  // Reports come grouped by article: one entry for the story, with its reports inside.
  assert.deepEqual(
    reports
      .json()
      .items.map((r: { articleId: string; reports: { reason: string; note: string }[] }) => [
        r.articleId,
        r.reports.map((x) => [x.reason, x.note]),
      ]),
    [[target.id, [['OFFENSIVE', 'see the comments']]]],
  );

  // Reads the comment list and the article's own count together, since a hidden comment has to
  // leave both. The local story is the article read here, not the payload builder above.
  const seen = async () => {
    const page = await w.get<CommentPage>(`/articles/${target.id}/comments`);
    const story = await w.get<ArticleFull>(`/articles/${target.slug}?lang=te`);
    return { bodies: page.items.map((c) => c.body), count: story.commentCount };
  };
  assert.deepEqual(await seen(), { bodies: ['third', 'abusive', 'first'], count: 3 });

  // Posting comments may already have added notices of this kind, so the check below uses the
  // difference from a starting count.
  const counted = () => w.changes.filter((c) => c.kind === 'counted').length;
  const countedBefore = counted();
  // Each action starts from the opposite state, so one request in each burst of six has something
  // to do and the other five find it done. Eighteen requests thus make three changes, and the
  // comment ends hidden.
  for (const action of ['hide', 'restore', 'hide'] as const) {
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        s.request({
          method: 'POST',
          url: `${api}/newsroom/comments/${ids[1]}/${action}`,
          token: w.editor,
        }),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.statusCode),
      answers.map(() => 204),
    );
  }
  // Kept answers take in new counts within their lag.
  s.clock.advance(COUNTS_LAG_MS);
  assert.deepEqual(await seen(), { bodies: ['third', 'first'], count: 2 });
  assert.equal(counted() - countedBefore, 3, 'one count change per effective hide or restore');
  const hidden = await s.request({
    method: 'GET',
    url: `${api}/newsroom/comments?hidden=true`,
    token: w.editor,
  });
  assert.deepEqual(
    hidden.json().items.map((c: { id: string }) => c.id),
    [ids[1]],
  );
  // A new comment recounts without the hidden one.
  await s.request({
    method: 'POST',
    url: `${api}/articles/${target.id}/comments`,
    token: reader,
    payload: { body: 'fourth' },
  });
  s.clock.advance(COUNTS_LAG_MS);
  // Four comments were written and one is hidden, so 3 is right; a recount that took in hidden
  // ones would give 4.
  assert.equal((await seen()).count, 3);
});

test('roles: an admin grants and takes away, and a revoked role ends at once', async (t) => {
  const s = await build(t);
  const admin = await staffToken(s, 'admin');
  const phone = newPhone();
  const token = (await s.login(phone)).accessToken;
  // The token is issued before any role is granted and is used to the end without a new login. The
  // changing answers show that the role is looked up anew and not fixed in the token.
  const me = () => s.request({ method: 'GET', url: `${api}/newsroom/me`, token });
  assert.equal((await me()).statusCode, 403);
  const grant = (role: Role) =>
    s.request({
      method: 'PUT',
      url: `${api}/newsroom/people/${phone}`,
      token: admin,
      payload: { role },
    });
  assert.equal((await grant('editor')).statusCode, 200);
  assert.equal((await me()).json().role, 'editor');
  const people = await s.request({ method: 'GET', url: `${api}/newsroom/people`, token: admin });
  assert.ok(
    people
      .json()
      .some((p: { phone: string; role: string }) => p.phone === phone && p.role === 'editor'),
  );
  assert.equal((await grant('reader')).statusCode, 200);
  assert.equal((await me()).statusCode, 403);
  // The cast only gets an unknown role past the type checker; the refusal has to come from the
  // server at run time.
  assert.equal((await grant('boss' as Role)).statusCode, 400);
});

test("two admins taking each other's role at once leave one admin", async (t) => {
  const s = await build(t);
  const phones = [newPhone(), newPhone()];
  const now = new Date(s.clock.now()).toISOString();
  const tokens: string[] = [];
  for (const phone of phones) {
    // Roles are set through the staff service, not a route, so both phones are admins before
    // either logs in.
    await s.app.services.staff.setRole(phone, 'admin', null, now);
    tokens.push((await s.login(phone)).accessToken);
  }
  // 1 - i picks the other phone, 1 for 0 and 0 for 1, so each admin demotes the other. Both
  // requests start before either is awaited.
  const answers = await Promise.all(
    phones.map((_, i) =>
      s.request({
        method: 'PUT',
        url: `${api}/newsroom/people/${phones[1 - i]}`,
        token: tokens[i],
        payload: { role: 'editor' },
      }),
    ),
  );
  // One demotion goes through; the other finds its caller no longer admin, or the last admin.
  const codes = answers.map((a) => a.statusCode).sort();
  // The default sort compares numbers as text, which gives the right order for three-digit codes
  // and puts the 200 first.
  assert.equal(codes[0], 200, answers.map((a) => a.body).join(' '));
  assert.ok([403, 409].includes(codes[1]!), answers.map((a) => a.body).join(' '));
  const admins = (await s.app.services.staff.list()).filter((p) => p.role === 'admin');
  assert.equal(admins.length, 1);
  const last = admins[0]!;
  // Which admin survives depends on the race, so the matching token is looked up by the position
  // of the phone.
  const self = await s.request({
    method: 'PUT',
    url: `${api}/newsroom/people/${last.phone}`,
    token: tokens[phones.indexOf(last.phone)],
    payload: { role: 'reader' },
  });
  // The caller is still an admin, so this is a conflict and not a 403: the last admin cannot step
  // down.
  assert.equal(self.statusCode, 409);
});

test('the newsroom page is served with its script and a policy that runs no inline script', async (t) => {
  const s = await build(t);
  const page = await s.request({ method: 'GET', url: '/newsroom/' });
  assert.equal(page.statusCode, 200);
  assert.match(String(page.headers['content-type']), /^text\/html/);
  assert.match(page.body, /<script src="\/newsroom\/app.js" defer><\/script>/);
  // The first half finds a bare script tag with anything but a tag right after it, the second an
  // attribute such as onclick=. The tag checked above has attributes and so does not match.
  assert.doesNotMatch(page.body, /<script>(?!<)|\son[a-z]+=/i, 'no inline script or handler');
  const csp = String(page.headers['content-security-policy']);
  // The source list must end right after 'self', at a semicolon or the end of the header. Adding
  // 'unsafe-inline' there would fail the match.
  assert.match(csp, /script-src 'self'(;|$)/);
  assert.match(csp, /frame-ancestors 'none'/);
  // The address without the closing slash must itself answer 200 with the page. Types are matched
  // from their start, so a charset may follow.
  for (const [url, type] of [
    ['/newsroom/app.js', /^text\/javascript/],
    ['/newsroom/app.css', /^text\/css/],
    ['/newsroom', /^text\/html/],
    ['/newsroom/fonts/telugu-400.ttf', /^font\/ttf/],
    ['/newsroom/fonts/telugu-600.ttf', /^font\/ttf/],
  ] as const) {
    const res = await s.request({ method: 'GET', url });
    assert.equal(res.statusCode, 200, url);
    assert.match(String(res.headers['content-type']), type, url);
  }
});

test('the OpenAPI description covers every newsroom and submission route', async (t) => {
  const s = await build(t);
  const doc = s.app.swagger() as { paths: Record<string, Record<string, unknown>> };
  // The pattern wants a whole path segment: /newsroom/me matches, a longer word such as /newsrooms
  // does not.
  const wanted = s.app.apiRoutes.filter((r) => /\/(newsroom|submissions)(\/|$)/.test(r.url));
  // Guards the loop below, which would pass without checking anything if no route matched.
  assert.ok(wanted.length >= 15);
  for (const r of wanted) {
    // Routes mark parameters with a colon and OpenAPI with braces, so /stories/:id/publish becomes
    // /stories/{id}/publish. Methods are lower case there as well.
    const path = r.url.replace(/:([A-Za-z]+)/g, '{$1}');
    assert.ok(doc.paths[path]?.[r.method.toLowerCase()], `${r.method} ${path}`);
  }
});
