import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Loose records: the server stores what the client sends and answers what the client reads.
export type Row = Record<string, any>;

const dataDir = path.join(__dirname, 'data');

export interface User extends Row {
  id: number;
  login: string;
  phone: string;
  password: string;
  firstName: string;
}

/**
 * How much the shop keeps of what anyone may make it keep: sessions and activation keys (both public to make),
 * accounts (public), pictures (any buyer). Past each bound the oldest goes, or the new one is refused.
 */
export interface HeldLimits {
  /** Sessions a buyer holds at once; a login past this ends the buyer's oldest. */
  sessionsPerBuyer: number;
  /** A session unused this long has ended. */
  sessionIdleMs: number;
  /** How long the activation key of a code check stays good. */
  activationKeyMs: number;
  /** Activation keys held per phone; a check past this drops the phone's oldest. */
  activationKeysPerPhone: number;
  /** Accounts registered while the server runs; past this a registration is refused with its reason. */
  registrations: number;
  /** Pictures held per buyer; an upload past this drops the buyer's oldest. */
  uploadsPerBuyer: number;
  /** Bytes of pictures held in all; an upload past this drops the oldest pictures, whoever sent them. */
  uploadBytes: number;
}

// Far above what a buyer trying the shop makes: a few devices, a code check or two, pictures of 600 × 600.
export const HELD_LIMITS: Readonly<HeldLimits> = {
  sessionsPerBuyer: 20,
  sessionIdleMs: 7 * 24 * 60 * 60_000,
  activationKeyMs: 10 * 60_000,
  activationKeysPerPhone: 5,
  registrations: 1_000,
  uploadsPerBuyer: 20,
  uploadBytes: 16 * 1024 * 1024,
};

interface Session {
  userId: number;
  usedAt: number;
}

/**
 * The sample shop's data. Each named document is loaded on first use from data/<name>.json (or starts
 * empty), changed in memory by requests, and thrown away by reset, so the next use loads the seed again.
 */
export class SampleDb {
  private docs = new Map<string, unknown>();
  private tokens = new Map<string, Session>();
  /** Each buyer's tokens, oldest first. */
  private sessionsOf = new Map<number, Set<string>>();
  private counters = new Map<string, number>();
  /** Accounts registered since the start or the last reset. */
  registrations = 0;
  /** Wrong passwords in a row per user id: a guard, not shop data, so no part of the snapshot. */
  readonly loginFailures = new Map<number, { count: number; since: number; lockedUntil?: number }>();

  /** The clock of time-bound rules; a test may set it. */
  now: () => number = () => Date.now();

  readonly limits: Readonly<HeldLimits>;

  constructor(limits: Partial<HeldLimits> = {}) {
    this.limits = { ...HELD_LIMITS, ...limits };
  }

  /** A JSON document of any shape; `fallback` when its file does not exist. */
  doc<T>(name: string, fallback: () => T): T {
    if (!this.docs.has(name)) {
      const file = path.join(dataDir, `${name}.json`);
      this.docs.set(name, existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : fallback());
    }
    return this.docs.get(name) as T;
  }

  /** A live list of records: push, splice and edit it in place. */
  table(name: string): Row[] {
    return this.doc<Row[]>(name, () => []);
  }

  /** A fresh id for a new record of `name`, above every id the table holds. */
  nextId(name: string): number {
    const highest = Math.max(
      0,
      this.counters.get(name) ?? 0,
      ...this.table(name).map((r) => Number(r.id) || 0),
    );
    this.counters.set(name, highest + 1);
    return highest + 1;
  }

  /**
   * Everything the shop holds, as one text: equal texts, equal data. Every seed document is loaded first, and a
   * document still empty counts as one not made yet.
   */
  snapshot(): string {
    for (const file of readdirSync(dataDir)) {
      if (file.endsWith('.json')) this.doc(file.slice(0, -5), () => undefined);
    }
    const isEmpty = (doc: unknown) =>
      doc === undefined || (typeof doc === 'object' && doc !== null && Object.keys(doc).length === 0);
    const docs = [...this.docs.entries()]
      .filter(([, doc]) => !isEmpty(doc))
      .sort(([a], [b]) => a.localeCompare(b));
    // Who holds which session, not when it was last used: a read leaves the data as it was.
    const tokens = [...this.tokens].map(([token, session]) => [token, session.userId]);
    return JSON.stringify({ docs, tokens, counters: [...this.counters], registrations: this.registrations });
  }

  reset(): void {
    this.docs.clear();
    this.tokens.clear();
    this.sessionsOf.clear();
    this.counters.clear();
    this.registrations = 0;
    this.loginFailures.clear();
  }

  get users(): User[] {
    return this.table('users') as User[];
  }

  /** A new session of the user; past the bound the user's oldest ends. */
  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    const now = this.now();
    for (const old of this.sessionsOf.get(userId) ?? []) {
      if (this.isIdle(this.tokens.get(old), now)) this.endSession(old);
    }
    const own = this.sessionsOf.get(userId) ?? new Set<string>();
    this.sessionsOf.set(userId, own);
    this.tokens.set(token, { userId, usedAt: now });
    own.add(token);
    for (const old of own) {
      if (own.size <= this.limits.sessionsPerBuyer) break;
      this.endSession(old);
    }
    return token;
  }

  /** Ends every session of the user but the one of `keep`. */
  revokeTokens(userId: number, keep?: string): void {
    for (const token of this.sessionsOf.get(userId) ?? []) {
      if (token !== keep) this.endSession(token);
    }
  }

  /** The user of a live session; using it keeps it from going idle. */
  userForToken(token: string): User | undefined {
    const session = this.tokens.get(token);
    if (!session) return undefined;
    const now = this.now();
    if (this.isIdle(session, now)) {
      this.endSession(token);
      return undefined;
    }
    session.usedAt = now;
    return this.user(session.userId);
  }

  /** How many sessions the user holds. */
  sessionCount(userId: number): number {
    return this.sessionsOf.get(userId)?.size ?? 0;
  }

  private isIdle(session: Session | undefined, now: number): boolean {
    return session !== undefined && now - session.usedAt > this.limits.sessionIdleMs;
  }

  private endSession(token: string): void {
    const session = this.tokens.get(token);
    if (!session) return;
    this.tokens.delete(token);
    const own = this.sessionsOf.get(session.userId);
    own?.delete(token);
    if (own?.size === 0) this.sessionsOf.delete(session.userId);
  }

  user(id: number | undefined): User | undefined {
    return this.users.find((u) => u.id === id);
  }
}
