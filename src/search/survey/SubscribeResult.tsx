/*
 * Confirms the choice made in the mailing-list prompt and then asks to be closed, either by the
 * close button or when the countdown runs out. Two effects share the work: one keeps a ref to the
 * newest onClose, the other counts down one second at a time and calls that ref at zero.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';

import { HandOkPicture } from './pictures';

const COUNTDOWN_SECONDS = 3;

export interface SubscribeResultProps {
  /** True after "Join", false after "Not Now". */
  result: boolean;
  /**
   * Called by the close button, and by the countdown if the component is still mounted at zero.
   */
  onClose: () => void;
}

/** The answer acknowledged; the sheet closes by itself after a short countdown. */
export function SubscribeResult({ result, onClose }: SubscribeResultProps) {
  const [count, setCount] = useState(COUNTDOWN_SECONDS);
  // Lets the countdown call the latest onClose without listing it as a dependency; as a
  // dependency, a parent passing a new function on each render would keep restarting the current
  // second.
  const closer = useRef(onClose);
  // Has no dependency list, so it runs after every render. It stands before the countdown effect
  // because effects run in order, which means the ref is up to date when the count reaches 0.
  useEffect(() => {
    closer.current = onClose;
  });

  useEffect(() => {
    if (count <= 0) {
      closer.current();
      return;
    }
    // One timeout per count: 3, 2, 1, 0, so the close comes about three seconds after mounting.
    // The cleanup cancels a pending tick on unmount.
    const tick = setTimeout(() => setCount((n) => n - 1), 1000);
    return () => clearTimeout(tick);
  }, [count]);

  return (
    <View testID={`search.survey.subscribeResult.${result ? 'join' : 'notJoin'}`} style={styles.body}>
      <Pressable testID="search.survey.subscribeResult.close" accessibilityLabel="Close" onPress={onClose} hitSlop={12} style={styles.close}>
        <MaterialCommunityIcons name="close" size={20} color={themeColor.primaryText1} />
      </Pressable>
      <View style={styles.content}>
        {result ? (
          <MaterialCommunityIcons name="checkbox-marked-circle-outline" size={48} color={themeColor.primaryGreen5} />
        ) : (
          <HandOkPicture size={48} />
        )}
        <Text style={styles.title}>{result ? "You're in!" : 'Noted!'}</Text>
        <Text style={styles.line}>{result ? 'Your curated deals are on their way!' : 'You can update email preferences anytime.'}</Text>
        <Text style={styles.countdown}>{`Closing in ${count} seconds...`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingBottom: 32 },
  close: { alignSelf: 'flex-end', marginTop: 16, padding: 4 },
  content: { alignItems: 'center', paddingTop: 4 },
  title: { fontSize: 18, fontWeight: fontWeight600, color: themeColor.primaryText1, marginTop: 12 },
  line: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.primaryText1, marginTop: 4, textAlign: 'center' },
  countdown: { fontSize: 12, fontWeight: fontWeight400, color: themeColor.grey80, marginTop: 16 },
});
