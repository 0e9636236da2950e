/*
 * Runs the Firestore write hooks under the app's own providers against the local database and
 * checks what is stored afterwards. A typical test seeds documents, renders the hooks, awaits a
 * mutation inside act and compares the database snapshot with the expected documents. Seeding
 * comes before rendering, so the providers' first reads already see the data. The tests share one
 * query client, the local database and a fixed clock, and the snapshot comparisons need a database
 * that starts out empty.
 */
import { act, renderHook } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { gcpFaasUrl } from '@/common/api/hosts';
import { StorageKey } from '@/common/storage';
import { Timestamp } from '@/platform/firestore/local';
import { localAuth, localFirestore } from '@/platform/testing';
import { AppProviders } from '@/shell/App';
import { createTestQueryClient } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import {
  getRandomUsername,
  getStorageFirstLaunch,
  getStorageInviterId,
  useAddDislikedDeal,
  useDeleteDislikedDeal,
  useDeleteUser,
  useMutateUser,
  useMutateUserAddess,
  useMutateUserDefaultAddress,
  useMutateUserMsg,
  useMutateUserSurvey,
} from './writes';

/**
 * Months count from 0 in Date.UTC, so 5 is June. Both clocks below return this value, which lets
 * stamps be compared exactly.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const creditBodies: unknown[] = [];
const server = serveDuringTests(
  http.post(gcpFaasUrl('/initUserCredit'), async ({ request }) => {
    creditBodies.push(await request.json());
    return HttpResponse.json({});
  }),
);
beforeEach(() => {
  // Emptied in place, because the request handler keeps pushing to this same array.
  creditBodies.length = 0;
  // Two clocks need fixing: this one gives the server-time stamps such as update_at, while
  // Date.now gives the numeric ones such as updatedAt.
  localFirestore.setClock(() => NOW);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

/** A member whose record is complete and who has a credit account, so the provider writes nothing itself. */
function signInMember() {
  localFirestore.seed('userInfo/u1', { name: 'Old', email: 'a@b.co', create_at: Timestamp.fromMillis(1000) });
  localFirestore.seed('userCredit/u1', { points: 0 });
  localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
}
afterEach(() => {
  jest.restoreAllMocks();
  // The client outlives each test, so data cached by one would otherwise be visible to the next.
  client.clear();
});

const client = createTestQueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;

/**
 * A zero timeout fires only after the pending promise callbacks have run, so work already queued
 * is finished when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Renders inside the app's providers and lets their start-up (sign-in state, first reads) settle. */
async function renderInApp<R, P>(hook: (props: P) => R, options: { initialProps?: P } = {}) {
  const view = renderHook(hook, { wrapper, ...options });
  await act(async () => {
    await tick();
  });
  return view;
}

/**
 * Calls every write hook in one render, so that a table row can pick its mutation by name.
 */
function useAllWrites() {
  return {
    user: useMutateUser(),
    survey: useMutateUserSurvey(),
    addDisliked: useAddDislikedDeal(),
    deleteDisliked: useDeleteDislikedDeal(),
    msg: useMutateUserMsg(),
    address: useMutateUserAddess(),
    defaultAddress: useMutateUserDefaultAddress(),
  };
}
type Writes = ReturnType<typeof useAllWrites>;

const serverTime = Timestamp.fromMillis(NOW);

describe('write semantics', () => {
  // In each row, expect is the whole database after the run, keyed by document path; a stray extra
  // document fails the row too.
  const cases: { name: string; seed?: Record<string, Record<string, unknown>>; run: (w: Writes) => Promise<unknown>; expect: Record<string, unknown> }[] = [
    {
      name: 'a profile merge keeps other fields and stamps update_at with the server time',
      seed: { 'userInfo/u1': { name: 'Old', email: 'a@b.co', gender: 'female' } },
      run: (w) => w.user.mutateAsync({ uid: 'u1', name: 'New' }),
      expect: { 'userInfo/u1': { name: 'New', email: 'a@b.co', gender: 'female', update_at: serverTime } },
    },
    {
      name: "a caller's own update_at wins",
      // The given time stops the fallback to server time. Nothing is seeded, so this also shows
      // that a merge creates a missing document.
      run: (w) => w.user.mutateAsync({ uid: 'u1', name: 'N', update_at: Timestamp.fromMillis(5000) }),
      expect: { 'userInfo/u1': { name: 'N', update_at: Timestamp.fromMillis(5000) } },
    },
    {
      name: 'a survey merge keeps the other maps and stamps updateAt in epoch ms',
      seed: { 'userSurvey/u1': { nps: { visitCount: 4, npsCount: 1 }, rcmdSurvey: { click: 2 } } },
      run: (w) => w.survey.mutateAsync({ uid: 'u1', nps: { visitCount: 5, npsCount: 1 } }),
      expect: { 'userSurvey/u1': { nps: { visitCount: 5, npsCount: 1 }, rcmdSurvey: { click: 2 }, updateAt: NOW } },
    },
    {
      name: 'two dismissals of one Woot deal leave one document with the second reason',
      // Both calls build the key woot|||77. The second write does not merge, so it replaces the
      // document, and its missing categories become an empty list instead of keeping "a".
      run: async (w) => {
        await w.addDisliked.mutateAsync({ uid: 'u1', dislikedDeal: { id: '77', platform: 'woot', categories: ['a'], reason: 'style' } });
        await w.addDisliked.mutateAsync({ uid: 'u1', dislikedDeal: { id: '77', platform: 'woot', reason: 'owned' } });
      },
      expect: { 'userInfo/u1/dislikedDeal/woot|||77': { id: '77', platform: 'woot', categories: [], reason: 'owned', timestamp: serverTime } },
    },
    {
      name: 'a dismissal without platform is keyed by the bare id, and its undo deletes it',
      seed: { 'userInfo/u1/dislikedDeal/B0X': { id: 'B0X' } },
      // Without a platform the hook falls back to Amazon, whose key is the id alone, so the seeded
      // B0X document is the one removed.
      run: (w) => w.deleteDisliked.mutateAsync({ uid: 'u1', id: 'B0X' }),
      expect: {},
    },
    {
      name: 'a message merge stamps nothing',
      seed: { 'userMsg/u1': { systemUnread: 3, other: 1 } },
      // Zero is a real value here: compacting the fields must not drop it, or the unread count
      // would stay at 3.
      run: (w) => w.msg.mutateAsync({ uid: 'u1', systemUnread: 0 }),
      expect: { 'userMsg/u1': { systemUnread: 0, other: 1 } },
    },
    {
      name: 'an address update merges, keeps createdAt and stamps updatedAt',
      seed: { 'userInfo/u1/address/a1': { name: 'A', city: 'X', isDefault: true, createdAt: 1, updatedAt: 1 } },
      // The id selects the merge path and is split off from the fields, so it names the document
      // but is not stored in it.
      run: (w) => w.address.mutateAsync({ uid: 'u1', addressData: { id: 'a1', city: 'Y' } }),
      expect: { 'userInfo/u1/address/a1': { name: 'A', city: 'Y', isDefault: true, createdAt: 1, updatedAt: NOW } },
    },
  ];

  // The row's expect is renamed because it would otherwise hide Jest's expect inside the callback.
  it.each(cases)('$name', async ({ seed = {}, run, expect: after }) => {
    for (const [path, data] of Object.entries(seed)) localFirestore.seed(path, data);
    const { result } = await renderInApp(useAllWrites);
    await act(async () => {
      await run(result.current);
      await tick();
    });
    expect(localFirestore.snapshot()).toEqual(after);
  });

  it('adds a new address as not default, whatever the form says', async () => {
    const { result } = await renderInApp(useAllWrites);
    let id = '';
    await act(async () => {
      // No id is given, so the hook adds a document. Its isDefault: false is spread after the
      // form's fields and overrides the true passed here.
      id = await result.current.address.mutateAsync({ uid: 'u1', addressData: { name: 'N', zip: '12345', isDefault: true } });
      await tick();
    });
    expect(localFirestore.peek(['userInfo', 'u1', 'address', id])).toEqual({ name: 'N', zip: '12345', isDefault: false, createdAt: NOW, updatedAt: NOW });
  });
});

describe('moving the default address', () => {
  // Two addresses start as default, which shows that the move clears each old one passed to it and
  // not just the first.
  const seedBook = () => {
    localFirestore.seed('userInfo/u1/address/a1', { name: 'A', isDefault: true });
    localFirestore.seed('userInfo/u1/address/a2', { name: 'B', isDefault: true });
    localFirestore.seed('userInfo/u1/address/a3', { name: 'C', isDefault: false });
  };
  const move = (w: Writes) =>
    w.defaultAddress.mutateAsync({ uid: 'u1', oldDefaultAddressData: [{ id: 'a1' }, { id: 'a2' }], newDefaultAddressData: { id: 'a3' } });

  it('clears every old default and sets the new one with one updatedAt', async () => {
    seedBook();
    const { result } = await renderInApp(useAllWrites);
    await act(async () => {
      await move(result.current);
      await tick();
    });
    expect(localFirestore.snapshot()).toEqual({
      'userInfo/u1/address/a1': { name: 'A', isDefault: false, updatedAt: NOW },
      'userInfo/u1/address/a2': { name: 'B', isDefault: false, updatedAt: NOW },
      'userInfo/u1/address/a3': { name: 'C', isDefault: true, updatedAt: NOW },
    });
  });

  it('changes nothing when the batch fails, and reports the failure to the caller', async () => {
    seedBook();
    const before = localFirestore.snapshot();
    const onError = jest.fn();
    const { result } = await renderInApp(useAllWrites);
    // Armed after the providers have started, so that a start-up call cannot use up the failure
    // meant for the batch.
    localFirestore.failNext('unavailable');
    await act(async () => {
      await expect(
        result.current.defaultAddress.mutateAsync(
          { uid: 'u1', oldDefaultAddressData: [{ id: 'a1' }, { id: 'a2' }], newDefaultAddressData: { id: 'a3' } },
          { onError },
        ),
      ).rejects.toMatchObject({ code: 'unavailable' });
    });
    expect(onError).toHaveBeenCalled();
    expect(localFirestore.snapshot()).toEqual(before);
  });
});

it('asks for no credit account on a profile write', async () => {
  signInMember();
  const { result } = await renderInApp(useAllWrites);
  await act(async () => {
    await result.current.user.mutateAsync({ uid: 'u1', name: 'N' });
    // An unwanted credit request would arrive asynchronously; without this wait the empty list
    // could pass before it was recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(creditBodies).toEqual([]);
  expect(localFirestore.peek('userInfo/u1')).toMatchObject({ name: 'N', email: 'a@b.co', update_at: serverTime });
});

it('deletes the account through the back end and rejects on failure', async () => {
  const seen: string[] = [];
  // The handler reads this on each request, so setting it to 500 later makes the second call fail.
  let status = 200;
  server.use(
    http.delete(/\/api\/app\/user$/, ({ request }) => {
      seen.push(request.headers.get('authorization') ?? '');
      return HttpResponse.json({ data: 'success' }, { status });
    }),
  );
  signInMember();
  const { result } = await renderInApp(() => useDeleteUser());
  await act(() => result.current.mutateAsync());
  status = 500;
  await act(async () => {
    await expect(result.current.mutateAsync()).rejects.toBeDefined();
  });
  // One success and one failure make exactly two requests, so the failed delete is not retried.
  expect(seen).toHaveLength(2);
  expect(seen[0]).toMatch(/^Bearer /);
});

describe('helpers', () => {
  it('makes a random user name of "User_" and eight lowercase hex digits', () => {
    jest.restoreAllMocks();
    const a = getRandomUsername();
    expect(a).toMatch(/^User_[0-9a-f]{8}$/);
    // Eight hex digits give 16^8, about 4.3 billion names, so a chance match is negligible.
    expect(getRandomUsername()).not.toBe(a);
  });

  it.each([
    ['inv7', 'inv7'],
    [null, ''],
  ])('reads the stored inviter id %p as %p', async (stored, expected) => {
    // The null row stores nothing and so covers the missing key.
    if (stored) await AsyncStorage.setItem(StorageKey.INVITER_ID, stored);
    await expect(getStorageInviterId()).resolves.toBe(expected);
  });

  it.each([
    ['true', true],
    ['false', false],
    [null, false],
  ])('reads the first-launch flag %p as %p', async (stored, expected) => {
    // The text "false" is itself truthy, so the reader has to compare with "true" for the second
    // row to hold.
    if (stored) await AsyncStorage.setItem(StorageKey.IS_FIRST_LAUNCH, stored);
    await expect(getStorageFirstLaunch()).resolves.toBe(expected);
  });

  it('reads a failing storage as empty', async () => {
    // The two readers catch nothing themselves; they rely on storage.get to turn a rejected read
    // into an empty or missing value.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('broken'));
    await expect(getStorageInviterId()).resolves.toBe('');
    await expect(getStorageFirstLaunch()).resolves.toBe(false);
  });
});
