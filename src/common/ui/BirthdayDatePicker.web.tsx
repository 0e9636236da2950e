import type { ChangeEvent } from 'react';

import { dateToBirthday } from '@/common/format';
import { themeColor } from '@/common/theme';

export interface BirthdayDatePickerProps {
  value: Date;
  onChange: (date: Date) => void;
  /** The last day that may be picked (a birthday lies in the past). */
  maximumDate?: Date;
  testID?: string;
}

const inputStyle = {
  fontSize: 18,
  padding: 12,
  margin: '24px 0',
  borderRadius: 8,
  border: `1px solid ${themeColor.grey30}`,
  color: themeColor.primaryText1,
  backgroundColor: '#fff',
};

/** The native wheel draws nothing in a browser; its own date field stands in for it. */
export function BirthdayDatePicker({ value, onChange, maximumDate, testID }: BirthdayDatePickerProps) {
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const [year, month, day] = event.currentTarget.value.split('-').map(Number);
    // The field gives a calendar day; building it from local parts keeps that day in every zone.
    if (year && month && day) onChange(new Date(year, month - 1, day));
  };
  return (
    <input
      type="date"
      value={dateToBirthday(value)}
      max={maximumDate ? dateToBirthday(maximumDate) : undefined}
      onChange={onInput}
      data-testid={testID}
      style={inputStyle}
    />
  );
}
