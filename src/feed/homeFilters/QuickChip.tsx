/*
 * Draws a pressable pill with an icon and a label: on a left-to-right gradient when `selected` is
 * true, on a flat grey view when false. It keeps no state, so a press only calls `onPress` and the
 * look changes once the caller passes a new `selected`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight400, fontWeight500 } from '@/common/theme';

export interface QuickChipProps {
  label: string;
  icon: ReactNode;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

const selectedColors = ['#ECF8DD', '#DFF8DD', '#EBFFF3'] as const;

/** A one-tap filter of the home filter bar; it applies at once. */
export const QuickChip = memo(function QuickChip({ label, icon, selected, onPress, testID }: QuickChipProps) {
  // Shared by both branches below. They use different component types, so a change of `selected`
  // remounts the icon and label.
  const content = (
    <>
      {icon}
      <Text style={[styles.label, selected ? styles.selectedLabel : styles.plainLabel]}>{label}</Text>
    </>
  );
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress}>
      {selected ? (
        <LinearGradient colors={selectedColors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.chip}>
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.chip, styles.plain]}>{content}</View>
      )}
    </Pressable>
  );
});

/**
 * A radius of 17 exceeds half the height (16.5), which makes the ends fully round.
 */
const styles = StyleSheet.create({
  chip: { height: 33, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, borderRadius: 17 },
  plain: { backgroundColor: '#F7F7F7' },
  label: { fontSize: 13 },
  selectedLabel: { color: '#122F00', fontWeight: fontWeight500 },
  plainLabel: { color: '#122F00', fontWeight: fontWeight400 },
});
