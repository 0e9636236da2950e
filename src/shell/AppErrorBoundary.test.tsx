/*
 * Drives the whole app through a render crash and back. A malformed user record makes the profile
 * tab throw, the boundary reports the error and shows its recovery screen, and the restart button
 * has to bring back a working main stack.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { rootNavigation } from '@/common/navigation';
import { Timestamp } from '@/platform/firestore/local';
import { localAuth, localCrashReporter, localFirestore } from '@/platform/testing';
import { createTestQueryClient, settle } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import { App } from './App';

// The screens' back-end reads play no part here.
serveDuringTests(http.all('*', () => HttpResponse.json({ data: null }, { status: 404 })));

/**
 * Passed to App so that the cleanup below can empty the cache; a client that App made itself would
 * be out of reach.
 */
const client = createTestQueryClient();
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

it('shows a recovery screen for a screen that fails to render, reports it, and starts the main stack again', async () => {
  // React also logs the error it hands to the boundary.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A record another writer left malformed: the Me tab draws the address as text.
  localFirestore.seed('userInfo/member', { name: 'Mia', email: { address: 'mia@zelvar.test' }, create_at: Timestamp.fromMillis(1000) });
  localAuth.signInAs({ uid: 'member', email: 'mia@zelvar.test' });
  render(<App queryClient={client} />);
  await waitFor(() => expect(screen.getByTestId('feed.home')).toBeOnTheScreen());

  fireEvent.press(screen.getByTestId('tab.profile'));
  await waitFor(() => expect(screen.getByTestId('app.recovery')).toBeOnTheScreen());
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(localCrashReporter.errors).toHaveLength(1);
  // React refuses to draw a plain object, here the seeded { address } in place of an email string.
  expect(localCrashReporter.errors[0].message).toMatch(/Objects are not valid as a React child/);

  fireEvent.press(screen.getByTestId('app.recovery.restart'));
  await waitFor(() => expect(screen.getByTestId('feed.home')).toBeOnTheScreen());
  expect(screen.queryByTestId('app.recovery')).toBeNull();
  // The restart mounts a new navigator, which begins on its Home tab and not on the profile tab
  // that failed.
  expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  await settle();
});
