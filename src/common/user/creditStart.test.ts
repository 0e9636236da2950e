/*
 * Checks which inviter id resolveInviterId gives for each mix of launch flag, link inviter and
 * stored values. Either first-launch sign is enough, the link's id goes before the stored one, and
 * a later launch yields an empty string even when both ids are present.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resolveInviterId } from './creditStart';

describe('resolveInviterId', () => {
  it.each([
    { case: 'this launch is the first, with an inviter from the link', af: 'link-inv', first: true, stored: {}, id: 'link-inv' },
    { case: 'this launch is the first, inviter only stored', af: '', first: true, stored: { zv_inviter_id: 'stored-inv' }, id: 'stored-inv' },
    { case: 'the stored flag marks the first launch', af: '', first: false, stored: { zv_is_first: 'true', zv_inviter_id: 'stored-inv' }, id: 'stored-inv' },
    { case: 'a later launch', af: 'link-inv', first: false, stored: { zv_is_first: 'false', zv_inviter_id: 'stored-inv' }, id: '' },
    { case: 'a first launch without any inviter', af: undefined, first: true, stored: {}, id: '' },
  ])('$case: "$id"', async ({ af, first, stored, id }) => {
    // Storage is filled before the call, since the function reads the stored flag and inviter
    // itself.
    await AsyncStorage.multiSet(Object.entries(stored));
    await expect(resolveInviterId(af, first)).resolves.toBe(id);
  });
});
