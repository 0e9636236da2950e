import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { normalShadowColor, themeColor } from '@/common/theme';

export type ZvSnackBarType = 'success' | 'error';

export interface ZvSnackBarProps {
  /** "error" draws the box in the warning tint; anything else in the pale green. */
  type?: ZvSnackBarType;
  /** Added to the kit's placement (along the bottom edge unless moved, e.g. `{ top: 24, bottom: 'auto' }`). */
  wrapperStyle?: StyleProp<ViewStyle>;
  visible: boolean;
  onDismiss: () => void;
  /** Milliseconds until it dismisses itself. */
  duration?: number;
  testID?: string;
  children?: ReactNode;
}

/** The app's snack bar: the kit's bar made invisible around one rounded, tinted box. */
export function ZvSnackBar({ type = 'success', wrapperStyle, visible, onDismiss, duration, testID = 'zvSnackBar', children }: ZvSnackBarProps) {
  return (
    <Snackbar
      testID={testID}
      visible={visible}
      onDismiss={onDismiss}
      duration={duration}
      elevation={0}
      wrapperStyle={[styles.wrapper, wrapperStyle]}
      style={styles.bar}
      contentStyle={styles.content}
    >
      <View style={styles.center}>
        <View style={[styles.box, type === 'error' ? styles.errorBox : styles.successBox]}>{children}</View>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
  bar: { margin: 0, backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  content: { margin: 0 },
  center: { alignItems: 'center' },
  // The bar has no shadow of its own; the box keeps one so that it stands out from a pale page.
  box: {
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    shadowColor: normalShadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 3,
  },
  successBox: { backgroundColor: themeColor.primaryGreen4 },
  errorBox: { backgroundColor: themeColor.red2 },
});
