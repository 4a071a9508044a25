/*
 * Runs the browser tests in e2e against a test-mode back-end that Playwright starts itself,
 * holding the tests until /health answers.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, chromiumArgs } from './e2e/chromium';

/**
 * The server command, health check and base URL share this port, so they cannot drift apart.
 */
const port = Number(process.env.E2E_PORT ?? 8788);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  workers: 2,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    headless: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    // A phone held upright: the Home tab follows the window's shape into landscape.
    viewport: { width: 412, height: 860 },
  },
  webServer: {
    command: `npx tsx server/index.ts --port ${port} --test`,
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
