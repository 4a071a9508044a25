import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, vi } from 'vitest';
import { createBackendApi } from '../app/backendApi';
import { createFakeHttpClient, type FakeHandler } from '../platform/http/fake';
import { createAccountApi } from './accountApi';
import type { FlowUi, SessionDeps } from './flowDeps';

/**
 * For the flows' tests: the account requests over a fake HTTP client, and a UI and session
 * that write down what they are asked to do. Text keys are shown as they are.
 */
export function flowHarness(route: FakeHandler = () => ({ status: 200, body: {} })) {
  const http = createFakeHttpClient(route);
  const api = createAccountApi(createBackendApi({ http, baseUrl: () => 'https://b', brandKey: () => 'Quarn' }));
  const shown: string[] = [];
  const toasts = () => shown.filter((s) => s.startsWith('toast:')).map((s) => s.slice(6));
  const ui: FlowUi = {
    t: (key) => key,
    toast: (text) => shown.push(`toast:${text}`),
    showLoading: (text) => shown.push(`loading:${text}`),
    hideLoading: () => shown.push('hide'),
    dismissKeyboard: () => shown.push('keyboard'),
  };
  const saved: string[] = [];
  const actions: UnknownAction[] = [];
  let resets = 0;
  const session: SessionDeps = {
    saveToken: async (token) => {
      saved.push(token);
    },
    dispatch: (action) => actions.push(action),
    resetToTab: () => {
      resets += 1;
    },
  };
  /** Paths (with query) of the requests sent, without the back-end address. */
  const sent = () => http.calls.map((c) => c.url.replace('https://b/api', ''));
  return { http, api, ui, session, shown, toasts, saved, actions, resets: () => resets, sent };
}

/** Fake timers in every test of the file, for the code countdown. */
export function fakeTimersInEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
