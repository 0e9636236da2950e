/*
 * Lets the user change the profile's gender in a sheet. The choice lives in local state that
 * starts at the stored value, and a profile without one counts as Secret. "Update" passes the
 * choice to useFieldUpdate, which writes it and calls onCloseModal after a successful write.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { fontWeight500, themeColor } from '@/common/theme';
import { GenderChoices } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import { UserGender } from '@/common/vocab';

import { EditorLayout, UpdateButtons, type EditorProps } from './EditorLayout';
import { useFieldUpdate } from './useFieldUpdate';

export function ChangeGender({ onCloseModal }: EditorProps) {
  const { userInfo } = useUserInfo();
  const stored = userInfo?.gender ?? UserGender.Secret;
  const [gender, setGender] = useState<UserGender | undefined>(stored);
  const [shownStored, setShownStored] = useState(stored);
  // Setting state during render makes React render again at once with the new values. shownStored
  // then equals stored, so this runs once per change. A choice not yet sent is replaced.
  if (shownStored !== stored) {
    setShownStored(stored);
    setGender(stored);
  }
  const { update, loading, error } = useFieldUpdate(onCloseModal);

  const onSubmit = () => {
    // The greyed button still delivers presses, so the check is needed here as well as in
    // looksDisabled.
    if (!gender) return;
    void update({ gender });
  };

  return (
    <EditorLayout
      error={error}
      title="Gender"
      description="This will help us curate more personalized deals"
      testID="profile.editor.gender"
      buttons={<UpdateButtons onCloseModal={onCloseModal} onUpdate={onSubmit} loading={loading} looksDisabled={!gender} testID="profile.editor.gender" />}
    >
      <GenderChoices
        value={gender}
        onChange={setGender}
        testID="profile.editor.gender"
        rowStyle={styles.row}
        chosenRowStyle={styles.chosen}
        labelStyle={styles.label}
      />
    </EditorLayout>
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderColor: themeColor.grey20 },
  chosen: { backgroundColor: themeColor.primaryGreen1, borderColor: themeColor.primaryGreen1 },
  label: { fontWeight: fontWeight500 },
});
