import { defineConfig } from '@playwright/test';

import { systemChromium } from './support/browser.js';

// A phone held upright: 390 x 844 with touch, as the app is meant to be used.
export default defineConfig({
  testDir: './tests',
  globalSetup: './support/globalSetup.ts',
  outputDir: './artifacts/results',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: systemChromium() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'te-IN',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    { name: 'app', testIgnore: /newsroom\.spec\.ts$/ },
    // The newsroom publishes stories, which would move the top of the feeds the app's tests
    // read while they run: it runs once they are done.
    { name: 'newsroom', testMatch: /newsroom\.spec\.ts$/, dependencies: ['app'] },
  ],
});
