import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { themeColor } from '@/common/theme';

export type GlobalLoadingWrapperProps = {
  isLoading: boolean;
  tip?: string;
  children?: ReactNode;
};

/**
 * Lays a blocking overlay over its children while `isLoading`. The children are never unmounted,
 * so a screen under the overlay keeps its state.
 */
export function GlobalLoadingWrapper({ isLoading, tip, children }: GlobalLoadingWrapperProps) {
  return (
    <View style={styles.container}>
      {isLoading && (
        <View style={styles.overlay} testID="globalLoading.overlay">
          <ActivityIndicator size={48} color={themeColor.primaryGreen1} />
          {!!tip && <Text style={styles.tip}>{tip}</Text>}
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 999,
    backgroundColor: '#ffffff80',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  tip: { fontSize: 20, color: themeColor.primaryText1 },
});
