/*
 * Shows the qualities of a deal as cards and lets the user rank them by pressing. The order of the
 * caller's list is the ranking: a card's number comes from its position there, and a press sends a
 * toggled list to onChange. No rank is stored on its own, so the numbers cannot drift from the
 * list.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontWeight600, fontWeight700 } from '@/common/theme';
import { userCareFieldMap, type OfferedCareField, type UserCareField } from '@/common/vocab';

import { pageStyles, SURVEY_GREEN } from './pageStyles';
import { togglePreference } from './togglePreference';

/**
 * The cards keep the map's order whatever their rank; only the badges tell the ranking.
 */
const fields = Object.entries(userCareFieldMap) as [OfferedCareField, { title: string; desc: string }][];

export interface PreferFieldProps {
  /** The ranked qualities, the most important first. */
  value: readonly UserCareField[];
  onChange: (value: UserCareField[]) => void;
  /** Prefix of each card's test id (`<prefix>.<key>`, its badge `<prefix>.<key>.rank`). */
  testID?: string;
  bottomInset?: number;
}

/** What matters in a deal, ranked in the order pressed. */
export function PreferField({ value, onChange, testID = 'prefs.field', bottomInset = 92 }: PreferFieldProps) {
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={[pageStyles.content, styles.content]} showsVerticalScrollIndicator={false}>
      {fields.map(([key, { title, desc }]) => {
        // indexOf gives -1 for a missing key, so 0 means unranked. With ['brand', 'discount'],
        // discount sits at index 1 and shows 2; once brand is removed it shows 1.
        const rank = value.indexOf(key) + 1;
        const ranked = rank > 0;
        // The badge lies over the card's corner as a sibling of the Pressable, and pointerEvents
        // "none" lets a touch on it reach the card.
        return (
          <View key={key} style={[styles.frame, ranked && styles.frameRanked]}>
            <Pressable
              onPress={() => onChange(togglePreference(value, key))}
              style={[styles.card, ranked && styles.cardRanked]}
              accessibilityState={{ selected: ranked }}
              testID={`${testID}.${key}`}
            >
              <Text style={[styles.title, ranked && styles.titleRanked]}>{title}</Text>
              <Text style={styles.desc}>{desc}</Text>
            </Pressable>
            {ranked && (
              <View style={styles.badge} pointerEvents="none">
                <Text style={styles.badgeText} testID={`${testID}.${key}.rank`}>
                  {rank}
                </Text>
              </View>
            )}
          </View>
        );
      })}
      <View style={{ height: bottomInset }} />
    </ScrollView>
  );
}

/**
 * The badge's side; half of it is the radius, so the badge stays round if the size changes.
 */
const BADGE = 24;

/**
 * The frame has a transparent border even when unranked, so ranking a card only changes colours
 * and does not shift the layout.
 */
const styles = StyleSheet.create({
  // Room for the badges that stick out above the first card and beside each card.
  content: { paddingTop: 26, paddingRight: 26 },
  frame: { borderWidth: 1, borderColor: 'transparent', borderRadius: 10, marginBottom: 16 },
  frameRanked: { borderColor: SURVEY_GREEN },
  card: { borderWidth: 1, borderColor: '#D4D4D4', borderRadius: 8, padding: 16, gap: 4 },
  cardRanked: { borderColor: SURVEY_GREEN },
  title: { fontSize: 16, fontWeight: fontWeight600, color: '#525252' },
  titleRanked: { color: SURVEY_GREEN },
  desc: { fontSize: 14, color: '#737373' },
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: SURVEY_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: fontWeight700 },
});
