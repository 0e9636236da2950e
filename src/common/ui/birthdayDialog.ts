export interface BirthdayDialogOptions {
  value: Date;
  maximumDate: Date;
  /** Called with the picked day; not called when the dialog is dismissed. */
  onConfirm: (date: Date) => void;
}

/** Only Android picks the birthday in a dialog of its own; elsewhere the sheet's wheel does. */
export function openBirthdayDialog(_options: BirthdayDialogOptions): void {}
