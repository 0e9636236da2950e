/*
 * Lets the user change the account name in a sheet. The typed text is local state seeded from the
 * stored name, and "Update" sends it through useFieldUpdate, which closes the sheet after a
 * successful write.
 */
import { useState } from 'react';
import { TextInput } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { themeColor } from '@/common/theme';
import { useUserInfo } from '@/common/user';

import { EditorLayout, UpdateButtons, type EditorProps } from './EditorLayout';
import { useFieldUpdate } from './useFieldUpdate';

export function ChangeName({ onCloseModal }: EditorProps) {
  const { userInfo } = useUserInfo();
  const stored = userInfo?.name ?? '';
  const [name, setName] = useState(stored);
  // Follows the stored name whenever the profile brings another one.
  const [shownStored, setShownStored] = useState(stored);
  // With "Mia" stored and "Mia R" typed, a profile that now brings "Ann" puts "Ann" in the field.
  // Both setters run in the same pass, so the condition is false on the next render and the loop
  // ends.
  if (shownStored !== stored) {
    setShownStored(stored);
    setName(stored);
  }
  const { update, loading, error } = useFieldUpdate(onCloseModal);

  // Stored exactly as typed: blanks are the user's own choice.
  const onSubmit = () => {
    // Only the empty string is refused; a name of three blanks has length 3 and is written.
    if (name.length === 0) return;
    void update({ name });
  };

  return (
    <EditorLayout
      error={error}
      title="Name"
      description="Give your account a memorable name"
      testID="profile.editor.name"
      buttons={<UpdateButtons onCloseModal={onCloseModal} onUpdate={onSubmit} loading={loading} looksDisabled={name.length === 0} testID="profile.editor.name" />}
    >
      <TextInput
        mode="outlined"
        label="Name"
        value={name}
        onChangeText={setName}
        autoCorrect={false}
        outlineColor={themeColor.grey80}
        activeOutlineColor={name.length > 0 ? themeColor.primaryGreen0 : themeColor.red0}
        style={styles.input}
        testID="profile.editor.name.input"
      />
    </EditorLayout>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: '#fff' },
});
