/*
 * Opens the web-page screens in a test navigation stack and checks which address they load, with
 * which token, under which header title, and when they load again. A mock stands in for the native
 * web view and records the source and the reloads. Most tests go through `open`, then change the
 * route's parameters or reach the route again, wait out the refresh and read the shown source. A
 * signed-in member and a cleared call record are set up before each test.
 */
import { act, waitFor } from '@testing-library/react-native';

import { openRoute, rootNavigation } from '@/common/navigation';
import { settings } from '@/config';
import { localAuth } from '@/platform/testing';
import { renderWithProviders } from '@/test/render';

import { GeneralWebView } from '../webpages/GeneralWebView';
import { CreateTrackerScreen } from '../webpages/CreateTrackerScreen';
import { pageShown, resetWebViewCalls, settleNav, shownSource, stackRoutes, TestStack, webViewCalls } from '../webview/testHarness';
import { ProductDetailScreen } from './ProductDetailScreen';

// Jest lifts this call above the imports, so the factory fetches the mock itself instead of using
// an imported name.
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('../webview/testHarness').MockWebView,
}));
// Replaces the whole profile module; the modal is the one export it still has, and it draws
// nothing.
jest.mock('@/profile', () => ({ InvitationModal: () => null }));

const BASE = settings.webFrontHost;
/**
 * One component serves both detail routes; the `pageType` parameter and not the route name leads
 * to the reward-item address.
 */
const screens = { ProductDetail: ProductDetailScreen, RewardItemDetail: ProductDetailScreen, GeneralWebView, CreateTracker: CreateTrackerScreen };

beforeEach(() => {
  resetWebViewCalls();
  // The uid matters: the token expected further down starts with "local-token-member-".
  localAuth.signInAs({ uid: 'member', email: 'member@zelvar.app' });
});

/**
 * Returns only once a page is shown, so it suits just the routes that do load one; with a refused
 * address the wait would fail.
 */
async function open(name: string, params?: object) {
  renderWithProviders(<TestStack screens={screens} start={{ name, params }} />);
  await waitFor(() => expect(pageShown()).toBe(true));
  await settleNav();
}

/** Lets the web view's debounced refresh run, and what it sets settle. */
async function waitOutRefresh() {
  // Waiting inside `act` lets React apply the state changes that the refresh causes before the
  // test reads on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
  await settleNav();
}

const headerTitle = () => (rootNavigation.getCurrentOptions() as { title?: string } | undefined)?.title;

/** The shown address without the token that the web view adds. */
const pageAddress = () => shownSource().uri.replace(/[?&]token=[^&]*$/, '');

describe('detail pages', () => {
  // A missing id gives an empty "id=" and a missing platform gives "amazon". In the last row the
  // id's own "&", "=" and "#" must come out as %26, %3D and %23; unencoded, they would add a
  // second `plt` and cut the query off at the "#".
  it.each([
    ['a deal without a platform', 'ProductDetail', { id: 'X' }, `${BASE}/product/detail?id=X&plt=amazon&v=v2`],
    ['a deal on woot', 'ProductDetail', { id: 'W1', platform: 'woot' }, `${BASE}/product/detail?id=W1&plt=woot&v=v2`],
    ['a reward item', 'RewardItemDetail', { id: 'X', pageType: 'reward-item' }, `${BASE}/reward-item/detail?id=X&plt=amazon&v=v2`],
    ['no parameters', 'ProductDetail', undefined, `${BASE}/product/detail?id=&plt=amazon&v=v2`],
    ['an id that needs encoding', 'ProductDetail', { id: 'a&plt=ebay#x' }, `${BASE}/product/detail?id=a%26plt%3Debay%23x&plt=amazon&v=v2`],
  ])('%s', async (_label, name, params, expected) => {
    await open(name, params);
    expect(pageAddress()).toBe(expected);
    // The token also travels as a header, which `pageAddress` does not show, hence the separate
    // check.
    expect(shownSource().headers?.token).toMatch(/^local-token-member-/);
  });
});

describe('page screens', () => {
  it.each([
    ['with its title', { uri: `${BASE}/company/about-us`, title: 'About Us' }, 'About Us'],
    ['without a title', { uri: `${BASE}/company/about-us` }, ''],
  ])('show the page %s in the header', async (_label, params, title) => {
    await open('GeneralWebView', params);
    expect(headerTitle()).toBe(title);
    expect(pageAddress()).toBe(`${BASE}/company/about-us`);
  });

  it('loads a page of another host without the token', async () => {
    await open('GeneralWebView', { uri: 'https://news.example/post/1', title: 'News' });
    // Compares the whole source, so a token added to the address or a header sent to the other
    // host would fail here.
    expect(shownSource()).toEqual({ uri: 'https://news.example/post/1' });
  });

  it('follows a new title at once but reloads only for a new viewKey', async () => {
    await open('GeneralWebView', { uri: `${BASE}/account/deal-tracker`, title: 'My Tracker', viewKey: 1 });
    // Kept in full, token included, to compare with the source after the key has changed.
    const first = shownSource().uri;

    // Only the title differs; address and viewKey stay the same, so the header must change while
    // the reload count stays 0.
    act(() => rootNavigation.setParams({ uri: `${BASE}/account/deal-tracker`, title: 'Trackers', viewKey: 1 }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(headerTitle()).toBe('Trackers');
    expect(webViewCalls.reloads).toBe(0);

    // Now the viewKey goes from 1 to 2 along with the address, and the page shown has to follow.
    act(() => rootNavigation.setParams({ uri: `${BASE}/company/contact-us`, title: 'Contact Us', viewKey: 2 }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    await settleNav();
    expect(shownSource().uri).not.toBe(first);
    expect(pageAddress()).toBe(`${BASE}/company/contact-us`);
  });

  it('does not refresh a tracker page for a viewKey it is not given', async () => {
    await open('CreateTracker', { uri: `${BASE}/collection/create-tracker?entry=x`, title: 'Customized Deal Tracker' });
    // The cast lets through a parameter that the route's type does not accept. The wait after it
    // matters, since a reload count of 0 would hold at first in either case.
    act(() => rootNavigation.setParams({ uri: `${BASE}/collection/create-tracker?entry=x`, title: 'Customized Deal Tracker', viewKey: 5 } as never));
    await waitOutRefresh();
    expect(webViewCalls.reloads).toBe(0);
    expect(pageAddress()).toBe(`${BASE}/collection/create-tracker?entry=x`);
    expect(headerTitle()).toBe('Customized Deal Tracker');
  });

  // Each row gives a route, its first and next parameters and the address expected in the end. No
  // row passes a viewKey, so the new parameters alone must bring the new page: deal 1 gives way to
  // deal 2.
  it.each<[string, string, object, object, string]>([
    ['the general page', 'GeneralWebView', { uri: `${BASE}/account/deal-tracker`, title: 'My Tracker' }, { uri: `${BASE}/guide/how-to-use-code`, title: 'Tutorial' }, `${BASE}/guide/how-to-use-code`],
    ['a tracker page', 'CreateTracker', { uri: `${BASE}/collection/create-tracker?entry=x`, title: 'Customized Deal Tracker' }, { uri: `${BASE}/collection/create-tracker?entry=y`, title: 'Customized Deal Tracker' }, `${BASE}/collection/create-tracker?entry=y`],
    ['a deal page', 'ProductDetail', { id: '1', platform: 'woot' }, { id: '2', platform: 'woot' }, `${BASE}/product/detail?id=2&plt=woot&v=v2`],
  ])('shows the new page when %s is reached again by name with new parameters', async (_label, name, first, next, address) => {
    await open(name, first);
    // The cast only satisfies the types; the route opened is the row's own `name`.
    act(() => openRoute(name as 'GeneralWebView', next as never));
    await waitOutRefresh();
    // Expects a single entry of that name holding the new parameters, so the screen is reused and
    // no second copy lies on the stack.
    expect(stackRoutes().filter((route) => route.name === name)).toEqual([expect.objectContaining({ params: next })]);
    expect(pageAddress()).toBe(address);
  });
});

describe('page addresses', () => {
  // None of these is an http or https address, and the last is empty.
  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['an inline document', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end'],
    ['no address', ''],
  ])('loads nothing for %s', async (_label, uri) => {
    // Rendered directly, because `open` would wait for a page that must not appear. The title is
    // still expected, which shows that the screen itself did open.
    renderWithProviders(<TestStack screens={screens} start={{ name: 'GeneralWebView', params: { uri, title: 'News' } }} />);
    await waitOutRefresh();
    expect(headerTitle()).toBe('News');
    expect(pageShown()).toBe(false);
  });

  it('loads a plain web address, and drops the page when the route is reached again with a script', async () => {
    await open('GeneralWebView', { uri: 'http://news.example/post/1', title: 'News' });
    expect(shownSource()).toEqual({ uri: 'http://news.example/post/1' });

    // The first page is already on show here, so it is not enough to ignore the new address: the
    // old page has to go as well.
    act(() => openRoute('GeneralWebView', { uri: 'javascript:alert(1)', title: 'News' }));
    await waitOutRefresh();
    expect(pageShown()).toBe(false);
  });
});
