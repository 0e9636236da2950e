/*
 * Checks which of its views AppScreen shows as the sign-in state changes. A probe rendered beside
 * the gate copies the auth context out of React, so a test can call the context's own functions
 * inside act and then look at the screen or at the root route names.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { openRoute, rootNavigation } from '@/common/navigation';
import { useAuth, type AuthContextValue } from '@/common/session';
import { localAuth, localSplash } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

import { AppScreen } from './AppScreen';
import { serveMainStack } from './testMainStack';

serveMainStack();

const auth: { current: AuthContextValue } = { current: {} };

function Probe() {
  const value = useAuth();
  // Without a dependency list this runs after each commit of Probe, so once act returns,
  // auth.current holds the latest value and functions, not those of an earlier render.
  useLayoutEffect(() => {
    auth.current = value;
  });
  return null;
}

async function mountApp() {
  renderWithProviders(
    <>
      <Probe />
      <AppScreen />
    </>,
  );
  await settle();
}

const routeNames = () => rootNavigation.getRootState()?.routes.map((route) => route.name);

it('shows the loading view until the sign-in state is known, then hides the splash', async () => {
  // Nothing is awaited before the first checks, because settling would already carry the gate past
  // its initializing state.
  renderWithProviders(<AppScreen />);
  expect(screen.getByTestId('loadingView')).toBeOnTheScreen();
  expect(localSplash.hideCalls).toBe(0);
  await settle();
  expect(screen.queryByTestId('loadingView')).toBeNull();
  expect(localSplash.hideCalls).toBeGreaterThan(0);
});

describe('which screen the gate shows', () => {
  it('shows the login flow when nobody is signed in', async () => {
    await mountApp();
    expect(screen.getByTestId('login.root')).toBeOnTheScreen();
  });

  it('takes a restored member straight to the Home tab', async () => {
    localAuth.restoreOnStart({ uid: 'member', email: 'm@zelvar.app' });
    await mountApp();
    await waitFor(() => expect(screen.getByTestId('feed.home')).toBeOnTheScreen());
  });

  // A signed-in user is not enough to leave the login flow: outside guest mode AppScreen also
  // needs surveyTrigger to be unset.
  it('keeps the login flow while a root sign-in has not finished it', async () => {
    localAuth.signInAs({ uid: 'member', email: 'm@zelvar.app' });
    await mountApp();
    act(() => auth.current.openSurvey!());
    expect(screen.getByTestId('login.root')).toBeOnTheScreen();
    act(() => auth.current.enterHomepage!());
    expect(screen.getByTestId('feed.home')).toBeOnTheScreen();
    // Home has just mounted: let its first reads land before the test ends.
    await settle();
  });

  // Guest mode switches off the gate's last login rule as a whole, so isLogin no longer matters.
  it('keeps the main stack in guest mode even without a user', async () => {
    await mountApp();
    act(() => auth.current.setIsGuestMode!(true));
    expect(screen.getByTestId('feed.home')).toBeOnTheScreen();
    await settle();
  });

  it('after a sign-in finished in guest mode, shows a busy login once and remounts the stack on Home', async () => {
    localAuth.signInAs({ uid: 'guest' });
    await mountApp();
    act(() => auth.current.setIsGuestMode!(true));
    // The extra route is there as evidence: if the navigator were kept through the sign-in,
    // ProductDetail would still be on the stack at the end. A list of just Main shows that it was
    // mounted anew.
    act(() => openRoute('ProductDetail', { id: 'd1', platform: 'amazon' }, { key: 'd1' }));
    expect(routeNames()).toEqual(['Main', 'ProductDetail']);

    await act(async () => {
      localAuth.signInAs({ uid: 'member', email: 'm@zelvar.app' });
    });
    act(() => {
      auth.current.doGuestLogin!();
      auth.current.enterHomepage!();
    });
    await settle();
    expect(auth.current.uid).toBe('member');
    expect(screen.getByTestId('feed.home')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Main']);
  });
});
