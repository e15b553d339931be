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
 * The sample shop's data. Each named document is loaded on first use from data/<name>.json (or starts
 * empty), changed in memory by requests, and thrown away by reset, so the next use loads the seed again.
 */
export class SampleDb {
  private docs = new Map<string, unknown>();
  private tokens = new Map<string, number>();
  private counters = new Map<string, number>();
  /** Wrong passwords in a row per user id: a guard, not shop data, so no part of the snapshot. */
  readonly loginFailures = new Map<number, { count: number; since: number; lockedUntil?: number }>();

  /** The clock of time-bound rules; a test may set it. */
  now: () => number = () => Date.now();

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
    return JSON.stringify({ docs, tokens: [...this.tokens], counters: [...this.counters] });
  }

  reset(): void {
    this.docs.clear();
    this.tokens.clear();
    this.counters.clear();
    this.loginFailures.clear();
  }

  get users(): User[] {
    return this.table('users') as User[];
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** Ends every session of the user but the one of `keep`. */
  revokeTokens(userId: number, keep?: string): void {
    for (const [token, id] of this.tokens) {
      if (id === userId && token !== keep) this.tokens.delete(token);
    }
  }

  userForToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.user(id);
  }

  user(id: number | undefined): User | undefined {
    return this.users.find((u) => u.id === id);
  }
}
