import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZvButton } from '@/common/ui';

/** The row of buttons at the foot of the password screens. */
export function BottomButtons({ children, stacked = false }: { children: ReactNode; stacked?: boolean }) {
  return <View style={[styles.bar, stacked ? styles.stacked : styles.row]}>{children}</View>;
}

export interface CancelOrProceedProps {
  onCancel: () => void;
  onProceed: () => void;
  /** Until the screen's input is usable the second button is disabled and shows greyed. */
  enabled: boolean;
  busy: boolean;
  cancelTestID: string;
  proceedTestID: string;
  /** The second button's label. */
  children: ReactNode;
}

/** "Cancel" beside the screen's one action, which waits for its input and spins while it runs. */
export function CancelOrProceed({ onCancel, onProceed, enabled, busy, cancelTestID, proceedTestID, children }: CancelOrProceedProps) {
  return (
    <BottomButtons>
      <ZvButton type="secondary" onPress={onCancel} style={styles.half} testID={cancelTestID}>
        Cancel
      </ZvButton>
      <ZvButton loading={busy} disabled={!enabled} onPress={onProceed} style={[styles.half, !enabled && styles.greyed]} testID={proceedTestID}>
        {children}
      </ZvButton>
    </BottomButtons>
  );
}

const styles = StyleSheet.create({
  bar: { paddingTop: 12, paddingBottom: 24, gap: 12 },
  row: { flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
  half: { flex: 1 },
  greyed: { backgroundColor: '#f0f0f0', borderColor: '#f0f0f0' },
});
