/*
 * Exercises ZVWebView as the Host screen of a test stack, with the native web view, the invitation
 * sheet and the network replaced. A test typically sets the props and the user, waits for the
 * page, then posts messages, pulls or switches user, and reads the outcome from the shown source,
 * the routes, the spies or the local services. mount signs in through localAuth, while
 * mountWithFakeAuth leaves token requests pending until the test answers them. Props, pending
 * token calls and the NPS count live in module variables, which must be set afresh before
 * rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Linking, Share } from 'react-native';

import { webBffUrl } from '@/common/api/hosts';
import { AuthContext, useAuth, type AuthContextValue } from '@/common/session';
import { settings } from '@/config';
import { localAnalytics, localAuth, localStoreReview } from '@/platform/testing';
import { renderWithProviders } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import {
  pageShown,
  postFromPage,
  resetWebViewCalls,
  settleNav,
  shownSource,
  stackRoutes,
  TestStack,
  topRoute,
  webViewCalls,
} from './testHarness';
import { ZVWebView, type ZVWebViewProps } from './ZVWebView';

// Jest hoists this call above the imports, so the factory has to load MockWebView itself instead
// of using an imported name.
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('./testHarness').MockWebView,
}));

// Replaces the whole module, so InvitationModal is its only export here. The marker text exists
// only while visible is true, which lets a test read the sheet's state by testID.
jest.mock('@/profile', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    InvitationModal: ({ visible }: { visible: boolean }) => (visible ? <Text testID="invitation.open">open</Text> : null),
  };
});

const BASE = settings.webFrontHost;
const DETAIL = `${BASE}/product/detail?id=7&plt=amazon&v=v2`;
/**
 * The address a page reports when it posts. Its query is shorter than DETAIL's, so a message is
 * not accepted merely for matching the loaded address.
 */
const PAGE_URL = `${BASE}/product/detail?id=7`;

let npsPosts = 0;
// Counts the posts that reach the endpoint. The ts in the reply lies one hour ahead of now
// (3,600,000 ms).
serveDuringTests(
  http.post(webBffUrl('/user/nps'), () => {
    npsPosts += 1;
    return HttpResponse.json({ data: { ts: Date.now() + 3_600_000 } });
  }),
);

let openURL: jest.SpyInstance;
let share: jest.SpyInstance;
beforeEach(() => {
  // React Native's Jest setup makes Linking's functions mocks already, which keep their calls.
  jest.clearAllMocks();
  npsPosts = 0;
  resetWebViewCalls();
  // Resolved mocks keep links and the share sheet away from the platform. They are set up for each
  // test because afterEach restores the originals.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  jest.restoreAllMocks();
  // mountLoaded turns fake timers on; left on, they would stall later tests that wait on real
  // time.
  jest.useRealTimers();
});

/**
 * Host's effect puts its state setter here, so a test can change the props of the mounted
 * component without rendering a new tree. Until then it does nothing.
 */
let setHostProps: (props: ZVWebViewProps) => void = () => undefined;
/**
 * Host reads this on its first render only, so it must be set before rendering; later changes go
 * through setHostProps.
 */
let initialHostProps: ZVWebViewProps = { source: { uri: DETAIL } };

function Host() {
  const [props, setProps] = useState(initialHostProps);
  useEffect(() => {
    setHostProps = setProps;
  }, []);
  return <ZVWebView {...props} />;
}

/**
 * The wrapper sits around the stack but inside renderWithProviders. FakeAuth needs that place to
 * read the outer sign-in state and override it for the screens below.
 */
function app(wrap: (children: ReactElement) => ReactElement = (children) => children) {
  return wrap(<TestStack screens={{ Host }} start={{ name: 'Host' }} />);
}

/**
 * Signs in before rendering, so the token request can start on mount, and returns once the page is
 * shown and navigation has settled. Where no page is expected the wait would fail, so those tests
 * render by themselves.
 */
async function mount(props: Partial<ZVWebViewProps> = {}, { guest = false } = {}) {
  initialHostProps = { source: { uri: DETAIL }, ...props };
  // The guest is signed in too, but without an email.
  if (guest) localAuth.signInAs({ uid: 'guest' });
  else localAuth.signInAs({ uid: 'member', email: 'member@zelvar.app' });
  renderWithProviders(app());
  await waitFor(() => expect(pageShown()).toBe(true));
  await settleNav();
}

/**
 * Taken from the header of the shown source; a source without headers gives an empty string.
 */
const token = () => shownSource().headers?.token ?? '';

describe('the identity token', () => {
  // The rows mark the edge of the web front: BASE followed by "x" shares its text but not its
  // path, and another port is another origin, so neither may receive the token. The expected
  // address is a function because the token is known only after mounting.
  it.each([
    ['a web-front address with a query gets "&token="', DETAIL, (t: string) => `${DETAIL}&token=${t}`, true],
    ['a web-front address without one gets "?token="', `${BASE}/account/deal-tracker`, (t: string) => `${BASE}/account/deal-tracker?token=${t}`, true],
    ['another host loads unchanged', 'https://www.woot.example/deal?id=1', () => 'https://www.woot.example/deal?id=1', false],
    ['a path beside the web front loads unchanged', `${BASE}x/product?id=1`, () => `${BASE}x/product?id=1`, false],
    ['another port of the same host loads unchanged', 'http://127.0.0.1:9999/web/product', () => 'http://127.0.0.1:9999/web/product', false],
  ])('%s', async (_label, uri, expected, withHeader) => {
    await mount({ source: { uri } });

    const source = shownSource();
    if (withHeader) {
      expect(token()).toMatch(/^local-token-member-/);
      expect(source).toEqual({ uri: expected(token()), headers: { token: token() } });
    } else {
      // toEqual would let a headers key holding undefined pass, but not one that carries a token.
      expect(source).toEqual({ uri: expected('') });
    }
  });

  it('shows nothing before anyone is signed in, and loads once a user arrives', async () => {
    initialHostProps = { source: { uri: DETAIL } };
    renderWithProviders(app());
    // Gives a page that should not appear the time to do so before the check that it is absent.
    await settleNav();
    expect(pageShown()).toBe(false);

    act(() => {
      localAuth.signInAs({ uid: 'member', email: 'member@zelvar.app' });
    });
    await waitFor(() => expect(pageShown()).toBe(true));
    await settleNav();
    expect(shownSource().uri).toBe(`${DETAIL}&token=${token()}`);
  });

  it('reloads the page with a renewed token for the new user when the user changes', async () => {
    await mount();
    const first = token();

    act(() => {
      localAuth.signInAs({ uid: 'other', email: 'other@zelvar.app' });
    });
    // A page was already shown before the switch, so the wait is for the user named in the token,
    // not for pageShown.
    await waitFor(() => expect(token()).toMatch(/^local-token-other-/));

    const renewed = token();
    expect(renewed).not.toBe(first);
    expect(shownSource()).toEqual({ uri: `${DETAIL}&token=${renewed}`, headers: { token: renewed } });
    // A change of user must ask with force, unlike the first load, so at least one forced request
    // has to be on record.
    expect(localAuth.tokenRequests('other').forced).toBeGreaterThan(0);
  });

  it('keeps the page hidden when the token request fails, and loads on the next user', async () => {
    localAuth.signInAs({ uid: 'member', email: 'member@zelvar.app' });
    // Set before rendering, because the first token request starts on mount.
    localAuth.failNext('auth/network-request-failed');
    initialHostProps = { source: { uri: DETAIL } };
    renderWithProviders(app());
    await settleNav();
    expect(pageShown()).toBe(false);

    act(() => {
      localAuth.signInAs({ uid: 'other', email: 'other@zelvar.app' });
    });
    await waitFor(() => expect(pageShown()).toBe(true));
    await settleNav();
    expect(token()).toMatch(/^local-token-other-/);
  });
});

/** The sign-in state under the test's control, for what the real service answers too fast to show. */
type Deferred = { force: boolean; resolve: (token: string | undefined) => void };
/**
 * Requests in the order they were made. They stay pending until a test resolves them, so the test
 * decides the order in which they end.
 */
let tokenCalls: Deferred[] = [];
let setFakeUid: (uid: string | undefined) => void = () => undefined;

/**
 * Replaces uid, isAnonymous and getValidIdToken of the surrounding auth value and keeps the rest.
 * The user starts as "u1" and changes through setFakeUid.
 */
function FakeAuth({ children }: { children: ReactNode }) {
  const real = useAuth();
  const [uid, setUid] = useState<string | undefined>('u1');
  useEffect(() => {
    setFakeUid = setUid;
  }, []);
  // Kept in state so that the function stays the same one across renders; a new one each time
  // would rerun effects that depend on it. The outer arrow is the initialiser, the inner one the
  // function itself.
  const [getValidIdToken] = useState(
    () => (force = false) =>
      new Promise<string | undefined>((resolve) => {
        tokenCalls.push({ force, resolve });
      }),
  );
  const value: AuthContextValue = { ...real, uid, isAnonymous: false, getValidIdToken };
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

async function mountWithFakeAuth(props: Partial<ZVWebViewProps> = {}) {
  tokenCalls = [];
  initialHostProps = { source: { uri: DETAIL }, ...props };
  renderWithProviders(app((children) => <FakeAuth>{children}</FakeAuth>));
  // Lets the mount effects run, so that the first request is in tokenCalls. It cannot wait for the
  // page as mount does, since the token is still pending.
  await act(async () => undefined);
}

/**
 * The async act also runs the promise callbacks that follow, so the new source can be read
 * straight afterwards.
 */
async function answer(call: Deferred | undefined, value: string | undefined) {
  await act(async () => {
    call?.resolve(value);
  });
}

describe('token requests that overlap', () => {
  it('lets only the request begun last set the page, whatever order they end in', async () => {
    await mountWithFakeAuth();
    const firstLoad = tokenCalls[0];
    act(() => setFakeUid('u2'));
    // Expected at once, with no timer advanced, while the first request is still open.
    const second = tokenCalls[1];
    expect(tokenCalls).toHaveLength(2);

    // The newer request ends first, so the older answer arrives when a page is already set. If it
    // won, u2 would see a page loaded with u1's token.
    await answer(second, 'token-of-u2');
    await answer(firstLoad, 'token-of-u1');

    expect(shownSource()).toEqual({ uri: `${DETAIL}&token=token-of-u2`, headers: { token: 'token-of-u2' } });
  });

  it('shows no page for an empty token', async () => {
    await mountWithFakeAuth();
    await answer(tokenCalls[0], '');
    expect(pageShown()).toBe(false);
  });
});

describe('refreshing', () => {
  // The async act settles the promises that the timers start, together with their state updates.
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // Fake timers go on before mounting, so that the component's timers are created under them. The
  // first load takes tokenCalls[0], which is why refreshes are counted from index 1.
  async function mountLoaded(props: Partial<ZVWebViewProps> = {}) {
    jest.useFakeTimers();
    await mountWithFakeAuth(props);
    await answer(tokenCalls[0], 'T1');
    expect(shownSource().uri).toBe(`${DETAIL}&token=T1`);
  }

  const pull = () => {
    // Looked up on each pull, so that the handler of the latest render is the one called.
    const refresh = screen.getByTestId('feed.webview').props.refreshControl;
    act(() => refresh.props.onRefresh());
  };

  it('runs one refresh for two pulls within 200 ms, and reloads in place when the token is unchanged', async () => {
    await mountLoaded();
    pull();
    await advance(150);
    pull();
    // The pull at 150 ms starts the 200 ms wait again: at 349 ms only the first load's request
    // exists, and at 350 ms the single refresh goes out.
    await advance(199);
    expect(tokenCalls).toHaveLength(1);

    await advance(1);
    expect(tokenCalls.map((call) => call.force)).toEqual([false, false]);
    await answer(tokenCalls[1], 'T1');
    // An unchanged token leaves the address as it was, so the refresh has to show as a reload call
    // and not as a new source.
    expect(webViewCalls.reloads).toBe(1);
    expect(shownSource().uri).toBe(`${DETAIL}&token=T1`);
  });

  it('takes the force flag of the last request of a burst', async () => {
    await mountLoaded();
    pull();
    act(() => setFakeUid('u2'));
    await advance(200);
    // The pull asks without force and the change of user with it. The change came last, so the one
    // request is forced.
    expect(tokenCalls.slice(1).map((call) => call.force)).toEqual([true]);

    // The same two in reverse order: now the pull's false replaces the true of the user change.
    act(() => setFakeUid('u3'));
    pull();
    await advance(200);
    expect(tokenCalls.slice(2).map((call) => call.force)).toEqual([false]);
  });

  it('loads the new address when the token changed', async () => {
    await mountLoaded();
    act(() => setFakeUid('u2'));
    await advance(200);
    await answer(tokenCalls[1], 'T2');
    expect(shownSource()).toEqual({ uri: `${DETAIL}&token=T2`, headers: { token: 'T2' } });
    // The new source already loads the page; a reload as well would fetch it twice.
    expect(webViewCalls.reloads).toBe(0);
  });

  // Each row gives the viewKey that follows 1 and the number of refreshes expected. Zero differs
  // from 1 and still must not refresh, so a plain test for change is not enough.
  it.each([
    ['a new viewKey refreshes', 2, 1],
    ['the same viewKey does not', 1, 0],
    ['an empty viewKey does not', '', 0],
    ['a zero viewKey does not', 0, 0],
  ])('%s', async (_label, next, refreshes) => {
    await mountLoaded({ viewKey: 1 });
    // The setter replaces the props as a whole, so the source is given again.
    act(() => setHostProps({ source: { uri: DETAIL }, viewKey: next }));
    await advance(200);
    expect(tokenCalls.length - 1).toBe(refreshes);
  });

  it('refreshes when the engine behind the page ends', async () => {
    await mountLoaded();
    // fireEvent turns this name into the onContentProcessDidTerminate prop.
    act(() => fireEvent(screen.getByTestId('feed.webview.page'), 'contentProcessDidTerminate'));
    await advance(200);
    expect(tokenCalls).toHaveLength(2);
  });

  it('drops a waiting refresh when the host leaves', async () => {
    await mountLoaded();
    pull();
    screen.unmount();
    // Well past the 200 ms wait, so a timer that outlived the host would have asked for a token by
    // now.
    await advance(500);
    expect(tokenCalls).toHaveLength(1);
  });

  it('allows the pull only while the page is at its top', async () => {
    await mountLoaded();
    const page = screen.getByTestId('feed.webview.page');
    // A function, because the control's props have to be read again after each scroll.
    const pullEnabled = () => screen.getByTestId('feed.webview').props.refreshControl.props.enabled;

    act(() => fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y: 40 } } }));
    expect(pullEnabled()).toBe(false);
    act(() => fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(pullEnabled()).toBe(true);
  });

  it('spins while a page loads and fits the page to the phone after each load', async () => {
    await mountLoaded();
    const page = screen.getByTestId('feed.webview.page');
    const spinning = () => screen.getByTestId('feed.webview').props.refreshControl.props.refreshing;

    act(() => fireEvent(page, 'loadStart'));
    expect(spinning()).toBe(true);
    act(() => fireEvent(page, 'loadEnd'));
    expect(spinning()).toBe(false);
    // Comparing the whole list also rules out a second injection for the same load.
    expect(webViewCalls.injected).toEqual([
      expect.stringContaining('width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no'),
    ]);
  });
});

describe('page messages', () => {
  const post = (message: unknown, url = PAGE_URL) => postFromPage(message, url);
  const names = () => stackRoutes().map((route) => route.name);

  // Each row pairs a message with the top route it must lead to. In the first, the outer "Account"
  // must lose to the payload because a type is present. In the tracker row "home&garden=1 x"
  // becomes "home%26garden%3D1+x"; unencoded, the "&" would cut the entry short and begin another
  // parameter.
  it.each([
    [
      'a typed message is handled as the second version only',
      { type: 'navigation', navigation: 'Account', payload: { screen: 'Collection', params: { slug: 'kitchen' } } },
      { name: 'Collection', params: { slug: 'kitchen' } },
    ],
    [
      'a deal opens keyed by its id, on amazon by default',
      { navigation: 'ProductDetail', id: 'B01', link: 'https://www.amazon.example/dp/B01' },
      { name: 'ProductDetail', key: 'B01', params: { id: 'B01', platform: 'amazon' } },
    ],
    ['the account page', { navigation: 'Account' }, { name: 'Account' }],
    [
      'a collection opens keyed by its name',
      { navigation: 'Collection', slug: 'kitchen', name: 'Kitchen' },
      { name: 'Collection', key: 'Kitchen', params: { slug: 'kitchen', name: 'Kitchen' } },
    ],
    [
      'the tutorial',
      { navigation: 'Tutorial' },
      { name: 'GeneralWebView', params: { uri: `${BASE}/guide/how-to-use-code`, title: 'Tutorial' } },
    ],
    [
      'a new tracker, its entry encoded',
      { navigation: 'CreateTracker', entry: 'home&garden=1 x' },
      {
        name: 'CreateTracker',
        params: { uri: `${BASE}/collection/create-tracker?entry=home%26garden%3D1+x`, title: 'Customized Deal Tracker' },
      },
    ],
    [
      'a tracker to edit, its slug encoded',
      { navigation: 'EditTracker', slug: 'a/b?c' },
      { name: 'EditTracker', params: { uri: `${BASE}/collection/edit-tracker?slug=a%2Fb%3Fc`, title: 'Edit Tracker' } },
    ],
    [
      'the tracker list with its viewKey',
      { navigation: 'ViewTracker', viewKey: 99 },
      { name: 'GeneralWebView', params: { uri: `${BASE}/account/deal-tracker`, title: 'My Tracker', viewKey: 99 } },
    ],
    [
      'a second-version navigation keyed by its viewKey',
      { type: 'navigation', payload: { screen: 'SearchResult', params: { search: 'mug', viewKey: 5 } } },
      { name: 'SearchResult', key: '5', params: { search: 'mug', viewKey: 5 } },
    ],
    ['the login sheet', { navigation: 'Login' }, { name: 'Login', params: { isModal: true } }],
    ['a member redeems', { action: 'redeem', itemId: 'r1' }, { name: 'RedeemReward', params: { itemId: 'r1' } }],
  ])('%s', async (_label, message, expected) => {
    await mount();
    post(message);
    await settleNav();

    // Only the listed fields are compared, so a row without a key accepts whatever key the route
    // has.
    expect(topRoute()).toMatchObject(expected);
    // The deal's message also carries a link, which must not be opened in place of the deal
    // screen.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('sets no route key when the viewKey is empty', async () => {
    await mount();
    post({ type: 'navigation', payload: { screen: 'SavedDeals', params: { viewKey: '' } } });
    await settleNav();
    expect(topRoute().name).toBe('SavedDeals');
    expect(topRoute().key).not.toBe('');
    // React Navigation builds a key from the route name, a dash and a random id when none is
    // given, so this form shows that no key was passed.
    expect(topRoute().key).toMatch(/^SavedDeals-/);
  });

  it('opens the Search tab with the viewKey', async () => {
    await mount();
    post({ navigation: 'Search', viewKey: 3 });
    await settleNav();
    // Search is a tab inside Main, so opening it leaves Main alone on the stack, with Host gone.
    expect(names()).toEqual(['Main']);
    expect(screen.getByTestId('probe.Search')).toHaveTextContent('{"viewKey":3}');
  });

  it('goes back on "Back"', async () => {
    await mount();
    post({ navigation: 'Back' });
    await settleNav();
    // Host lay on top of Main, so one step back leaves only Main.
    expect(names()).toEqual(['Main']);
  });

  // Android's web view reports the posting page's origin, without the web front's "/web" path.
  it.each([
    ['the web front', new URL(BASE).origin, 'Account'],
    ['another site', 'https://evil.example', 'Host'],
  ])('takes a message Android reports from %s only', async (_label, origin, top) => {
    await mount();
    post({ navigation: 'Account' }, origin);
    await settleNav();
    expect(topRoute().name).toBe(top);
  });

  it.each([
    ['a link beside a login request opens the link', { link: 'https://www.amazon.example/dp/1', navigation: 'Login' }],
    ['a second-version link', { type: 'linking', payload: { link: 'https://www.amazon.example/dp/1' } }],
  ])('%s', async (_label, message) => {
    await mount();
    post(message);
    await settleNav();
    expect(openURL).toHaveBeenCalledWith('https://www.amazon.example/dp/1');
    // The first row asks for a login too; the unchanged stack shows that the link took precedence.
    expect(names()).toEqual(['Main', 'Host']);
  });

  // The script and app-scheme rows must not reach Linking, which could hand them to another app.
  // The last row names a valid route, so an unknown type has to stop the message before its
  // navigation field is used.
  it.each([
    ['text that is not JSON', 'not json {'],
    ['JSON that is not an object', '[{"navigation":"Account"}]'],
    ['an unknown route', { type: 'navigation', payload: { screen: 'Nowhere', params: {} } }],
    ['a navigation without a screen', { type: 'navigation', payload: null }],
    ['a script link', { link: 'javascript:alert(1)' }],
    ['an app-scheme link', { type: 'linking', payload: { link: 'intent://scan/#Intent;end' } }],
    ['an unknown type', { type: 'other', navigation: 'Account' }],
  ])('ignores %s', async (_label, message) => {
    await mount();
    post(message);
    await settleNav();
    expect(names()).toEqual(['Main', 'Host']);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The look-alike path begins with the text of BASE, and another port can share its host, so
  // comparing a text prefix or the host name alone would let these through.
  it.each([
    ['another host', 'https://evil.example/page'],
    ['a look-alike path', `${BASE}-evil/page`],
    ['another port', 'http://127.0.0.1:1/web/page'],
    ['no address', ''],
  ])('ignores a message posted by a page on %s', async (_label, url) => {
    await mount();
    // Asks for an event, a route and a link at once, so the checks below show that no part is
    // acted on for a foreign sender.
    post({ sendEvent: 'click_get_code', navigation: 'Account', link: 'https://x.example' }, url);
    await settleNav();
    expect(names()).toEqual(['Main', 'Host']);
    expect(localAnalytics.sent()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('logs the event a page names, as it came, before handling the rest', async () => {
    await mount();
    post({ type: 'navigation', payload: { screen: 'Account' }, sendEvent: 'click_share_product', eventParams: { product_id: '7', discount: 35 } });
    await settleNav();
    // The exact list shows that the event is sent once and that parameter types survive: "7" stays
    // a string and 35 a number.
    expect(localAnalytics.sent('click_share_product')).toEqual([
      { name: 'click_share_product', params: { product_id: '7', discount: 35 } },
    ]);
    expect(topRoute().name).toBe('Account');
  });

  it.each([
    ['a member', false, 1],
    ['a guest', true, 0],
  ])('counts an NPS visit for "click_get_code" from %s', async (_label, guest, posts) => {
    await mount({}, { guest });
    post({ sendEvent: 'click_get_code', eventParams: { product_id: '7' } });
    // Gives the post time to reach the handler; without the wait, the guest's zero would prove
    // little.
    await settleNav(100);
    expect(npsPosts).toBe(posts);
  });

  it('shares the text a page gives', async () => {
    await mount();
    post({ action: 'Share', url: 'Look at this deal' });
    // The page's url field holds the text to share and becomes the message unchanged, under a
    // fixed title.
    expect(share).toHaveBeenCalledWith({ title: 'Share this deal with your friend', message: 'Look at this deal' });
  });

  it('opens the invitation sheet for a member', async () => {
    await mount();
    // Checked closed first, so that the marker found later must come from the message.
    expect(screen.queryByTestId('invitation.open')).toBeNull();
    post({ action: 'invite' });
    expect(screen.getByTestId('invitation.open')).toBeOnTheScreen();
  });

  it.each([
    ['invite', { action: 'invite' }],
    ['redeem', { action: 'redeem', itemId: 'r1' }],
  ])('sends a guest asking to %s to the login sheet', async (_label, message) => {
    await mount({}, { guest: true });
    post(message);
    await settleNav();
    expect(topRoute()).toMatchObject({ name: 'Login', params: { isModal: true } });
    // The login sheet must replace the invitation, not open on top of it.
    expect(screen.queryByTestId('invitation.open')).toBeNull();
  });

  it('runs the host action when a page asks for it', async () => {
    const action = jest.fn();
    await mount({ action });
    post({ triggerUserCatePopup: true });
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('conversions', () => {
  const post = (message: unknown) => postFromPage(message, PAGE_URL);
  // Carries the purchase event and a link together, so each post should both count a conversion
  // and open the link.
  const buy = { sendEvent: 'click_buy_on_amazon', link: 'https://www.amazon.example/dp/7' };

  // Both rows share the same expectations: the result of the rating prompt must not hold back the
  // link.
  it.each([
    ['reports success', true],
    ['reports no success', false],
  ])('at the seventh asks for a rating and opens the link when the prompt %s', async (_label, shown) => {
    localStoreReview.shown = shown;
    await mount();

    // Posts one to six open six links with no prompt. The seventh asks once and still opens its
    // link, and the eighth opens its own without asking again.
    for (let i = 1; i <= 6; i += 1) post(buy);
    await settleNav();
    expect(openURL).toHaveBeenCalledTimes(6);
    expect(localStoreReview.requests).toBe(0);

    post(buy);
    await settleNav();
    expect(localStoreReview.requests).toBe(1);
    expect(openURL).toHaveBeenCalledTimes(7);

    post(buy);
    await settleNav();
    expect(localStoreReview.requests).toBe(1);
    expect(openURL).toHaveBeenCalledTimes(8);
    // Eight posts leave "7" in storage, so counting stops once the prompt has been requested.
    expect(await AsyncStorage.getItem('zv_num_of_conversion')).toBe('7');
  });

  it('counts no conversion for other events with a link', async () => {
    await mount();
    // Seven posts would bring up the prompt if this event counted.
    for (let i = 1; i <= 7; i += 1) post({ sendEvent: 'click_get_code', link: 'https://www.amazon.example/dp/7' });
    await settleNav();
    expect(localStoreReview.requests).toBe(0);
    // AsyncStorage gives null for a key that is not stored, so this shows that no count was
    // written, not even a zero.
    expect(await AsyncStorage.getItem('zv_num_of_conversion')).toBeNull();
  });
});
