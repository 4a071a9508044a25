// Shared set-up of the information screens' tests: an edition and platform installed as
// start-up would, with in-memory storage and a given HTTP handler.
import { installGlobals, BUNDLE_IDS, type Edition } from '../app/globals';
import { defaultSettings, type AppSettings } from '../app/settings';
import { createFakeDeviceInfo } from '../platform/device/fake';
import type { PhoneOs } from '../platform/device/types';
import { createFakeHttpClient, type FakeHandler, type FakeHttpClient } from '../platform/http/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/storage/fake';

/**
 * The same fakes the globals were installed with, so a test and the code it runs share one client
 * and one store.
 */
export interface TestEnv {
  http: FakeHttpClient;
  store: FakeKeyValueStore;
}

/**
 * Call it before rendering: each call builds a new client and store and installs them, so stored
 * values do not pass from one test to the next.
 */
export function installTestEnv(
  options: { edition?: Edition; os?: PhoneOs; handler?: FakeHandler; settings?: Partial<AppSettings>; now?: () => number } = {},
): TestEnv {
  // With no handler given, requests answer 404.
  const http = createFakeHttpClient(options.handler ?? (() => ({ status: 404 })));
  const store = createFakeKeyValueStore();
  installGlobals({
    device: createFakeDeviceInfo({ bundleId: BUNDLE_IDS[options.edition ?? 'quarn'], os: options.os }),
    settings: { ...defaultSettings(), server_url: 'https://back.example', ...options.settings },
    store,
    http,
    now: options.now,
  });
  return { http, store };
}
