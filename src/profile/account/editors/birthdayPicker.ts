// The date wheel of the sign-up flow, with its browser twin; to move into the shared primitives.
export { BirthdayDatePicker, type BirthdayDatePickerProps } from '@/signin/signUp/DatePicker';
