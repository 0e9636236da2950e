/*
 * Supplies the stateless building blocks of a filter drawer: what they show comes in through
 * props, and each tap goes straight out through a callback. A sheet of fixed height holds a
 * header, a body that stretches and a footer, so the buttons keep their place from step to step.
 * Test ids are built from the caller's prefix, which makes the suffixes added here part of the
 * contract with the tests. The selected and checked states are also exposed through accessibility
 * props, not by colour alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { fontWeight400, fontWeight500, fontWeight600, themeColor } from '@/common/theme';
import { BottomModal } from '@/common/ui';

import { ConfirmBtn, ResetBtn } from './buttons';

/*
 * The pieces every Filter & Sort drawer is built from (search results and collections): the
 * button face, the sheet, the header, the rows of the steps and the buttons at their foot.
 */

export const SHEET_HEIGHT = 400;

export interface FilterIconProps {
  /**
   * Decided by the caller; the icon doesn't look at the query itself.
   */
  filled: boolean;
  onPress: () => void;
  testID?: string;
}

/** The filter button's face: filled dark green while a drawer filter narrows the list. */
export function FilterIcon({ filled, onPress, testID }: FilterIconProps) {
  // `selected` carries the filled look to screen readers, and the drawer's tests read the same
  // value.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Filter & Sort"
      accessibilityState={{ selected: filled }}
      onPress={onPress}
      style={[styles.icon, filled ? styles.iconFilled : styles.iconPlain]}
    >
      <MaterialCommunityIcons name="tune" size={18} color={filled ? '#fff' : themeColor.primaryText1} />
    </Pressable>
  );
}

export interface FilterSheetProps {
  /**
   * The caller owns this state; the sheet asks to be closed through `onClose` and doesn't hide
   * itself.
   */
  isVisible: boolean;
  onClose: () => void;
  testID?: string;
  children: ReactNode;
}

/** The bottom sheet that holds a drawer: a white panel across the width, 400 points high. */
export function FilterSheet({ isVisible, onClose, testID, children }: FilterSheetProps) {
  // The inner panel has a definite height, which gives the `flex: 1` drawer and step body
  // something to fill.
  return (
    <BottomModal isVisible={isVisible} onClose={onClose} testID={testID}>
      <View style={styles.panel}>{children}</View>
    </BottomModal>
  );
}

export interface DrawerHeaderProps {
  /** The step's title; absent on the menu, which shows "Filter & Sort". */
  stepTitle?: string;
  /**
   * Reachable only when `stepTitle` is given, because the menu renders no back button.
   */
  onBack: () => void;
  onCancel: () => void;
  /**
   * Prefix for `.back` and `.cancel`.
   */
  testID: string;
}

/**
 * Tests for undefined, not for falsiness, so an empty title would still render the back button.
 * Cancel is present in both forms.
 */
export function DrawerHeader({ stepTitle, onBack, onCancel, testID }: DrawerHeaderProps) {
  return (
    <View style={styles.header}>
      {stepTitle === undefined ? (
        <Text style={styles.title}>Filter & Sort</Text>
      ) : (
        <Pressable testID={`${testID}.back`} accessibilityRole="button" onPress={onBack} style={styles.back} hitSlop={8}>
          <MaterialCommunityIcons name="chevron-left" size={24} color={themeColor.primaryText1} />
          <Text style={styles.title}>{stepTitle}</Text>
        </Pressable>
      )}
      <Pressable testID={`${testID}.cancel`} accessibilityRole="button" onPress={onCancel} hitSlop={8}>
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
    </View>
  );
}

export interface StepFooterProps {
  /**
   * Chooses the test id as well as the text: "Reset" gives `.reset` and "Back" gives
   * `.backButton`, which keeps it apart from the header's `.back`.
   */
  resetLabel: 'Reset' | 'Back';
  /**
   * Runs for either label, so an option step passes its back handler here.
   */
  onReset: () => void;
  onConfirm: () => void;
  testID: string;
}

/**
 * Both buttons take `flex: 1` and share the width equally. Confirm is offered on every step that
 * uses this footer, so its handler can't assume the menu is showing.
 */
export function StepFooter({ resetLabel, onReset, onConfirm, testID }: StepFooterProps) {
  return (
    <View style={styles.footer}>
      <ResetBtn label={resetLabel} onPress={onReset} testID={`${testID}.${resetLabel === 'Reset' ? 'reset' : 'backButton'}`} />
      <ConfirmBtn label="Confirm" onPress={onConfirm} testID={`${testID}.confirm`} />
    </View>
  );
}

/** A menu row's right-hand text, with a badge counting the further choices. */
export function SubtitleRow({ text, more = 0 }: { text: string; more?: number }) {
  // A `more` of 0 or less draws no badge: one choice shows just its text, three show the first and
  // "+2". The text is held to one line and may shrink, so a long name is cut rather than wrapped.
  return (
    <View style={styles.subtitle}>
      <Text style={styles.subtitleText} numberOfLines={1}>
        {text}
      </Text>
      {more > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`+${more}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface MenuRowProps {
  label: string;
  /**
   * May be null when there is nothing to report; the wrapper with the `.subtitle` id is rendered
   * all the same, so it can be looked up and found empty.
   */
  subtitle: ReactNode;
  onPress: () => void;
  testID: string;
}

/**
 * The divider sits outside the pressable, so it takes no taps and comes after every row, the last
 * one included.
 */
export function MenuRow({ label, subtitle, onPress, testID }: MenuRowProps) {
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
        <Text style={styles.rowLabel}>{label}</Text>
        <View style={styles.rowRight}>
          <View testID={`${testID}.subtitle`}>{subtitle}</View>
          <MaterialCommunityIcons name="chevron-right" size={20} color={themeColor.grey80} />
        </View>
      </Pressable>
      <Divider />
    </>
  );
}

/**
 * Shared by the radio and tick rows, so a step can swap one for the other without changing its
 * props.
 */
export interface ChoiceRowProps {
  label: string;
  /**
   * The row keeps no state: after a tap its mark changes only when the parent passes a new value.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * Tapping the row that is already chosen still calls `onPress`, so the handler must tolerate the
 * same value again. Exclusive choice comes from the parent marking a single row.
 */
export function RadioRow({ label, selected, onPress, testID }: ChoiceRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="radio" accessibilityState={{ checked: selected }} onPress={onPress} style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <MaterialCommunityIcons name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={selected ? themeColor.primaryGreen0 : themeColor.grey60} />
    </Pressable>
  );
}

/**
 * Reports a tap without saying whether it ticks or unticks; the parent works that out from its
 * list.
 */
export function CheckRow({ label, selected, onPress, testID }: ChoiceRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked: selected }} onPress={onPress} style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <MaterialCommunityIcons
        name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={selected ? themeColor.primaryGreen5 : themeColor.grey60}
      />
    </Pressable>
  );
}

/** The body of a step between its header and its buttons. */
export function StepBody({ children }: { children: ReactNode }) {
  // Takes the height left between header and footer, which pins the buttons to the foot even when
  // a step has few rows. It is a plain view and doesn't scroll, so a step's rows have to fit.
  return <View style={styles.body}>{children}</View>;
}

/**
 * Rows have a fixed height of 52, so the menu's four rows use 208 of the sheet's 400 points before
 * dividers, header and footer.
 */
const styles = StyleSheet.create({
  icon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  iconFilled: { backgroundColor: themeColor.primaryGreen0 },
  iconPlain: { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: themeColor.grey40 },
  panel: { height: SHEET_HEIGHT, width: '100%', backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 16 },
  back: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  cancel: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
  footer: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingTop: 8 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 52 },
  rowLabel: { fontSize: 16, fontWeight: fontWeight500, color: themeColor.primaryText1 },
  rowRight: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1, marginLeft: 16 },
  subtitle: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  subtitleText: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80, flexShrink: 1 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 4, backgroundColor: themeColor.primaryGreen1, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 11, fontWeight: fontWeight600, color: themeColor.primaryText1 },
});
