/*
 * Mounts the whole app and makes it throw in two places, a part of the profile tab and an
 * attribution call made during start-up. Each test follows the error to the recovery screen and
 * the crash reporter, then presses restart and waits for Home again. The tests share one query
 * client and one failure flag, both reset after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { rootNavigation } from '@/common/navigation';
import { Timestamp } from '@/platform/firestore/local';
import { localAttribution, localAuth, localCrashReporter, localFirestore } from '@/platform/testing';
import { createTestQueryClient, settle } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import { App } from './App';

// The screens' back-end reads play no part here.
serveDuringTests(http.all('*', () => HttpResponse.json({ data: null }, { status: 404 })));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with "mock", so keep the prefix.
 */
let mockPreviewFails = false;
// A part of the Me tab that fails to draw: what it shows plays no part here.
jest.mock('@/profile/tab/DealsPreview', () => {
  const actual = jest.requireActual<typeof import('@/profile/tab/DealsPreview')>('@/profile/tab/DealsPreview');
  return {
    ...actual,
    // The flag is read at each render, so a test can switch the failure on and off while the app
    // stays mounted.
    SavedDealsPreview: () => {
      if (mockPreviewFails) throw new Error('The preview could not be drawn');
      return actual.SavedDealsPreview();
    },
  };
});

const client = createTestQueryClient();
afterEach(() => {
  client.clear();
  mockPreviewFails = false;
  jest.restoreAllMocks();
});

// Set again for each test, since `restoreAllMocks` removes the spy after the previous one.
beforeEach(() => {
  // React also logs the error it hands to a boundary.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const signInMember = () => {
  localFirestore.seed('userInfo/member', { name: 'Mia', email: 'mia@zelvar.test', create_at: Timestamp.fromMillis(1000) });
  localAuth.signInAs({ uid: 'member', email: 'mia@zelvar.test' });
};

it('shows a recovery screen for a screen that fails to render, reports it, and starts the main stack again', async () => {
  signInMember();
  render(<App queryClient={client} />);
  await waitFor(() => expect(screen.getByTestId('feed.home')).toBeOnTheScreen());

  mockPreviewFails = true;
  fireEvent.press(screen.getByTestId('tab.profile'));
  await waitFor(() => expect(screen.getByTestId('app.recovery')).toBeOnTheScreen());
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // Exactly one report: an error handled by the inner boundary must not reach the outer one and be
  // recorded twice.
  expect(localCrashReporter.errors).toHaveLength(1);
  expect(localCrashReporter.errors[0].message).toBe('The preview could not be drawn');

  // Cleared before the restart; otherwise the preview would throw again whenever it is next drawn.
  mockPreviewFails = false;
  fireEvent.press(screen.getByTestId('app.recovery.restart'));
  await waitFor(() => expect(screen.getByTestId('feed.home')).toBeOnTheScreen());
  expect(screen.queryByTestId('app.recovery')).toBeNull();
  expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  await settle();
});

it('shows the recovery screen, not a blank app, when an app-wide provider fails, and starts again', async () => {
  signInMember();
  // Only the first call throws. Later calls reach the real method, which lets the restart succeed.
  jest.spyOn(localAttribution, 'onInstallConversionData').mockImplementationOnce(() => {
    throw new Error('The attribution service failed');
  });
  render(<App queryClient={client} />);
  await waitFor(() => expect(screen.getByTestId('app.recovery')).toBeOnTheScreen());
  expect(localCrashReporter.errors.map((error) => error.message)).toEqual(['The attribution service failed']);

  fireEvent.press(screen.getByTestId('app.recovery.restart'));
  await waitFor(() => expect(screen.getByTestId('feed.home')).toBeOnTheScreen());
  expect(screen.queryByTestId('app.recovery')).toBeNull();
  await settle();
});
