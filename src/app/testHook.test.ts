/*
 * Checks when the page hook appears on `window` and that members reach it whether added before or
 * after installation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addToTestHook, installTestHook } from './testHook';
import { applySettingsForTest } from './settings';

describe('test hook', () => {
  afterEach(() => {
    // Both the hook and the settings outlive a test, so each is put back here.
    delete window.__quarnTest;
    applySettingsForTest({});
  });

  it('is installed only when the settings say "on", with the members added before and after', () => {
    installTestHook(() => ({}));
    expect(window.__quarnTest).toBeUndefined();

    applySettingsForTest({ test_hook: 'on' });
    // Kept aside until installation copies it in; "late" is written straight onto the installed
    // hook.
    addToTestHook('early', 1);
    installTestHook(() => ({ marker: true }));
    addToTestHook('late', 2);
    expect(window.__quarnTest?.state()).toEqual({ marker: true });
    expect(window.__quarnTest?.early).toBe(1);
    expect(window.__quarnTest?.late).toBe(2);
  });
});
