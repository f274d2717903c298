// The tests and benches start the app with settings they store themselves, so the stored format
// they write must stay the app's own: otherwise every such start silently tests a migration, or
// the defaults.
import { expect, launchWith, test } from '../support/app.js';
import { readSettings, SETTINGS_STORE } from '../support/settingsStore.js';

test('the app reads the settings the tests store, and writes them back at the same version', async ({
  page,
}) => {
  await launchWith(page, { onboarded: true, language: 'en', theme: 'dark' });
  await expect(page.getByTestId('tab-Explore')).toContainText('Explore');

  // The app writes its whole state once it has read the store back; the tests never store a
  // feed mode, so one in the store is the app's own write.
  await expect.poll(async () => (await readSettings(page))?.state.feedMode).toBeDefined();
  const stored = await readSettings(page);
  expect(stored?.version).toBe(SETTINGS_STORE.version);
  expect(stored?.state).toMatchObject({ onboarded: true, language: 'en', theme: 'dark' });
});
