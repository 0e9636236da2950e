/*
 * Renders the real app providers over the local auth and Firestore doubles and reads the outcome
 * through useUserInfo. A test usually seeds documents, signs a user in, renders, and then compares
 * the context value with what the store holds. Many checks concern timing: which reads and writes
 * must not happen, how long locally set survey counters outlive a write, and when a profile may be
 * completed. Signing in comes before rendering except where the change of user is itself under
 * test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Timestamp } from '@/platform/firestore/local';
import { localAuth, localFirestore } from '@/platform/testing';
import { AppProviders } from '@/shell/App';
import { creditBackend } from '@/test/creditBackend';
import { createTestQueryClient } from '@/test/render';

import { useUserInfo } from './UserInfoContext';

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
/**
 * One client serves the whole file, so the cleanup has to clear it: queries are cached by user id,
 * and u1's record from one test would otherwise greet u1 in the next.
 */
const client = createTestQueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;
/**
 * A timer rather than a resolved promise, so that promise callbacks already queued run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// The store's clock stands still at NOW, which lets create_at and update_at be compared exactly.
beforeEach(() => localFirestore.setClock(() => NOW));
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

async function renderUserInfo() {
  const view = renderHook(useUserInfo, { wrapper });
  await act(tick);
  return view;
}

/**
 * Has the name, address and create_at that the completion tests leave out by turns. Fields in
 * `extra` win, as u2's address does.
 */
const completeRecord = (extra: Record<string, unknown> = {}) => ({ name: 'Ann', email: 'ann@b.co', create_at: Timestamp.fromMillis(1000), ...extra });
/**
 * Seeded documents do not count as writes: the sign-in flow test seeds g1's record and still
 * expects none here.
 */
const userWrites = (uid: string) => localFirestore.writes().filter((w) => w.path === `userInfo/${uid}`);

it('lists liked deals newest first', async () => {
  localFirestore.seed('userInfo/u1', completeRecord({ likedProducts: ['a', 'woot|||b', 'c'] }));
  localAuth.signInAs({ uid: 'u1', email: 'ann@b.co' });
  const { result } = await renderUserInfo();
  // The provider reverses a copy of the stored order, so the id stored last, 'c', comes first.
  await waitFor(() => expect(result.current.seqLikeDeals).toEqual(['c', 'woot|||b', 'a']));
});

it('reads neither credit nor disliked deals for a guest', async () => {
  const getDoc = jest.spyOn(localFirestore, 'getDoc');
  const getDocs = jest.spyOn(localFirestore, 'getDocs');
  const guest = localAuth.signInAs({});
  expect(guest.isAnonymous).toBe(true);
  const { result } = await renderUserInfo();
  // Waiting for a read that does happen gives the negative checks below their meaning; before it
  // they could pass just because nothing had been read yet.
  await waitFor(() => expect(getDoc).toHaveBeenCalledWith(['userInfo', guest.uid]));
  expect(getDoc).not.toHaveBeenCalledWith(['userCredit', guest.uid]);
  expect(getDocs).not.toHaveBeenCalled();
  expect(result.current.userCredit).toBeUndefined();
  expect(result.current.isLoadingUserCredit).toBe(false);
  expect(result.current.dislikedDeals?.size).toBe(0);
});

it("does nothing when asked to re-read a guest's credit or disliked deals", async () => {
  const getDoc = jest.spyOn(localFirestore, 'getDoc');
  const getDocs = jest.spyOn(localFirestore, 'getDocs');
  const guest = localAuth.signInAs({});
  const { result } = await renderUserInfo();
  await waitFor(() => expect(getDoc).toHaveBeenCalledWith(['userInfo', guest.uid]));
  // TanStack Query's refetch runs even for a disabled query, so switching the queries off for
  // guests would not by itself satisfy this test.
  await act(async () => {
    await result.current.refetchUserCredit?.();
    await result.current.refetchDislikedDeals?.();
  });
  expect(getDoc).not.toHaveBeenCalledWith(['userCredit', guest.uid]);
  expect(getDocs).not.toHaveBeenCalled();
  expect(result.current.userCredit).toBeUndefined();
  expect(result.current.dislikedDeals?.size).toBe(0);
  // The guest's other documents may still be in flight: let those reads end inside the test.
  await waitFor(() => expect(client.isFetching()).toBe(0));
});

it("reads a member's credit and disliked deals", async () => {
  localFirestore.seed('userInfo/u1', completeRecord());
  localFirestore.seed('userCredit/u1', { points: 120 });
  localFirestore.seed('userInfo/u1/dislikedDeal/woot|||77', { id: '77' });
  localAuth.signInAs({ uid: 'u1', email: 'ann@b.co' });
  const { result } = await renderUserInfo();
  await waitFor(() => expect(result.current.userCredit).toEqual({ points: 120 }));
  // The set holds the document's id from its path, 'woot|||77', not the `id` field, which is '77'.
  await waitFor(() => expect(result.current.dislikedDeals?.has('woot|||77')).toBe(true));
});

it('settles a refetch that fails and keeps the record it holds', async () => {
  localFirestore.seed('userInfo/u1', completeRecord());
  localAuth.signInAs({ uid: 'u1', email: 'ann@b.co' });
  const { result } = await renderUserInfo();
  await waitFor(() => expect(result.current.userInfo?.name).toBe('Ann'));
  // Armed only once the name is there, so that the first read of the record cannot use up the
  // failure.
  localFirestore.failNext('unavailable');
  await act(async () => {
    // A refetch that rejected would throw here and fail the test; it has to resolve even though
    // the read failed.
    await result.current.refetch?.();
    await tick();
  });
  expect(result.current.userInfo?.name).toBe('Ann');
});

describe('held survey copy', () => {
  // Two maps with several fields each, so that a write to nps.visitCount shows both kinds of loss:
  // a dropped npsCount and a dropped rcmdSurvey.
  const stored = { nps: { visitCount: 5, npsCount: 1 }, rcmdSurvey: { click: 3, interval: 10, lastTime: 0 } };

  /** The member u1 with the survey record above, read. */
  async function renderWithStoredSurvey() {
    localFirestore.seed('userInfo/u1', completeRecord());
    localFirestore.seed('userSurvey/u1', stored);
    localAuth.signInAs({ uid: 'u1', email: 'ann@b.co' });
    const view = await renderUserInfo();
    await waitFor(() => expect(view.result.current.userSurvey).toEqual(stored));
    return view;
  }

  it('belongs to the current user and is emptied when the user changes', async () => {
    localFirestore.seed('userInfo/u1', completeRecord());
    localFirestore.seed('userInfo/u2', completeRecord({ email: 'bob@b.co' }));
    localFirestore.seed('userSurvey/u1', stored);
    localAuth.signInAs({ uid: 'u1', email: 'ann@b.co' });
    const { result } = await renderUserInfo();
    await waitFor(() => expect(result.current.userSurvey).toEqual(stored));

    // The provider stays mounted through the change of user, so whatever it holds for u1 could
    // leak into u2's session.
    await act(async () => {
      await localAuth.signOut();
      localAuth.signInAs({ uid: 'u2', email: 'bob@b.co' });
      await tick();
    });
    await waitFor(() => expect(result.current.userInfo?.email).toBe('bob@b.co'));
    // No survey is seeded for u2, so counters seen here could only be u1's.
    expect(result.current.userSurvey).toEqual({});
  });

  it('merges a partial record into the copy at once and writes it with updateAt', async () => {
    const { result } = await renderWithStoredSurvey();

    act(() => result.current.setUserSurvey?.({ nps: { visitCount: 6, npsCount: 1 } }));
    // Checked without waiting: the pending partial already lies over the stored copy. There is no
    // updateAt yet, because the caller's maps do not carry it.
    expect(result.current.userSurvey).toEqual({ ...stored, nps: { visitCount: 6, npsCount: 1 } });

    // updateAt reaches the held copy only through the re-read, so its arrival shows that the
    // stored record has been read back.
    await waitFor(() => expect(typeof result.current.userSurvey?.updateAt).toBe('number'));
    const written = localFirestore.peek('userSurvey/u1');
    expect(written).toEqual({ ...stored, nps: { visitCount: 6, npsCount: 1 }, updateAt: expect.any(Number) });
    expect(result.current.userSurvey).toEqual(written);
  });

  it('counts on from the value just set when a second count comes before the re-read', async () => {
    const { result } = await renderWithStoredSurvey();

    const count = () => {
      const nps = result.current.userSurvey?.nps ?? {};
      result.current.setUserSurvey?.({ nps: { ...nps, visitCount: (nps.visitCount ?? 0) + 1 } });
    };
    // Two separate acts, because `count` starts from the last rendered value: the first takes 5 to
    // 6, the second sees 6 and sets 7. In a single act both would start from 5 and set 6.
    act(count);
    act(count);
    await waitFor(() => expect(localFirestore.peek('userSurvey/u1')?.nps).toEqual({ visitCount: 7, npsCount: 1 }));
    await waitFor(() => expect(result.current.userSurvey?.nps).toEqual({ visitCount: 7, npsCount: 1 }));
    expect(result.current.userSurvey?.rcmdSurvey).toEqual(stored.rcmdSurvey);
  });

  const refetchSurvey = () =>
    act(async () => {
      // A successful read under this key is what makes the provider drop the user's settled
      // entries.
      await client.refetchQueries({ queryKey: ['useGetUserSurvey', 'u1'] });
      await tick();
    });

  it('keeps the written counters after a failed write until the record is read again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await renderWithStoredSurvey();

    localFirestore.failNext('unavailable');
    act(() => result.current.setUserSurvey?.({ nps: { visitCount: 6 } }));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // The warning marks the end of the write; these turns give a re-read, which must not start
    // after a failure, time to show itself.
    for (let i = 0; i < 3; i++) await act(tick);
    // The caller gave only visitCount; npsCount 1 comes from the field-by-field merge. The held
    // copy says 6 while the store still says 5.
    expect(result.current.userSurvey).toEqual({ ...stored, nps: { visitCount: 6, npsCount: 1 } });
    expect(localFirestore.peek('userSurvey/u1')).toEqual(stored);

    await refetchSurvey();
    // The successful read removes the settled entry, so the count goes back from 6 to the stored
    // 5.
    expect(result.current.userSurvey).toEqual(stored);
  });

  it('keeps the written counters while the re-read after a write fails', async () => {
    const { result } = await renderWithStoredSurvey();

    // Put in place after the first survey read, so that the write goes through and the read
    // following it is the one that fails.
    jest.spyOn(localFirestore, 'getDoc').mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
    act(() => result.current.setUserSurvey?.({ nps: { visitCount: 6 } }));
    await waitFor(() => expect(localFirestore.peek('userSurvey/u1')?.nps).toEqual({ visitCount: 6, npsCount: 1 }));
    for (let i = 0; i < 3; i++) await act(tick);
    // The missing updateAt shows that the held copy is still the old record with the pending 6 on
    // top, although the store already has the new one.
    expect(result.current.userSurvey).toEqual({ ...stored, nps: { visitCount: 6, npsCount: 1 } });

    await refetchSurvey();
    expect(result.current.userSurvey).toEqual(localFirestore.peek('userSurvey/u1'));
    expect(result.current.userSurvey?.updateAt).toEqual(expect.any(Number));
  });

  it('does nothing without a user', async () => {
    const { result } = await renderUserInfo();
    act(() => result.current.setUserSurvey?.({ nps: { visitCount: 1 } }));
    await act(tick);
    // Without a user id the setter returns before it adds a pending entry, so neither the held
    // copy nor the store changes.
    expect(result.current.userSurvey).toEqual({});
    expect(localFirestore.writes()).toEqual([]);
  });
});

describe('profile completion', () => {
  it('writes only the missing name and keeps the rest of the record', async () => {
    localFirestore.seed('userInfo/u1', { email: 'ann@b.co', gender: 'female', create_at: Timestamp.fromMillis(1000) });
    localAuth.signInAs({ uid: 'u1', email: 'ann@b.co', displayName: 'Ann Account' });
    const { result } = await renderUserInfo();
    await waitFor(() => expect(result.current.userInfo?.name).toBe('Ann Account'));
    // The completed record is read back after the write, and that must not set off a second one.
    expect(userWrites('u1')).toHaveLength(1);
    expect(localFirestore.peek('userInfo/u1')).toEqual({
      name: 'Ann Account',
      email: 'ann@b.co',
      gender: 'female',
      create_at: Timestamp.fromMillis(1000),
      update_at: Timestamp.fromMillis(NOW),
    });
  });

  it('fills a missing record from the account, with a random name when it has none, as a new account', async () => {
    localAuth.signInAs({ uid: 'u1', email: 'ann@b.co' });
    const { result } = await renderUserInfo();
    await waitFor(() => expect(result.current.userInfo?.email).toBe('ann@b.co'));
    // Neither the record nor the account has a name here, so one is made up: "User_" and eight
    // hexadecimal digits.
    expect(result.current.userInfo?.name).toMatch(/^User_[0-9a-f]{8}$/);
    expect(localFirestore.peek('userInfo/u1')).toEqual({
      name: expect.any(String),
      email: 'ann@b.co',
      create_at: Timestamp.fromMillis(NOW),
      update_at: Timestamp.fromMillis(NOW),
    });
    // The new account's credit account opens once its record stands.
    await waitFor(() => expect(result.current.userCredit).toBeDefined());
    // One request only, although the provider renders many times: the credit start remembers the
    // members it has already asked for.
    expect(creditBackend.taken()).toEqual([expect.objectContaining({ uid: 'u1' })]);
  });

  it('stamps no create_at on a record from before records had it', async () => {
    localFirestore.seed('userInfo/u1', { email: 'ann@b.co', gender: 'female' });
    localAuth.signInAs({ uid: 'u1', email: 'ann@b.co', displayName: 'Ann Account' });
    const { result } = await renderUserInfo();
    await waitFor(() => expect(result.current.userInfo?.name).toBe('Ann Account'));
    // The record exists, so it gets update_at alone; in the test before, where there was none,
    // create_at is set as well.
    expect(localFirestore.peek('userInfo/u1')).toEqual({ name: 'Ann Account', email: 'ann@b.co', gender: 'female', update_at: Timestamp.fromMillis(NOW) });
  });

  it('completes an account without an e-mail address once per run', async () => {
    localAuth.signInAs({ uid: 'u3', displayName: 'Apple Person', providers: { 'apple.com': 'apple-sub' } });
    const { result } = await renderUserInfo();
    await waitFor(() => expect(result.current.userInfo?.name).toBe('Apple Person'));
    expect(result.current.userInfo?.email).toBe('');
    // The address stays empty after the completion, so the record never looks complete. Three more
    // reads must still not lead to another write.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        await result.current.refetch?.();
        await tick();
      });
    }
    expect(userWrites('u3')).toHaveLength(1);
  });

  it('waits while a sign-in flow holds it off, and then leaves the flow’s record alone', async () => {
    const { result } = await renderUserInfo();
    // The starting no-op satisfies TypeScript, which does not see that the callback below assigns
    // the variable.
    let release: () => void = () => undefined;
    // The hold is taken before the sign-in, as a flow must do; taken later, the completion could
    // already have written a record for the new account.
    act(() => {
      release = result.current.suspendProfileCompletion!();
    });
    await act(async () => {
      localAuth.signInAs({ uid: 'g1', email: 'new@b.co', providers: { 'google.com': 'g-sub' } });
      await tick();
    });
    await waitFor(() => expect(result.current.refetch).toBeDefined());
    // Time for a completion that ignored the hold to write its own record.
    for (let i = 0; i < 3; i++) await act(tick);
    expect(result.current.userInfo).toBeUndefined();
    expect(userWrites('g1')).toHaveLength(0);

    // The flow's own sign-up write.
    localFirestore.seed('userInfo/g1', { name: 'Flow Name', email: 'new@b.co', create_at: Timestamp.fromMillis(2000) });
    await act(async () => {
      release();
      // The second call returns early on its own `released` flag, so it cannot take away a hold
      // that belongs to another flow.
      release();
      await tick();
    });
    // The completion re-reads the record after its check, and so brings the flow's record in.
    await waitFor(() => expect(result.current.userInfo?.name).toBe('Flow Name'));
    expect(userWrites('g1')).toHaveLength(0);
    expect(localFirestore.peek('userInfo/g1')).toEqual({ name: 'Flow Name', email: 'new@b.co', create_at: Timestamp.fromMillis(2000) });
  });

  it('leaves guests alone', async () => {
    localAuth.signInAs({});
    await renderUserInfo();
    await act(tick);
    expect(localFirestore.writes()).toEqual([]);
  });
});
