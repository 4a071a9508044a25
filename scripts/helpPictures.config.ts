import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/chromium';

// Makes the help manual's screenshots from the running app (npm run help-pictures): the
// stand-in back-end and the simulated bike, one run per edition.
const port = Number(process.env.HELP_PICTURES_PORT ?? process.env.E2E_PORT ?? 8798);

export default defineConfig({
  testDir: '.',
  testMatch: 'helpPictures.shots.ts',
  timeout: 600_000,
  workers: 2,
  fullyParallel: true,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    headless: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    // A phone held upright, at one device pixel per point to keep the files small.
    viewport: { width: 360, height: 720 },
    deviceScaleFactor: 1,
    actionTimeout: 15_000,
    permissions: ['geolocation'],
    geolocation: { latitude: 52.37, longitude: 4.89 },
  },
  webServer: {
    command: `npx tsx server/index.ts --port ${port} --test`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
