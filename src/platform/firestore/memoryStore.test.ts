/*
 * Drives the in-memory document store through the public `DocumentStore` calls and compares what
 * it then holds with literal expected data. Tables of cases cover field semantics, error codes and
 * ordering, while longer scenarios cover paging, batches, copying and dumps. `seed` prepares state
 * without touching the write log or a planned failure, so the log assertions see just the
 * operations under test. A fresh store with a fixed clock is built before each test, so the tests
 * do not depend on their order.
 */
import type { DocSnapshot, DocumentData, DocumentStore } from './types';
import { MemoryDocumentStore, type StoreDump } from './memoryStore';
import { Timestamp } from './values';

/**
 * Months count from zero, so this is 1 May 2024 at 12:00:00.250 UTC. The 250 ms make a loss of the
 * sub-second part show up in the timestamp comparisons.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0, 250);
let store: MemoryDocumentStore;

// Documents, the write log and planned failures all live in the instance, so replacing it clears
// them together. The injected clock makes a resolved server time an exact value instead of a
// range.
beforeEach(() => {
  store = new MemoryDocumentStore({ now: () => NOW });
});

const DOC = ['users', 'u1'];
/**
 * A case receives the store as an argument because the tables are built while the suites are being
 * collected, before `beforeEach` has assigned `store`.
 */
type Step = (s: DocumentStore) => Promise<unknown>;

describe('writes', () => {
  const serverTime = Timestamp.fromMillis(NOW);
  // `before` is optional, and without it the write meets an empty store. `after: undefined` means
  // that the document must not exist afterwards, which differs from an existing document with no
  // fields.
  const cases: { name: string; before?: DocumentData; write: Step; after: DocumentData | undefined }[] = [
    {
      name: 'a merge keeps other fields and deep-merges maps',
      before: { name: 'Ann', prefs: { a: 1, nested: { x: 1 } }, tags: ['x', 'y'] },
      // Maps merge at each depth, so `nested` ends with both `x` and `y`, but an array counts as a
      // single value: `['z']` replaces `['x', 'y']`.
      write: (s) => s.setDoc(DOC, { prefs: { b: 2, nested: { y: 2 } }, tags: ['z'] }, { merge: true }),
      after: { name: 'Ann', prefs: { a: 1, b: 2, nested: { x: 1, y: 2 } }, tags: ['z'] },
    },
    {
      name: 'a merge of an empty map empties that map',
      before: { prefs: { a: 1 }, other: 1 },
      // An empty map has no inner fields to merge, so it is written as a value itself. Treating it
      // as "nothing to do" would leave `a: 1` in place.
      write: (s) => s.setDoc(DOC, { prefs: {} }, { merge: true }),
      after: { prefs: {}, other: 1 },
    },
    {
      name: 'a merge turns a non-map field into a map',
      before: { prefs: 'none' },
      write: (s) => s.setDoc(DOC, { prefs: { a: 1 } }, { merge: true }),
      after: { prefs: { a: 1 } },
    },
    {
      name: 'a merge onto an absent document creates it',
      write: (s) => s.setDoc(DOC, { a: { b: 1 } }, { merge: true }),
      after: { a: { b: 1 } },
    },
    {
      name: 'a whole write replaces the document',
      before: { name: 'Ann', prefs: { a: 1 } },
      write: (s) => s.setDoc(DOC, { prefs: { b: 2 } }),
      after: { prefs: { b: 2 } },
    },
    {
      name: 'a set treats dotted keys as plain field names',
      // Only updates read dots as a path. Here the result is one field whose name contains a dot,
      // not a map `a` holding `b`.
      write: (s) => s.setDoc(DOC, { 'a.b': 1 }),
      after: { 'a.b': 1 },
    },
    {
      name: 'an update replaces a map given as a value',
      before: { prefs: { a: 1, b: 2 }, other: 1 },
      write: (s) => s.updateDoc(DOC, { prefs: { c: 3 } }),
      after: { prefs: { c: 3 }, other: 1 },
    },
    {
      name: 'an update follows dotted field paths and keeps siblings',
      before: { prefs: { a: 1, b: 2 }, flat: 1 },
      // `prefs.a` changes one entry and leaves `b` alone, whereas `new.deep.field` has to create
      // the two missing maps on its way down.
      write: (s) => s.updateDoc(DOC, { 'prefs.a': 9, 'new.deep.field': true, flat: 2 }),
      after: { prefs: { a: 9, b: 2 }, new: { deep: { field: true } }, flat: 2 },
    },
    {
      name: 'a delete removes the document',
      before: { a: 1 },
      write: (s) => s.deleteDoc(DOC),
      after: undefined,
    },
    {
      name: 'a delete of an absent document is fine',
      write: (s) => s.deleteDoc(DOC),
      after: undefined,
    },
    {
      name: 'array union adds only elements not already present, by deep equality',
      before: { ids: [1, { a: [1, 2] }, 'x'] },
      // `1` and `{ a: [1, 2] }` are already there, the second `'y'` matches the one just added,
      // and `{ a: [2, 1] }` is new because array order counts. Three stored elements therefore
      // become five.
      write: (s) => s.updateDoc(DOC, { ids: s.arrayUnion(1, { a: [1, 2] }, 'y', 'y', { a: [2, 1] }) }),
      after: { ids: [1, { a: [1, 2] }, 'x', 'y', { a: [2, 1] }] },
    },
    {
      name: 'array union and removal take maps with their fields in another order, 0 and -0, and NaNs as equal',
      before: { ids: [{ a: 1, b: 2 }, 0, NaN, 'gone', { c: 1 }] },
      // The union adds just `'new'`: the reordered map, `-0` and `NaN` each match a stored
      // element. The stored `0` stays as it was, which the strict comparison checks, since it
      // tells `0` from `-0`. The removal then takes out `'gone'` and the map.
      write: async (s) => {
        await s.updateDoc(DOC, { ids: s.arrayUnion({ b: 2, a: 1 }, -0, NaN, 'new') });
        await s.updateDoc(DOC, { ids: s.arrayRemove('gone', { c: 1.0 }) });
      },
      after: { ids: [{ a: 1, b: 2 }, 0, NaN, 'new'] },
    },
    {
      name: 'array union on a missing field creates the array',
      before: { other: 1 },
      write: (s) => s.updateDoc(DOC, { ids: s.arrayUnion('a', 'b') }),
      after: { other: 1, ids: ['a', 'b'] },
    },
    {
      name: 'array union on a non-array field replaces it',
      before: { ids: 5 },
      write: (s) => s.updateDoc(DOC, { ids: s.arrayUnion('a') }),
      after: { ids: ['a'] },
    },
    {
      name: 'array remove takes out every deep-equal element',
      before: { ids: ['a', { k: 1 }, 'b', 'a', { k: 1 }, { k: 2 }] },
      write: (s) => s.updateDoc(DOC, { ids: s.arrayRemove('a', { k: 1 }) }),
      after: { ids: ['b', { k: 2 }] },
    },
    {
      name: 'array remove on a missing field leaves an empty array',
      before: { other: 1 },
      // Removing from an absent field still writes the field, as `[]`. It goes through a merging
      // set, so the transform is exercised on that route as well as through `updateDoc`.
      write: (s) => s.setDoc(DOC, { ids: s.arrayRemove('a') }, { merge: true }),
      after: { other: 1, ids: [] },
    },
    {
      name: 'write-only values work at nested paths of a merge',
      before: { meta: { keep: 1, list: ['a'] } },
      write: (s) => s.setDoc(DOC, { meta: { at: s.serverTimestamp(), list: s.arrayUnion('b') } }, { merge: true }),
      after: { meta: { keep: 1, at: serverTime, list: ['a', 'b'] } },
    },
    {
      name: 'server time is resolved from the clock at write time',
      write: (s) => s.setDoc(DOC, { createdAt: s.serverTimestamp(), n: 1 }),
      after: { createdAt: serverTime, n: 1 },
    },
    {
      name: 'Dates are stored as Timestamps',
      write: (s) => s.setDoc(DOC, { at: new Date(NOW) }),
      after: { at: serverTime },
    },
  ];

  // `exists` is checked apart from the data, and `toStrictEqual` also fails on a key that is
  // present with the value undefined, which `toEqual` would let pass.
  it.each(cases)('$name', async ({ before, write, after }) => {
    if (before) store.seed(DOC, before);
    await write(store);
    const snapshot = await store.getDoc(DOC);
    expect(snapshot.exists).toBe(after !== undefined);
    expect(snapshot.data()).toStrictEqual(after);
  });

  it('reads an absent document as not existing, with no data', async () => {
    const snapshot = await store.getDoc(['users', 'nobody']);
    expect({ id: snapshot.id, path: snapshot.path, exists: snapshot.exists, data: snapshot.data() }).toEqual({
      id: 'nobody',
      path: 'users/nobody',
      exists: false,
      data: undefined,
    });
  });

  it('adds documents under generated 20-character ids', async () => {
    const ids = await Promise.all([store.addDoc(['deals'], { n: 1 }), store.addDoc(['deals'], { n: 2 })]);
    expect(ids[0]).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(ids[0]).not.toBe(ids[1]);
    expect((await store.getDoc(['deals', ids[1]])).data()).toEqual({ n: 2 });
  });

  // The store indexes a document under its direct parent path, so writing `users/u1/saved/d1`
  // creates no `users/u1`, and deleting `users/u1` does not cascade to what lies below it.
  it('keeps sub-collections independent of their parent document', async () => {
    await store.setDoc(['users', 'u1', 'saved', 'd1'], { at: 1 });
    expect((await store.getDoc(['users', 'u1'])).exists).toBe(false);
    expect((await store.getDocs(['users'])).size).toBe(0);
    await store.setDoc(['users', 'u1'], { name: 'Ann' });
    await store.deleteDoc(['users', 'u1']);
    expect((await store.getDocs(['users', 'u1', 'saved'])).docs.map((d) => d.id)).toEqual(['d1']);
  });

  // `usersOld` shares its first letters with `users`, so matching by bare string prefix would
  // wrongly include `u3`. Both forms of path input, segments and a joined string, are used.
  it("lists a collection's own documents, without its sub-collections' or a deleted one", async () => {
    await store.setDoc(['users', 'u1'], { name: 'Ann' });
    await store.setDoc(['users', 'u2'], { name: 'Bo' });
    await store.setDoc(['users', 'u1', 'saved', 'd1'], { at: 1 });
    await store.setDoc(['usersOld', 'u3'], { name: 'Cy' });
    await store.deleteDoc(['users', 'u2']);
    expect(store.collectionPaths(['users'])).toEqual(['users/u1']);
    expect(store.collectionPaths('users/u1/saved')).toEqual(['users/u1/saved/d1']);
    expect(store.collectionPaths('absent')).toEqual([]);
  });

  // The log keeps the unresolved server-time marker and the dotted key rather than the resulting
  // document. The last update fails before the commit reaches its logging step, so it leaves no
  // record.
  it('logs applied writes as the caller gave them', async () => {
    await store.setDoc(DOC, { a: 1 });
    await store.setDoc(DOC, { at: store.serverTimestamp() }, { merge: true });
    await store.updateDoc(DOC, { 'b.c': 2 });
    await store.deleteDoc(DOC);
    await expect(store.updateDoc(DOC, { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect(store.writes()).toEqual([
      { op: 'set', path: 'users/u1', data: { a: 1 } },
      { op: 'merge', path: 'users/u1', data: { at: store.serverTimestamp() } },
      { op: 'update', path: 'users/u1', data: { 'b.c': 2 } },
      { op: 'delete', path: 'users/u1' },
    ]);
  });
});

describe('failures', () => {
  // Path and value errors must come back as rejected promises, not as synchronous throws. The
  // async store methods turn a throw during validation into a rejection; batches differ, as their
  // own test shows.
  const rejections: { name: string; code: string; run: Step }[] = [
    { name: 'an update of an absent document', code: 'not-found', run: (s) => s.updateDoc(['users', 'none'], { a: 1 }) },
    { name: 'an empty segment', code: 'invalid-argument', run: (s) => s.getDoc(['users', '']) },
    { name: 'a segment with a slash', code: 'invalid-argument', run: (s) => s.setDoc(['users', 'a/b'], {}) },
    { name: 'a reserved id', code: 'invalid-argument', run: (s) => s.setDoc(['users', '__x__'], {}) },
    { name: 'a document path with an odd count', code: 'invalid-argument', run: (s) => s.getDoc(['users']) },
    { name: 'a collection path with an even count', code: 'invalid-argument', run: (s) => s.getDocs(['users', 'u1']) },
    { name: 'an add to a document path', code: 'invalid-argument', run: (s) => s.addDoc(['users', 'u1'], {}) },
    { name: 'an undefined value', code: 'invalid-argument', run: (s) => s.setDoc(DOC, { a: { b: undefined } }) },
    { name: 'a custom object', code: 'invalid-argument', run: (s) => s.setDoc(DOC, { a: new Map() }) },
    { name: 'nested arrays', code: 'invalid-argument', run: (s) => s.setDoc(DOC, { a: [[1]] }) },
    { name: 'server time inside an array', code: 'invalid-argument', run: (s) => s.setDoc(DOC, { a: [s.serverTimestamp()] }) },
    { name: 'an empty field name', code: 'invalid-argument', run: (s) => s.setDoc(DOC, { '': 1 }) },
    { name: 'a malformed update path', code: 'invalid-argument', run: (s) => s.updateDoc(DOC, { 'a..b': 1 }) },
    { name: 'a zero limit', code: 'invalid-argument', run: (s) => s.getDocs(['users'], { limit: 0 }) },
  ];

  // The seeded document makes "changes nothing" observable: a partial write would alter `users/u1`
  // or add a key beside it.
  it.each(rejections)('rejects $name with "$code" and changes nothing', async ({ code, run }) => {
    store.seed(DOC, { a: 1 });
    await expect(run(store)).rejects.toMatchObject({ code, name: 'FirebaseError' });
    expect(store.snapshot()).toEqual({ 'users/u1': { a: 1 } });
  });

  // Planned failures form a queue and each operation takes one from its front before doing
  // anything else. The rejected write of `{ a: 1 }` is therefore not applied, and the next write
  // finds the queue empty and succeeds.
  it('fails the next operation, once, with the planned code', async () => {
    store.failNext('permission-denied', 'rules');
    await expect(store.getDoc(DOC)).rejects.toMatchObject({ code: 'permission-denied', message: 'rules' });
    store.failNext('unavailable');
    await expect(store.setDoc(DOC, { a: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    await store.setDoc(DOC, { a: 2 });
    expect(store.peek(DOC)).toEqual({ a: 2 });
  });
});

describe('queries', () => {
  // The sample documents are inserted out of id order (c, a, e, b, d, f), so a query returning
  // insertion order would fail even the case without `orderBy`.
  const seedScores = (docs: Record<string, DocumentData>) => Object.entries(docs).forEach(([id, data]) => store.seed(['deals', id], data));
  const ids = async (options: Parameters<DocumentStore['getDocs']>[1]) => (await store.getDocs(['deals'], options)).docs.map((d) => d.id);

  beforeEach(() => {
    seedScores({
      c: { score: 2, meta: { rank: 3 } },
      a: { score: 2, meta: { rank: 1 } },
      e: { other: true },
      b: { score: 10 },
      d: { score: 'text' },
      f: { score: null },
    });
  });

  // Values of different types rank null, then numbers, then strings: `f` (null), `a` and `c` (both
  // 2), `b` (10), `d` (text). `e` has no `score` and drops out. Descending reverses the ids within
  // a tie as well, giving `c` before `a`.
  it.each([
    { name: 'without ordering, by document id', options: undefined, expected: ['a', 'b', 'c', 'd', 'e', 'f'] },
    { name: 'ascending, across types, ties by id, missing fields excluded', options: { orderBy: { field: 'score', direction: 'asc' } }, expected: ['f', 'a', 'c', 'b', 'd'] },
    { name: 'descending, ties by id descending', options: { orderBy: { field: 'score', direction: 'desc' } }, expected: ['d', 'b', 'c', 'a', 'f'] },
    { name: 'by a nested field', options: { orderBy: { field: 'meta.rank', direction: 'desc' } }, expected: ['c', 'a'] },
    { name: 'limited', options: { orderBy: { field: 'score', direction: 'asc' }, limit: 2 }, expected: ['f', 'a'] },
  ] as const)('orders $name', async ({ options, expected }) => {
    expect(await ids(options)).toEqual(expected);
  });

  // With `i % 7` each rank is shared by six or seven documents, so page ends fall inside ties:
  // ranks 6, 5 and 4 give 18 documents, and the first page takes two more of rank 3. A cursor that
  // compared the rank alone would skip the other four. The set of 45 distinct ids shows that
  // nothing was lost or repeated.
  it('pages 45 documents 20 at a time with cursors: 20, 20, 5, then nothing', async () => {
    store.reset();
    for (let i = 0; i < 45; i++) store.seed(['deals', `d${String(i).padStart(2, '0')}`], { rank: i % 7 });
    const sizes: number[] = [];
    const seen = new Set<string>();
    let cursor: DocSnapshot | undefined;
    for (let page = 0; page < 4; page++) {
      const result = await store.getDocs(['deals'], { orderBy: { field: 'rank', direction: 'desc' }, limit: 20, startAfter: cursor });
      sizes.push(result.size);
      result.docs.forEach((d) => seen.add(d.id));
      cursor = result.docs[result.docs.length - 1];
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect(seen.size).toBe(45);
  });

  // The first two results are `f` and `a`, and `slice(1)` picks `a`, read with score 2. After its
  // score becomes 100 the cursor still stands at (2, `a`), so `c`, `b`, the moved `a` and `d`
  // follow. Using the current value would leave only `d`.
  it('positions a cursor by the values read, even after the document changed', async () => {
    const [first] = (await store.getDocs(['deals'], { orderBy: { field: 'score', direction: 'asc' }, limit: 2 })).docs.slice(1);
    await store.updateDoc(['deals', first.id], { score: 100 });
    const next = await store.getDocs(['deals'], { orderBy: { field: 'score', direction: 'asc' }, startAfter: first });
    expect(next.docs.map((d) => d.id)).toEqual(['c', 'b', 'a', 'd']);
  });

  // Both snapshots come from `getDoc`, which does not reject for an absent document, so the
  // refusal happens in the query. Existence is checked before the ordered field, hence the two
  // different codes.
  it.each([
    { name: 'a missing document', code: 'not-found', path: ['deals', 'zzz'] },
    { name: 'a document without the ordered field', code: 'invalid-argument', path: ['deals', 'e'] },
  ])('refuses a cursor at $name', async ({ code, path }) => {
    const cursor = await store.getDoc(path);
    await expect(store.getDocs(['deals'], { orderBy: { field: 'score', direction: 'asc' }, startAfter: cursor })).rejects.toMatchObject({ code });
  });
});

describe('batches', () => {
  // The update of `a/3` works only because each write sees the staged result of the earlier ones;
  // that document is not in the store until the whole batch is applied.
  it('applies every write when all are valid, in order', async () => {
    store.seed(['a', '1'], { n: 1 });
    store.seed(['a', '2'], { n: 2 });
    await store
      .batch()
      .set(['a', '3'], { n: 3 })
      .update(['a', '3'], { m: store.serverTimestamp() })
      .update(['a', '1'], { n: 10 })
      .delete(['a', '2'])
      .commit();
    expect(store.snapshot()).toEqual({ 'a/1': { n: 10 }, 'a/3': { n: 3, m: Timestamp.fromMillis(NOW) } });
    expect(store.writes().map((w) => w.op)).toEqual(['set', 'update', 'update', 'delete']);
  });

  // In the first case a valid set of `a/3` comes before the failing update and must vanish with
  // it. In the second, `a/1` is still in the store but staged as deleted, so the update finds no
  // document. The log stays empty because seeding is not logged.
  it.each([
    { name: 'an update of an absent document', code: 'not-found', build: (s: DocumentStore) => s.batch().set(['a', '3'], { n: 3 }).update(['a', 'none'], { n: 1 }) },
    { name: 'an update after a delete in the same batch', code: 'not-found', build: (s: DocumentStore) => s.batch().delete(['a', '1']).update(['a', '1'], { n: 1 }) },
  ])('applies none when one write fails: $name', async ({ code, build }) => {
    store.seed(['a', '1'], { n: 1 });
    await expect(build(store).commit()).rejects.toMatchObject({ code });
    expect(store.snapshot()).toEqual({ 'a/1': { n: 1 } });
    expect(store.writes()).toEqual([]);
  });

  // `set` throws at once, without waiting for `commit`. The refused write is not collected, so the
  // batch can still commit, here with no writes; after that it is spent.
  it('rejects an invalid write when it is added, and a second commit', async () => {
    const batch = store.batch();
    expect(() => batch.set(['a'], {})).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    await batch.commit();
    await expect(batch.commit()).rejects.toMatchObject({ code: 'failed-precondition' });
  });
});

describe('copies and persistence', () => {
  // Changes are tried on both sides: to the input after the write, and to the data read back.
  // `snapshot.data()` must hand out a new copy per call, or the pushed element would appear in the
  // second read.
  it('never shares objects with callers', async () => {
    const written = { list: [{ a: 1 }], map: { b: 2 } };
    await store.setDoc(DOC, written);
    written.list[0].a = 99;
    written.map.b = 99;
    const snapshot = await store.getDoc<typeof written>(DOC);
    const read = snapshot.data() as typeof written;
    read.list.push({ a: 3 });
    read.map.b = 77;
    expect(snapshot.data()).toEqual({ list: [{ a: 1 }], map: { b: 2 } });
    expect(store.peek(DOC)).toEqual({ list: [{ a: 1 }], map: { b: 2 } });
  });

  // 123456789 ns becomes 123456000; rounding to the nearest microsecond would give 123457000.
  // `toMillis` keeps the fraction .456, compared loosely because a double of this size cannot hold
  // it exactly, while `toDate` has whole milliseconds only.
  it('keeps Timestamps as Timestamps, truncated to microseconds', async () => {
    await store.setDoc(DOC, { at: new Timestamp(1700000000, 123456789) });
    const at = (await store.getDoc(DOC)).data()?.at;
    expect(at).toBeInstanceOf(Timestamp);
    expect(at).toEqual(new Timestamp(1700000000, 123456000));
    expect((at as Timestamp).toMillis()).toBeCloseTo(1700000000123.456, 3);
    expect((at as Timestamp).toDate()).toEqual(new Date(1700000000123));
  });

  // Passing through real JSON text matters: `JSON.stringify` turns `NaN` and `-Infinity` into
  // null, so they survive only if the dump encodes them some other way. The timestamp of -5 s and
  // 5000 ns is a whole number of microseconds, so truncation does not change it.
  it('round-trips through plain JSON, Timestamps and odd numbers included', async () => {
    const data = { at: Timestamp.fromMillis(NOW), nested: { list: [1, 'x', null, { t: new Timestamp(-5, 5000) }] }, n: -Infinity, nan: NaN };
    store.seed(['users', 'u1', 'saved', 'd1'], data);
    store.seed(['users', 'u2'], { plain: true });
    const json = JSON.parse(JSON.stringify(store.dump())) as StoreDump;
    const restored = new MemoryDocumentStore();
    restored.load(json);
    expect(restored.snapshot()).toEqual(store.snapshot());
    expect(restored.peek(['users', 'u1', 'saved', 'd1'])?.at).toBeInstanceOf(Timestamp);
  });

  // `load` builds the full replacement before it clears the old contents. The dump names
  // `users/u2` while the store holds `users/u1`, so clearing too early or loading in part would
  // show in the snapshot.
  it('refuses a dump holding write-only values and keeps what it had', () => {
    store.seed(DOC, { a: 1 });
    const dump: StoreDump = { version: 1, documents: { 'users/u2': { at: { __fieldValue__: { kind: 'serverTimestamp', elements: [] } } } } };
    expect(() => store.load(dump)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(store.snapshot()).toEqual({ 'users/u1': { a: 1 } });
  });
});
