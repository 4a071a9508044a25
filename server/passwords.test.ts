// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';

describe('passwords', () => {
  it('checks a password off the main thread, so other requests are served meanwhile', async () => {
    const stored = hashPasswordSync('right-one1');
    let turned = false;
    // Runs only if the event loop turns while the check is pending. A blocking hash would let the
    // await resume before it, leaving turned false.
    setImmediate(() => (turned = true));
    expect(await verifyPassword('right-one1', stored)).toBe(true);
    expect(turned).toBe(true);
  });

  it.each<[string, string | null | undefined]>([
    ['a wrong password', 'stored'],
    ['an unknown user (checked against a decoy)', undefined],
    ['an account without a password', null],
    ['a hash of another scheme', 'md5$00$00'],
  ])('refuses %s', async (_label, stored) => {
    // "stored" in the table stands for a real hash, made here because making it is asynchronous.
    const hash = stored === 'stored' ? await hashPassword('right-one1') : stored;
    expect(await verifyPassword('wrong-one1', hash)).toBe(false);
  });
});
