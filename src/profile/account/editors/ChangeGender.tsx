import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight500, themeColor } from '@/common/theme';
import { useUserInfo } from '@/common/user';
import { UserGender, userGenderMap } from '@/common/vocab';

import { EditorLayout, UpdateButtons, type EditorProps } from './EditorLayout';
import { useFieldUpdate } from './useFieldUpdate';

const genders = Object.keys(userGenderMap) as UserGender[];

export function ChangeGender({ onCloseModal }: EditorProps) {
  const { userInfo } = useUserInfo();
  const stored = userInfo?.gender ?? UserGender.Secret;
  const [gender, setGender] = useState<UserGender | undefined>(stored);
  const [shownStored, setShownStored] = useState(stored);
  if (shownStored !== stored) {
    setShownStored(stored);
    setGender(stored);
  }
  const { update, loading } = useFieldUpdate(onCloseModal);

  const onSubmit = () => {
    if (!gender) return;
    void update({ gender });
  };

  return (
    <EditorLayout
      title="Gender"
      description="This will help us curate more personalized deals"
      testID="profile.editor.gender"
      buttons={<UpdateButtons onCloseModal={onCloseModal} onUpdate={onSubmit} loading={loading} looksDisabled={!gender} testID="profile.editor.gender" />}
    >
      <View style={styles.list}>
        {genders.map((value) => {
          const chosen = value === gender;
          return (
            <Pressable
              key={value}
              onPress={() => setGender(value)}
              style={[styles.row, chosen && styles.chosen]}
              accessibilityState={{ selected: chosen }}
              testID={`profile.editor.gender.${value}`}
            >
              <Text style={styles.label}>{userGenderMap[value]}</Text>
              {chosen && <MaterialCommunityIcons name="check" size={20} color={themeColor.primaryText1} />}
            </Pressable>
          );
        })}
      </View>
    </EditorLayout>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: themeColor.grey20,
  },
  chosen: { backgroundColor: themeColor.primaryGreen1, borderColor: themeColor.primaryGreen1 },
  label: { fontSize: 16, fontWeight: fontWeight500, color: themeColor.primaryText1 },
});
