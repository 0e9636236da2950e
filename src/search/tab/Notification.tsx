/*
 * Draws the banner that invites the user to turn on push messages and hands both presses to its
 * parent. It keeps no state: the close icon calls `onCancelPress` directly, while the button first
 * starts the permission request and then makes the same call. SearchScreen answers by storing the
 * time and no longer rendering the banner.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { fontWeight500, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { push } from '@/platform/push';

export const NOTIFY_TEXT = 'Let Me Know When Great Deals Arrive';

export interface NotificationProps {
  /**
   * Has to take the banner off the screen, since nothing in here does. A stable function also lets
   * `memo` skip renders of the parent.
   */
  onCancelPress: () => void;
}

/** The push opt-in banner. Either control puts it away: the answer to the prompt is the system's. */
export const Notification = memo(function Notification({ onCancelPress }: NotificationProps) {
  const requestPermission = useCallback(() => {
    // Not awaited: the banner goes at once whatever the user answers, and a failed prompt changes nothing.
    push.requestPermission(true).catch(() => undefined);
    onCancelPress();
  }, [onCancelPress]);

  return (
    <View testID="search.notification" style={styles.banner}>
      <View style={styles.bell}>
        <MaterialCommunityIcons name="bell-outline" size={28} color={themeColor.primaryGreen0} />
        <View style={styles.dot} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.text}>{NOTIFY_TEXT}</Text>
        <ZvButton testID="search.notification.notify" size="small" onPress={requestPermission} style={styles.notify}>
          Notify Me
        </ZvButton>
      </View>
      <IconButton testID="search.notification.close" icon="close" size={18} onPress={onCancelPress} style={styles.close} />
    </View>
  );
});

/**
 * The 28 point bell is centred in a 40 point box, so it spans 6 to 34; `right: 8` with a width of
 * 8 puts the dot at 24 to 32, over the bell's right side.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginTop: 8, padding: 12, borderRadius: 12, backgroundColor: themeColor.primaryGreen4 },
  bell: { width: 40, alignItems: 'center' },
  dot: { position: 'absolute', top: 2, right: 8, width: 8, height: 8, borderRadius: 4, backgroundColor: themeColor.red1 },
  middle: { flex: 1, alignItems: 'center', gap: 8 },
  text: { fontSize: 14, fontWeight: fontWeight500, color: themeColor.primaryText1, textAlign: 'center' },
  notify: { alignSelf: 'center', paddingHorizontal: 12 },
  close: { position: 'absolute', top: -4, right: -4, margin: 0 },
});
