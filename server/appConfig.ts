import { readFileSync } from 'node:fs';
import { DEMO_GOOGLE_ID, DEMO_WECHAT_OPENID } from './fixture';

/**
 * The app-config.json the server hands the web build. The defaults point the app at this
 * server and the simulated bike; APP_CONFIG (a JSON text) or APP_CONFIG_FILE (a path)
 * override single keys. Test mode adds the page hook for browser journeys.
 */
export function buildAppConfig(origin: string, env: NodeJS.ProcessEnv = process.env, testMode = false): Record<string, unknown> {
  const config: Record<string, unknown> = {
    server_url: origin,
    bundle_id: 'com.quarn-life.ridovent',
    os: 'android',
    ble_mode: 'sim',
    map_tile_url: '',
    support_email: 'support@quarn.example',
    amap_service_url: `${origin}/amap`,
    google_service_url: `${origin}/google`,
    // The iOS sign-in flag file, whose "show" decides whether the social sign-in buttons appear.
    login_flag_url: `${origin}/apple.json`,
    // The browser has no Google or WeChat sign-in; their stand-ins answer as the demo user.
    google_web_identity: DEMO_GOOGLE_ID,
    wechat_web_identity: { openid: DEMO_WECHAT_OPENID, name: 'Demo' },
  };
  // The browser journeys' page hook, never in a rider's build.
  if (testMode) config.test_hook = 'on';
  let overrides: unknown = {};
  if (env.APP_CONFIG_FILE) overrides = JSON.parse(readFileSync(env.APP_CONFIG_FILE, 'utf8'));
  else if (env.APP_CONFIG) overrides = JSON.parse(env.APP_CONFIG);
  if (overrides && typeof overrides === 'object') Object.assign(config, overrides);
  return config;
}
