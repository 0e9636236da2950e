/*
 * Renders the content of a bottom sheet that asks why a deal is unwanted: a radio list over the
 * entries of dislikeReasonMap and a submit button. The chosen reason lives in local state and
 * leaves the component only on submit, when it goes to onDislike; a tap on a row merely moves the
 * selection. The sheet's visibility and the card's scale belong to the parent, and this content
 * changes them through the two other callbacks.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontWeight600, themeColor } from '@/common/theme';
import { SwiperHeader, ZvButton } from '@/common/ui';
import { dislikeReasonMap, NotInterestedReason } from '@/common/vocab';

/**
 * Object.keys is typed as string[], so the cast restores the key type; the rows appear in the
 * order it yields.
 */
const reasons = Object.keys(dislikeReasonMap) as NotInterestedReason[];

export interface NotInterestedModalProps {
  /** Stores the dismissal with the chosen reason and covers the card. */
  onDislike: (reason: NotInterestedReason) => void;
  setModalVisible: (visible: boolean) => void;
  /** Springs the card back to its rest scale. */
  handleLongPressOut: () => void;
  /**
   * Prefix for the ids of the rows and the button; without it they get none.
   */
  testID?: string;
}

/** The not-interested sheet's content: one reason, then "Submit". */
export function NotInterestedModal({ onDislike, setModalVisible, handleLongPressOut, testID }: NotInterestedModalProps) {
  // The card mounts the content anew for each opening, so the choice starts over.
  const [reason, setReason] = useState<NotInterestedReason>(NotInterestedReason.Category);

  const onSubmit = useCallback(() => {
    // The reason is handed over before the sheet is told to hide. Nothing here is awaited, so the
    // sheet closes without waiting for the dismissal to be stored.
    onDislike(reason);
    setModalVisible(false);
    handleLongPressOut();
  }, [onDislike, reason, setModalVisible, handleLongPressOut]);

  return (
    <View style={styles.sheet}>
      <SwiperHeader />
      <Text style={styles.title}>Feedback for recommendation</Text>
      {reasons.map((value) => {
        // All rows compare against the one state value, so two rows can't be checked together.
        const selected = value === reason;
        return (
          <Pressable
            key={value}
            testID={testID ? `${testID}.reason.${value}` : undefined}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => setReason(value)}
            style={styles.option}
          >
            <View style={[styles.ring, selected && styles.ringSelected]}>{selected ? <View style={styles.dot} /> : null}</View>
            <Text style={[styles.label, selected && styles.labelSelected]}>{dislikeReasonMap[value]}</Text>
          </Pressable>
        );
      })}
      <ZvButton testID={testID ? `${testID}.submit` : undefined} onPress={onSubmit} style={styles.submit}>
        Submit
      </ZvButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, marginTop: 8, marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  ring: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: themeColor.primaryText1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: themeColor.primaryGreen0 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: themeColor.primaryGreen0 },
  label: { fontSize: 14, color: themeColor.primaryText1 },
  labelSelected: { color: themeColor.primaryGreen0 },
  submit: { marginTop: 16 },
});
