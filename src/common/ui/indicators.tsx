/*
 * Provides two waiting displays built on Paper's spinner: a bare one in a theme colour, and a
 * full-screen one centred on the themed gradient.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { themeColor } from '@/common/theme';

import { ZThemeView } from './gradients';

export type ZIndicatorProps = {
  size?: 'small' | 'large' | number;
};

/**
 * An undefined size is passed through, leaving the choice to Paper's default.
 */
export function ZIndicator({ size }: ZIndicatorProps) {
  return <ActivityIndicator size={size} color={themeColor.primaryGreen0} />;
}

/** Full-screen wait, e.g. while the sign-in state is restored at start-up. */
export function LoadingView() {
  // Each layer has flex 1, so the centring box gets the full height.
  return (
    <View style={styles.screen} testID="loadingView">
      <ZThemeView>
        <View style={styles.center}>
          <ActivityIndicator size="large" />
        </View>
      </ZThemeView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
