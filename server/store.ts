import { randomBytes, randomInt } from 'node:crypto';
import { hashPasswordSync } from './passwords';

/** Everything the stand-in back-end keeps, in memory. */

export interface Account {
  id: number;
  login: string;
  email: string;
  /**
   * Null for an account created with neither a password nor a ready hash.
   */
  passwordHash: string | null;
  imageUrl: string;
  googleId: string | null;
  wechatOpenId: string | null;
  createdAt: number;
}

export interface UserProfile {
  gender: string;
  birthday: number | string;
  height: string;
  weight: string;
}

export interface Bike {
  id: number;
  accountId: number;
  code: string | null;
  type: string | null;
  color: string | null;
  batteryPossion: string | null;
}

export interface UserBike {
  id: number;
  accountId: number;
  brandKey: string;
}

export interface PathPoint {
  /**
   * The two coordinates are the only fields an uploaded point must have.
   */
  latitude: number;
  longitude: number;
  speed?: number;
  humanPower?: number;
  motorPower?: number;
  /**
   * Kept as the text that was uploaded; the summaries tally AUTO, ECO, TOUR, BOOST and OFF.
   */
  assistanceLevel?: string;
  timePoint?: number;
  step?: number;
}

/** A stored ride; times are kept in epoch ms as the app uploads them. */
export interface Trip {
  id: number;
  accountId: number;
  startTime: number;
  endTime: number;
  startPlace: string;
  endPlace: string;
  /**
   * Distance ridden. Summaries divide it by hours to get a speed, so its unit must fit that of
   * avgSpeed.
   */
  trip: number;
  /**
   * Riding time in seconds, sent by the app and not derived from the start and end times, so it
   * may be shorter than the span between them.
   */
  tripTime: number;
  speed: number;
  cadence: number;
  maxSpeed: number;
  avgSpeed: number;
  maxCadence: number;
  avgCadence: number;
  humanPower: number;
  motorPower: number;
  bikeName: string;
  calorie: number;
  avgHeartbeat: number;
  /**
   * In the order of upload; left out of ride lists and served by a separate route.
   */
  paths: PathPoint[];
}

export interface NewsItem {
  id: number;
  title: string;
  cover: string;
  createdAt: string;
  companyName: string;
  content: string;
}

export interface Alarm {
  id: number;
  accountId: number;
  alarmContent: string;
  alarmType: string;
  sn: string;
  createdAt: number;
}

export interface Feedback {
  id: number;
  accountId: number;
  message: string;
  dealStatus: number;
  userid: number;
  login: string;
  createdAt: number;
}

export interface FlashRegion {
  addr_min: string | number;
  addr_max: string | number;
  size_bytes: string | number;
}

export interface FirmwareOffer {
  model: string;
  verBoot: string;
  verSoftware: string;
  changeLog: string;
  flashType: number;
  flashAddr: FlashRegion[];
  crcReverse: boolean;
  /** File name under /firmware/. */
  fileName: string;
  /** The Intel HEX text served for it. */
  image: string;
}

export type CodePurpose = 'register' | 'reset' | 'bind-google' | 'bind-wechat';

export interface MailedCode {
  to: string;
  purpose: CodePurpose;
  code: string;
  at: number;
  /** Wrong codes tried against it. */
  wrongTries: number;
}

/** How long a mailed code works, how many wrong tries kill it, and how many codes are kept at most. */
export const CODE_LIFETIME_MS = 10 * 60_000;
export const CODE_WRONG_TRIES = 5;
export const CODE_STORE_CAPACITY = 10_000;

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export class Store {
  accounts: Account[] = [];
  profiles = new Map<number, UserProfile>();
  /** token -> account id */
  sessions = new Map<string, number>();
  bikes: Bike[] = [];
  userBikes: UserBike[] = [];
  trips: Trip[] = [];
  news: NewsItem[] = [];
  /** account id -> ids of the news items it has read */
  newsRead = new Map<number, Set<number>>();
  alarms: Alarm[] = [];
  feedback: Feedback[] = [];
  firmware: FirmwareOffer[] = [];
  /** The live code of each address and purpose, oldest first. */
  mail = new Map<string, MailedCode>();
  avatars = new Map<string, StoredFile>();
  private nextIds = new Map<string, number>();

  /**
   * Each kind counts on its own and starts at 1001. The counter only goes up, so the id of a
   * deleted ride is not given out again.
   */
  nextId(kind: string): number {
    const id = (this.nextIds.get(kind) ?? 1000) + 1;
    this.nextIds.set(kind, id);
    return id;
  }

  /** `passwordHash` given in place of `password` is stored as it is. */
  addAccount(fields: { login: string; email: string; password: string | null; passwordHash?: string; createdAt: number }): Account {
    // A ready hash wins over the password; otherwise a null password gives a null hash, and a
    // plain one is hashed synchronously. Login and address are stored with their spelling
    // unchanged and without a search for duplicates; the lookups below return the earliest match.
    const account: Account = {
      id: this.nextId('account'),
      login: fields.login,
      email: fields.email,
      passwordHash: fields.passwordHash ?? (fields.password === null ? null : hashPasswordSync(fields.password)),
      imageUrl: '',
      googleId: null,
      wechatOpenId: null,
      createdAt: fields.createdAt,
    };
    this.accounts.push(account);
    return account;
  }

  findByLoginOrEmail(name: string): Account | undefined {
    // Both sides are lowered for the comparison only, so "Demo" finds "demo".
    const key = name.toLowerCase();
    return this.accounts.find((a) => a.login.toLowerCase() === key || a.email.toLowerCase() === key);
  }

  findByEmail(email: string): Account | undefined {
    const key = email.toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === key);
  }

  findByLogin(login: string): Account | undefined {
    const key = login.toLowerCase();
    return this.accounts.find((a) => a.login.toLowerCase() === key);
  }

  /** A fresh random token, in the form the app sends back as "Authorization". */
  issueToken(accountId: number): string {
    // The prefix is part of the map key, so lookups must use the full string. The 32 random bytes
    // become 43 characters after it.
    const token = `Bearer ${randomBytes(32).toString('base64url')}`;
    this.sessions.set(token, accountId);
    return token;
  }

  accountOfToken(header: string | undefined): Account | undefined {
    if (!header) return undefined;
    // A bare token is given the prefix first, so both forms of the header reach the same session.
    const id = this.sessions.get(header.startsWith('Bearer ') ? header : `Bearer ${header}`);
    // A session whose account is no longer in the list counts as no account.
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  /** Ends every session of the account (after its password was set anew). */
  endSessions(accountId: number): void {
    for (const [token, id] of this.sessions) if (id === accountId) this.sessions.delete(token);
  }

  /** Records a six-digit code "sent" to an address; it replaces the address's earlier code for the purpose. */
  mailCode(to: string, purpose: CodePurpose, at: number): MailedCode {
    const address = to.toLowerCase();
    const key = `${purpose} ${address}`;
    // Kept in the order mailed, so the expired and, over the capacity, the oldest are at the front.
    this.mail.delete(key);
    for (const [k, m] of this.mail) {
      if (m.at + CODE_LIFETIME_MS > at && this.mail.size < CODE_STORE_CAPACITY) break;
      this.mail.delete(k);
    }
    const entry: MailedCode = { to: address, purpose, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), at, wrongTries: 0 };
    this.mail.set(key, entry);
    return entry;
  }

  /**
   * Spends a code: true once for the live code of that address and purpose. A wrong code
   * counts against it, and after a few the code is gone: a new one must be asked for.
   */
  takeCode(to: string, purpose: CodePurpose, code: string, at: number): boolean {
    const key = `${purpose} ${to.toLowerCase()}`;
    const entry = this.mail.get(key);
    if (!entry || entry.at + CODE_LIFETIME_MS <= at) {
      this.mail.delete(key);
      return false;
    }
    if (entry.code === code) {
      this.mail.delete(key);
      return true;
    }
    if (++entry.wrongTries >= CODE_WRONG_TRIES) this.mail.delete(key);
    return false;
  }
}
