// Browser tests against the web export, served by the demo feed. Start them with `npm run test:e2e`
// (e2e/run.mjs builds the export, starts the feed and sets the env read here).
import { defineConfig } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH || undefined;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  workers: 4,
  retries: 0,
  reporter: process.env.E2E_JSON_OUTPUT
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON_OUTPUT }]]
    : 'list',
  fullyParallel: false,
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    {
      // Files that never change the feed's mode; they share the one demo feed and run in parallel.
      name: 'app',
      testIgnore: '**/*.modes.e2e.ts',
      use: { browserName: 'chromium' },
    },
    {
      // Files that switch the feed's mode (offline view, slow feed, …): one at a time, after the others.
      name: 'feed-modes',
      testMatch: '**/*.modes.e2e.ts',
      workers: 1,
      dependencies: ['app'],
      use: { browserName: 'chromium' },
    },
  ],
});
