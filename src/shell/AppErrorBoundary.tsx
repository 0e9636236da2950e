import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { fontWeight600, themeColor } from '@/common/theme';
import { BackgroundGradient, ZvButton } from '@/common/ui';
import { crash } from '@/platform/crash';

function reportRenderError(error: unknown, info: ErrorInfo): void {
  const reported = error instanceof Error ? error : new Error(String(error));
  // The component stack says which screen failed; the message alone rarely does.
  if (info.componentStack && !reported.stack?.includes(info.componentStack)) {
    reported.stack = `${reported.stack ?? reported.message}\n${info.componentStack}`;
  }
  crash.recordError(reported);
}

function RecoveryScreen({ resetErrorBoundary }: FallbackProps) {
  return (
    <BackgroundGradient>
      <View style={styles.screen} testID="app.recovery">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.line}>Sorry, this screen could not be shown.</Text>
        <ZvButton onPress={() => resetErrorBoundary()} style={styles.button} testID="app.recovery.restart">
          Start Again
        </ZvButton>
      </View>
    </BackgroundGradient>
  );
}

/**
 * Keeps a render error in one screen from taking the whole app down: the error goes to the crash
 * reports and a plain screen offers to start again, which mounts what it wraps afresh (the main
 * stack on Home for a signed-in user). The recovery screen needs no provider, so one boundary can
 * sit outside them all.
 */
export function AppErrorBoundary({ children, onReset }: { children: ReactNode; onReset?: () => void }) {
  return (
    <ErrorBoundary FallbackComponent={RecoveryScreen} onError={reportRenderError} onReset={onReset}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  title: { fontSize: 20, fontWeight: fontWeight600, color: themeColor.primaryText1, textAlign: 'center' },
  line: { fontSize: 14, color: themeColor.grey70, textAlign: 'center' },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
