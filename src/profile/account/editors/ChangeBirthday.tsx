/*
 * Lets the user pick a birthday, up to today, and sends it through useFieldUpdate, which gets the
 * close callback and supplies the loading and error states shown in the layout. The picked date
 * lives here until the update button is pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { birthdayToDate, dateToBirthday } from '@/common/format';
import { BirthdayDatePicker } from '@/common/ui';
import { useUserInfo } from '@/common/user';

import { EditorLayout, UpdateButtons, type EditorProps } from './EditorLayout';
import { useFieldUpdate } from './useFieldUpdate';

export function ChangeBirthday({ onCloseModal }: EditorProps) {
  const { userInfo } = useUserInfo();
  const stored = userInfo?.birthday;
  const [date, setDate] = useState<Date>(() => birthdayToDate(stored) ?? new Date());
  const [shownStored, setShownStored] = useState(stored);
  // Follows a profile that arrives or changes after mounting: when stored goes from undefined to
  // '1990-05-17', the picker moves to that day, replacing any pick not yet sent. Recording the new
  // value first makes the condition false on the next render; without it the component would
  // render without end. If the birthday is cleared, the picked date stays.
  if (shownStored !== stored) {
    setShownStored(stored);
    const storedDay = birthdayToDate(stored);
    if (storedDay) setDate(storedDay);
  }
  const { update, loading, error } = useFieldUpdate(onCloseModal);

  const onConfirm = () => void update({ birthday: dateToBirthday(date) });

  return (
    <EditorLayout
      error={error}
      title="Birthday"
      description="This will help us curate personalized recomendation for your special day."
      testID="profile.editor.birthday"
      buttons={<UpdateButtons onCloseModal={onCloseModal} onUpdate={onConfirm} loading={loading} looksDisabled={false} testID="profile.editor.birthday" />}
    >
      <View style={styles.picker}>
        <BirthdayDatePicker value={date} onChange={setDate} maximumDate={new Date()} testID="profile.editor.birthday.picker" />
      </View>
    </EditorLayout>
  );
}

const styles = StyleSheet.create({
  picker: { alignItems: 'center' },
});
