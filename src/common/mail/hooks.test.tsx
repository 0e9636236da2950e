/*
 * Runs both mail hooks inside the app's providers against a mock server that records each request
 * and answers with a status the test picks. One case checks what was sent, the other that a failed
 * request reaches the caller.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { gcpFaasUrl } from '@/common/api/hosts';
import { AppProviders } from '@/shell/App';
import { createTestQueryClient } from '@/test/render';
import { serveDuringTests } from '@/test/server';

import { useSendForgetPasswordEmail, useSendWelcomeEmail } from './hooks';

/**
 * Read when a request arrives, so a test can set it after the handlers are registered.
 */
let status = 200;
const seen: { path: string; toEmail: string | null; authorization: string | null }[] = [];
serveDuringTests(
  http.get(`${gcpFaasUrl('/sendWelcomeEmail')}`, ({ request }) => record(request)),
  http.get(`${gcpFaasUrl('/sendForgetPasswordEmail')}`, ({ request }) => record(request)),
);
function record(request: Request) {
  const url = new URL(request.url);
  seen.push({ path: url.pathname, toEmail: url.searchParams.get('toEmail'), authorization: request.headers.get('authorization') });
  return HttpResponse.json({}, { status });
}
beforeEach(() => {
  status = 200;
  // Emptied in place, since the handlers push to this same array.
  seen.length = 0;
});
afterEach(() => client.clear());

const client = createTestQueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;
/**
 * A timer turn inside act lets the state updates that the mutation schedules land before the
 * result is read.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['welcome mail', useSendWelcomeEmail, '/sendWelcomeEmail'],
  ['password-reset mail', useSendForgetPasswordEmail, '/sendForgetPasswordEmail'],
])('%s', (_name, useMail, path) => {
  it('sends the address as toEmail without a credential', async () => {
    const { result } = renderHook(useMail, { wrapper });
    await act(async () => {
      // The plus sign shows that the address is encoded: a bare one in the query would be read
      // back as a space.
      await result.current.mutateAsync('a+b@c.co');
      await tick();
    });
    expect(seen).toEqual([{ path: expect.stringMatching(new RegExp(`${path}$`)), toEmail: 'a+b@c.co', authorization: null }]);
  });

  it('rejects when the request fails, so the caller can tell', async () => {
    status = 500;
    const onError = jest.fn();
    const { result } = renderHook(useMail, { wrapper });
    await act(async () => {
      // The failure must show in three ways: the rejected promise, the call's own onError and the
      // hook's isError.
      await expect(result.current.mutateAsync('a@c.co', { onError })).rejects.toBeDefined();
      await tick();
    });
    expect(onError).toHaveBeenCalled();
    expect(result.current.isError).toBe(true);
  });
});
