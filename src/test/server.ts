import { http } from 'msw';
import { setupServer } from 'msw/node';

import { settings } from '@/config';

import { answerCreditStart, creditStartUrl } from './creditBackend';
import { noteUnanswered } from './unanswered';

/** The web back end's API root, as the app's clients address it. */
export const apiBase = `${settings.backendHost}/api/app`;

/** The back end's credit start, for files whose handlers would otherwise take it (a catch-all). */
export const creditStartHandler = http.post(creditStartUrl, ({ request }) => answerCreditStart(request));

/**
 * Answers the calling test file's requests with msw: listening from its first test to its last,
 * dropping after each test the handlers that test added, and failing a test on a request that no
 * handler answers. Behind the file's handlers stands the back end's credit start
 * (`creditBackend`), which the app sends on its own for any member without a credit account.
 */
export function serveDuringTests(...handlers: Parameters<typeof setupServer>) {
  const server = setupServer(...handlers, creditStartHandler);
  // msw fails the request itself; the note fails the test, which may have shrugged the failure off.
  server.events.on('request:unhandled', ({ request }) => noteUnanswered(request.method, request.url));
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
