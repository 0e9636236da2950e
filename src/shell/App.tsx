import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import {
  AuthProvider,
  GlobalLoadingProvider,
  GlobalStorageProvider,
  ThirdPartyProvider,
} from '@/common/session';
import { AlertHost, NoticeHost } from '@/common/ui';
import { UserInfoProvider } from '@/common/user';
import { settings } from '@/config';
import { FeedSlotsProvider, type FeedSlots } from '@/feed';
import { push } from '@/platform/push';
import { InvitationModal } from '@/profile';
import { ScreenHeader } from '@/search';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppScreen } from './AppScreen';

/** What the feed shows of the folders built on it: the search box over Home, the invitation sheet of web pages. */
const feedSlots: FeedSlots = { HomeHeader: ScreenHeader, InvitationSheet: InvitationModal };

export function createQueryClient(): QueryClient {
  // Unless a query overrides this, a failed request is tried once more, two attempts in all,
  // before the query reports its error.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, refetchOnWindowFocus: false },
    },
  });
}

/** The app-wide providers in their fixed order; each reads only those outside it. */
export function AppProviders({ queryClient, children }: { queryClient: QueryClient; children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView style={styles.fill}>
        <PaperProvider theme={MD3LightTheme}>
          <ThirdPartyProvider>
            <GlobalStorageProvider>
              <GlobalLoadingProvider>
                <AuthProvider>
                  <UserInfoProvider>
                    <FeedSlotsProvider slots={feedSlots}>{children}</FeedSlotsProvider>
                  </UserInfoProvider>
                </AuthProvider>
              </GlobalLoadingProvider>
            </GlobalStorageProvider>
          </ThirdPartyProvider>
        </PaperProvider>
      </GestureHandlerRootView>
    </QueryClientProvider>
  );
}

export function App({ queryClient }: { queryClient?: QueryClient }) {
  const [client] = useState(() => queryClient ?? createQueryClient());
  push.initialize(Platform.OS === 'android' ? settings.oneSignalAppId.android : settings.oneSignalAppId.ios);

  // The outer boundary catches what the providers themselves throw; starting again then drops
  // the cached answers too, so the providers mount afresh on what they read anew.
  return (
    <AppErrorBoundary onReset={() => client.clear()}>
      <AppProviders queryClient={client}>
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        <AppErrorBoundary>
          <AppScreen />
        </AppErrorBoundary>
        <NoticeHost />
        <AlertHost />
      </AppProviders>
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
