import { act, waitFor } from '@testing-library/react-native';

import { rootNavigation } from '@/common/navigation';
import { settings } from '@/config';
import { localAuth } from '@/platform/testing';
import { renderWithProviders } from '@/test/render';

import { GeneralWebView } from '../webpages/GeneralWebView';
import { CreateTrackerScreen } from '../webpages/CreateTrackerScreen';
import { pageShown, resetWebViewCalls, settleNav, shownSource, TestStack, webViewCalls } from '../webview/testHarness';
import { ProductDetailScreen } from './ProductDetailScreen';

jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('../webview/testHarness').MockWebView,
}));
jest.mock('@/profile', () => ({ InvitationModal: () => null }));

const BASE = settings.webFrontHost;
const screens = { ProductDetail: ProductDetailScreen, RewardItemDetail: ProductDetailScreen, GeneralWebView, CreateTracker: CreateTrackerScreen };

beforeEach(() => {
  resetWebViewCalls();
  localAuth.signInAs({ uid: 'member', email: 'member@zelvar.app' });
});

async function open(name: string, params?: object) {
  renderWithProviders(<TestStack screens={screens} start={{ name, params }} />);
  await waitFor(() => expect(pageShown()).toBe(true));
  await settleNav();
}

const headerTitle = () => (rootNavigation.getCurrentOptions() as { title?: string } | undefined)?.title;

/** The shown address without the token that the web view adds. */
const pageAddress = () => shownSource().uri.replace(/[?&]token=[^&]*$/, '');

describe('detail pages', () => {
  it.each([
    ['a deal without a platform', 'ProductDetail', { id: 'X' }, `${BASE}/product/detail?id=X&plt=amazon&v=v2`],
    ['a deal on woot', 'ProductDetail', { id: 'W1', platform: 'woot' }, `${BASE}/product/detail?id=W1&plt=woot&v=v2`],
    ['a reward item', 'RewardItemDetail', { id: 'X', pageType: 'reward-item' }, `${BASE}/reward-item/detail?id=X&plt=amazon&v=v2`],
    ['no parameters', 'ProductDetail', undefined, `${BASE}/product/detail?id=&plt=amazon&v=v2`],
    ['an id that needs encoding', 'ProductDetail', { id: 'a&plt=ebay#x' }, `${BASE}/product/detail?id=a%26plt%3Debay%23x&plt=amazon&v=v2`],
  ])('%s', async (_label, name, params, expected) => {
    await open(name, params);
    expect(pageAddress()).toBe(expected);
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
    expect(shownSource()).toEqual({ uri: 'https://news.example/post/1' });
  });

  it('follows a new title at once but reloads only for a new viewKey', async () => {
    await open('GeneralWebView', { uri: `${BASE}/account/deal-tracker`, title: 'My Tracker', viewKey: 1 });
    const first = shownSource().uri;

    act(() => rootNavigation.setParams({ uri: `${BASE}/account/deal-tracker`, title: 'Trackers', viewKey: 1 }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(headerTitle()).toBe('Trackers');
    expect(webViewCalls.reloads).toBe(0);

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
    act(() => rootNavigation.setParams({ uri: `${BASE}/collection/create-tracker?entry=y`, title: 'Customized Deal Tracker', viewKey: 5 } as never));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(pageAddress()).toBe(`${BASE}/collection/create-tracker?entry=x`);
    expect(headerTitle()).toBe('Customized Deal Tracker');
  });
});
