/*
 * Draws numbered boxes and reports which one was pressed. The selection belongs to the parent: it
 * passes the highlighted number in and has to feed the reported number back, or the highlight does
 * not move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight500, themeColor } from '@/common/theme';

export interface NumCheckboxGroupProps {
  /** Boxes numbered 0 to totalNum - 1. */
  totalNum: number;
  /** The highlighted number; -1 highlights none. */
  activedNum: number;
  /**
   * Also called for a press on the box that is already highlighted; 0 is a valid argument.
   */
  onChangeNum: (n: number) => void;
}

/** A wrapping row of numbered square boxes, one of which may be highlighted. */
export function NumCheckboxGroup({ totalNum, activedNum, onChangeNum }: NumCheckboxGroupProps) {
  return (
    <View style={styles.group}>
      {Array.from({ length: totalNum }, (_, n) => {
        // With totalNum 11, n runs from 0 to 10, so an activedNum of -1 or 11 matches no box.
        const on = n === activedNum;
        return (
          <Pressable
            key={n}
            testID={`search.survey.num.${n}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            onPress={() => onChangeNum(n)}
            style={[styles.box, on && styles.boxOn]}
          >
            <Text style={styles.num}>{n}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `boxOn` changes colours only, so selecting a box does not shift the row.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  box: {
    width: 40,
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: themeColor.grey20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: themeColor.primaryGreen1, borderColor: themeColor.primaryGreen5 },
  num: { fontSize: 14, fontWeight: fontWeight500, color: themeColor.primaryText1 },
});
