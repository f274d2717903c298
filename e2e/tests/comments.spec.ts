// The comments of a story against the real server: a reader logged in by a one-time password
// posts a comment with blanks around it, sees it listed, and deletes it after the confirmation,
// while the story's comment count follows; a guest is offered the login instead of the input.
import { type Page } from '@playwright/test';

import { guestGet } from '../support/api.js';
import { expect, launchWith, test } from '../support/app.js';
import { loginByOtp, newPhone, startLoggedIn } from '../support/login.js';

interface Listed {
  id: string;
  slug: string;
  headline: string;
}

/** A seeded English story, a different one for each test so their counts do not mix. */
async function story(index: number): Promise<Listed> {
  // One page of 15 stories, so `index` can run from 0 to 14. The tests take 2, 3 and 4.
  const { items } = await guestGet<{ items: Listed[] }>('/feed?tab=for-you&lang=en&limit=15');
  const found = items[index];
  if (!found) throw new Error(`the seeded feed has no story ${index}`);
  return found;
}

/** The comment count the Article screen's comments button announces ("3 Comments"). */
async function commentCount(page: Page): Promise<number> {
  const label = await page.getByTestId('article-comments').getAttribute('aria-label');
  // The number is optional: "3 Comments" gives 3 and plain "Comments" gives 0. Any other label, or
  // none at all, throws, so a changed wording is not mistaken for zero.
  const match = /^(?:(\d+) )?Comments$/.exec(label ?? '');
  if (!match) throw new Error(`the comments button reads "${label}"`);
  return Number(match[1] ?? 0);
}

/**
 * Returns the count as it was before the comments were opened, for the caller to compare with
 * after posting and deleting.
 */
async function openComments(page: Page, s: Listed) {
  await launchWith(page, { onboarded: true, language: 'en' }, `/n/${s.slug}`);
  await expect(page.getByTestId('article-headline').filter({ visible: true })).toHaveText(
    s.headline,
  );
  // Read once the headline is there, so that the count belongs to the loaded story.
  const before = await commentCount(page);
  await page.getByTestId('article-comments').click();
  await expect(page.getByTestId('comments-headline')).toHaveText(s.headline);
  return before;
}

test('a reader posts a comment as typed, sees it, and deletes it after confirming', async ({
  page,
}) => {
  await startLoggedIn(page, await loginByOtp(newPhone()));
  const s = await story(2);
  const before = await openComments(page, s);

  // The timestamp sets this comment apart from those left by earlier runs, so the lookup by text
  // finds one row.
  const words = `Roads flooded near the market ${Date.now()}`;
  const typed = `  ${words}\nsecond line  `;
  const input = page.getByLabel('Write a comment…');
  const send = page.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  // Blanks and a line break alone must not enable the button.
  await input.fill('  \n  ');
  await expect(send).toBeDisabled();
  await input.fill(typed);
  // The wait is set up before the tap; started afterwards, it could miss a request that had
  // already gone out.
  const posted = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith(`/articles/${s.id}/comments`),
  );
  await send.click();
  // The text is sent exactly as typed, with its outer blanks; the app does not trim it.
  expect((await posted).postDataJSON()).toEqual({ body: typed });

  const row = page.getByText(`${words}\nsecond line`);
  await expect(row).toBeVisible();
  await expect(input).toHaveValue('');
  // The Article screen stays mounted under the comments, so its button can still be read there.
  // The count is polled because it follows the post with some delay.
  await expect.poll(() => commentCount(page)).toBe(before + 1);

  const remove = page.getByRole('button', { name: 'Delete your comment?' });
  // One button in the whole list: of the comments shown, only the one just posted can be deleted
  // by this reader.
  await expect(remove).toHaveCount(1);
  await remove.click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByTestId('dialog-title')).toHaveText('OKALO ROZO');
  await expect(dialog.getByTestId('dialog-message')).toHaveText('Delete your comment?');
  await expect(dialog.getByTestId('dialog-button-0')).toHaveText('Cancel');
  await dialog.getByTestId('dialog-button-0').click();
  // Cancelling must close the dialog and leave the comment where it is, before the second round
  // confirms.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(row).toBeVisible();

  await remove.click();
  await expect(dialog.getByTestId('dialog-button-1')).toHaveText('Yes, continue');
  await dialog.getByTestId('dialog-button-1').click();
  await expect(row).toHaveCount(0);
  await expect.poll(() => commentCount(page)).toBe(before);

  await page.getByRole('link', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page.getByTestId('article-comments')).toBeVisible();
  expect(await commentCount(page)).toBe(before);
});

test('the input grows to 120 high and takes 500 characters and no more', async ({ page }) => {
  await startLoggedIn(page, await loginByOtp(newPhone()));
  await openComments(page, await story(3));
  const input = page.getByLabel('Write a comment…');
  // A missing box counts as height 0, so polling goes on instead of throwing.
  const height = async () => (await input.boundingBox())?.height ?? 0;
  await input.fill('one line');
  const single = await height();
  await input.fill('one\ntwo\nthree');
  await expect.poll(height).toBeGreaterThan(single);
  await input.fill('a'.repeat(499));
  // The caret goes behind the 499 characters and real key presses follow: "b" becomes the 500th
  // character and "c" is dropped.
  await input.press('End');
  await input.pressSequentially('bc');
  await expect(input).toHaveValue(`${'a'.repeat(499)}b`);
  // The long text wraps to far more lines than fit, so the height must stop at the limit.
  await expect.poll(height).toBe(120);
});

test('a guest sees the comments with the login button in place of the input', async ({ page }) => {
  // No login comes first, which is what makes this reader a guest.
  await openComments(page, await story(4));
  await expect(page.getByRole('button', { name: 'Log in to comment' })).toBeVisible();
  await expect(page.getByLabel('Write a comment…')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete your comment?' })).toHaveCount(0);
});
