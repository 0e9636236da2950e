/**
 * An identity service in memory that keeps accounts the way Firebase Authentication does, so the
 * sign-in flows run unchanged in the browser build and in tests: one account per e-mail address,
 * identity-provider accounts keyed by the token's subject, anonymous users that keep their id when
 * a credential is linked, and auth-state reports that arrive asynchronously and only when the
 * signed-in user changes.
 */
import {
  AccountBook,
  asLocal,
  checkNewPassword,
  fail,
  LocalCredential,
  LocalUser,
  normaliseEmail,
  readClaims,
  type Account,
  type IdentityProvider,
  type LocalAccountInput,
  type LocalAccountSummary,
} from './localAccounts';
import { AuthErrorCode, type AuthCredential, type AuthService, type AuthUser } from './types';

export { LocalAuthError, type LocalAccountInput, type LocalAccountSummary } from './localAccounts';

export interface TokenHolder {
  uid: string;
  isAnonymous: boolean;
}

interface Subscription {
  listener: (user: AuthUser | null) => void;
  reported: boolean;
  lastUid: string | null;
}

export class LocalAuth implements AuthService {
  /** Behave like a project with e-mail enumeration protection on. */
  emailEnumerationProtection = false;
  private accounts = new AccountBook();
  private users = new WeakMap<Account, LocalUser>();
  private current: Account | null = null;
  private subscriptions = new Set<Subscription>();
  private failures: string[] = [];
  private pendingRestore: Account | null = null;
  private restoreScheduled = false;
  /** Who each token was issued to, and whether as a guest: what a back end reads from its claims. */
  private issued = new Map<string, TokenHolder>();

  currentUser(): AuthUser | null {
    return this.current ? this.userOf(this.current) : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    const subscription: Subscription = { listener, reported: false, lastUid: null };
    this.subscriptions.add(subscription);
    void Promise.resolve().then(() => this.report(subscription));
    if (this.pendingRestore && !this.restoreScheduled) {
      this.restoreScheduled = true;
      // Queued behind the first report, so a subscriber sees no user before the restored one.
      void Promise.resolve()
        .then(() => undefined)
        .then(() => this.finishRestore());
    }
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    this.takeFailure();
    const address = normaliseEmail(email);
    if (this.emailEnumerationProtection) return [];
    return this.accounts.byEmail(address)?.methods.map((m) => m.providerId) ?? [];
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.takeFailure();
    return this.signInWithPassword(email, password);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.takeFailure();
    const address = normaliseEmail(email);
    checkNewPassword(password);
    if (this.accounts.byEmail(address)) fail(AuthErrorCode.EmailAlreadyInUse);
    const account = this.accounts.add({ email: address, password, methods: [{ providerId: 'password' }] });
    return this.switchTo(account);
  }

  async signInAnonymously(): Promise<AuthUser> {
    this.takeFailure();
    // The SDK hands back the anonymous user already signed in rather than making another.
    if (this.current && this.current.methods.length === 0) return this.userOf(this.current);
    return this.switchTo(this.accounts.add({}));
  }

  emailCredential(email: string, password: string): AuthCredential {
    return new LocalCredential('password', { email, password });
  }

  googleCredential(idToken: string): AuthCredential {
    return new LocalCredential('google.com', { idToken });
  }

  appleCredential(idToken: string, rawNonce: string): AuthCredential {
    return new LocalCredential('apple.com', { idToken, rawNonce });
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    this.takeFailure();
    const { providerId, secret } = asLocal(credential);
    if ('email' in secret) return this.signInWithPassword(secret.email, secret.password);
    const claims = readClaims(secret.idToken);
    const linked = this.accounts.byProvider(providerId, claims.sub);
    if (linked) return this.switchTo(linked);
    const email = claims.email ? normaliseEmail(claims.email) : null;
    const owner = email ? this.accounts.byEmail(email) : undefined;
    if (owner) {
      // As in the Auth emulator: a verified address signs in to the account that holds it, and
      // takes over an unverified one, whose password and other methods are dropped.
      if (!claims.emailVerified) fail('auth/account-exists-with-different-credential');
      if (!owner.emailVerified) {
        owner.password = null;
        owner.methods = [];
      }
      owner.methods.push({ providerId, subject: claims.sub });
      owner.emailVerified = true;
      owner.displayName = claims.name ?? owner.displayName;
      return this.switchTo(owner);
    }
    const account = this.accounts.add({
      email,
      emailVerified: claims.emailVerified,
      displayName: claims.name ?? null,
      methods: [{ providerId, subject: claims.sub }],
    });
    return this.switchTo(account);
  }

  async linkWithCredential(user: AuthUser, credential: AuthCredential): Promise<AuthUser> {
    this.takeFailure();
    const account = this.liveAccount(user);
    const { providerId, secret } = asLocal(credential);
    if (account.methods.some((m) => m.providerId === providerId)) fail(AuthErrorCode.ProviderAlreadyLinked);
    if ('email' in secret) {
      const email = normaliseEmail(secret.email);
      checkNewPassword(secret.password);
      if (this.accounts.byEmail(email, account)) fail(AuthErrorCode.EmailAlreadyInUse);
      account.email = email;
      account.password = secret.password;
      account.methods.push({ providerId });
    } else {
      const claims = readClaims(secret.idToken);
      if (this.accounts.byProvider(providerId, claims.sub)) fail(AuthErrorCode.CredentialAlreadyInUse);
      const email = claims.email ? normaliseEmail(claims.email) : null;
      if (email && this.accounts.byEmail(email, account)) fail(AuthErrorCode.EmailAlreadyInUse);
      if (!account.email) {
        account.email = email;
        account.emailVerified = claims.emailVerified;
      } else if (account.email === email && claims.emailVerified) account.emailVerified = true;
      account.displayName ??= claims.name ?? null;
      account.methods.push({ providerId, subject: claims.sub });
    }
    // As the service does: the account's claims changed, so it hands out a new identity token.
    account.tokens.serial += 1;
    return this.userOf(account);
  }

  async signOut(): Promise<void> {
    this.takeFailure();
    this.pendingRestore = null;
    this.setCurrent(null);
  }

  async deleteUser(user: AuthUser): Promise<void> {
    this.takeFailure();
    const account = this.liveAccount(user);
    account.deleted = true;
    this.accounts.delete(account.uid);
    if (this.current === account) this.setCurrent(null);
  }

  private async issueToken(account: Account, forceRefresh: boolean): Promise<string> {
    account.tokens.total += 1;
    if (forceRefresh) account.tokens.forced += 1;
    this.takeFailure();
    if (forceRefresh) {
      if (account.deleted) fail('auth/user-token-expired');
      account.tokens.serial += 1;
    }
    const token = `local-token-${account.uid}-${account.tokens.serial}`;
    this.issued.set(token, { uid: account.uid, isAnonymous: account.methods.length === 0 });
    return token;
  }

  // Test helpers.

  reset(): void {
    this.emailEnumerationProtection = false;
    this.accounts.clear();
    this.current = null;
    this.subscriptions.clear();
    this.failures = [];
    this.pendingRestore = null;
    this.restoreScheduled = false;
    this.issued.clear();
  }

  /** The user a token was issued to and whether they were a guest then; undefined for a token never issued. */
  tokenHolder(token: string | null | undefined): TokenHolder | undefined {
    return token ? this.issued.get(token) : undefined;
  }

  /**
   * Creates an account without signing it in. An e-mail gets a password ("password" unless given)
   * when there are no providers or a password is given; no e-mail and no provider is anonymous.
   */
  createAccount(input: LocalAccountInput = {}): AuthUser {
    const methods: Account['methods'] = [];
    const withPassword = Boolean(input.email) && (input.password !== undefined || !input.providers);
    if (withPassword) methods.push({ providerId: 'password' });
    for (const [providerId, subject] of Object.entries(input.providers ?? {})) {
      methods.push({ providerId: providerId as IdentityProvider, subject });
    }
    const email = input.email ? normaliseEmail(input.email) : null;
    if (input.uid && this.accounts.has(input.uid)) throw new Error(`An account with uid ${input.uid} already exists`);
    if (email && this.accounts.byEmail(email)) throw new Error('An account with that e-mail address already exists');
    const account = this.accounts.add({
      uid: input.uid,
      email,
      emailVerified: input.emailVerified ?? (!withPassword && methods.length > 0),
      password: withPassword ? (input.password ?? 'password') : null,
      displayName: input.displayName ?? null,
      methods,
    });
    return this.userOf(account);
  }

  /** Signs in at once (reporting the change), creating the account unless its uid is known. */
  signInAs(input: LocalAccountInput = {}): AuthUser {
    const existing = input.uid ? this.accounts.get(input.uid) : undefined;
    const account = existing ?? this.accountOf(this.createAccount(input));
    this.pendingRestore = null;
    this.setCurrent(account);
    return this.userOf(account);
  }

  /**
   * Starts as the SDK does with a persisted session: no user at first (reported to the first
   * subscriber), then this user once the session is "read back".
   */
  restoreOnStart(user: AuthUser | LocalAccountInput): void {
    const account = 'getIdToken' in user ? this.liveAccount(user) : (this.accounts.get(user.uid ?? '') ?? this.accountOf(this.createAccount(user)));
    this.current = null;
    this.pendingRestore = account;
    this.restoreScheduled = false;
  }

  /** Makes the next call (including a user's token request) reject with this code. */
  failNext(code: string): void {
    this.failures.push(code);
  }

  /** How often a user's token was asked for, in all and with a forced refresh. */
  tokenRequests(uid: string): { total: number; forced: number } {
    const account = this.accounts.get(uid);
    return account ? { total: account.tokens.total, forced: account.tokens.forced } : { total: 0, forced: 0 };
  }

  listAccounts(): LocalAccountSummary[] {
    return this.accounts.list().map((a) => ({
      uid: a.uid,
      email: a.email,
      isAnonymous: a.methods.length === 0,
      methods: a.methods.map((m) => m.providerId),
    }));
  }

  listenerCount(): number {
    return this.subscriptions.size;
  }

  // Internals.

  private takeFailure(): void {
    const code = this.failures.shift();
    if (code) fail(code);
  }

  private signInWithPassword(email: string, password: string): AuthUser {
    const address = normaliseEmail(email);
    if (!password) fail('auth/missing-password');
    const account = this.accounts.byEmail(address);
    if (!account) fail(this.emailEnumerationProtection ? AuthErrorCode.InvalidCredential : AuthErrorCode.UserNotFound);
    if (account?.password !== password) {
      fail(this.emailEnumerationProtection ? AuthErrorCode.InvalidCredential : AuthErrorCode.WrongPassword);
    }
    return this.switchTo(account as Account);
  }

  private accountOf(user: AuthUser): Account {
    return this.accounts.get(user.uid) as Account;
  }

  private liveAccount(user: AuthUser): Account {
    const account = this.accounts.get(user.uid);
    if (!account) return fail(AuthErrorCode.UserNotFound);
    return account;
  }

  private userOf(account: Account): LocalUser {
    let user = this.users.get(account);
    if (!user) {
      user = new LocalUser(account, (forceRefresh) => this.issueToken(account, forceRefresh));
      this.users.set(account, user);
    }
    return user;
  }

  private switchTo(account: Account): AuthUser {
    this.pendingRestore = null;
    this.setCurrent(account);
    return this.userOf(account);
  }

  private setCurrent(account: Account | null): void {
    this.current = account;
    for (const subscription of this.subscriptions) {
      void Promise.resolve().then(() => this.report(subscription));
    }
  }

  private finishRestore(): void {
    const account = this.pendingRestore;
    this.pendingRestore = null;
    if (account && !account.deleted) this.setCurrent(account);
  }

  /** Tells one subscriber about the current user, unless it already knows this one. */
  private report(subscription: Subscription): void {
    if (!this.subscriptions.has(subscription)) return;
    const user = this.currentUser();
    const uid = user?.uid ?? null;
    if (subscription.reported && subscription.lastUid === uid) return;
    subscription.reported = true;
    subscription.lastUid = uid;
    subscription.listener(user);
  }
}

export const localAuth = new LocalAuth();
