/*
 * Shows the offer of a longer questionnaire and opens its address outside the app when the button
 * is tapped. A successful opening swaps the plain header for a close icon, whose tap hands control
 * back through `closeModal`. A failed one raises an alert and leaves the screen as it was, so the
 * button can be tapped again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Linking from 'expo-linking';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NoDealTracker } from '@/assets/image/collection/no-deal-tracker';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { SwiperHeader, ZvButton , showAlert } from '@/common/ui';
import { settings } from '@/config';

/**
 * The card's test spells this text out instead of importing it, so a new wording has to be changed
 * there too.
 */
export const OPEN_FAILED = 'Failed to open, please try again 😊';

/** After the reasons: the offer of the longer survey on the hosted survey service. */
export function FullSurvey({ closeModal }: { closeModal: () => void }) {
  // Drives only the button's loading look; the guard against a second tap is `running`.
  const [busy, setBusy] = useState(false);
  // Nothing sets this back to false, so once an opening has succeeded the close icon stays, even
  // if a later tap fails.
  const [opened, setOpened] = useState(false);
  // A ref changes at once, whereas `busy` changes only with the next render, and `onEarn`,
  // memoised without dependencies, would go on seeing its first value.
  const running = useRef(false);

  const onEarn = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await Linking.openURL(settings.hostedSurveyUrl);
      // Reached only when `openURL` resolves; a rejection jumps to the alert and no close icon
      // appears.
      setOpened(true);
    } catch {
      showAlert(OPEN_FAILED);
    } finally {
      // Runs after success and failure alike; without it one failed opening would leave the button
      // loading and every later tap ignored.
      running.current = false;
      setBusy(false);
    }
  }, []);

  return (
    <View testID="feed.rcmdSurvey.full" style={styles.body}>
      {opened ? (
        <Pressable testID="feed.rcmdSurvey.full.close" accessibilityLabel="Close" onPress={closeModal} hitSlop={12} style={styles.close}>
          <MaterialCommunityIcons name="close" size={20} color={themeColor.primaryText1} />
        </Pressable>
      ) : (
        <SwiperHeader />
      )}
      <View style={styles.frame}>
        <NoDealTracker size={100} />
      </View>
      <Text style={styles.title}>Complete a full survey,</Text>
      <Text style={styles.title}>get 750 points for freebies!</Text>
      <View style={styles.line}>
        <MaterialCommunityIcons name="clock-outline" size={16} color={themeColor.grey80} />
        <Text style={styles.lineText}>The survey takes approximately 5 minutes to complete.</Text>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="gift-outline" size={16} color={themeColor.grey80} />
        <Text style={styles.lineText}>
          Once finished, you&apos;ll receive 750 points, which can be redeemed for freebies in our rewards program.
        </Text>
      </View>
      <ZvButton testID="feed.rcmdSurvey.full.earn" loading={busy} onPress={onEarn} style={styles.button}>
        Earn 750 points
      </ZvButton>
    </View>
  );
}

/**
 * In `frame`, the radius of 70 is half of the 140 side, which makes a circle; the 100-wide picture
 * leaves 20 on each side.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingBottom: 32 },
  close: { alignSelf: 'flex-end', marginTop: 12, marginBottom: 4 },
  frame: {
    alignSelf: 'center',
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: themeColor.primaryGreen4,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  title: { fontSize: 20, fontWeight: fontWeight600, color: themeColor.primaryText1, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 12 },
  lineText: { flex: 1, fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
  button: { marginTop: 24 },
});
