import { settings } from '@/config';

import { answerCreditStart, isCreditStart } from './creditBackend';

/**
 * Requests that no test handler answered. The app shrugs off a failed request (an empty list, a
 * snack bar), so a test that sent one would still pass; the Jest setup fails it instead.
 */
const unanswered: string[] = [];

export function noteUnanswered(method: string, url: string): void {
  unanswered.push(`${method} ${url}`);
}

/** Throws, naming them, when requests went unanswered since the last call. */
export function failOnUnanswered(when: string): void {
  if (unanswered.length === 0) return;
  const requests = unanswered.splice(0).map((request) => `\n  ${request}`);
  throw new Error(
    `No test handler answered ${requests.length === 1 ? 'this request' : 'these requests'} ${when}:${requests.join('')}\n` +
      'Serve what the test needs with msw (serveDuringTests in src/test/server.ts, or a test harness of the folder).',
  );
}

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/**
 * Stops, before anything is sent, every request to the app's hosts that no msw handler took (msw,
 * where a test file listens, sits in front of this and answers first). The one exception is the
 * back end's credit start, which stands in every test file (see creditBackend).
 */
export function guardAppHosts(): void {
  // Every host of the test settings is the demo host's.
  const appOrigin = new URL(settings.backendHost).origin;
  const send = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = urlOf(input);
    if (new URL(url).origin !== appOrigin) return send(input, init);
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    if (isCreditStart(method, url)) return answerCreditStart(new Request(input, init));
    noteUnanswered(method, url);
    return Promise.reject(new TypeError('Network request failed: no test handler answered it'));
  };
}
