import type { FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixturesDir, type Scenario, type StandInState } from './StandInState';

type Json = Record<string, unknown>;

/** A user record as "/app/user/user/info/init" sends it. */
export type Profile = Json & { name: string; fansCount: number };

export interface Account {
  name: string;
  /** As the app sends it: "86_" and the number. */
  phone: string | null;
  /** The MD5 of the password, as the app sends it; null when the account has none. */
  passwordDigest: string | null;
  pendingRemoval: boolean;
  /** null: the record of mine.json's "me" (the seeded account of that name). */
  profile: Profile | null;
}

interface AccountSeed {
  name: string;
  phone?: string;
  password?: string;
  pendingRemoval?: boolean;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The numbers the app types are sent with the country calling code in front. */
export function phoneKey(phone: string): string {
  return phone.startsWith('86_') ? phone : `86_${phone}`;
}

function readSeeds(scenario: Scenario): AccountSeed[] {
  const own = scenario.accounts as AccountSeed[] | undefined;
  if (own !== undefined) return own;
  const file = JSON.parse(readFileSync(join(fixturesDir, 'accounts.json'), 'utf8')) as {
    accounts: AccountSeed[];
  };
  return file.accounts;
}

/** The first name handed to an account made by a code login; below it lie the fixtures' users. */
const firstCreatedName = 20_000_001;

/**
 * The accounts of one stand-in, shared by the login routes and the signed-in user's routes: who can
 * log in, with which phone and password, the session tokens handed out, and who is signed in.
 */
export class Accounts {
  private readonly byName = new Map<string, Account>();
  private readonly sessions = new Map<string, string>();
  private lastSignedIn: string | null = null;
  private nextName = firstCreatedName;

  reset(scenario: Scenario): void {
    this.byName.clear();
    this.sessions.clear();
    this.lastSignedIn = null;
    this.nextName = firstCreatedName;
    for (const seed of readSeeds(scenario)) {
      this.byName.set(seed.name, {
        name: seed.name,
        phone: seed.phone === undefined ? null : phoneKey(seed.phone),
        passwordDigest: seed.password === undefined ? null : md5Hex(seed.password),
        pendingRemoval: seed.pendingRemoval ?? false,
        profile: null,
      });
    }
  }

  list(): Account[] {
    return [...this.byName.values()];
  }

  byAccountName(name: string): Account | undefined {
    return this.byName.get(name);
  }

  byPhone(phone: string): Account | undefined {
    const key = phoneKey(phone);
    return this.list().find((a) => a.phone === key);
  }

  /** A new account of the number, with a fresh profile, as the first code login makes it. */
  create(phone: string, password: string | null = null): Account {
    let name = String(this.nextName++);
    while (this.byName.has(name)) name = String(this.nextName++);
    const key = phoneKey(phone);
    const account: Account = {
      name,
      phone: key,
      passwordDigest: password === null ? null : md5Hex(password),
      pendingRemoval: false,
      profile: {
        name,
        nickname: `用户${key.slice(-4)}`,
        logoUrl: '',
        gender: 'unknown',
        signature: '',
        level: 1,
        vipLevel: 0,
        fansCount: 0,
        trendsCount: 0,
        imTokenInfo: { channel: `personal#${name}` },
        nicknameCreting: false,
        avatarCerting: false,
      },
    };
    this.byName.set(name, account);
    return account;
  }

  /** A new session token of the account; it counts from the moment it is handed out. */
  issueSession(account: Account): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, account.name);
    return token;
  }

  signIn(account: Account): void {
    this.lastSignedIn = account.name;
  }

  get signedInName(): string | null {
    return this.lastSignedIn;
  }

  /**
   * The account a request acts for: the one its "sessionid" names, else the one signed in last. The web
   * build's general-gateway requests carry no session (a native signer would add it), and the stand-in
   * serves one device.
   */
  accountOf(req: FastifyRequest): Account | undefined {
    const token = sessionIdOf(req);
    const named = token === null ? undefined : this.sessions.get(token);
    const name = named ?? this.lastSignedIn;
    return name === null ? undefined : this.byName.get(name);
  }
}

function sessionIdOf(req: FastifyRequest): string | null {
  const query = req.query as Json | undefined;
  const header = req.headers.sessionid;
  const body = req.body as Json | undefined;
  for (const value of [query?.sessionid, header, typeof body === 'object' ? body?.sessionid : undefined]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

const registry = new WeakMap<StandInState, Accounts>();

/** The accounts of the stand-in that owns this state, rebuilt with it on every reset. */
export function accountsOf(state: StandInState): Accounts {
  let accounts = registry.get(state);
  if (accounts === undefined) {
    const created = new Accounts();
    registry.set(state, created);
    state.onReset((scenario) => created.reset(scenario));
    accounts = created;
  }
  return accounts;
}
