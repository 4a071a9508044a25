/*
 * Tests the race between asking for a screen lock and being granted it. The fake lock leaves
 * requests pending until the test answers them, so setting calls can be placed in between, and a
 * counter shows how many locks remain held.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeepAwake } from './web';

/** A wake lock whose requests the test answers, counting the locks still held. */
function fakeWakeLock() {
  const answers: (() => void)[] = [];
  let held = 0;
  return {
    api: {
      request: () =>
        new Promise<{ release(): Promise<void> }>((resolve) => {
          answers.push(() => {
            held++;
            resolve({ release: async () => void held-- });
          });
        }),
    },
    // splice(0) empties the queue as it answers, so no request is answered twice.
    answerAll: () => answers.splice(0).forEach((answer) => answer()),
    held: () => held,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web keep-awake', () => {
  it('switched off while the lock is being granted, it holds no lock', async () => {
    const lock = fakeWakeLock();
    const keepAwake = createWebKeepAwake(lock.api);
    // Not awaited: the promise stays pending until answerAll runs, and awaiting here would hang
    // the test.
    const on = keepAwake.setEnabled(true);
    await keepAwake.setEnabled(false);
    lock.answerAll();
    await on;
    // A zero timeout lets promise callbacks that are still queued finish before the count is read.
    await settle();
    expect(lock.held()).toBe(0);
  });

  it('two quick calls take one lock, and off releases it', async () => {
    const lock = fakeWakeLock();
    const keepAwake = createWebKeepAwake(lock.api);
    const first = keepAwake.setEnabled(true);
    const second = keepAwake.setEnabled(true);
    lock.answerAll();
    await Promise.all([first, second]);
    // Both calls share the one pending request; a second request would make this 2.
    expect(lock.held()).toBe(1);
    await keepAwake.setEnabled(false);
    expect(lock.held()).toBe(0);
  });
});
