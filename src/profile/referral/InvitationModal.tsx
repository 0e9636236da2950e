/*
 * Shows the sheet from which a member passes on a personal invite link, and makes that link when
 * the profile holds none. Session and profile decide which raw link is used; it is turned into the
 * download address on show, and that address goes into the text that is copied or texted. A new
 * link is shown first, then stored in the user's document, then read back through the profile.
 * Mailing hands ids and the friend's address to a mutation instead of the shared text. Copying and
 * mailing report through one snack bar.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { writeFailureMessage } from '@/common/api';
import { useMutateUser } from '@/common/firestore';
import { isEmailValid } from '@/common/format';
import { useAuth } from '@/common/session';
import { fontWeight600, themeColor, windowHeight } from '@/common/theme';
import { BottomModal, COPIED_MESSAGE, NOT_COPIED_MESSAGE, SwiperHeader, ZvSnackBar, type ZvSnackBarType } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import { InviteDLValue, InviteLinkChannel } from '@/common/vocab';
import { settings } from '@/config';
import { attribution } from '@/platform/attribution';
import { GiftPicture } from '@/assets/image/referral';

import { SectionTitle } from '../common/SectionTitle';
import { ZvInputGroup } from '../common/ZvInputGroup';
import { getEncodedLink, getOnelinkId, getShareContent, getSmsLink, invitationText, type SmsPlatform } from './invitationLink';
import { useReferralByEmail } from './useReferralByEmail';

export interface InvitationModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/** The invitation sheet: the member's invite link, to copy, mail or text to a friend. */
export function InvitationModal({ visible, setVisible }: InvitationModalProps) {
  return (
    <BottomModal isVisible={visible} setModalVisible={setVisible} propagateSwipe testID="profile.invitation">
      <Invitation />
    </BottomModal>
  );
}

const testID = 'profile.invitation';
const snackMs = 1200;
const tipDelayMs = 300;

interface Snack {
  visible: boolean;
  type: ZvSnackBarType;
  message: string;
}

function Invitation() {
  const { uid, isAnonymous } = useAuth();
  const { userInfo, isLoading: isLoadingProfile, isError: isProfileError, refetch } = useUserInfo();
  const { mutateAsync: writeUser } = useMutateUser();
  const { mutateAsync: sendReferralEmail } = useReferralByEmail();

  // The raw link made during this opening, until the profile brings it back as the stored one.
  const [madeLink, setMadeLink] = useState('');
  const [inviteeEmail, setInviteeEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [showEmailTip, setShowEmailTip] = useState(false);
  const [snack, setSnack] = useState<Snack>({ visible: false, type: 'success', message: '' });

  // An anonymous session can have a uid too, so the uid alone does not make a member.
  const isMember = !!uid && !isAnonymous;
  const storedLink = userInfo?.referral_link;
  const name = userInfo?.name;
  const email = userInfo?.email;
  // The stored link wins over the one just made, and a guest gets an empty string whatever the
  // profile holds.
  const inviteLink = isMember ? storedLink || madeLink : '';
  // With no link yet the field stays empty, because getEncodedLink would answer with the bare
  // download page. A raw link ending in "/abc1" and the name "Mia" give an address ending in
  // "/download/abc1?i=Mia".
  const link = inviteLink ? getEncodedLink(inviteLink, { name, email }) : '';
  // Until the profile has been read we can't tell whether it already holds a link, and making one
  // then would replace the member's stored link.
  const profileKnown = userInfo !== undefined || (!isLoadingProfile && !isProfileError);

  // One new link an opening: the profile's re-read after storing it brings the stored link.
  const linkMadeFor = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!uid || isAnonymous || storedLink || !profileKnown || linkMadeFor.current === uid) return;
    // Set before the request goes out, so that a rerun of the effect in the meantime can't make a
    // second link. A failed attempt isn't repeated for this uid either while the component stays
    // mounted.
    linkMadeFor.current = uid;
    attribution
      .generateInviteLink({
        channel: InviteLinkChannel.UserReferral,
        customerID: uid,
        userParams: { deep_link_value: InviteDLValue.Referral, deep_link_sub1: uid, brandDomain: settings.brandDomain },
      })
      .then(async (newLink) => {
        // Shown before it is stored, so the link stays on show even if the write then fails.
        setMadeLink(newLink);
        // Stored even when the sheet has closed in the meantime.
        await writeUser({ uid, referral_link: newLink });
        // Has to follow the write: only then can the profile answer with the new link, which fills
        // storedLink and keeps the effect from going further.
        await refetch?.();
      })
      .catch(() => undefined);
  }, [uid, isAnonymous, storedLink, profileKnown, writeUser, refetch]);

  // Waits until typing has paused for 300 ms, since each change clears the timer of the one
  // before. An empty field never gets the tip.
  useEffect(() => {
    const timer = setTimeout(() => setShowEmailTip(inviteeEmail !== '' && !isEmailValid(inviteeEmail)), tipDelayMs);
    return () => clearTimeout(timer);
  }, [inviteeEmail]);

  const showSnack = useCallback((type: ZvSnackBarType, message: string) => setSnack({ visible: true, type, message }), []);
  // Only the flag changes; type and message stay, so the bar keeps its text and icon while it goes
  // away.
  const hideSnack = useCallback(() => setSnack((s) => ({ ...s, visible: false })), []);

  // Copy and SMS share this text, so the clipboard gets the wording and the link, though the field
  // beside the button shows the link alone.
  const shareContent = getShareContent(invitationText, link);

  const copyToClipboard = async () => {
    try {
      // Browsers may refuse the clipboard; phones always take it.
      const copied = await Clipboard.setStringAsync(shareContent);
      // Thrown so that a refusal reported as false ends in the same error message as a rejected
      // call.
      if (copied === false) throw new Error('Clipboard refused');
      showSnack('success', COPIED_MESSAGE);
    } catch {
      showSnack('error', NOT_COPIED_MESSAGE);
    }
  };

  const onChangeInviteeEmail = (text: string) => setInviteeEmail(text.trim());

  const onSendEmail = async () => {
    // Checked again here because the tip only informs: it comes with a delay and doesn't hold back
    // the button.
    if (!isEmailValid(inviteeEmail)) return;
    try {
      const sent = await sendReferralEmail({ referralId: getOnelinkId(storedLink), inviterId: uid, email: inviteeEmail });
      if (sent) showSnack('success', 'Email successfully sent!');
    } catch (error) {
      showSnack('error', writeFailureMessage(error, 'Email could not be sent'));
    }
  };

  const onChangePhone = (text: string) => setPhone(text.trim());

  const onSendSMS = () => {
    const number = phone.trim();
    if (!number) return;
    // The platform decides how the body is joined to the number: "+1 23-4" becomes
    // "sms:+1234&?body=" on iOS and "sms:+1234?body=" elsewhere, followed by the encoded text. If
    // the address can't be opened, the sheet stays as it is without a message.
    Linking.openURL(getSmsLink(number, shareContent, Platform.OS as SmsPlatform)).catch(() => undefined);
  };

  return (
    <View style={styles.sheet} testID={`${testID}.body`}>
      <SwiperHeader />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.invitation}>
          <GiftPicture size={72} />
          <View style={styles.invitationText}>
            <Text style={styles.text}>{invitationText}</Text>
            <Text style={styles.text}>
              {'Check it out: '}
              <Text testID={`${testID}.link`} style={styles.link}>
                {link}
              </Text>
            </Text>
          </View>
        </View>

        <SectionTitle title="Share your link" />
        <ZvInputGroup testID={`${testID}.copy`} readonly inputValue={link} buttonText="Copy" onClick={copyToClipboard} />

        <View style={styles.section}>
          <SectionTitle title="Share via email" />
          <ZvInputGroup
            testID={`${testID}.email`}
            inputValue={inviteeEmail}
            onInputChange={onChangeInviteeEmail}
            buttonText="Send"
            onClick={onSendEmail}
            placeholder="Enter email address"
            inputMode="email"
          />
          {showEmailTip ? (
            <Text testID={`${testID}.emailTip`} style={styles.tip}>
              Please enter valid email address
            </Text>
          ) : null}
        </View>

        <View style={styles.section}>
          <SectionTitle title="Share via SMS" />
          <ZvInputGroup
            testID={`${testID}.sms`}
            inputValue={phone}
            onInputChange={onChangePhone}
            buttonText="Share"
            onClick={onSendSMS}
            placeholder="Enter phone number"
            inputMode="tel"
          />
        </View>
      </ScrollView>

      <ZvSnackBar
        testID={`${testID}.snack`}
        type={snack.type}
        visible={snack.visible}
        onDismiss={hideSnack}
        duration={snackMs}
        wrapperStyle={styles.snackPlace}
      >
        <View style={styles.snackRow}>
          <MaterialCommunityIcons
            name={snack.type === 'error' ? 'alert-circle-outline' : 'checkbox-marked-circle-outline'}
            size={18}
            color={snack.type === 'error' ? themeColor.red0 : themeColor.primaryGreen0}
          />
          <Text style={styles.snackText}>{snack.message}</Text>
        </View>
      </ZvSnackBar>
    </View>
  );
}

/**
 * The sheet's height is fixed at 180 less than the window, so a window of 800 gives 620 and longer
 * content scrolls inside it.
 */
const styles = StyleSheet.create({
  sheet: {
    height: windowHeight - 180,
    backgroundColor: '#FFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  invitation: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginVertical: 8,
    borderRadius: 12,
    backgroundColor: themeColor.primaryGreen4,
  },
  invitationText: { flex: 1, gap: 6 },
  text: { fontSize: 13, lineHeight: 18, color: themeColor.primaryText1 },
  link: { color: themeColor.primaryGreen0, fontWeight: fontWeight600 },
  section: { marginTop: 12 },
  tip: { marginTop: 6, fontSize: 12, color: themeColor.red0 },
  snackPlace: { top: 24, bottom: 'auto' },
  snackRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  snackText: { fontSize: 14, color: themeColor.primaryText1 },
});
