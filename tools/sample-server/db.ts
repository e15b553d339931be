import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// Loose records: the server stores what the client sends and answers what the client reads.
export type Row = Record<string, any>;

const dataDir = path.join(__dirname, 'data');

function load<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(dataDir, `${name}.json`), 'utf8')) as T;
}

export interface User extends Row {
  id: number;
  login: string;
  phone: string;
  password: string;
  firstName: string;
}

/** The sample shop's data: loaded from the JSON files beside it, changed by requests, restored by reset. */
export class SampleDb {
  typeCategories: Row[] = [];
  commodities: Row[] = [];
  standardSizes: Record<string, Row[]> = {};
  banners: Row[] = [];
  announcements: Row[] = [];
  users: User[] = [];
  private tokens = new Map<string, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.typeCategories = load('typeCategories');
    this.commodities = load('commodities');
    this.standardSizes = load('standardSizes');
    this.banners = load('banners');
    this.announcements = load('announcements');
    this.users = load('users');
    this.tokens.clear();
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  user(id: number | undefined): User | undefined {
    return this.users.find((u) => u.id === id);
  }
}
