/*
 * Checks what the demo services store: who may read or write which path, how the data folder
 * survives restarts and damage, and which limits hold for a user's documents. The access rules are
 * called directly as a function, while the other groups start real servers and send them HTTP
 * requests. Tests of the data folder prepare or alter documents.json while no server runs on it,
 * then start one and look at the result. They often read the store with `peek`, which needs no
 * token or request. The tests of limits run without a data folder.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isAllowed, type Access } from '../lib/rules';
import { startTestServer, TOKENS, type TestServer } from './server';

describe('the access rules', () => {
  // Each row gives a path, the access, the signed-in user (null for nobody) and the expected
  // answer. Rows come in contrasting pairs where it matters: alice may read her credit but not
  // write it, and may write userMsg/alice but not the systemMsg documents below it.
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
    // The rules take path segments, so 'userInfo/alice/dislikedDeal/woot|||77' is passed as four,
    // with the bars left inside the last one.
    expect(isAllowed(path.split('/'), access, uid)).toBe(allowed);
  });
});

describe('the data folder', () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelvar-demo-'));
  });

  // `force` matters because one test deletes the folder itself, and a missing folder must not fail
  // the cleanup.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps what users did across a restart', async () => {
    const first = await startTestServer({ dataDir: dir });
    // The marker under update_at asks the server to fill in its own time. It is read back below as
    // a timestamp, which shows that the resolved value was saved and not the marker.
    await first.call('POST', '/documents/commit', {
      token: TOKENS.alice,
      body: { writes: [{ op: 'set', path: ['userInfo', 'alice'], data: { name: 'Alice', update_at: { __fieldValue__: { kind: 'serverTimestamp' } } } }] },
    });
    await first.call('POST', '/functions/initUserCredit', { token: TOKENS.alice, body: { uid: 'alice' } });
    // The first server must be closed before the second starts on the same folder, so that the
    // second loads a finished file.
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
    // Checked before mockRestore, which also forgets the recorded calls.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    warn.mockRestore();
    expect(readdirSync(dir).some((file) => file.startsWith('documents.json.damaged-'))).toBe(true);
    // Empty means without the old content: the start still puts in the documents the demo itself
    // needs, such as this one.
    expect(server.server.context.store.peek('metaData/app-home-carousel')).toBeDefined();
    await server.close();
    // The damaged file was moved away, so a file under the original name must be a new one.
    expect(existsSync(join(dir, 'documents.json'))).toBe(true);
  });

  it('sets aside a documents.json that is a folder, and says where it went', async () => {
    // The inner folder serves as a mark: finding it under the new name later shows that the folder
    // was moved with its contents and not deleted or recreated.
    mkdirSync(join(dir, 'documents.json', 'inside'), { recursive: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = await startTestServer({ dataDir: dir });
    const warnings = warn.mock.calls.map((call) => call.join(' ')).join('\n');
    warn.mockRestore();
    // The end of the name is not known in advance, so the entry is looked up by its prefix.
    const aside = readdirSync(dir).find((file) => file.startsWith('documents.json.damaged-'));
    expect(aside).toBeDefined();
    expect(warnings).toContain(`${join(dir, 'documents.json')} is a folder, not a data file; moved it to ${join(dir, aside!)}`);
    expect(existsSync(join(dir, aside!, 'inside'))).toBe(true);
    expect((await server.call('POST', '/documents/commit', { token: TOKENS.alice, body: { writes: [{ op: 'set', path: ['userInfo', 'alice'], data: { name: 'A' } }] } })).status).toBe(200);
    await server.close();
    // Once the folder is out of the way, the server can save to an ordinary file under that name.
    expect(statSync(join(dir, 'documents.json')).isFile()).toBe(true);
  });

  it('sets a damaged document aside alone, keeps the others and says what it set aside', async () => {
    // Builds the nesting as text: with 2 instead of 30 it would be {"a":{"a":1}}. Thirty levels
    // are well past the 20 allowed.
    const deep = JSON.parse(`${'{"a":'.repeat(30)}1${'}'.repeat(30)}`) as Record<string, unknown>;
    // The file is valid JSON, so only single documents are at fault: bob's is nested too deep, and
    // carol's timestamp has a word for its seconds. Alice and dave stand before and after them, to
    // show that loading goes on past a damaged one.
    writeFileSync(
      join(dir, 'documents.json'),
      JSON.stringify({
        version: 1,
        documents: {
          'userInfo/alice': { name: 'Alice' },
          'userInfo/bob': { deep },
          'userInfo/carol': { at: { __timestamp__: { seconds: 'soon', nanoseconds: 0 } } },
          'userInfo/dave': { name: 'Dave' },
        },
      }),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = await startTestServer({ dataDir: dir });
    const warnings = warn.mock.calls.map((call) => call.join(' ')).join('\n');
    warn.mockRestore();
    const store = server.server.context.store;
    expect([store.peek('userInfo/alice'), store.peek('userInfo/dave')]).toEqual([{ name: 'Alice' }, { name: 'Dave' }]);
    expect([store.peek('userInfo/bob'), store.peek('userInfo/carol')]).toEqual([undefined, undefined]);
    expect(warnings).toMatch(/set aside 2 damaged documents/);
    expect(warnings).toMatch(/userInfo\/bob.*deeper than 20/);
    // Single documents set aside go to a file starting with "documents.damaged-", while a whole
    // file set aside starts with "documents.json.damaged-", so this prefix cannot match the wrong
    // kind.
    const aside = readdirSync(dir).find((file) => file.startsWith('documents.damaged-'));
    expect(Object.keys((JSON.parse(readFileSync(join(dir, aside!), 'utf8')) as { documents: object }).documents).sort()).toEqual(['userInfo/bob', 'userInfo/carol']);
    await server.close();
  });

  it('keeps every readable document of a data file with a torn line', async () => {
    const first = await startTestServer({ dataDir: dir });
    for (const uid of ['alice', 'bob']) {
      await first.call('POST', '/documents/commit', { token: uid === 'alice' ? TOKENS.alice : TOKENS.bob, body: { writes: [{ op: 'set', path: ['userInfo', uid], data: { name: uid } }] } });
    }
    await first.close();
    const file = join(dir, 'documents.json');
    const lines = readFileSync(file, 'utf8').split('\n');
    // Relies on the data file keeping each document on a line of its own, so that cutting one line
    // damages one document.
    const bob = lines.findIndex((line) => line.includes('"userInfo/bob"'));
    // Twelve characters are fewer than the 14 of the quoted key, so neither bob's key nor his data
    // can be recovered, and the file as a whole no longer parses.
    lines[bob] = lines[bob].slice(0, 12);
    writeFileSync(file, lines.join('\n'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const second = await startTestServer({ dataDir: dir });
    warn.mockRestore();
    expect(second.server.context.store.peek('userInfo/alice')).toEqual({ name: 'alice' });
    expect(second.server.context.store.peek('userInfo/bob')).toBeUndefined();
    // The demo's own documents must be there as well, not just those of users.
    expect(second.server.context.store.peek('metaData/app-home-carousel')).toBeDefined();
    await second.close();
  });

  it('logs a save that fails and keeps answering', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = await startTestServer({ dataDir: dir });
    // Takes the folder away under the running server, so that its next save has nowhere to go.
    rmSync(dir, { recursive: true, force: true });
    await server.call('POST', '/documents/commit', { token: TOKENS.alice, body: { writes: [{ op: 'set', path: ['userInfo', 'alice'], data: { name: 'A' } }] } });
    // Gives a save that runs after the reply time to fail, before the server is asked whether it
    // still answers.
    await new Promise((done) => setTimeout(done, 300));
    expect((await server.call('GET', '/health')).status).toBe(200);
    await server.close();
    // Checked after the close, so a failure reported while closing counts too.
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/could not save/));
    error.mockRestore();
  });
});

/** A map nested `levels` deep under the field "a". */
function nested(levels: number): Record<string, unknown> {
  let value: Record<string, unknown> = { leaf: 1 };
  // Starts at 1 because the innermost map is already one level: nested(1) is {leaf: 1} and
  // nested(3) is {a: {a: {leaf: 1}}}.
  for (let i = 1; i < levels; i++) value = { a: value };
  return value;
}

describe('what a user may store', () => {
  let t: TestServer;

  beforeEach(async () => {
    // A small quota keeps the test data short, and a new server for each test means that nothing
    // stored earlier counts towards it.
    t = await startTestServer({ userQuotaBytes: 200_000 });
  });

  afterEach(() => t.close());

  const write = (path: string[], data: Record<string, unknown>, op = 'set') =>
    t.call<{ error?: { code: string; message: string } }>('POST', '/documents/commit', { token: TOKENS.alice, body: { writes: [{ op, path, data }] } });

  // Each case goes one past its limit: 21 levels against 20, and 20,001 fields or values against
  // 20,000. The patterns also require the message to name the document or the field.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a map nested 21 levels deep', { deep: nested(21) }, /userInfo\/alice.*"deep(\.a)+" is nested deeper than 20 levels/],
    ['more than 20,000 fields', { many: Object.fromEntries(Array.from({ length: 20_001 }, (_, i) => [`f${i}`, 0])) }, /userInfo\/alice has more than 20,000 fields/],
    ['a list of more than 20,000 values', { list: Array.from({ length: 20_001 }, (_, i) => i) }, /"list" holds more than 20,000 values/],
  ])('refuses %s with 400', async (_name, data, message) => {
    const reply = await write(['userInfo', 'alice'], data);
    expect(reply.status).toBe(400);
    expect(reply.json.error?.message).toMatch(message);
    // A refused commit must leave nothing behind, not even the part of the data within the limit.
    expect(t.server.context.store.peek('userInfo/alice')).toBeUndefined();
  });

  it('takes a map nested 20 levels deep', async () => {
    // The map under `deep` uses all 20 levels and passes, so the document's own top level is not
    // counted as one.
    expect((await write(['userInfo', 'alice'], { deep: nested(20) })).status).toBe(200);
  });

  it('refuses a merge that would make a document larger than 1 MiB', async () => {
    // Uses a server without the small quota of this group; there, 600,000 characters would exceed
    // the 200,000 bytes before the document limit was reached. The shared afterEach does not know
    // this server, hence the close in `finally`.
    const server = await startTestServer();
    try {
      const merge = (field: string) =>
        server.call<{ error: { message: string } }>('POST', '/documents/commit', {
          token: TOKENS.alice,
          body: { writes: [{ op: 'merge', path: ['userInfo', 'alice'], data: { [field]: 'x'.repeat(600_000) } }] },
        });
      expect((await merge('a')).status).toBe(200);
      // Each merge is small enough alone, but the merged document would hold about 1,200,000
      // bytes, more than 1,048,576. The limit therefore applies to the result and not to the data
      // sent.
      const second = await merge('b');
      expect(second.status).toBe(400);
      expect(second.json.error.message).toMatch(/userInfo\/alice is larger than 1 MiB/);
    } finally {
      await server.close();
    }
  });

  it("keeps each user's documents within the quota, and a deletion makes room again", async () => {
    const address = (id: string) => ['userInfo', 'alice', 'address', id];
    // Three notes come to about 180,000 bytes, within the quota of 200,000; a fourth would make
    // about 240,000 and gets 413.
    for (const id of ['a1', 'a2', 'a3']) expect((await write(address(id), { note: 'x'.repeat(60_000) })).status).toBe(200);
    const over = await write(address('a4'), { note: 'x'.repeat(60_000) });
    expect(over.status).toBe(413);
    expect(over.json.error).toEqual({ code: 'resource-exhausted', message: expect.stringMatching(/more than 200,000 bytes/) });
    // Bob can still write while alice is at her limit, since each user's bytes are counted
    // separately.
    const bobs = await t.call('POST', '/documents/commit', { token: TOKENS.bob, body: { writes: [{ op: 'set', path: ['userInfo', 'bob'], data: { note: 'x'.repeat(60_000) } }] } });
    expect(bobs.status).toBe(200);
    // Deleting one note brings alice down to about 120,000 bytes, so the write refused before now
    // fits at about 180,000.
    await t.call('POST', '/documents/commit', { token: TOKENS.alice, body: { writes: [{ op: 'delete', path: address('a1') }] } });
    expect((await write(address('a4'), { note: 'x'.repeat(60_000) })).status).toBe(200);
  });
});
