// The first run against the real server and its Andhra Pradesh place tree: the language step,
// then the picker, ending on the main tabs in the chosen language.
import { expect, test } from '../support/app.js';
import {
  byName,
  childPlaces,
  district,
  districts,
  storedPlaceIds,
  type Place,
} from '../support/placeTree.js';
import { readSettings } from '../support/settingsStore.js';

/**
 * Keeps its trailing slash, because the screenshot names are appended directly to it.
 */
const SCREENS = new URL('../artifacts/screens/', import.meta.url).pathname;

/**
 * The keys are the endings of the tabs' test ids and the values are the visible labels. They can
 * differ: the Bookmarks tab reads Saved.
 */
const ENGLISH_TABS = {
  Home: 'Home',
  Videos: 'Videos',
  Explore: 'Explore',
  Bookmarks: 'Saved',
  Profile: 'Profile',
};

const TELUGU_TABS = {
  Home: 'హోమ్',
  Videos: 'వీడియోలు',
  Explore: 'అన్వేషణ',
  Bookmarks: 'సేవ్',
  Profile: 'ప్రొఫైల్',
};

/**
 * Keeps the order of the given places, so comparing with the chips on the page checks their order
 * as well.
 */
const chipIds = (places: Place[]) => places.map((p) => `place-${p.id}`);

test('first run in English: language, a district and two mandals, Continue to the tabs', async ({
  page,
}) => {
  // The expected places come from the server's own tree, so no ids are fixed here.
  const krishna = await district('Krishna');
  const children = await childPlaces(krishna);
  const pedana = byName(children, 'Pedana');
  const guduru = byName(children, 'Guduru');

  // Fonts held back keep the splash up long enough to be seen.
  const held: (() => Promise<void>)[] = [];
  // While this is false, the route handler stores each font request as a function that lets it go
  // on. Once true, requests pass straight through, so a font asked for late is not held forever.
  let released = false;
  await page.route(/\.(ttf|otf|woff2?)(\?|$)/, (route) =>
    released ? route.continue() : void held.push(() => route.continue()),
  );
  // The font load starts with the page's first script, so the page's load event waits for the
  // fonts held here.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('onboarding-language')).toHaveCount(0);
  // Shows that a font request really was caught, so the splash seen above was seen with a font
  // still pending.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // Must be set before the held requests are let go. A request arriving after the list was walked
  // would otherwise be added to it and never continue.
  released = true;
  await Promise.all(held.map((release) => release()));

  const language = page.getByTestId('onboarding-language');
  await expect(language).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(language).toContainText('OKALO ROZO');
  await expect(language).toContainText('మీ ఊరి వార్తలు · Your local news');
  await expect(language).toContainText('మీ భాషను ఎంచుకోండి / Choose your language');
  await expect(page.getByRole('button', { name: /తెలుగు/ })).toContainText('Telugu');
  await expect(page.getByRole('button', { name: /English/ })).toContainText('ఇంగ్లీష్');
  await page.screenshot({ path: `${SCREENS}onboarding-language.png` });

  await page.getByTestId('lang-en').click();
  const picker = page.getByTestId('onboarding-places');
  await expect(picker.getByText('Choose your places')).toBeVisible();
  await expect(
    picker.getByText('Pick your district and mandals to get local news first.'),
  ).toBeVisible();
  // No district is unfolded yet, so the checkboxes are expected to match the districts one to one.
  await expect(page.getByRole('checkbox')).toHaveCount((await districts()).length);
  await expect(page.getByTestId('places-summary')).toHaveText('All of Andhra Pradesh');
  await expect(page.getByTestId('places-skip')).toHaveText('Skip for now');
  await expect(page.getByTestId('places-done')).toHaveText('Continue');
  await page.screenshot({ path: `${SCREENS}onboarding-places-en.png` });

  // Unfolding shows the district's mandals and municipalities, in order, as chips.
  await page.getByTestId(`district-${krishna.id}-unfold`).click();
  // The search stays inside Krishna's own container, so chips of other districts cannot be
  // counted.
  const chips = page.getByTestId(`children-${krishna.id}`).locator('[data-testid^="place-"]');
  await expect(chips).toHaveCount(children.length);
  // evaluateAll reads the page once without retrying, so the count above has to settle first.
  expect(await chips.evaluateAll((els) => els.map((el) => el.dataset.testid))).toEqual(
    chipIds(children),
  );
  // Checks the data itself: without a municipality among the children, the comparison above would
  // cover mandals only.
  expect(children.some((p) => p.type === 'MUNICIPALITY')).toBe(true);

  const box = page.getByTestId(`district-${krishna.id}-check`);
  await box.click();
  await expect(box).toBeChecked();
  await page.getByTestId(`place-${pedana.id}`).click();
  await page.getByTestId(`place-${guduru.id}`).click();
  // A chosen chip is filled navy (the light palette's active chip), the others are not.
  await expect(page.getByTestId(`place-${pedana.id}`)).toHaveCSS(
    'background-color',
    'rgb(11, 31, 58)',
  );
  // Relies on the first child being neither Pedana nor Guduru, since a chosen chip has this
  // colour.
  await expect(chips.first()).not.toHaveCSS('background-color', 'rgb(11, 31, 58)');
  // The district counts beside its mandals, so one district and two mandals make 3, named in the
  // order they were picked.
  await expect(page.getByTestId('places-summary')).toHaveText(
    'Krishna, Pedana, Guduru — 3 selected',
  );
  await page.screenshot({ path: `${SCREENS}onboarding-places-chosen.png` });

  await page.getByTestId('places-done').click();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  for (const [tab, label] of Object.entries(ENGLISH_TABS)) {
    await expect(page.getByTestId(`tab-${tab}`)).toContainText(label);
  }
  // Polled because the stored settings can lag behind the screen. The ids must be in the order of
  // picking, with the district kept as its own entry.
  await expect.poll(() => storedPlaceIds(page)).toEqual([krishna.id, pedana.id, guduru.id]);
  expect((await readSettings(page))?.state).toMatchObject({ onboarded: true, language: 'en' });
});

test('first run in Telugu with Skip: the tabs in Telugu and no places', async ({ page }) => {
  // Any district will do here, so the first one the server lists is taken.
  const [first] = await districts();
  await page.goto('/');
  await page.getByTestId('lang-te').click();

  const picker = page.getByTestId('onboarding-places');
  await expect(picker.getByText('మీ ప్రాంతాలను ఎంచుకోండి')).toBeVisible();
  // An exact match keeps a longer text that merely contains the district's name from counting.
  await expect(picker.getByText(first!.nameTe, { exact: true })).toBeVisible();
  await expect(page.getByTestId('places-summary')).toHaveText('ఆంధ్రప్రదేశ్ మొత్తం');
  await expect(page.getByTestId('places-done')).toHaveText('కొనసాగించండి');
  await page.screenshot({ path: `${SCREENS}onboarding-places-te.png` });

  // A pick that is skipped is not stored.
  await page.getByTestId(`district-${first!.id}-check`).click();
  // The count of 1 shows that the pick registered. Without it, the empty list checked at the end
  // could come from a click that did nothing.
  await expect(page.getByTestId('places-summary')).toHaveText(`${first!.nameTe} — 1 ఎంచుకున్నారు`);
  await page.getByTestId('places-skip').click();

  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  for (const [tab, label] of Object.entries(TELUGU_TABS)) {
    await expect(page.getByTestId(`tab-${tab}`)).toContainText(label);
  }
  // Waits until the finished first run is stored, as the places are read just once afterwards.
  await expect.poll(async () => (await readSettings(page))?.state.onboarded).toBe(true);
  // toMatchObject compares arrays by length too, so the empty list fails if the skipped district
  // was stored.
  expect((await readSettings(page))?.state).toMatchObject({ language: 'te', places: [] });
});
