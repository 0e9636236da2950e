/*
 * Provides the frame and the rows that the filter drawers are built from. The frame puts a title
 * and "Cancel" above the caller's rows and two buttons below them; the row draws one option as a
 * tick box or a radio mark. Neither keeps any state: the caller owns visibility and choice,
 * receives each press through a callback and passes the new values back as props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { BottomModal, ZvButton } from '@/common/ui';

export interface FilterDrawerProps {
  title: string;
  showModal: boolean;
  /** "Cancel", a swipe down and the backdrop. */
  onClose: () => void;
  /**
   * Pressing "Reset" calls just this; the drawer stays open until the caller changes showModal.
   */
  onReset: () => void;
  /**
   * The drawer does not close itself after "Done", so the caller has to clear showModal as well as
   * apply the choice.
   */
  onDone: () => void;
  /**
   * Stem of the button ids: "feed.filters.store" gives "feed.filters.store.cancel", ".reset" and
   * ".done".
   */
  testID: string;
  /**
   * Placed between header and buttons without a scroll view, so a long list has to bring its own,
   * as the category drawer does.
   */
  children?: ReactNode;
}

/** A filter drawer: its option rows over "Reset" and "Done". Only "Done" applies the choice. */
export const FilterDrawer = memo(function FilterDrawer({ title, showModal, onClose, onReset, onDone, testID, children }: FilterDrawerProps) {
  // "Cancel" and the modal share one onClose, so each way of dismissing the drawer discards the
  // choice by the same path.
  return (
    <BottomModal isVisible={showModal} onClose={onClose} backdropOpacity={0.3} propagateSwipe testID={testID}>
      <View style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable testID={`${testID}.cancel`} accessibilityRole="button" onPress={onClose} hitSlop={8}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </View>
        {children}
        <View style={styles.bar}>
          <ZvButton testID={`${testID}.reset`} type="secondary" onPress={onReset} style={styles.barButton}>
            Reset
          </ZvButton>
          <ZvButton testID={`${testID}.done`} onPress={onDone} style={styles.barButton}>
            Done
          </ZvButton>
        </View>
      </View>
    </BottomModal>
  );
});

/**
 * Changes the look and the role told to screen readers, not the behaviour: a radio row does not
 * untick its neighbours, the caller does that by its checked values.
 */
export type OptionMark = 'tick' | 'radio';

export interface OptionRowProps {
  label: string;
  checked: boolean;
  mark: OptionMark;
  onPress: () => void;
  testID: string;
}

/** One option of a drawer: a tick box for lists, a radio mark for a single choice. */
export const OptionRow = memo(function OptionRow({ label, checked, mark, onPress, testID }: OptionRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={mark === 'tick' ? 'checkbox' : 'radio'}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.rowText}>{label}</Text>
      {mark === 'tick' ? (
        <View style={[styles.tick, checked && styles.ticked]}>
          {checked ? <MaterialCommunityIcons name="check" size={14} color="#FFFFFF" /> : null}
        </View>
      ) : (
        <View style={[styles.radio, checked && styles.radioOn]}>{checked ? <View style={styles.radioDot} /> : null}</View>
      )}
    </Pressable>
  );
});

/**
 * Borders count within the fixed sizes: the radio's 20 less two borders of 2 leaves 16, so the dot
 * of 10 sits centred with 3 on each side.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 56 },
  title: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  cancel: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  rowText: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.primaryText1 },
  tick: { width: 20, height: 20, borderRadius: 4, borderWidth: 1, borderColor: themeColor.grey30, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: '#8EE553', borderColor: '#8EE553' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: themeColor.grey20, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: '#1F4E01' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#1F4E01' },
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  barButton: { flex: 1 },
});
