/**
 * The account records behind the local identity service: the error every local failure carries,
 * the address and password rules, the book of accounts with its lookups, the user objects handed
 * out for accounts, and the credentials and identity-token claims that sign-ins are matched by.
 */
import { AuthErrorCode, type AuthCredential, type AuthError, type AuthProviderId, type AuthUser } from './types';

export class LocalAuthError extends Error implements AuthError {
  readonly code: string;

  constructor(code: string) {
    // The SDK's message format; the app shows its own text, never this one.
    super(`Firebase: Error (${code}).`);
    this.name = 'FirebaseError';
    this.code = code;
  }
}

export const fail = (code: string): never => {
  throw new LocalAuthError(code);
};

export type IdentityProvider = 'google.com' | 'apple.com';

export interface Account {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  password: string | null;
  displayName: string | null;
  /** Sign-in methods in the order they were added, with the provider's subject for tokens. */
  methods: { providerId: AuthProviderId; subject?: string }[];
  deleted: boolean;
  tokens: { serial: number; total: number; forced: number };
}

/** What a test says about an account it needs; anything left out gets a sensible default. */
export interface LocalAccountInput {
  uid?: string;
  email?: string;
  password?: string;
  displayName?: string;
  /** Defaults to true for an account with providers and no password. */
  emailVerified?: boolean;
  /** Identity-provider subjects, e.g. `{ 'google.com': 'google-sub-1' }`. */
  providers?: Partial<Record<IdentityProvider, string>>;
}

export interface LocalAccountSummary {
  uid: string;
  email: string | null;
  isAnonymous: boolean;
  methods: AuthProviderId[];
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;

/** Addresses are compared and stored in lower case, as the service does. */
export function normaliseEmail(email: string): string {
  const trimmed = email.trim().toLowerCase();
  if (!EMAIL.test(trimmed)) fail(AuthErrorCode.InvalidEmail);
  return trimmed;
}

export function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) fail(AuthErrorCode.WeakPassword);
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newUid(): string {
  let uid = '';
  for (let i = 0; i < 28; i++) uid += UID_ALPHABET[Math.floor(Math.random() * UID_ALPHABET.length)];
  return uid;
}

/** Every account of one service by uid, with the lookups sign-in needs. */
export class AccountBook {
  private accounts = new Map<string, Account>();

  get(uid: string): Account | undefined {
    return this.accounts.get(uid);
  }

  has(uid: string): boolean {
    return this.accounts.has(uid);
  }

  delete(uid: string): void {
    this.accounts.delete(uid);
  }

  clear(): void {
    this.accounts.clear();
  }

  list(): Account[] {
    return [...this.accounts.values()];
  }

  add(fields: Partial<Omit<Account, 'tokens' | 'deleted'>>): Account {
    const account: Account = {
      uid: fields.uid ?? newUid(),
      email: fields.email ?? null,
      emailVerified: fields.emailVerified ?? false,
      password: fields.password ?? null,
      displayName: fields.displayName ?? null,
      methods: fields.methods ?? [],
      deleted: false,
      tokens: { serial: 1, total: 0, forced: 0 },
    };
    this.accounts.set(account.uid, account);
    return account;
  }

  byEmail(email: string, except?: Account): Account | undefined {
    for (const account of this.accounts.values()) if (account.email === email && account !== except) return account;
    return undefined;
  }

  byProvider(providerId: AuthProviderId, subject: string): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.methods.some((m) => m.providerId === providerId && m.subject === subject)) return account;
    }
    return undefined;
  }
}

export class LocalUser implements AuthUser {
  constructor(
    private readonly account: Account,
    private readonly issueToken: (forceRefresh: boolean) => Promise<string>,
  ) {}

  get uid(): string {
    return this.account.uid;
  }

  get isAnonymous(): boolean {
    return this.account.methods.length === 0;
  }

  get email(): string | null {
    return this.account.email;
  }

  get displayName(): string | null {
    return this.account.displayName;
  }

  get providerData(): readonly { readonly providerId: string }[] {
    return this.account.methods.map(({ providerId }) => ({ providerId }));
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.issueToken(forceRefresh);
  }
}

export class LocalCredential implements AuthCredential {
  constructor(
    readonly providerId: AuthProviderId,
    readonly secret: { email: string; password: string } | { idToken: string; rawNonce?: string },
  ) {}
}

export function asLocal(credential: AuthCredential): LocalCredential {
  if (!(credential instanceof LocalCredential)) fail(AuthErrorCode.InvalidCredential);
  return credential as LocalCredential;
}

export interface Claims {
  sub: string;
  email?: string;
  emailVerified: boolean;
  name?: string;
}

/** Tokens are the JSON claims records that the Auth emulator also accepts. */
export function readClaims(idToken: string): Claims {
  let claims: unknown;
  try {
    claims = JSON.parse(idToken);
  } catch {
    return fail(AuthErrorCode.InvalidCredential);
  }
  if (typeof claims !== 'object' || claims === null) return fail(AuthErrorCode.InvalidCredential);
  const { sub, email, email_verified: emailVerified, name } = claims as Record<string, unknown>;
  if (typeof sub !== 'string' || sub.length === 0) return fail(AuthErrorCode.InvalidCredential);
  return {
    sub,
    email: typeof email === 'string' ? email : undefined,
    emailVerified: emailVerified === true,
    name: typeof name === 'string' ? name : undefined,
  };
}
