import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { fontWeight600, themeColor } from '@/common/theme';

import { ZvButton } from '../ZvButton';
import { alertQueue } from './alertQueue';

/**
 * The browser build's alert dialog: the title, the message and the caller's buttons in their order,
 * a cancel-style button drawn plain and the others filled. Escape answers with the cancel button
 * when there is one. Drawn in a modal of its own, so that it stands above any open sheet.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  const cancel = alert.buttons.find((button) => button.style === 'cancel');

  return (
    <Modal transparent visible onRequestClose={() => cancel && alertQueue.answer(alert.id, cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" aria-modal testID="alert.dialog">
          <Text style={styles.title} accessibilityRole="header" testID="alert.dialog.title">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <ZvButton
                key={`${index}-${button.text}`}
                type={button.style === 'cancel' ? 'secondary' : 'primary'}
                size="small"
                style={styles.button}
                labelStyle={button.style === 'destructive' ? styles.destructive : undefined}
                onPress={() => alertQueue.answer(alert.id, button)}
              >
                {button.text}
              </ZvButton>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: { width: '100%', maxWidth: 340, borderRadius: 16, padding: 24, gap: 12, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  message: { fontSize: 14, lineHeight: 20, color: themeColor.grey80 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
  destructive: { color: themeColor.red0 },
});
