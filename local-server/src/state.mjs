import { readFileSync, readdirSync } from 'node:fs';
import { join, basename } from 'node:path';
import { randomBytes } from 'node:crypto';
import { clone } from './http.mjs';

/** Reads every fixtures/*.json into an object keyed by file name. */
export function loadFixtures(dir) {
  const fixtures = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    fixtures[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return fixtures;
}

/**
 * In-memory game state. Every account owns its data; resource modules keep theirs in
 * `account.data[name]`, seeded lazily from a fixture through `accountData`.
 */
export class GameState {
  constructor(fixtures) {
    this.fixtures = fixtures;
    this.reset();
  }

  reset() {
    const server = this.fixtures.server ?? {};
    this.status = server.status ?? 'working';
    this.versions = clone(server.versions ?? { ios: '1.0.0', android: '1.0.0' });
    this.refuseTokens = false;
    this.nextId = 1;
    this.accounts = new Map(); // id -> account
    this.tokens = new Map(); // token -> account id
    this.shared = {}; // resource name -> data shared by every account
    for (const seed of this.fixtures.accounts ?? []) {
      const account = this.createAccount(seed);
      if (seed.token) this.tokens.set(seed.token, account.id);
    }
  }

  newId(prefix = 'id') {
    return `${prefix}-${this.nextId++}`;
  }

  createAccount(seed = {}) {
    const id = seed.id ?? this.newId('membre');
    const account = {
      id,
      email: seed.email ?? null,
      password: seed.password ?? null,
      links: { strava: false, garmin: false, ...seed.links },
      seed: seed.data ?? {},
      data: {},
    };
    this.accounts.set(id, account);
    return account;
  }

  issueToken(account) {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, account.id);
    return token;
  }

  accountForToken(token) {
    if (!token || this.refuseTokens) return null;
    const id = this.tokens.get(token);
    return id ? (this.accounts.get(id) ?? null) : null;
  }

  findAccountByEmail(email) {
    for (const account of this.accounts.values()) if (account.email && account.email === email) return account;
    return null;
  }

  /** The account a control request targets: by its token, else the latest account created. */
  controlAccount(body = {}) {
    if (body.token) {
      const account = this.accountForTokenIgnoringRefusal(body.token);
      if (!account) throw new Error('Unknown token');
      return account;
    }
    const all = [...this.accounts.values()];
    if (!all.length) throw new Error('No account yet');
    return all[all.length - 1];
  }

  accountForTokenIgnoringRefusal(token) {
    const id = this.tokens.get(token);
    return id ? (this.accounts.get(id) ?? null) : null;
  }

  /**
   * The account's copy of a resource: the account seed's value when given, else the named
   * fixture (deep-copied), else the fallback.
   */
  accountData(account, name, fallback = undefined) {
    if (!(name in account.data)) {
      const source = account.seed[name] ?? this.fixtures[name] ?? fallback;
      account.data[name] = source === undefined ? undefined : clone(source);
    }
    return account.data[name];
  }

  setAccountData(account, name, value) {
    account.data[name] = value;
  }

  /** Data shared by every account (catalogues, leagues...), deep-copied from its fixture once. */
  sharedData(name, fallback = undefined) {
    if (!(name in this.shared)) {
      const source = this.fixtures[name] ?? fallback;
      this.shared[name] = source === undefined ? undefined : clone(source);
    }
    return this.shared[name];
  }
}
