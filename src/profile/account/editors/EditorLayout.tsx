import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontWeight400, fontWeight700, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';

export interface EditorProps {
  onCloseModal: () => void;
}

interface EditorLayoutProps {
  title: string;
  description: string;
  children?: ReactNode;
  /** The row at the bottom. */
  buttons: ReactNode;
  /** A line over the buttons saying why the last update failed. */
  error?: string;
  testID: string;
}

/** Every editor's frame: title, grey description, the input filling the sheet, buttons at the foot. */
export function EditorLayout({ title, description, children, buttons, error, testID }: EditorLayoutProps) {
  return (
    <View style={styles.editor} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
      <View style={styles.input}>{children}</View>
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

interface UpdateButtonsProps {
  onCloseModal: () => void;
  onUpdate: () => void;
  loading: boolean;
  /** Grey and without ripple; presses still arrive and are ignored by the editor. */
  looksDisabled: boolean;
  testID: string;
}

/** "Cancel" and "Update" of the value editors. */
export function UpdateButtons({ onCloseModal, onUpdate, loading, looksDisabled, testID }: UpdateButtonsProps) {
  return (
    <>
      <ZvButton type="secondary" onPress={onCloseModal} style={styles.half} labelStyle={styles.cancelLabel} testID={`${testID}.cancel`}>
        Cancel
      </ZvButton>
      <ZvButton
        loading={loading}
        onPress={onUpdate}
        rippleColor={looksDisabled ? 'transparent' : undefined}
        style={[styles.half, looksDisabled && styles.greyed]}
        testID={`${testID}.update`}
      >
        Update
      </ZvButton>
    </>
  );
}

export const editorStyles = StyleSheet.create({
  // The stored e-mail of the password editor is shown as a title.
  title: { fontSize: 20, fontWeight: fontWeight700, color: themeColor.primaryText1 },
});

const styles = StyleSheet.create({
  editor: { flex: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  title: editorStyles.title,
  description: { marginTop: 8, fontSize: 14, lineHeight: 20, fontWeight: fontWeight400, color: themeColor.grey80 },
  input: { flex: 1, marginTop: 24 },
  buttons: { flexDirection: 'row', gap: 12 },
  error: { marginBottom: 12, fontSize: 14, color: themeColor.red0 },
  half: { flex: 1 },
  cancelLabel: { color: themeColor.primaryText1 },
  greyed: { backgroundColor: themeColor.grey10, borderColor: themeColor.grey10 },
});
