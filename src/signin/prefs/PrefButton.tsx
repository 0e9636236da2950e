import { StyleSheet } from 'react-native';

import { themeColor } from '@/common/theme';
import { ZvButton, type ZvButtonProps } from '@/common/ui';

/** The sheets' full-width button, greyed out while disabled as the survey's "Continue" is. */
export function PrefButton({ disabled, style, labelStyle, ...props }: ZvButtonProps) {
  return (
    <ZvButton
      {...props}
      disabled={disabled}
      style={[disabled && styles.disabled, style]}
      labelStyle={[disabled && styles.disabledLabel, labelStyle]}
    />
  );
}

const styles = StyleSheet.create({
  disabled: { backgroundColor: '#f0f0f0', borderColor: '#f0f0f0' },
  disabledLabel: { color: themeColor.grey80 },
});
