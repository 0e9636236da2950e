/**
 * The Auth emulator holds its accounts in memory and writes them out only when it stops, so a crash
 * of the whole stack would lose every account made since the start while the documents of those
 * accounts stay. The services therefore write the emulator's accounts to the data folder after
 * every change of an account they see, before that change is answered: in the emulator's own
 * export format (`<dataDir>/accounts`, which `npm start` imports when it is the newest export),
 * each file replaced atomically.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DiskAlarm, messageOf, writeDurably } from './disk';
import { HttpError } from './http';
import type { IdentityService } from './identity';

export interface AccountKeeperOptions {
  /** "host:port" of the Auth emulator. */
  emulatorHost: string;
  projectId: string;
  /** The export folder. */
  dir: string;
}

const EXPORT_PATH = 'auth_export';

export class AccountKeeper {
  private readonly alarm: DiskAlarm;
  private running: Promise<void> | null = null;
  private again: Promise<void> | null = null;
  /** The settings this keeper wrote last; null before its first export. */
  private writtenConfig: string | null = null;

  constructor(private readonly options: AccountKeeperOptions) {
    this.alarm = new DiskAlarm(options.dir, 'changes of accounts');
  }

  /**
   * Whether a change of an account may be made: after an export that failed (a full disk), only
   * once the accounts can be written again, which this tries first.
   */
  async roomForChanges(): Promise<boolean> {
    return !this.alarm.troubled || this.kept();
  }

  /** Whether the accounts as they are now could be written (`save`, without its error). */
  kept(): Promise<boolean> {
    return this.save().then(
      () => true,
      () => false,
    );
  }

  /**
   * Writes the emulator's accounts as they are once every change made before the call is in them;
   * fails with 503 when they could not be written (or read from the emulator).
   */
  save(): Promise<void> {
    if (this.again) return this.again;
    if (!this.running) {
      const running = this.write().finally(() => {
        this.running = null;
      });
      this.running = running;
      return running;
    }
    // The export under way may have read the accounts before this change; one more after it takes
    // every change made meanwhile.
    const again = this.running
      .catch(() => undefined)
      .then(() => {
        this.again = null;
        return this.save();
      });
    this.again = again;
    return again;
  }

  private async write(): Promise<void> {
    const [accounts, config] = await Promise.all([
      this.read(`/identitytoolkit.googleapis.com/v1/projects/${this.options.projectId}/accounts:batchGet?maxResults=-1`),
      this.read(`/emulator/v1/projects/${this.options.projectId}/config`),
    ]);
    const { dir } = this.options;
    try {
      mkdirSync(join(dir, EXPORT_PATH), { recursive: true });
      // The emulator imports every file of the folder with "accounts" in its name: the temporary files stay outside it.
      writeDurably(join(dir, EXPORT_PATH, 'accounts.json'), accounts, join(dir, 'users.tmp'));
      // The emulator's settings rarely change with an account: rewritten only when they did.
      const configFile = join(dir, EXPORT_PATH, 'config.json');
      if (config !== this.writtenConfig || !existsSync(configFile)) {
        writeDurably(configFile, config, join(dir, 'config.tmp'));
        this.writtenConfig = config;
      }
      const metadata = join(dir, 'firebase-export-metadata.json');
      if (!existsSync(metadata)) writeFileSync(metadata, `${JSON.stringify({ version: 'demo-services', auth: { version: 'demo-services', path: EXPORT_PATH } }, null, 2)}\n`);
    } catch (error) {
      this.alarm.failed(error);
      throw new HttpError(503, `The demo services could not keep this change of the account (${messageOf(error)}); try again later`, 'unavailable');
    }
    this.alarm.recovered();
  }

  private async read(path: string): Promise<string> {
    let response: Response;
    try {
      response = await fetch(`http://${this.options.emulatorHost}${path}`, { headers: { authorization: 'Bearer owner' }, signal: AbortSignal.timeout(10_000) });
    } catch {
      throw new HttpError(503, `The Auth emulator at ${this.options.emulatorHost} is not reachable`, 'unavailable');
    }
    const text = await response.text();
    if (!response.ok) throw new HttpError(502, `The Auth emulator did not hand out its accounts (${response.status})`);
    return text;
  }
}

/** The identity service, with the accounts kept after the changes the services make themselves. */
export function keepingAccounts(identity: IdentityService, keeper: AccountKeeper): IdentityService {
  return {
    verify: (token) => identity.verify(token),
    passwordResetLink: (email, pageUrl) => identity.passwordResetLink(email, pageUrl),
    async deleteAccount(uid) {
      await identity.deleteAccount(uid);
      await keeper.save();
    },
    async ensureAccount(account) {
      await identity.ensureAccount(account);
      // Also the first export of a data folder; a disk without room has said so already.
      await keeper.save().catch(() => undefined);
    },
  };
}
