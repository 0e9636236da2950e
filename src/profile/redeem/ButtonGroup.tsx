/*
 * Draws the bottom bar of the redeem steps and sends the redemption from it. The step and the
 * address choice come from the order-address context, while the request's own state (running,
 * message, order id, sheet) lives here and so outlasts a change of step. On Confirm the chosen
 * address is checked, built into a request and handed to the redeem attempt. Its outcome is either
 * an order id, which opens the success sheet, or a message shown above the buttons. While a
 * request runs, neither Back nor leaving the screen goes through.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { usePreventRemove } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight700, themeColor } from '@/common/theme';
import { BottomModal, ZvButton } from '@/common/ui';
import { ScreenName } from '@/common/vocab';

import { buildRedeemRequest, canContinue, getEffectiveAddress, isAddressComplete } from './addressRules';
import { Step, useOrderAddress } from './OrderAddressContext';
import { REDEEM_UNCONFIRMED_TIP, useRedeemAttempt } from './useRedeemAttempt';

export { REDEEM_FAILED_TIP, REDEEM_UNCONFIRMED_TIP } from './useRedeemAttempt';

/**
 * Set before anything is sent, so unlike the two re-exported tips it tells the user about the
 * address and not about an attempt.
 */
export const ADDRESS_INCOMPLETE_TIP = 'This shipping address is incomplete. Go back to complete it or choose another one.';

/** The bar along the bottom edge: the step's buttons, the redeem request and its success sheet. */
export function ButtonGroup() {
  // Kept whole as well as taken apart, because getEffectiveAddress reads the choice itself.
  const choice = useOrderAddress();
  const { step, useForm, hasAddress, formAddress, itemId, onNext, onPrev, onFormAddress } = choice;
  const { uid } = useAuth();
  const redeem = useRedeemAttempt();
  const [loading, setLoading] = useState(false);
  const [isVisible, setIsVisible] = useState(false);
  // Outlives the closing of the sheet; the next successful redeem overwrites it.
  const [orderId, setOrderId] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // State lags a second tap within the same frame; the ref does not.
  const sending = useRef(false);
  // The screen stays until the answer is known (the stack's back button, Android's back and the
  // swipe included), or the user would never learn whether the reward was redeemed.
  usePreventRemove(loading, () => undefined);

  const onRedeem = async () => {
    // Without a uid the tap does nothing and shows no message.
    if (sending.current || !uid) return;
    const address = getEffectiveAddress(choice);
    // A saved record may lack what the form asks for; the order could not be shipped.
    if (!isAddressComplete(address)) {
      // Returns before the ref and the loading flag are set, so nothing has to be undone and Back
      // works at once to pick another address.
      setError(ADDRESS_INCOMPLETE_TIP);
      return;
    }
    // Must be set before the await: a second tap in the same frame then stops at the guard above,
    // although the button has not yet been drawn as loading.
    sending.current = true;
    setLoading(true);
    // A retry starts without the message of the attempt before it.
    setError(undefined);
    try {
      const outcome = await redeem(buildRedeemRequest(uid, itemId, address));
      // The outcome is told apart by its key: with orderId the redemption is known to have made an
      // order, otherwise it carries the message to show.
      if ('orderId' in outcome) {
        setOrderId(outcome.orderId);
        setIsVisible(true);
      } else {
        setError(outcome.message);
      }
    } catch {
      // Nothing the attempt knows of; it may have been sent.
      setError(REDEEM_UNCONFIRMED_TIP);
    } finally {
      // Runs after success, refusal and exception alike. If either flag stayed set, the buttons
      // would stay blocked or the screen could not be left.
      sending.current = false;
      setLoading(false);
    }
  };

  const onBack = () => {
    if (sending.current) return;
    // The message is drawn on Confirm only but would stay in state, so without this it would
    // reappear beside the next address chosen.
    setError(undefined);
    onPrev();
  };

  const onDone = () => {
    // The order opens on top of this screen, which stays in the stack on Confirm. Closing the
    // sheet as well means that coming back shows the review and not the old success.
    if (orderId) openRoute(ScreenName.RedeemOrderDetail, { orderId });
    setIsVisible(false);
  };

  let buttons;
  // Exactly one set of buttons fits each state: Confirm, the form, or the saved list. The form's
  // condition has to match the one in AddressInput and the provider's showsForm, or the bar would
  // offer Continue under a list.
  if (step === Step.Confirm) {
    buttons = (
      <View style={styles.halves}>
        <ZvButton
          testID="profile.redeem.back"
          type="secondary"
          loading={loading}
          onPress={onBack}
          style={[styles.half, styles.back]}
        >
          Back
        </ZvButton>
        <ZvButton testID="profile.redeem.redeemNow" loading={loading} onPress={onRedeem} style={styles.half}>
          Redeem Now
        </ZvButton>
      </View>
    );
  } else if (useForm || !hasAddress) {
    // Judged on every render from the typed address, so clearing one required field, such as the
    // state, disables Continue again.
    const enabled = canContinue(formAddress);
    buttons = (
      <ZvButton testID="profile.redeem.continue" disabled={!enabled} onPress={onNext} style={enabled ? undefined : styles.disabled}>
        Continue
      </ZvButton>
    );
  } else {
    // The list needs no Continue, since tapping a saved card leads straight to Confirm.
    buttons = (
      <Button
        testID="profile.redeem.addNew"
        mode="text"
        icon="plus-circle-outline"
        textColor={themeColor.primaryText1}
        onPress={onFormAddress}
      >
        Add New Address
      </Button>
    );
  }

  return (
    <View style={styles.bar}>
      {error && step === Step.Confirm ? (
        <Text testID="profile.redeem.error" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {buttons}
      <BottomModal isVisible={isVisible} disabled testID="profile.redeem.success">
        <View style={styles.sheet}>
          <MaterialCommunityIcons name="checkbox-marked-circle-outline" size={56} color={themeColor.primaryGreen5} />
          <Text style={styles.title}>Your reward is on the way!</Text>
          <Text style={styles.text}>
            You will receive a confirmation email once the order is processed and a separate email once the order is shipped. You can
            also check your order history in your account.
          </Text>
          <ZvButton testID="profile.redeem.success.done" onPress={onDone} style={styles.done}>
            Done
          </ZvButton>
        </View>
      </BottomModal>
    </View>
  );
}

/**
 * The bar is taken out of the layout and lies over the content, which is why the address form ends
 * in an empty block 160 high.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 32,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColor.grey20,
  },
  halves: { flexDirection: 'row', gap: 12 },
  error: { marginBottom: 8, fontSize: 13, color: themeColor.error2, textAlign: 'center' },
  half: { flex: 1 },
  back: { borderColor: themeColor.primaryText1 },
  disabled: { backgroundColor: themeColor.grey20, borderColor: themeColor.grey20 },
  sheet: {
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 40,
  },
  title: { fontSize: 20, fontWeight: fontWeight700, color: themeColor.primaryText1, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, color: themeColor.grey80, textAlign: 'center' },
  done: { alignSelf: 'stretch', marginTop: 12 },
});
