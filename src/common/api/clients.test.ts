/*
 * Runs both HTTP clients against a mock server inside the test process and compares what actually
 * reached it. A test signs in a local user, scripts the replies with `answer`, makes a call, then
 * inspects the shared `seen` list and the token kept in AsyncStorage. Since the client prefers a
 * stored token to asking the identity service, tests about fetching one need that storage to be
 * empty at the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { StorageKey } from '@/common/storage';
import { localAuth } from '@/platform/testing';
import { serveDuringTests } from '@/test/server';

import { authorizedClient, plainClient, serializeQuery } from './clients';
import { ApiHost } from './hosts';

interface Seen {
  method: string;
  url: string;
  authorization: string | null;
  body: string;
}

/**
 * Requests in order of arrival, repeats included.
 */
const seen: Seen[] = [];
const server = serveDuringTests();

afterEach(() => {
  // Emptied in place, because the handlers push into this same array.
  seen.length = 0;
});

/** Answers each request to `path` with the next status of `statuses` (the last one repeats). */
function answer(path: string, statuses: number[]) {
  // Counted per `answer` call, so each script starts at its first status.
  let n = 0;
  const handler = async ({ request }: { request: Request }) => {
    // Recorded before the status is chosen, so refused attempts count too.
    seen.push({
      method: request.method,
      url: request.url,
      authorization: request.headers.get('authorization'),
      body: await request.text(),
    });
    // For [401, 200] the requests get 401, 200, 200: the index stops at 1, the last position.
    const status = statuses[Math.min(n, statuses.length - 1)];
    n += 1;
    return HttpResponse.json(status === 200 ? { data: 'ok' } : { message: 'no' }, { status });
  };
  server.use(http.all(`${ApiHost.WebBFF}${path}`, handler));
}

describe('authorizedClient', () => {
  it('sends the identity token as a bearer credential and caches it under "zv_tk"', async () => {
    const user = localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    // Comparable with the sent token because the service returns the same one until a new one is
    // forced.
    const token = await user.getIdToken();
    answer('/thing', [200]);

    await authorizedClient.get(`${ApiHost.WebBFF}/thing`);

    expect(seen[0].authorization).toBe(`Bearer ${token}`);
    // The client does not wait for its cache write; this gives the write time to land before it is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem(StorageKey.TOKEN_V2)).toBe(token);
  });

  it('uses the cached token without asking the identity service', async () => {
    const user = localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    await AsyncStorage.setItem(StorageKey.TOKEN_V2, 'cached-token');
    // Taken after sign-in, so the comparison counts just the requests for a token made by the call
    // below.
    const before = localAuth.tokenRequests(user.uid).total;
    answer('/thing', [200]);

    await authorizedClient.get(`${ApiHost.WebBFF}/thing`);

    expect(seen[0].authorization).toBe('Bearer cached-token');
    expect(localAuth.tokenRequests(user.uid).total).toBe(before);
  });

  it('neither stores nor sends a token that arrives after the user changed', async () => {
    const guest = localAuth.signInAs({ uid: 'guest' });
    // Keeps the real method before the spy replaces it; otherwise the mock would call itself.
    const ask = guest.getIdToken.bind(guest);
    // The guest signs in to an existing account while the guest's token is on its way.
    jest.spyOn(guest, 'getIdToken').mockImplementation(async (force) => {
      const token = await ask(force);
      localAuth.signInAs({ uid: 'member', email: 'm@b.co' });
      return token;
    });
    answer('/thing', [200]);

    await expect(authorizedClient.get(`${ApiHost.WebBFF}/thing`)).rejects.toThrow('Failed to Get User');
    // Leaves time for a stray cache write, so the null below shows that none was made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(0);
    expect(await AsyncStorage.getItem(StorageKey.TOKEN_V2)).toBeNull();

    await authorizedClient.get(`${ApiHost.WebBFF}/thing`);
    expect(seen[0].authorization).toMatch(/^Bearer local-token-member-/);
  });

  it('fails with "Failed to Get User" and sends nothing when nobody is signed in', async () => {
    answer('/thing', [200]);
    await expect(authorizedClient.get(`${ApiHost.WebBFF}/thing`)).rejects.toThrow('Failed to Get User');
    expect(seen).toHaveLength(0);
  });

  it('repeats a request once after a 401, with the same method, address, query and body and a token asked again', async () => {
    const user = localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    await AsyncStorage.setItem(StorageKey.TOKEN_V2, 'stale-token');
    answer('/thing', [401, 200]);

    const reply = await authorizedClient.post(`${ApiHost.WebBFF}/thing`, { a: 1, list: ['x', 'y'] }, { params: { page: 2, plt: ['amazon', 'woot'] } });

    expect(reply.data).toEqual({ data: 'ok' });
    expect(seen).toHaveLength(2);
    const [first, second] = seen;
    expect(second.method).toBe(first.method);
    expect(second.url).toBe(first.url);
    expect(first.url).toContain('?page=2&plt=amazon&plt=woot');
    expect(JSON.parse(second.body)).toEqual(JSON.parse(first.body));
    // A body that was JSON-encoded a second time on the repeat would parse to a text here and
    // fail.
    expect(JSON.parse(second.body)).toEqual({ a: 1, list: ['x', 'y'] });
    expect(first.authorization).toBe('Bearer stale-token');
    const fresh = await user.getIdToken();
    expect(second.authorization).toBe(`Bearer ${fresh}`);
    // No wait is needed: before repeating, the client awaits this write.
    expect(await AsyncStorage.getItem(StorageKey.TOKEN_V2)).toBe(fresh);
  });

  it.each([
    ['a second 401', [401, 401], 2, 401],
    ['a 500', [500], 1, 500],
  ])('does not repeat after %s', async (_name, statuses, attempts, finalStatus) => {
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    answer('/thing', statuses);

    await expect(authorizedClient.get(`${ApiHost.WebBFF}/thing`)).rejects.toMatchObject({ response: { status: finalStatus } });
    // A 401 is repeated once and the second one is final, giving two attempts; a 500 is passed on
    // at once, giving one.
    expect(seen).toHaveLength(attempts);
  });
});

describe('plainClient', () => {
  it('sends no credential', async () => {
    // Signed in on purpose, so that a missing header is the client's doing and not the lack of a
    // user.
    localAuth.signInAs({ uid: 'u1', email: 'a@b.co' });
    answer('/thing', [200]);
    await plainClient.get(`${ApiHost.WebBFF}/thing`);
    expect(seen[0].authorization).toBeNull();
  });
});

describe('serializeQuery', () => {
  it.each([
    [{ plt: ['amazon', 'woot'], page: 0 }, 'plt=amazon&plt=woot&page=0'],
    [{ category: '', mode: undefined, maxLimit: null }, 'category='],
    [{ filters: [], keyword: 'a b&c' }, 'keyword=a%20b%26c'],
  ])('writes %j as %s', (params, expected) => {
    // In the second row only the empty text survives, as `category=`. In the third the empty list
    // adds nothing, and the space and "&" are escaped so that the keyword stays one value.
    expect(serializeQuery(params)).toBe(expected);
  });
});
