import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isAllowed, type Access } from '../lib/rules';
import { startTestServer, TOKENS } from './server';

describe('the access rules', () => {
  it.each<[string, Access, string | null, boolean]>([
    ['userInfo/alice', 'read', 'alice', true],
    ['userInfo/alice', 'write', 'alice', true],
    ['userInfo/alice/dislikedDeal/woot|||77', 'write', 'alice', true],
    ['userInfo/alice/address', 'read', 'alice', true],
    ['userInfo/alice', 'read', 'bob', false],
    ['userInfo/alice/savedDeal/x', 'write', 'bob', false],
    ['userInfo', 'read', 'alice', false],
    ['userSurvey/alice', 'write', 'alice', true],
    ['userSurvey/bob', 'read', 'alice', false],
    ['userSurvey/alice/extra/x', 'write', 'alice', false],
    ['userMsg/alice', 'write', 'alice', true],
    ['userMsg/alice/systemMsg', 'read', 'alice', true],
    ['userMsg/alice/systemMsg/m1', 'write', 'alice', false],
    ['userMsg/bob/systemMsg', 'read', 'alice', false],
    ['userCredit/alice', 'read', 'alice', true],
    ['userCredit/alice/redeem/o1', 'read', 'alice', true],
    ['userCredit/alice', 'write', 'alice', false],
    ['userCredit/alice/creditHistory/h1', 'write', 'alice', false],
    ['userCredit/bob', 'read', 'alice', false],
    ['metaData/app-home-carousel', 'read', 'alice', true],
    ['metaData/app-home-carousel', 'write', 'alice', false],
    ['metaData/app-home-carousel', 'read', null, false],
    ['rewardItems', 'read', 'alice', true],
    ['rewardItems/rw-tote-bag', 'write', 'alice', false],
    ['demoFeedback/x', 'read', 'alice', false],
    ['demoOutbox', 'read', 'alice', false],
    ['somewhereElse/x', 'read', 'alice', false],
  ])('%s: %s by %s is %s', (path, access, uid, allowed) => {
    expect(isAllowed(path.split('/'), access, uid)).toBe(allowed);
  });
});

describe('the data folder', () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelvar-demo-'));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps what users did across a restart', async () => {
    const first = await startTestServer({ dataDir: dir });
    await first.call('POST', '/documents/commit', {
      token: TOKENS.alice,
      body: { writes: [{ op: 'set', path: ['userInfo', 'alice'], data: { name: 'Alice', update_at: { __fieldValue__: { kind: 'serverTimestamp' } } } }] },
    });
    await first.call('POST', '/functions/initUserCredit', { token: TOKENS.alice, body: { uid: 'alice' } });
    await first.close();

    const second = await startTestServer({ dataDir: dir });
    const reply = await second.call<{ data: { name: string; update_at: { __timestamp__: { seconds: number } } } }>('POST', '/documents/get', {
      token: TOKENS.alice,
      body: { path: ['userInfo', 'alice'] },
    });
    expect(reply.json.data.name).toBe('Alice');
    expect(reply.json.data.update_at.__timestamp__.seconds).toBeGreaterThan(1_700_000_000);
    expect(second.server.context.store.peek('userCredit/alice')).toMatchObject({ points: 0 });
    await second.close();
  });

  it('sets a damaged data file aside and starts empty', async () => {
    writeFileSync(join(dir, 'documents.json'), '{ not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = await startTestServer({ dataDir: dir });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    warn.mockRestore();
    expect(readdirSync(dir).some((file) => file.startsWith('documents.json.damaged-'))).toBe(true);
    expect(server.server.context.store.peek('metaData/app-home-carousel')).toBeDefined();
    await server.close();
    expect(existsSync(join(dir, 'documents.json'))).toBe(true);
  });
});
