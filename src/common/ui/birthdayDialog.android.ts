/*
 * Opens Android's date picker through its imperative call, so the caller renders no component for
 * it.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { BirthdayDialogOptions } from './birthdayDialog';

export type { BirthdayDialogOptions } from './birthdayDialog';

/** The platform's date dialog; dismissing it reports nothing. */
export function openBirthdayDialog({ value, maximumDate, onConfirm }: BirthdayDialogOptions): void {
  DateTimePickerAndroid.open({
    value,
    maximumDate,
    mode: 'date',
    display: 'spinner',
    // Drops the event and passes on the date alone.
    onValueChange: (_event, date) => onConfirm(date),
  });
}
