/*
 * Runs the demo services in a child process whose data folder lies on a small disk, fills and
 * frees that disk between commits, and checks the statuses, the printed messages and the files
 * left behind. Each test gets its own disk, and `child` must hold the latest process after every
 * restart, because the cleanup kills only that one. The last test needs no such disk: it points a
 * service's log at a device that refuses writes.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { callAs, startChild, type Child } from './children';
import { smallDisk, type SmallDisk } from './smallDisk';

const ROOT = join(__dirname, '..', '..');

/**
 * The text is padded with dots to `size` characters, so the caller decides how much room a write
 * needs: `note('s1', 10)` stores s1 and eight dots.
 */
const note = (id: string, size = 100) => ({ writes: [{ op: 'set', path: ['userInfo', 'alice', 'address', id], data: { note: id.padEnd(size, '.') } }] });
const read = async (url: string, id: string) => (await callAs(url, '/documents/get', { path: ['userInfo', 'alice', 'address', id] })).json as { exists: boolean };

describe('a full data disk', () => {
  let disk: SmallDisk;
  let child: Child | undefined;

  const start = (journalLimitBytes?: number) => startChild(disk.dir, { journalLimitBytes }, { nodeOptions: disk.nodeOptions, env: disk.env });

  beforeEach(() => {
    disk = smallDisk();
  });

  afterEach(async () => {
    // The process has to be gone before the disk is removed, as it works in that folder.
    await child?.kill();
    child = undefined;
    disk.remove();
  });

  it('stops writes and not reads, says so, takes writes again once there is room, and lets the next start work', async () => {
    child = await start();
    expect((await callAs(child.url, '/documents/commit', note('before'))).status).toBe(200);
    disk.fill();
    // Larger than what is left of the journal's last block, which takes small lines even on a full disk.
    const refused = await callAs(child.url, '/documents/commit', note('during', 20_000));
    expect(refused).toEqual({ status: 503, json: { error: { code: 'unavailable', message: expect.stringMatching(/disk .*full/) } } });
    expect(await read(child.url, 'before')).toMatchObject({ exists: true });
    expect(child.output()).toMatch(/the disk is full at .*: changes of documents are refused/);

    // Killed and started again on the still-full disk: it starts and serves what it held.
    await child.kill();
    child = await start();
    expect(await read(child.url, 'before')).toMatchObject({ exists: true });
    expect((await callAs(child.url, '/documents/commit', note('still', 20_000))).status).toBe(503);

    disk.free();
    expect((await callAs(child.url, '/documents/commit', note('after'))).status).toBe(200);
    expect(child.output()).toMatch(/takes writes again/);
    await child.kill();
    child = await start();
    // The refused write must be absent after the restart too: a half-written journal line may not
    // come back as a document, nor cost the writes before and after it.
    expect([await read(child.url, 'before'), await read(child.url, 'during'), await read(child.url, 'after')]).toMatchObject([{ exists: true }, { exists: false }, { exists: true }]);
  }, 60_000);

  it('removes the snapshot it could not finish, so the room stays for the journal', async () => {
    child = await start(8 * 1024);
    // Twenty texts of 20,000 characters make about 400 KB, far more than the 8 KiB journal limit,
    // so a snapshot needs much more room than the journal.
    for (let i = 0; i < 20; i++) expect((await callAs(child.url, '/documents/commit', note(`n${i}`, 20_000))).status).toBe(200);
    // The sixty writes that follow touch only three documents, so the store hardly grows while the
    // journal does. The length alternates between 10 and 11, which makes each write to a document
    // differ from the one before.
    disk.leaveLittleRoom();
    // Small changes fill the journal past its limit, and each fold of the large store fails.
    for (let i = 0; i < 60; i++) expect((await callAs(child.url, '/documents/commit', note(`s${i % 3}`, 10 + (i % 2)))).status).toBe(200);
    // Gives a fold that is still under way time to fail and clean up before the folder is listed.
    await new Promise((done) => setTimeout(done, 300));
    expect(child.output()).toMatch(/could not fold the journals/);
    expect(readdirSync(disk.dir).filter((name) => /\.(tmp|compacting)$/.test(name))).toEqual([]);
    expect((await callAs(child.url, '/documents/commit', note('last', 10))).status).toBe(200);
  }, 60_000);
});

describe("npm start's logs on a full disk", () => {
  it("shows a service's output in the terminal when its log cannot be written, instead of stopping", () => {
    // /dev/full refuses every write with ENOSPC, as a full disk does.
    const script = `
      import { startService, stopAll } from ${JSON.stringify(join(ROOT, 'scripts', 'lib', 'services.mjs'))};
      const service = startService('demo', process.execPath, ['-e', 'setTimeout(() => console.log("second line"), 300); console.log("first line")'], { log: '/dev/full' });
      const code = await service.ended;
      await stopAll([service]);
      console.log('start script still running, service ended with ' + code);
    `;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, encoding: 'utf8', timeout: 20_000 });
    expect(result.stderr).toBe('');
    expect(result.stdout).toContain('[demo] cannot write its log /dev/full (the disk is full); its output shows here instead');
    // This line is printed 300 ms after the first, so it shows that output keeps coming once the
    // log has failed.
    expect(result.stdout).toContain('[demo] second line');
    expect(result.stdout).toContain('start script still running, service ended with 0');
  });
});
