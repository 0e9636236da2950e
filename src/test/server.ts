import { setupServer } from 'msw/node';

import { settings } from '@/config';

import { noteUnanswered } from './unanswered';

/** The web back end's API root, as the app's clients address it. */
export const apiBase = `${settings.backendHost}/api/app`;

/**
 * Answers the calling test file's requests with msw: listening from its first test to its last,
 * dropping after each test the handlers that test added, and failing a test on a request that no
 * handler answers.
 */
export function serveDuringTests(...handlers: Parameters<typeof setupServer>) {
  const server = setupServer(...handlers);
  // msw fails the request itself; the note fails the test, which may have shrugged the failure off.
  server.events.on('request:unhandled', ({ request }) => noteUnanswered(request.method, request.url));
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
