import { StyleSheet } from 'react-native';

import { themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';

export interface DrawerButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The left button at the foot of a Filter & Sort step: "Reset" on the menu, "Back" on a filter step. */
export function ResetBtn({ label, onPress, testID }: DrawerButtonProps) {
  return (
    <ZvButton type="secondary" testID={testID} onPress={onPress} style={styles.button}>
      {label}
    </ZvButton>
  );
}

/** The right button at the foot of every Filter & Sort step. */
export function ConfirmBtn({ label, onPress, testID }: DrawerButtonProps) {
  return (
    <ZvButton type="primary" testID={testID} onPress={onPress} style={[styles.button, styles.confirm]}>
      {label}
    </ZvButton>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
  confirm: { backgroundColor: themeColor.primaryGreen1, borderColor: themeColor.primaryGreen1 },
});
