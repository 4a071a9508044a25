import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const COST = { N: 1 << 14, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** "scrypt$<salt hex>$<hash hex>" */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, COST);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

// Checked against when there is no account, so an unknown name costs the same time as a known one.
let decoy: string | undefined;

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) {
    decoy ??= hashPassword(randomBytes(16).toString('hex'));
    verifyPassword(password, decoy);
    return false;
  }
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}
