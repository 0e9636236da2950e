/*
 * Fills the birthday sheet with a date picker and its two buttons. Turning the picker changes a
 * local date, and the parent hears of it only on Confirm, as formatted text. The heading, line and
 * button styles are exported because the gender sheet is laid out the same way.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BIRTHDAY_PICKER_START, dateToBirthday } from '@/common/format';
import { fontWeight700, themeColor } from '@/common/theme';
import { BirthdayDatePicker, ZvButton } from '@/common/ui';

export interface BirthdayProps {
  onCancelPress: () => void;
  /** Gets the birthday text of the held date. */
  onConfirm: (birthday: string) => void;
}

export function Birthday({ onCancelPress, onConfirm }: BirthdayProps) {
  // Each mount starts from the fixed start date, not from a birthday confirmed before. Pressing
  // Confirm without turning the picker therefore reports that start date.
  const [date, setDate] = useState(() => new Date(BIRTHDAY_PICKER_START));
  return (
    <View style={styles.body} testID="login.birthday">
      <Text style={styles.heading}>Birthday</Text>
      <Text style={styles.line}>This will help us curate personalized recomendation for your special day.</Text>
      <View style={styles.picker}>
        <BirthdayDatePicker value={date} onChange={setDate} maximumDate={new Date()} testID="login.birthday.picker" />
      </View>
      <View style={styles.buttons}>
        <ZvButton type="secondary" onPress={onCancelPress} style={styles.half} testID="login.birthday.cancel">
          Cancel
        </ZvButton>
        <ZvButton onPress={() => onConfirm(dateToBirthday(date))} style={styles.half} testID="login.birthday.confirm">
          Confirm
        </ZvButton>
      </View>
    </View>
  );
}

/**
 * The automatic top margin pushes the buttons to the bottom, which works only inside a body that
 * fills the sheet with flex 1.
 */
export const sheetStyles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  line: { marginTop: 8, fontSize: 14, color: themeColor.grey80 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 'auto', paddingBottom: 24 },
  half: { flex: 1 },
});

const styles = StyleSheet.create({
  ...sheetStyles,
  body: { flex: 1 },
  picker: { alignItems: 'center', marginTop: 16 },
});
