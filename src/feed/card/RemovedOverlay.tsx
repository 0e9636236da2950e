/*
 * Draws a translucent white layer over its parent with a text and an undo button; the parent
 * decides when it is mounted and what undoing does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontWeight600, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';

/**
 * Returning true claims the touch for the overlay. The deepest view is asked first, so the button
 * still gets its own taps.
 */
const takeTouch = () => true;

/** Covers a dismissed card and takes every touch on it, so that only "Undo" reacts. */
export function RemovedOverlay({ onUndo, testID }: { onUndo: () => void; testID: string }) {
  return (
    <View testID={`${testID}.removed`} style={styles.overlay} onStartShouldSetResponder={takeTouch}>
      <Text style={styles.text}>Item removed</Text>
      <ZvButton testID={`${testID}.undo`} type="secondary" size="small" onPress={onUndo}>
        Undo
      </ZvButton>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  text: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.primaryText1 },
});
