import DateTimePicker from '@react-native-community/datetimepicker';

export interface BirthdayDatePickerProps {
  value: Date;
  onChange: (date: Date) => void;
  /** The last day that may be picked (a birthday lies in the past). */
  maximumDate?: Date;
  testID?: string;
}

/** The platform's spinning date wheel, as the birthday sheets show it. */
export function BirthdayDatePicker({ value, onChange, maximumDate, testID }: BirthdayDatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(date)}
      testID={testID}
    />
  );
}
