import { setupServer } from 'msw/node';

import { settings } from '@/config';

/** The web back end's API root, as the app's clients address it. */
export const apiBase = `${settings.backendHost}/api/app`;

/**
 * Answers the calling test file's requests with msw: listening from its first test to its last,
 * dropping after each test the handlers that test added, and failing a test on a request that no
 * handler answers.
 */
export function serveDuringTests(...handlers: Parameters<typeof setupServer>) {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
