/*
 * Renders the Woot landing page inside a test navigation stack and checks its sections, its
 * pictures and its two buttons. Each test opens the page afresh, presses by visible text and then
 * reads the stack's routes to see where the user ended up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/config';
import { renderWithProviders } from '@/test/render';

import { settleNav, stackRoutes, TestStack } from '../webview/testHarness';
import { WootLandingScreen } from './WootLandingScreen';
import { WOOT_PICTURES } from './wootPictures';

/**
 * Waits for navigation to settle, so tests can query the screen as soon as this resolves.
 */
async function openLanding() {
  renderWithProviders(<TestStack screens={{ WootLanding: WootLandingScreen }} start={{ name: 'WootLanding' }} />);
  await settleNav();
}

// Puts the real Linking.openURL back after the survey test's spy.
afterEach(() => jest.restoreAllMocks());

describe('the Woot landing page', () => {
  it('shows its sections in order, with each picture from its own setting', async () => {
    await openLanding();
    const sections = ['banner', 'lowPrice', 'amazonShoppers', 'findDeals', 'checkout', 'nothingChange', 'perfectDeal'];
    sections.forEach((id) => expect(screen.getByTestId(`feed.woot.${id}`)).toBeOnTheScreen());
    expect(screen.getByText('Woot is Here!')).toBeOnTheScreen();
    expect(screen.getByText('Easy Peasy')).toBeOnTheScreen();

    for (const name of WOOT_PICTURES) {
      // The rendered image carries its source as a list, hence the one-element array;
      // objectContaining lets the entry hold other fields too.
      expect(screen.getByTestId(`feed.woot.picture.${name}`).props.source).toEqual([
        expect.objectContaining({ uri: settings.remotePictures.wootLanding[name] }),
      ]);
    }
  });

  it('"Shop woot now" leaves Home alone on the stack, showing Woot deals only', async () => {
    await openLanding();
    fireEvent.press(screen.getByText('Shop woot now'));
    await settleNav();
    // Matching the whole list proves that the landing page is gone, not just covered.
    expect(stackRoutes()).toEqual([expect.objectContaining({ name: 'Main', params: { filters: { plt: ['woot'] } } })]);
  });

  it('"Take 1 min Survey" opens the feedback form outside and stays on the page', async () => {
    // The mock keeps the test from opening a real address and resolves as a successful open does.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLanding();
    fireEvent.press(screen.getByText('Take 1 min Survey'));
    expect(openURL).toHaveBeenCalledWith(settings.hostedFormUrl);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Main', 'WootLanding']);
  });
});
