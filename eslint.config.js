import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Who may import whom (src/README.md explains the floors). Each rule is an import pattern
// that leaves a floor; `no-restricted-imports` matches the import text, so the patterns
// count the `../` needed at each folder depth.
const TS = '{ts,tsx}';
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.test-util.ts'];
const up = (n) => `^(\\.\\./){${n}}`;
const APP_FOLDERS = 'app|state|ble|ride|account|bike|history|info|i18n|Image';

const noServer = { regex: '^(\\.\\./)+server(/|$)', message: 'The app and the stand-in back-end never import each other.' };
const noSrc = { regex: '^(\\.\\./)+src(/|$)', message: 'The stand-in back-end and the app never import each other.' };
const platformFloor = (depth) => ({
  regex: `${up(depth + 1)}(?!platform(/|$))`,
  message: 'src/platform imports nothing of the app: hand settings in when a facility is created.',
});
const protocolFloor = {
  regex: '^(?!\\./|vitest$)',
  message: 'src/ble/protocol imports nothing outside itself: bytes in, records out.',
};
const linkFloor = (depth) => ({
  regex: `${up(depth + 1)}(${APP_FOLDERS.replace('ble|', '').replace('|i18n', '')})(/|$)`,
  message: "The link logic in src/ble takes what it needs of the app by injection; only the pairing screens import the app's widgets.",
});
const stateFloor = {
  regex: `^\\.\\./(\\.\\./)?(${APP_FOLDERS.replace('state|', '').replace('|i18n', '')})(/|$)`,
  message: 'src/state is below the app and the link: it imports neither.',
};
const simFloor = {
  regex: '^(\\.\\./)+src/(?!platform/|ble/protocol/)',
  message: 'The simulated world speaks the protocol through the platform layer only.',
};

const zone = (files, ...patterns) => ({
  files,
  ignores: TESTS,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

// Screens and logic reach the browser only through src/platform.
const BROWSER_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'alert',
  'confirm',
  'prompt',
  'matchMedia',
].map((name) => ({ name, message: `Browser API: reach it through src/platform/<facility>.` }));

export default tseslint.config(
  { ignores: ['dist/**', 'bench/dist*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // The set-up scripts run on bare Node before anything is installed.
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Later zones replace earlier ones for the files they name, so each repeats the src/server floor.
  zone([`src/**/*.${TS}`], noServer),
  zone([`server/**/*.${TS}`], noSrc),
  zone([`sim/**/*.${TS}`], simFloor),
  zone([`src/state/**/*.${TS}`], noServer, stateFloor),
  {
    ...zone([`src/ble/*.ts`], noServer, linkFloor(0)),
    // The door between app and link: it wires the one manager to the app's bus and overlay.
    ignores: [...TESTS, 'src/ble/registerBluetoothManager.ts'],
  },
  zone([`src/ble/firmware/*.ts`], noServer, linkFloor(1)),
  zone([`src/ble/protocol/**/*.${TS}`], noServer, protocolFloor),
  zone([`src/platform/*/*.${TS}`], noServer, platformFloor(1)),
  zone([`src/platform/*/*/*.${TS}`], noServer, platformFloor(2)),
  zone([`src/platform/*/*/*/*.${TS}`], noServer, platformFloor(3)),
  {
    files: [`src/**/*.${TS}`],
    // Start-up's own reads of the page: the entry, the settings file beside the build, and
    // the journeys' page hook, which exists to be a page global.
    ignores: ['src/platform/**', 'src/main.ts', 'src/app/settings.ts', 'src/app/testHook.ts', 'src/test-setup.ts', ...TESTS],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
);
