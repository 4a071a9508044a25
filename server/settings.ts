/**
 * Settings of the stand-in back-end, read from the environment. The demo account's
 * credentials live here only, so tests and the README name one place.
 */
export interface BackendSettings {
  /** Login name of the seeded demo account (DEMO_LOGIN). */
  demoLogin: string;
  /** E-mail address of the seeded demo account (DEMO_EMAIL). */
  demoEmail: string;
  /** Password of the seeded demo account (DEMO_PASSWORD). */
  demoPassword: string;
  /** Serves the /__test/ control routes and keeps e-mail codes off the console (STANDIN_TEST_MODE=1 or --test). */
  testMode: boolean;
}

export const DEFAULT_DEMO_LOGIN = 'demo';
export const DEFAULT_DEMO_EMAIL = 'demo@quarn.example';
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export function readBackendSettings(env: NodeJS.ProcessEnv = process.env, argv: string[] = process.argv): BackendSettings {
  return {
    demoLogin: env.DEMO_LOGIN || DEFAULT_DEMO_LOGIN,
    demoEmail: env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    testMode: env.STANDIN_TEST_MODE === '1' || argv.includes('--test'),
  };
}
