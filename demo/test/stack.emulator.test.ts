/**
 * `npm start` (the services without the web server) as a whole, with a real Auth emulator of its
 * own: accounts made through the demo services survive a `kill -9` of every process of it, as
 * documents do, and it keeps serving on a full data disk.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { callAs } from './children';
import { smallDisk, type SmallDisk } from './smallDisk';

const ROOT = join(__dirname, '..', '..');
const PASSWORD = 'Secret123';

/**
 * Asks the system for an unused loopback port by listening on port 0, reads the number it was
 * given, and closes the listener again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      // Resolving from the close callback means the port is released before the caller hands it to
      // a child process that has to bind it.
      server.close(() => resolve(port));
    });
  });
}

/**
 * A running start script together with what it has printed, so that a test can look at startup
 * lines long after the start.
 */
interface Stack {
  process: ChildProcess;
  output(): string;
}

/**
 * Runs the start script with node directly, so the child's pid is the script's own and killStack
 * can find the services as its children. Entries in `env` win over the inherited environment.
 * Resolves once the ready line is printed, and rejects with the output so far if the script exits
 * first or takes 90 seconds.
 */
async function startStack(env: Record<string, string>): Promise<Stack> {
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], { cwd: ROOT, env: { ...process.env, SERVICES_ONLY: '1', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  // Both streams go into one text. The listeners stay attached for the life of the process, which
  // also keeps its pipes drained; a full pipe could block it.
  for (const stream of [child.stdout, child.stderr]) stream.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start did not get ready:\n${output}`)), 90_000);
    const check = setInterval(() => {
      // Searches the whole text rather than the latest chunk, because the line may arrive split
      // over two chunks.
      if (output.includes('Press Ctrl-C to stop.')) {
        clearInterval(check);
        clearTimeout(timer);
        resolve();
      }
    }, 100);
    // An exit before the ready line fails the start at once instead of waiting for the timer.
    // After a successful start this handler still runs when the process ends, but the promise is
    // settled by then and the reject does nothing.
    child.once('exit', () => {
      clearInterval(check);
      clearTimeout(timer);
      reject(new Error(`npm start ended:\n${output}`));
    });
  });
  return { process: child, output: () => output };
}

/** kill -9 of the start script, its watchdog and every service's process group, all at once. */
async function killStack(stack: Stack): Promise<void> {
  const pid = stack.process.pid!;
  // The children must be listed while the script is alive, since orphans get another parent and
  // this query would miss them. Output such as " 4711\n 4712\n" becomes 4711, 4712 and 0 for the
  // empty last piece, and the filter drops the 0.
  const children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' }).split('\n').map(Number).filter(Boolean);
  const exited = new Promise((done) => stack.process.once('exit', done));
  for (const child of children) {
    try {
      // A negative pid signals the whole process group that the child leads, which takes its own
      // children along. If there is no such group the call throws, and the child alone is killed.
      process.kill(-child, 'SIGKILL');
    } catch {
      process.kill(child, 'SIGKILL');
    }
  }
  // SIGKILL cannot be caught, so no process gets to save anything on its way out: the next start
  // finds just what had been written before.
  process.kill(pid, 'SIGKILL');
  await exited;
}

async function stopStack(stack: Stack | undefined): Promise<void> {
  // A normal exit sets exitCode and a death by signal sets signalCode, so both are checked.
  // Waiting for the exit event of a process that has already ended would never finish.
  if (!stack || stack.process.exitCode !== null || stack.process.signalCode !== null) return;
  const exited = new Promise((done) => stack.process.once('exit', done));
  stack.process.kill('SIGINT');
  await exited;
}

// The tests run in order on shared state: the first starts the stack and makes the accounts, and
// the later ones use the stack and members it leaves behind. A test that restarts the stack must
// store the new handle in `stack`, or afterAll would stop the wrong one.
describe('npm start', () => {
  let disk: SmallDisk;
  let stack: Stack | undefined;
  let env: Record<string, string>;
  let demoUrl: string;

  // Sends an account call to the demo services' address, not to the emulator's port, so it takes
  // the path an app's call takes. Refusals come back as status and body instead of throwing.
  const identity = async (call: string, body: unknown) => {
    const response = await fetch(`${demoUrl}/identitytoolkit.googleapis.com/v1/${call}?key=demo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as { localId?: string; idToken?: string; refreshToken?: string; error?: { message: string } } };
  };
  // The token endpoint takes a form rather than JSON and names the account `user_id`, where the
  // account calls say `localId`.
  const refresh = async (refreshToken: string) => {
    const response = await fetch(`${demoUrl}/securetoken.googleapis.com/v1/token?key=demo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }),
    });
    return { status: response.status, uid: ((await response.json()) as { user_id?: string }).user_id };
  };
  const signIn = (email: string, password = PASSWORD) => identity('accounts:signInWithPassword', { email, password, returnSecureToken: true });
  const documents = async (path: string, body: unknown, token: string) => {
    const { status, json } = await callAs(demoUrl, `/documents/${path}`, body, token);
    return { status, json: json as { exists?: boolean; data?: { name?: string } } };
  };

  beforeAll(async () => {
    disk = smallDisk(64 * 1024 * 1024);
    const [demoPort, authPort] = await Promise.all([freePort(), freePort()]);
    demoUrl = `http://127.0.0.1:${demoPort}`;
    // The ports and data folder are chosen once and reused at every start, so demoUrl stays valid
    // and a restarted stack finds the earlier data. The guest limit of 3 is what the first test
    // runs into with its fourth guest.
    env = { DEMO_PORT: String(demoPort), AUTH_EMULATOR_PORT: String(authPort), DEMO_DATA_DIR: disk.dir, DEMO_GUEST_SIGNUPS_PER_MINUTE: '3' };
  });

  afterAll(async () => {
    // The stack has to be gone before the disk is removed, because a tmpfs cannot be unmounted
    // while a process has files open on it.
    await stopStack(stack);
    disk.remove();
  });

  const members = Array.from({ length: 6 }, (_, i) => `member${i}@example.com`);
  const uids = new Map<string, string>();
  const guests: { localId: string; idToken: string; refreshToken: string }[] = [];

  it('keeps every account and document made through the services across a kill -9 of the whole stack', async () => {
    stack = await startStack(env);
    expect(stack.output()).toContain('Demo member:     demo@zelvar.app / Demo1234');

    for (const email of members) {
      const made = await identity('accounts:signUp', { email, password: PASSWORD, returnSecureToken: true });
      expect(made.status).toBe(200);
      uids.set(email, made.json.localId!);
      expect((await documents('commit', { writes: [{ op: 'set', path: ['userInfo', made.json.localId], data: { name: email } }] }, made.json.idToken!)).status).toBe(200);
    }
    // Three guests use up the limit set in `env`, so the next sign-up without an email gets 429.
    for (let i = 0; i < 3; i++) {
      const guest = await identity('accounts:signUp', { returnSecureToken: true });
      expect(guest.status).toBe(200);
      guests.push({ localId: guest.json.localId!, idToken: guest.json.idToken!, refreshToken: guest.json.refreshToken! });
    }
    // Guests are limited per minute; members are not.
    const tooMany = await identity('accounts:signUp', { returnSecureToken: true });
    expect({ status: tooMany.status, message: tooMany.json.error?.message }).toEqual({ status: 429, message: expect.stringMatching(/^TOO_MANY_ATTEMPTS_TRY_LATER : /) });
    // A sign-up that carries a guest's token adds the email and password to that account, so the
    // localId stays the same.
    const linked = await identity('accounts:signUp', { idToken: guests[0].idToken, email: 'linked@example.com', password: PASSWORD, returnSecureToken: true });
    expect(linked.json.localId).toBe(guests[0].localId);
    // The last member is deleted right before the kill, to show that a deletion survives it as
    // well as a creation does.
    const gone = (await signIn(members[5])).json.idToken!;
    expect((await identity('accounts:delete', { idToken: gone })).status).toBe(200);

    await killStack(stack);
    stack = await startStack(env);
    // Collects the failing emails, so that a failure shows all lost accounts at once and not just
    // the first.
    const lost = [];
    for (const email of members.slice(0, 5)) {
      const again = await signIn(email);
      if (again.status !== 200 || again.json.localId !== uids.get(email)) lost.push(email);
      else expect((await documents('get', { path: ['userInfo', again.json.localId] }, again.json.idToken!)).json.data?.name).toBe(email);
    }
    expect(lost).toEqual([]);
    // The first guest was linked above and now signs in with a password; the other two are still
    // guests.
    expect((await signIn('linked@example.com')).json.localId).toBe(guests[0].localId);
    // A guest has no password: the app's session goes on with its refresh token.
    for (const guest of guests.slice(1)) expect(await refresh(guest.refreshToken)).toEqual({ status: 200, uid: guest.localId });
    expect((await signIn(members[5])).json.error?.message).toMatch(/EMAIL_NOT_FOUND|INVALID_LOGIN_CREDENTIALS/);
  }, 180_000);

  it("resets the demo member's password on the services' page from the outbox, and says so at the next start", async () => {
    await fetch(`${demoUrl}/functions/sendForgetPasswordEmail?toEmail=demo%40zelvar.app`);
    const { mails } = (await (await fetch(`${demoUrl}/outbox.json`)).json()) as { mails: { kind: string; to: string; link?: string }[] };
    // A missing mail gives an empty link, which fails the next expectation instead of throwing
    // here.
    const link = mails.find((mail) => mail.kind === 'password-reset' && mail.to === 'demo@zelvar.app')?.link ?? '';
    expect(link.startsWith(`${demoUrl}/__/auth/action?`)).toBe(true);

    // Opening the link only shows the form; the code in it still works for the posts below.
    const form = await fetch(link);
    const page = await form.text();
    expect(form.status).toBe(200);
    expect(page).toContain('demo@zelvar.app');
    const oobCode = new URL(link).searchParams.get('oobCode') ?? '';
    const post = (newPassword: string) =>
      fetch(`${demoUrl}/__/auth/action`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ oobCode, newPassword }) });
    // A password that is too short is refused without using up the code, so the next post can
    // succeed with the same one.
    expect(await (await post('abc')).text()).toContain('at least 6 characters');
    const done = await post('Changed123');
    expect([done.status, await done.text()]).toEqual([200, expect.stringContaining('Password changed')]);
    // After the change the code is spent, and the same link answers 400.
    expect((await fetch(link)).status).toBe(400);

    expect((await signIn('demo@zelvar.app', 'Demo1234')).status).toBe(400);
    expect((await signIn('demo@zelvar.app', 'Changed123')).status).toBe(200);
    await killStack(stack!);
    stack = await startStack(env);
    // The restart must keep the changed password and not put the initial one back; the startup
    // line says so, and the sign-in after it proves it.
    expect(stack.output()).toMatch(/Demo member: {5}demo@zelvar\.app \(its password is no longer Demo1234/);
    expect((await signIn('demo@zelvar.app', 'Changed123')).status).toBe(200);
  }, 180_000);

  it('serves on a full data disk, refuses changes of accounts there, and starts again on it', async () => {
    // The injected kind works only in processes started with its nodeOptions and env, which
    // startStack is not given here, so filling it would have no effect on the stack.
    if (disk.kind !== 'tmpfs') {
      console.warn('a full disk of the whole stack is checked where a tmpfs can be mounted (as root)');
      return;
    }
    disk.fill();
    const refused = await identity('accounts:signUp', { email: 'late@example.com', password: PASSWORD, returnSecureToken: true });
    expect({ status: refused.status, message: refused.json.error?.message }).toEqual({ status: 503, message: expect.stringMatching(/^UNAVAILABLE : .*full/) });
    // The refused sign-up must not leave an account behind that exists only in memory.
    expect((await signIn('late@example.com')).status).toBe(400);
    const member = await signIn(members[0]);
    expect((await documents('get', { path: ['userInfo', member.json.localId] }, member.json.idToken!)).json.data?.name).toBe(members[0]);
    expect(stack!.output()).toMatch(/the disk is full/);

    await killStack(stack!);
    // The disk is still full at this start, so getting ready must not depend on being able to
    // write.
    stack = await startStack(env);
    const again = await signIn(members[0]);
    expect((await documents('get', { path: ['userInfo', again.json.localId] }, again.json.idToken!)).json.data?.name).toBe(members[0]);
    // With space available again, the sign-up refused earlier succeeds without another restart.
    disk.free();
    expect((await identity('accounts:signUp', { email: 'late@example.com', password: PASSWORD, returnSecureToken: true })).status).toBe(200);
  }, 180_000);
});
