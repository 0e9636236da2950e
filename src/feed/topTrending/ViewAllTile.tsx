/*
 * Draws a pressable tile with a chevron and a caption, and leaves the meaning of the press, the
 * size and any impression tracking to its caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { fontWeight400 } from '@/common/theme';

export interface ViewAllTileProps {
  testID: string;
  onPress: () => void;
  /**
   * The x it reports is relative to the tile's parent. Placed directly in a scroll view's content,
   * as in the Home strip, it can therefore be compared with the scroll offset.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The tile's size; that of the Home header's strip cards when absent. */
  sizeStyle?: StyleProp<ViewStyle>;
}

/** The "View All" tile that ends a horizontal strip of deals. */
export const ViewAllTile = memo(function ViewAllTile({ testID, onPress, onLayout, sizeStyle }: ViewAllTileProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} onLayout={onLayout} style={[styles.tile, sizeStyle ?? styles.homeSize]}>
      <View style={styles.disc}>
        <MaterialCommunityIcons name="chevron-right" size={20} color="#737373" />
      </View>
      <Text style={styles.text}>View All</Text>
    </Pressable>
  );
});

/**
 * `homeSize` applies only when no `sizeStyle` is given; the two are never merged, so a caller that
 * passes just a width gets no fixed height.
 */
const styles = StyleSheet.create({
  homeSize: { width: 140, height: 161 },
  tile: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#F0F0F0',
    backgroundColor: '#FBFBFB',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  disc: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#F0F0F0', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, fontWeight: fontWeight400, color: '#737373' },
});
