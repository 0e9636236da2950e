/*
 * Runs a two-step password reset: the first step shows the stored address and asks for the mail,
 * the second tells the user to look in the inbox. The move to the second step happens only once
 * the mail request has resolved. A failure stays on the first step with an error line, and
 * Continue can be pressed again.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSendForgetPasswordEmail } from '@/common/mail';
import { fontWeight400, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { useUserInfo } from '@/common/user';

import { EnvelopePicture } from '../../tab/pictures';
import { EditorLayout, editorStyles, type EditorProps } from './EditorLayout';

// The sign-in flow's reset screen says the same after any failure.
export const RESET_MAIL_FAILED = 'We could not send the email. Please try again.';

/** Sends the password-reset mail to the stored address; the link in it sets the new password. */
export function ChangePwd({ onCloseModal }: EditorProps) {
  const { userInfo } = useUserInfo();
  // With no stored address this is '', which the handler treats as nothing to send.
  const email = userInfo?.email ?? '';
  const { mutateAsync: sendResetMail } = useSendForgetPasswordEmail();
  const [step, setStep] = useState<1 | 2>(1);
  const [disabled, setDisabled] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref changes at once, while the disabled state reaches the button only with the next render;
  // a quick second press is caught by the ref.
  const running = useRef(false);

  const handleContinuePress = async () => {
    if (running.current) return;
    running.current = true;
    setDisabled(true);
    // Clears the line left by an earlier attempt, so an error on screen belongs to the latest
    // press.
    setFailed(false);
    try {
      // Returning from inside the try still runs the finally block, so the button is released
      // again.
      if (!email) return;
      await sendResetMail(email);
      setStep(2);
    } catch {
      setFailed(true);
    } finally {
      // Runs after success, failure and the early return alike; without it one failed attempt
      // would block every later press.
      running.current = false;
      setDisabled(false);
    }
  };

  if (step === 2) {
    return (
      <View style={styles.inbox} testID="profile.editor.password.inbox">
        <View style={styles.inboxBody}>
          <EnvelopePicture />
          <Text style={[editorStyles.title, styles.centred]}>Check Your Inbox</Text>
          <Text style={[styles.text, styles.centred]}>
            We&apos;ve sent a password reset link to your email. Please check your inbox and follow the instructions to reset your password.
          </Text>
        </View>
        <ZvButton onPress={onCloseModal} testID="profile.editor.password.confirm">
          Confirm
        </ZvButton>
      </View>
    );
  }

  return (
    <EditorLayout
      title="Change Password"
      description="An email will be sent to the following address for verification to change your password"
      testID="profile.editor.password"
      buttons={
        <ZvButton loading={disabled} disabled={disabled} onPress={() => void handleContinuePress()} style={styles.full} testID="profile.editor.password.continue">
          Continue
        </ZvButton>
      }
    >
      <Text style={editorStyles.title} testID="profile.editor.password.email">
        {email}
      </Text>
      {failed && (
        <Text style={styles.error} testID="profile.editor.password.error">
          {RESET_MAIL_FAILED}
        </Text>
      )}
    </EditorLayout>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  inbox: { flex: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  inboxBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, fontWeight: fontWeight400, color: themeColor.grey80 },
  error: { marginTop: 12, fontSize: 14, color: themeColor.red0 },
});
