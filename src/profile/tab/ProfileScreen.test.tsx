/*
 * Renders the profile tab in a navigation stack and checks it from outside: the texts shown, the
 * route on top, the documents written and the queries sent. Profile and message data live in the
 * local Firestore, while deals come from two mocked HTTP endpoints that record each query. Most
 * tests sign in first, then show the tab, because the session and its seeded documents must exist
 * before the first read. Leaving and coming back is played through with a press followed by
 * backToFirst.
 */
import { screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { Deal } from '@/common/deal';
import { settings } from '@/config';
import { localFirestore } from '@/platform/testing';
import { signInMember } from '@/test/member';
import { apiBase, serveDuringTests } from '@/test/server';

import { ProfileScreen } from './ProfileScreen';
import { backToFirst, press, renderRoute, signInGuest, topRoute, writesTo } from './testProfile';

const deal = (id: string, platform?: string): Deal => ({ id, platform, imgSrc: `https://pictures.test/${id}.jpg` });
/**
 * Keyed by the saved-deal key, which is not always the deal's id: the Woot deal is saved as
 * "woot|||w3" but has the id w3. Deal a2 has no platform, to exercise the fallback when it is
 * opened.
 */
const catalogue: Record<string, Deal> = {
  a1: deal('a1', 'amazon'),
  a2: deal('a2'),
  'woot|||w3': deal('w3', 'woot'),
  a4: deal('a4', 'amazon'),
  a5: deal('a5', 'amazon'),
};

/**
 * The handlers read this object at request time, so a test can change it right up to the moment
 * the tab asks.
 */
const backend = {
  batchAsked: [] as URLSearchParams[],
  historyAsked: [] as URLSearchParams[],
  /** Keys the batch answers without, as deals that no longer exist. */
  missing: new Set<string>(),
  history: [deal('h1', 'ebay'), deal('h2')],
};

// The handlers are registered once for the whole file. What varies between tests goes through the
// backend object.
serveDuringTests(
  http.get(`${apiBase}/deal/batch`, ({ request }) => {
    const params = new URL(request.url).searchParams;
    // Recorded before the answer is built, so a request counts even when every deal it asks for is
    // missing.
    backend.batchAsked.push(params);
    // The back end's own order, not the asked one.
    const keys = params.getAll('id').filter((key) => !backend.missing.has(key)).reverse();
    return HttpResponse.json({ data: { deals: keys.map((key) => catalogue[key]) } });
  }),
  http.get(`${apiBase}/deal/browse-history`, ({ request }) => {
    backend.historyAsked.push(new URL(request.url).searchParams);
    return HttpResponse.json({ data: { deals: backend.history, hasNextPage: false } });
  }),
);
// Clears the recorded queries and the missing keys, so that counts such as "asked twice" start
// from zero. The history list is left alone because no test changes it.
beforeEach(() => {
  backend.batchAsked = [];
  backend.historyAsked = [];
  backend.missing = new Set();
});

const showTab = () => renderRoute('Main', ProfileScreen);
/**
 * Returns the raw children, so a comparison with a string works as long as the element has one
 * single string child. Splitting the greeting into several children would yield an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Reads the deal ids in drawing order: "profile.preview.saved.tile.a2" becomes "a2". The pattern
 * skips the chevron, whose id ends in ".more".
 */
const tiles = (block: string) => within(screen.getByTestId(block)).queryAllByTestId(/\.tile\./).map((tile) => tile.props.testID.split('.tile.')[1]);

describe('the Me tab', () => {
  it('greets a member by name and e-mail, without the log-in button', async () => {
    signInMember();
    await showTab();
    expect(text('profile.tab.hi')).toBe('Hi Mia');
    expect(text('profile.tab.email')).toBe('mia@zelvar.test');
    expect(screen.queryByTestId('profile.tab.login')).toBeNull();
  });

  // The guest's stored name is User_1234, so "Hi there" proves that the anonymous flag wins over
  // the name.
  it('greets a guest as "there" and offers logging in', async () => {
    await signInGuest({ name: 'User_1234', email: '' });
    await showTab();
    expect(text('profile.tab.hi')).toBe('Hi there');
    expect(text('profile.tab.email')).toBe('You are viewing profile as a guest');
    expect(screen.getByText('Log In/Sign Up')).toBeOnTheScreen();
    await press('profile.tab.login');
    expect(topRoute()).toEqual({ name: 'Login', params: { isModal: true } });
  });

  // Account and preference need a real account and send a guest to the login. Settings and contact
  // work without one.
  it.each([
    ['member', 'profile.card.account', { name: 'Account', params: undefined }],
    ['member', 'profile.card.settings', { name: 'Account', params: { title: 'Settings' } }],
    ['guest', 'profile.card.account', { name: 'Login', params: { isModal: true } }],
    ['guest', 'profile.card.preference', { name: 'Login', params: { isModal: true } }],
    ['guest', 'profile.card.settings', { name: 'Account', params: { title: 'Settings' } }],
    ['guest', 'profile.tab.contact', { name: 'GeneralWebView', params: { uri: `${settings.webFrontHost}/company/contact-us`, title: 'Contact Us' } }],
  ])('for a %s, %s opens %j', async (who, control, route) => {
    if (who === 'member') signInMember();
    else await signInGuest();
    await showTab();
    await press(control);
    expect(topRoute()).toEqual(route);
  });

  // The sheet is an overlay on the tab, not a route. Closing it by the backdrop must leave the
  // member's document untouched.
  it('opens the shopping-preference sheet for a member, and its backdrop hides it without a write', async () => {
    signInMember();
    await showTab();
    await press('profile.card.preference');
    expect(screen.getByTestId('prefs.modal.sheet')).toBeOnTheScreen();
    await press('prefs.modal.backdrop');
    expect(writesTo('userInfo/u1')).toEqual([]);
  });

  // A missing document and a stored 0 are separate cases, and both must hide the dot.
  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('with systemUnread %s shows the unread dot: %s', async (unread, shown) => {
    signInMember();
    if (unread !== undefined) localFirestore.seed('userMsg/u1', { systemUnread: unread });
    await showTab();
    expect(screen.queryByTestId('profile.tab.unread') !== null).toBe(shown);
  });

  it.each(['member', 'guest'])('opens the message centre for a %s, then clears the unread count; the dot goes on the next focus', async (who) => {
    // The comma expression signs the member in and then yields the known id u1. A guest's id is
    // whatever the sign-in returns.
    const uid = who === 'member' ? (signInMember(), 'u1') : await signInGuest();
    localFirestore.seed(`userMsg/${uid}`, { systemUnread: 2 });
    await showTab();
    await press('profile.tab.messages');
    expect(topRoute()?.name).toBe('MsgCenter');
    // Expecting exactly one merge, with the count alone in its data, rules out a write that would
    // replace the document's other fields.
    expect(writesTo(`userMsg/${uid}`)).toEqual([{ op: 'merge', path: `userMsg/${uid}`, data: { systemUnread: 0 } }]);

    // Coming back gives the tab focus again, which re-reads the message document and so finds the
    // 0 just written.
    await backToFirst();
    expect(screen.queryByTestId('profile.tab.unread')).toBeNull();
  });

  it('still opens the message centre when clearing the count fails', async () => {
    signInMember();
    localFirestore.seed('userMsg/u1', { systemUnread: 1 });
    await showTab();
    // Armed after the tab has been shown, so the failure hits the clearing write and not one of
    // the reads made on opening.
    localFirestore.failNext('unavailable');
    await press('profile.tab.messages');
    expect(topRoute()?.name).toBe('MsgCenter');
    expect(localFirestore.peek('userMsg/u1')).toEqual({ systemUnread: 1 });
  });

  // The stored list has the newest deal last. Reversed and cut to three it asks for a1, a2 and
  // woot|||w3. The mocked answer turns these round, so the tiles must read w3, a2, a1.
  it('previews the three newest saved deals in the answer’s order and opens them', async () => {
    signInMember({ likedProducts: ['a5', 'a4', 'woot|||w3', 'a2', 'a1'] });
    await showTab();
    const [asked] = backend.batchAsked;
    expect(asked.getAll('id')).toEqual(['a1', 'a2', 'woot|||w3']);
    expect(asked.get('mode')).toBe('preview');
    expect(tiles('profile.preview.saved')).toEqual(['w3', 'a2', 'a1']);

    await press('profile.preview.saved.tile.a2');
    // Deal a2 carries no platform, so the amazon in the route comes from the fallback.
    expect(topRoute()).toEqual({ name: 'ProductDetail', params: { id: 'a2', platform: 'amazon' } });
    await backToFirst();
    await press('profile.preview.saved.more');
    expect(topRoute()).toEqual({ name: 'SavedDeals', params: undefined });
  });

  it.each([
    ['no saved deals', [] as string[]],
    ['saved deals that no longer come back', ['a1', 'a2']],
  ])('draws no saved-deal block for %s', async (_label, liked) => {
    backend.missing = new Set(liked);
    signInMember({ likedProducts: liked });
    await showTab();
    expect(screen.queryByText('Saved Deals')).toBeNull();
    // The two cases look alike on screen but differ in traffic: an empty list sends no request,
    // while a list of vanished deals sends one and gets nothing back.
    expect(backend.batchAsked).toHaveLength(liked.length ? 1 : 0);
  });

  it('previews the recently viewed deals and asks again each time the tab comes back', async () => {
    signInMember();
    await showTab();
    // Comparing the whole query string fixes the number of requests as well as their content. The
    // three plt values are not passed by the preview itself; they are added further down.
    expect(backend.historyAsked.map((p) => p.toString())).toEqual(['page=0&size=3&mode=preview&plt=amazon&plt=woot&plt=ebay']);
    expect(tiles('profile.preview.history')).toEqual(['h1', 'h2']);
    await press('profile.preview.history.tile.h1');
    expect(topRoute()).toEqual({ name: 'ProductDetail', params: { id: 'h1', platform: 'ebay' } });
    await backToFirst();
    expect(backend.historyAsked).toHaveLength(2);
    await press('profile.preview.history.more');
    expect(topRoute()).toEqual({ name: 'BrowseHistory', params: undefined });
  });

  it('re-reads the profile when the tab gains focus again', async () => {
    signInMember();
    await showTab();
    await press('profile.card.account');
    // Changes the stored name while another route covers the tab, so the new greeting can come
    // only from a read made on return.
    localFirestore.seed('userInfo/u1', { name: 'Mia R.', email: 'mia@zelvar.test' });
    await backToFirst();
    expect(text('profile.tab.hi')).toBe('Hi Mia R.');
  });
});
