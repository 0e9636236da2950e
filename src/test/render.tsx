import { QueryClient } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders, queryDefaults } from '@/shell/App';

/** A query client for one test: the app's defaults, but no retries and no garbage-collection timer left running. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...queryDefaults.queries, retry: false, gcTime: Infinity },
      mutations: { ...queryDefaults.mutations, retry: false, gcTime: Infinity },
    },
  });
}

const clients = new Set<QueryClient>();

afterEach(() => {
  clients.forEach((client) => client.clear());
  clients.clear();
});

/** Renders `ui` inside every app-wide provider, with the local ports and a fresh query client. */
export function renderWithProviders(
  ui: ReactElement,
  options: RenderOptions & { queryClient?: QueryClient } = {},
) {
  const { queryClient = createTestQueryClient(), ...renderOptions } = options;
  clients.add(queryClient);
  const view = render(<AppProviders queryClient={queryClient}>{ui}</AppProviders>, renderOptions);
  return { ...view, queryClient };
}

/**
 * A `wrapper` for `renderHook`: every app-wide provider around one query client that the calling
 * test file shares and that is cleared after each test.
 */
export function providersWrapper() {
  const client = createTestQueryClient();
  afterEach(() => client.clear());
  const wrapper = ({ children }: { children: ReactNode }) => <AppProviders queryClient={client}>{children}</AppProviders>;
  return { client, wrapper };
}

/** Lets pending promise callbacks and zero-delay timers run inside act. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Lets the timers due within `ms` run inside act (a tab's delayed cleanup after a switch, a sheet's
 * slide-out), then settles what they started.
 */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
  await settle();
}
