/*
 * Tests the login screen in both its forms: the root screen with its sliding sheet, and the modal
 * route over the main stack. Most cases mount the whole app through the shared flow helpers, then
 * read the result from the screen and from `signInState`. The typed email serves as a probe: if it
 * survives, the login stack stayed mounted, and if it is empty, the stack was built anew.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { goBack, openRoute } from '@/common/navigation';
import { useGlobalLoading, type GlobalLoadingContextValue } from '@/common/session';
import { localAuth } from '@/platform/testing';
import { renderWithProviders, settle } from '@/test/render';

import { currentRouteName, mountApp, openModalLogin, openRootLogin, press, setUpLoginTests, signInState, type, waitForSheet } from '../test/flow';
import { LoginScreen } from './LoginScreen';

setUpLoginTests();

/**
 * Plays one complete pan. The last event decides the outcome, since the sheet compares the final
 * `translationY` with its limit when the gesture ends.
 */
function drag(distance: number) {
  fireGestureHandler(getByGestureTestId('login.sheet.drag'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: distance / 2 },
    { state: State.END, translationY: distance },
  ]);
}

describe('the root login screen', () => {
  it('opens the sheet on "Start Saving" and tells the sign-in state it is not a modal', async () => {
    await mountApp();
    expect(screen.getByTestId('login.root')).toBeOnTheScreen();
    // The sheet's content is mounted only while open, so the start step is absent rather than
    // hidden.
    expect(screen.queryByTestId('login.start')).toBeNull();
    await press('login.root.start');
    expect(screen.getByTestId('login.start')).toBeOnTheScreen();
    expect(signInState().isGuestMode).toBe(false);
    await waitForSheet();
  });

  it('springs back from a short drag and closes on a long one; reopening starts afresh', async () => {
    await openRootLogin();
    await type('login.start.email', 'kim@zelvar.app');
    // Exactly at the limit: the sheet closes only when the distance is greater than 100, so 100
    // springs back and the 101 below closes.
    await act(async () => drag(100));
    await settle();
    expect(screen.getByTestId('login.start.email')).toHaveProp('value', 'kim@zelvar.app');

    await act(async () => drag(101));
    // The content is unmounted when the 500 ms closing animation ends, not when the finger lifts.
    await waitForSheet();
    expect(screen.queryByTestId('login.start')).toBeNull();

    await press('login.root.start');
    expect(screen.getByTestId('login.start.email')).toHaveProp('value', '');
    await waitForSheet();
  });

  it('shows a busy "Start Saving" that ignores presses during the remount pass', async () => {
    // Rendered directly, because `loginLoading` is a prop that this test has to set itself. The
    // press must have no effect, as `open` returns early while it is true.
    renderWithProviders(<LoginScreen loginLoading />);
    await settle();
    expect(screen.getByTestId('login.root.busy')).toBeOnTheScreen();
    await press('login.root.start');
    expect(screen.queryByTestId('login.start')).toBeNull();
  });

  it('keeps the stack and its fields when the user becomes signed in and the flow is not over', async () => {
    await openRootLogin();
    await type('login.start.email', 'kim@zelvar.app');
    // Called before the account arrives, so that the sign-in happens while the flow still has a
    // step to go.
    act(() => signInState().openSurvey?.());
    await act(async () => {
      localAuth.signInAs({ uid: 'member', email: 'kim@zelvar.app' });
    });
    await settle();
    expect(signInState().uid).toBe('member');
    // The kept text shows that the sign-in did not remount the login stack.
    expect(screen.getByTestId('login.start.email')).toHaveProp('value', 'kim@zelvar.app');
  });
});

describe('the modal login route', () => {
  const loading: { current?: GlobalLoadingContextValue } = {};
  function LoadingProbe() {
    const value = useGlobalLoading();
    // Refreshed after each commit, so the test calls the current context functions.
    useLayoutEffect(() => {
      loading.current = value;
    });
    return null;
  }

  it('opens with the stack shown, turns guest mode on, and leaves it on when closed', async () => {
    // A session has to exist first, so that the app shows the main stack where the `Login` route
    // lives.
    localAuth.signInAs({});
    await openModalLogin();
    expect(screen.getByTestId('login.modal')).toBeOnTheScreen();
    expect(screen.getByTestId('login.start')).toBeOnTheScreen();
    expect(signInState().isGuestMode).toBe(true);
    // Phones other than Android close the modal by swiping it down.
    expect(screen.queryByTestId('login.modal.back')).toBeNull();

    await type('login.start.email', 'kim@zelvar.app');
    await act(async () => goBack());
    await settle();
    expect(currentRouteName()).toBe('Home');
    // `LoginViewProvider` sets guest mode in an effect without a cleanup, so closing the modal
    // does not turn it off.
    expect(signInState().isGuestMode).toBe(true);

    await act(async () => openRoute('Login', { isModal: true }));
    await settle();
    // Opening the route again mounts a new login stack, so the earlier email is gone.
    expect(screen.getByTestId('login.start.email')).toHaveProp('value', '');
  });

  it('draws the loading overlay over itself while global loading is on', async () => {
    // The modal form can render without the main stack, because `Login` brings its own container.
    // The probe sits beside it to reach the same loading context.
    renderWithProviders(
      <>
        <LoadingProbe />
        <LoginScreen isModal />
      </>,
    );
    await settle();
    // The zero beforehand shows that both overlays found later come from the loading state.
    expect(screen.queryAllByTestId('globalLoading.overlay')).toHaveLength(0);
    act(() => loading.current?.enableGlobalLoading());
    // The app-wide one and the modal's own.
    await waitFor(() => expect(screen.queryAllByTestId('globalLoading.overlay')).toHaveLength(2));
  });
});
