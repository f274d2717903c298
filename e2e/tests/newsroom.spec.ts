// The newsroom page against the real server, and what readers then see in the app: an editor
// writes a story in both languages with a place and a picture and publishes it, and it tops that
// place's list; a citizen report is checked and published; a reported comment is hidden and
// leaves the app's comment list.
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { type Page } from '@playwright/test';

import { expect, launchWith, serverBase, test } from '../support/app.js';
import { loginByOtp, newPhone, startLoggedIn, type TokenPair } from '../support/login.js';
import { byName, childPlaces, district } from '../support/placeTree.js';

/**
 * Relative URLs resolve from this file's directory, so two steps up from e2e/tests is the
 * repository root. The admin script's path in grant is relative to it, which is why it is passed
 * as the working directory.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PICTURE = fileURLToPath(new URL('../../mobile/assets/icon.png', import.meta.url));

/** Grants the role with the admin command, on the running server's database. */
function grant(phone: string, role: 'reporter' | 'editor' | 'admin') {
  // Runs synchronously, so the role is stored before the caller goes on to log in with that
  // number.
  const result = spawnSync(
    process.execPath,
    ['--conditions=source', '--import', 'tsx', 'server/src/scripts/admin.ts', 'grant', phone, role],
    { cwd: ROOT, env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR! }, encoding: 'utf8' },
  );
  // The status is null when the process could not start or was killed by a signal, and comparing
  // with 0 catches that too.
  if (result.status !== 0) throw new Error(`admin grant failed: ${result.stderr}`);
}

/**
 * Each line holds a number, a space and its code, so "P 482913" gives 482913 for P. Reversing puts
 * the newest line first, and the space in the prefix stops a number from matching a longer one
 * that starts with it. The file is read once with no retry, so callers must first wait until the
 * server has handled the code request.
 */
async function lastCode(phone: string): Promise<string> {
  const lines = (await readFile(process.env.E2E_OTP_FILE!, 'utf8')).trim().split('\n');
  const line = lines.reverse().find((l) => l.startsWith(`${phone} `));
  if (!line) throw new Error(`no code for ${phone}`);
  return line.split(' ')[1]!;
}

/** Logs into the newsroom page through its own phone-and-code form. */
async function newsroomLogin(page: Page, role: 'editor' | 'admin' = 'editor') {
  // A new number on each call keeps logins independent: no earlier code can be picked up, and the
  // server's pause between two codes for one number does not apply.
  const phone = newPhone();
  grant(phone, role);
  await page.goto('/newsroom/');
  // The page starts in Telugu and one click switches it to English. The tests that call this
  // helper compare English texts such as Published, CITIZEN and Older, so they depend on this
  // click.
  await page.getByTestId('newsroom-language').click();
  await page.getByTestId('newsroom-phone').fill(phone);
  await page.getByTestId('newsroom-send-code').click();
  // The code field is the sign that the request was answered. Without this wait, lastCode could
  // read the file before the code is in it.
  await expect(page.getByTestId('newsroom-code')).toBeVisible();
  await page.getByTestId('newsroom-code').fill(await lastCode(phone));
  await page.getByTestId('newsroom-verify').click();
  await expect(page.getByTestId('newsroom-new-story')).toBeVisible();
}

/**
 * Calls the API directly for setup and checks that need no page. The path is given without the
 * /api/v1 prefix, and the content type is sent only along with a body.
 */
async function call<T>(
  tokens: TokenPair,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${serverBase()}/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${tokens.accessToken}`,
      ...(body !== undefined && { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Failing here with the server's answer makes a broken setup show up at its request, not later
  // as a missing element.
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  // A 204 answer has no body and parsing it would throw, so it becomes null. The cast hides that
  // from the type, so callers must not read such a result.
  return (res.status === 204 ? null : await res.json()) as T;
}

test('an editor publishes a story in both languages; it tops the place list in the app', async ({
  page,
  browser,
}) => {
  const guntur = await district('Guntur');
  const tenali = byName(await childPlaces(guntur), 'Tenali');
  // The timestamp keeps a story left by an earlier run from satisfying the check in the app.
  const headline = `Canal bund breached near Tenali ${Date.now()}`;

  await newsroomLogin(page);
  await page.getByTestId('newsroom-new-story').click();
  await page.getByTestId('te-headline').fill('తెనాలి వద్ద కాలువ గండి');
  await page.getByTestId('te-summary').fill('పొలాలు మునిగాయి.');
  await page.getByTestId('te-body').fill('రాత్రి నీరు పొలాల్లోకి చేరింది.');
  await page.getByTestId('en-headline').fill(headline);
  await page.getByTestId('en-summary').fill('Fields flooded overnight.');
  await page.getByTestId('en-body').fill('Water entered the fields overnight.');
  // The levels go from the state down. selectOption waits for the wanted option to exist, so a
  // level that fills in after the one above is picked needs no wait of its own.
  await page.getByTestId('place-level-0').selectOption({ label: 'Andhra Pradesh' });
  await page.getByTestId('place-level-1').selectOption(guntur.id);
  await page.getByTestId('place-level-2').selectOption(tenali.id);
  await page.getByTestId('place-add').click();
  await expect(page.getByTestId('story-places')).toContainText('Tenali');
  await page.getByTestId('story-tags').fill('floods, canal');
  await page.getByTestId('story-picture').setInputFiles(PICTURE);
  // Publishing waits for the preview, so the click does not overtake the handling of the chosen
  // file.
  await expect(page.getByTestId('story-picture-preview')).toBeVisible();
  await page.getByTestId('story-publish').click();
  await expect(page.getByTestId('story-status')).toHaveText('Published');

  // A reader whose place is Tenali opens the app's My area list.
  const reader = await loginByOtp();
  await call(reader, 'PUT', '/me/locations', { locationIds: [tenali.id] });
  // A separate context has its own storage, which keeps the reader's login apart from the
  // editor's.
  const context = await browser.newContext();
  const app = await context.newPage();
  await startLoggedIn(app, reader);
  await launchWith(app, { onboarded: true, language: 'en' });
  await app.getByTestId('pill-local').click();
  // The live card is the one on top of the deck, so matching its headline checks the story's
  // position, not just its presence.
  await expect(app.getByTestId('flip-deck-live').getByTestId('story-headline')).toHaveText(
    headline,
  );
  await context.close();
});

test('a citizen report arrives marked, and an editor checks and publishes it', async ({ page }) => {
  const reader = await loginByOtp();
  const guntur = await district('Guntur');
  const headline = `Pothole on the market road ${Date.now()}`;
  const { id } = await call<{ id: string }>(reader, 'POST', '/submissions', {
    language: 'en',
    headline,
    body: 'A deep pothole near the bus stand.',
    placeId: guntur.id,
  });

  await newsroomLogin(page);
  await page.getByTestId('filter-citizen').click();
  // The id from the submission pins the row, so the badge of another citizen story cannot pass the
  // check.
  const row = page.locator(`[data-testid="newsroom-story-row"][data-id="${id}"]`);
  await expect(row.getByTestId('citizen-badge')).toHaveText('CITIZEN');
  await row.getByRole('link', { name: headline }).click();
  await expect(page.getByTestId('en-headline')).toHaveValue(headline);
  await page
    .getByTestId('en-body')
    .fill('A deep pothole near the bus stand; checked by our reporter.');
  await page.getByTestId('story-publish').click();
  await expect(page.getByTestId('story-status')).toHaveText('Published');

  const listed = await call<{ items: { id: string }[] }>(
    reader,
    'GET',
    `/articles?locationId=${guntur.id}&lang=en&limit=5`,
  );
  // Compares the first item only: being somewhere among the five is not enough.
  expect(listed.items[0]?.id).toBe(id);
});

test('a reported comment is hidden in the newsroom and leaves the app', async ({
  page,
  browser,
}) => {
  const { items } = await call<{ items: { id: string; slug: string; headline: string }[] }>(
    await loginByOtp(),
    'GET',
    '/feed?tab=for-you&lang=en&limit=15',
  );
  // The seventh story, so the feed must return at least seven; with fewer, the next use of
  // story.id throws.
  const story = items[6]!;
  const reader = await loginByOtp();
  // One stamp marks both comments and the report's note, so each can be found among those of
  // earlier runs.
  const stamp = Date.now();
  const kept = `Useful, thanks ${stamp}`;
  const abusive = `Rude words here ${stamp}`;
  await call(reader, 'POST', `/articles/${story.id}/comments`, { body: kept });
  await call(reader, 'POST', `/articles/${story.id}/comments`, { body: abusive });
  await call(reader, 'POST', `/articles/${story.id}/report`, {
    reason: 'OFFENSIVE',
    note: `comment ${stamp}`,
  });

  await newsroomLogin(page);
  await page.getByTestId('nav-moderation').click();
  await expect(page.getByTestId('newsroom-reports')).toContainText(`comment ${stamp}`);
  const row = page.getByTestId('newsroom-comment').filter({ hasText: abusive });
  await row.getByTestId('comment-hide').click();
  // The restore button takes the place of the hide button once the comment is hidden. Waiting for
  // it keeps the app from loading the comments too early.
  await expect(
    page
      .getByTestId('newsroom-comment')
      .filter({ hasText: abusive })
      .getByTestId('comment-restore'),
  ).toBeVisible();

  const context = await browser.newContext();
  const app = await context.newPage();
  await launchWith(app, { onboarded: true, language: 'en' }, `/n/${story.slug}`);
  await app.getByTestId('article-comments').click();
  // The kept comment must show first. An unloaded list also has no abusive comment, so the count
  // of 0 means something only after this line.
  await expect(app.getByText(kept)).toBeVisible();
  await expect(app.getByText(abusive)).toHaveCount(0);
  await context.close();

  await page.getByTestId('nav-audit').click();
  await expect(page.getByTestId('newsroom-audit')).toContainText('comment.hide');
});

test('an editor reaches older stories past the first page with the Older button', async ({
  page,
}) => {
  const phone = newPhone();
  // The role is granted before loginByOtp, so this editor can use the newsroom calls below. The
  // page login later uses a second number of its own.
  grant(phone, 'editor');
  const editor = await loginByOtp(phone);
  const { items } = await call<{ items: { id: string }[] }>(
    editor,
    'GET',
    '/newsroom/stories?limit=50',
  );
  // Takes the first category that is not virtual to file the drafts under.
  const topic = (
    await call<{ id: string; isVirtual?: boolean }[]>(editor, 'GET', '/categories')
  ).find((c) => !c.isVirtual)!;
  // The loop below starts at the number of stories found, which the limit caps at 50, and runs
  // through 55. With 30 found it adds 26, with 50 it adds 6, so at least 56 exist afterwards.
  const guntur = await district('Guntur');
  // More than a page, whatever the demo data holds.
  for (let i = items.length; i <= 55; i++)
    await call(editor, 'POST', '/newsroom/stories', {
      categoryId: topic.id,
      texts: { en: { headline: `Draft ${i}`, summary: 'Summary.', body: 'Body.' } },
      placeIds: [guntur.id],
    });

  await newsroomLogin(page);
  const rows = page.getByTestId('newsroom-story-row');
  await expect(rows).toHaveCount(50);
  const older = page.getByTestId('newsroom-more-stories');
  await expect(older).toHaveText('Older');
  await older.click();
  await expect.poll(() => rows.count()).toBeGreaterThan(50);
  const shown = await rows.evaluateAll((r) => r.map((x) => x.getAttribute('data-id')));
  // A set drops repeats, so equal sizes mean that no story appears on both sides of the page
  // border.
  expect(new Set(shown).size).toBe(shown.length);
});

test('the newsroom page fits a laptop and switches between Telugu and English', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto('/newsroom/');
  await expect(page.getByRole('heading', { name: 'లాగిన్' })).toBeVisible();
  await page.getByTestId('newsroom-language').click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  // Content wider than the viewport makes scrollWidth exceed clientWidth, which means sideways
  // scrolling. It is measured after the switch, on the English login form.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
  );
  expect(overflow).toBe(false);
  await context.close();
});
