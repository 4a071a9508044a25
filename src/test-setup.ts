import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// A test may move to the zone it is about (process.env.TZ); it is moved back afterwards, to the
// zone the configuration pins or the one its suite chose.
let zone: string | undefined;

beforeEach(() => {
  zone = process.env.TZ;
});

afterEach(() => {
  cleanup();
  if (process.env.TZ !== zone) {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  }
});

// jsdom has no layout, hence no ResizeObserver; the navigator's frame-size hook only needs one to exist.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}
