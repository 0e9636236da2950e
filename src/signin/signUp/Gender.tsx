/*
 * Fills the gender sheet with a list of choices and its two buttons. A tap on a choice changes
 * only a local selection; Confirm passes it to the parent and closes the sheet, while Cancel just
 * closes it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeColor } from '@/common/theme';
import { GenderChoices, ZvButton } from '@/common/ui';
import { UserGender } from '@/common/vocab';

import { sheetStyles } from './Birthday';

export interface GenderProps {
  gender?: UserGender;
  setGender: (gender: UserGender) => void;
  onCloseModal: () => void;
}

export function Gender({ gender, setGender, onCloseModal }: GenderProps) {
  // Read from the prop at mount only. With no gender yet it starts on Secret, so confirming at
  // once stores Secret, whereas cancelling leaves the parent's value undefined.
  const [selected, setSelected] = useState<UserGender>(gender ?? UserGender.Secret);
  return (
    <View style={styles.body} testID="login.gender">
      <Text style={sheetStyles.heading}>Gender</Text>
      <Text style={sheetStyles.line}>This will help us curate more personalized deals</Text>
      <GenderChoices
        value={selected}
        onChange={setSelected}
        testID="login.gender"
        style={styles.list}
        chosenRowStyle={styles.chosenRow}
        checkColor={themeColor.primaryGreen0}
      />
      <View style={sheetStyles.buttons}>
        <ZvButton type="secondary" onPress={onCloseModal} style={sheetStyles.half} testID="login.gender.cancel">
          Cancel
        </ZvButton>
        <ZvButton
          onPress={() => {
            // The one place where the parent's gender changes.
            setGender(selected);
            onCloseModal();
          }}
          style={sheetStyles.half}
          testID="login.gender.confirm"
        >
          Confirm
        </ZvButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { marginTop: 16 },
  chosenRow: { backgroundColor: '#DAFCC3' },
});
