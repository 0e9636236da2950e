/*
 * Supplies the building blocks of the account and settings lists: a titled block, the rows inside
 * it and the marker for a missing value. Section places the dividers itself, so rows needn't know
 * their position. A row's onPress decides both its arrow and whether it is pressable at all.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight400, fontWeight500, fontWeight600, themeColor } from '@/common/theme';
import { BackIcon } from '@/common/ui';

/** A section: its header line above a white block whose rows are divided by thin lines. */
export function Section({ title, children }: { title: string; children?: ReactNode }) {
  // toArray drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // divider. Three remaining rows get two dividers, as index 0 has none above it. A fragment
  // counts as one row, because toArray doesn't flatten it.
  const rows = Children.toArray(children);
  return (
    <View style={styles.section} testID={`profile.account.section.${title}`}>
      <Text style={styles.header}>{title}</Text>
      <View style={styles.block}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <View style={styles.divider} />}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** "Not Set" with a small red dot: a profile value the user has yet to give. */
export function EmptyPlaceholder({ showText = false }: { showText?: boolean }) {
  // With showText left out, only the dot is drawn.
  return (
    <View style={styles.placeholder} testID="profile.account.notSet">
      {showText && <Text style={styles.notSet}>Not Set</Text>}
      <View style={styles.dot} />
    </View>
  );
}

interface SettingRowProps {
  label: string;
  /** A text or a drawn value at the right. */
  value?: ReactNode;
  /** Without it the row takes no press and has no arrow. */
  onPress?: () => void;
  /** Text under the label. */
  detail?: string;
  /**
   * Also the stem of the value's own id: 'profile.account.name' gives
   * 'profile.account.name.value', though only when the value is a string.
   */
  testID: string;
}

export function SettingRow({ label, value, onPress, detail, testID }: SettingRowProps) {
  // React Native needs text to sit inside a Text, so a string value is wrapped and cut to one
  // line, while an element such as a switch or the "Not Set" marker is drawn as it is. An empty
  // string still draws an empty Text.
  const content = (
    <>
      <View style={styles.labelBox}>
        <Text style={styles.label}>{label}</Text>
        {!!detail && <Text style={styles.detail}>{detail}</Text>}
      </View>
      <View style={styles.valueBox}>
        {typeof value === 'string' ? (
          <Text style={styles.value} numberOfLines={1} testID={`${testID}.value`}>
            {value}
          </Text>
        ) : (
          value
        )}
        {onPress && <BackIcon revert size={12} color={themeColor.grey80} />}
      </View>
    </>
  );
  // A plain View leaves touches to the controls inside it, such as a switch passed as the value.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      {content}
    </Pressable>
  );
}

/**
 * The value box takes at most 60% of the row and its text may shrink, so a long e-mail address is
 * cut off instead of crowding out the label.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16, paddingHorizontal: 16 },
  header: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.grey80, marginBottom: 8 },
  block: { backgroundColor: '#fff', borderRadius: 8, paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: themeColor.grey20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 12, gap: 12 },
  labelBox: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: fontWeight500, color: themeColor.primaryText1 },
  detail: { fontSize: 12, fontWeight: fontWeight400, color: themeColor.grey80 },
  valueBox: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '60%' },
  value: { fontSize: 14, color: themeColor.grey80, flexShrink: 1 },
  placeholder: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  notSet: { fontSize: 14, color: themeColor.grey80 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: themeColor.red1 },
});
