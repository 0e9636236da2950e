import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { BIRTHDAY_PICKER_START } from '../shared/birthday';

export interface BirthdayDatePickerProps {
  value: Date;
  onChange: (date: Date) => void;
  testID?: string;
}

/** The platform's spinning date wheel. */
export function BirthdayDatePicker({ value, onChange, testID }: BirthdayDatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      onValueChange={(_event, date) => onChange(date)}
      testID={testID}
    />
  );
}

/** Android shows its date dialog instead of a sheet; only a confirmed date is reported. */
export function openAndroidDatePicker(onConfirm: (date: Date) => void): void {
  DateTimePickerAndroid.open({
    value: new Date(BIRTHDAY_PICKER_START),
    mode: 'date',
    display: 'spinner',
    // Dismissing or the neutral button only closes the dialog.
    onValueChange: (_event, date) => onConfirm(date),
  });
}
