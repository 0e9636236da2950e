/*
 * Renders the profile fields for a parent that owns their values: every edit goes up through a
 * setter and comes back as a prop. The only local state is which picker the bottom sheet holds and
 * whether it is open. A press on the gender row opens the sheet with the gender picker on both
 * platforms. A press on the birthday row opens the same sheet, except on Android, where a dialog
 * takes its place. Both birthday routes end in setBirthday with text, not a Date.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { BIRTHDAY_PICKER_START, dateToBirthday } from '@/common/format';
import { fontWeight700, isAndroid, themeColor, windowHeight } from '@/common/theme';
import { BottomModal, openBirthdayDialog } from '@/common/ui';
import type { UserGender } from '@/common/vocab';

import { LoginTextInput } from '../shared/LoginTextInput';
import { Birthday } from './Birthday';
import { Gender } from './Gender';

export interface BasicInfoProps {
  /** What was typed; nothing typed yet shows as the empty field. */
  name?: string;
  setName: (name: string) => void;
  /**
   * Text as the pickers deliver it, such as 1990-03-05; an empty string means no date was picked.
   */
  birthday: string;
  setBirthday: (birthday: string) => void;
  /**
   * Undefined until a choice is made, and the row then shows the grey word "Gender" in place of a
   * value.
   */
  gender?: UserGender;
  setGender: (gender: UserGender) => void;
  /** "Basic Info (Optional)" on the sign-up form, "Basic Info" on the welcome form. */
  heading?: string;
  style?: StyleProp<ViewStyle>;
}

type Sheet = 'gender' | 'birthday';

/** Name, gender and birthday; gender and birthday are picked in one sheet. */
export function BasicInfo({ name, setName, birthday, setBirthday, gender, setGender, heading = 'Basic Info (Optional)', style }: BasicInfoProps) {
  // Kept apart from sheetOpen, so closing does not change which picker is rendered inside the
  // sheet. The starting value has no lasting meaning, since openSheet sets it before each opening.
  const [sheet, setSheet] = useState<Sheet>('gender');
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = () => setSheetOpen(false);

  // Both updates come from one press and are batched, so the sheet does not open with the picker
  // of the previous press.
  const openSheet = (which: Sheet) => {
    setSheet(which);
    setSheetOpen(true);
  };

  const openBirthday = () => {
    // On Android the sheet state stays untouched, so the Birthday component below is rendered on
    // other platforms only.
    if (isAndroid) {
      openBirthdayDialog({
        value: new Date(BIRTHDAY_PICKER_START),
        maximumDate: new Date(),
        // The dialog reports a Date, which is turned into text here; the sheet's picker hands over
        // text already.
        onConfirm: (date) => setBirthday(dateToBirthday(date)),
      });
    }
    else openSheet('birthday');
  };

  return (
    <View style={style}>
      <Text style={styles.heading}>{heading}</Text>
      <LoginTextInput
        label="Name"
        value={name ?? ''}
        onChangeText={setName}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        testID="login.basicInfo.name"
      />
      <Pressable onPress={() => openSheet('gender')} style={styles.genderRow} testID="login.basicInfo.gender">
        <Text style={gender ? styles.value : styles.placeholder}>{gender ?? 'Gender'}</Text>
        <MaterialCommunityIcons name="chevron-down" size={24} color={themeColor.grey80} />
      </Pressable>
      <Pressable onPress={openBirthday} testID="login.basicInfo.birthday">
        {/* Shown only: the date comes from the picker, never from typing. */}
        <View pointerEvents="none">
          <TextInput
            mode="outlined"
            label="Birthday"
            value={birthday}
            editable={false}
            outlineColor={themeColor.grey30}
            style={styles.input}
            testID="login.basicInfo.birthdayText"
          />
        </View>
      </Pressable>
      <BottomModal isVisible={sheetOpen} setModalVisible={setSheetOpen} testID="login.basicInfo.sheet">
        <View style={styles.sheet}>
          {sheet === 'gender' ? (
            <Gender gender={gender} setGender={setGender} onCloseModal={closeSheet} />
          ) : (
            <Birthday
              onCancelPress={closeSheet}
              onConfirm={(text) => {
                // The value is stored before the sheet closes. Cancel calls closeSheet alone and
                // so leaves the earlier birthday as it was.
                setBirthday(text);
                closeSheet();
              }}
            />
          )}
        </View>
      </BottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 24, fontSize: 16, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  input: { marginTop: 12, backgroundColor: '#fff' },
  genderRow: {
    marginTop: 12,
    height: 52,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: themeColor.grey30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { fontSize: 16, color: themeColor.primaryText1 },
  placeholder: { fontSize: 16, color: themeColor.grey50 },
  sheet: {
    height: windowHeight * 0.9,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
});
