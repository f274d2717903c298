/*
 * Checks that the tab bar and a screen header follow the system's colour scheme. The same test
 * runs once per scheme, with the expected colours taken from a table. The launch stores no theme,
 * so the emulated scheme is what varies between the runs. Text colours come from computed styles,
 * and backgrounds from whatever is painted behind an element's centre.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, launchWith, test } from '../support/app.js';

const NAVY = 'rgb(11, 31, 58)';
const GREEN = 'rgb(22, 163, 74)';

/** The colour seen behind an element: the topmost opaque background at its centre. */
function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The list runs from the topmost element down, so the first painted background wins. A centre
    // outside the viewport gives an empty list and so 'none'.
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const node of stack) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });
}

function labelColor(page: Page, tab: string): Promise<string> {
  return page
    .getByTestId(`tab-${tab}`)
    .getByText(/\S/)
    .last()
    .evaluate((el) => getComputedStyle(el).color);
}

for (const { scheme, card, text, active } of [
  { scheme: 'light', card: 'rgb(255, 255, 255)', text: 'rgb(11, 18, 32)', active: NAVY },
  { scheme: 'dark', card: 'rgb(17, 26, 43)', text: 'rgb(242, 245, 250)', active: GREEN },
] as const) {
  test.describe(`with the system in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the tab bar and the headers take the palette', async ({ page }) => {
      await launchWith(page, { onboarded: true }, '/');
      await page.getByTestId('tab-Videos').click();
      await expect(page.getByTestId('tab-Videos')).toHaveAttribute('aria-selected', 'true');
      expect(await labelColor(page, 'Videos')).toBe(active);
      // Without this, a bar that painted every label in the active colour would pass.
      expect(await labelColor(page, 'Home')).not.toBe(active);
      expect(await backgroundBehind(page.getByTestId('tab-Videos'))).toBe(card);

      const title = page.getByTestId('header-title');
      await expect(title).toHaveText('వీడియోలు');
      await expect(title).toHaveCSS('color', text);
      expect(await backgroundBehind(title)).toBe(card);
    });
  });
}
