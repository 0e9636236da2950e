/*
 * Draws the bonus card for a member's first ten referrals as two rows of small progress marks. The
 * count of successful invitations comes from the user's credit, getReferralSlots turns it into
 * slots, and each slot is drawn by one item. Nothing is kept here, so a changed count shows at the
 * next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontWeight600, themeColor } from '@/common/theme';
import { useUserInfo } from '@/common/user';
import { ActiveUserPicture, InactiveUserPicture } from '@/assets/image/referral';

import { SectionTitle } from '../common/SectionTitle';
import { getReferralSlots, type ReferralSlot } from './referralSlots';

/**
 * The selected state tells assistive technology what is otherwise shown by colour and picture
 * alone.
 */
export function ProgressItem({ item }: { item: ReferralSlot }) {
  const tint = item.active ? styles.activeText : styles.inactiveText;
  return (
    <View testID={`profile.referral.slot.${item.key}`} accessibilityState={{ selected: item.active }} style={styles.slot}>
      <Text style={[styles.slotLabel, tint]}>{item.label}</Text>
      <View style={[styles.circle, item.active ? styles.activeCircle : styles.inactiveCircle]}>
        {item.active ? <ActiveUserPicture size={20} /> : <InactiveUserPicture size={20} />}
      </View>
      <Text style={[styles.slotPoints, tint]}>{`+${item.points}pts`}</Text>
    </View>
  );
}

/** The limited-time bonus for the first ten successful referrals. */
export function ExtraProgress() {
  // While there is no credit record the count is taken as 0, so the card is still drawn and does
  // not wait for the data.
  const { userCredit } = useUserInfo();
  // The list is cut after the fifth slot, so ten make two rows of five. At least six are needed,
  // because the key of each row is read from its first slot.
  const slots = getReferralSlots(userCredit?.inviteSuccess ?? 0);
  return (
    <View testID="profile.referral.extraProgress" style={styles.card}>
      <SectionTitle title="Limited time bonus" />
      <Text style={styles.subtitle}>Get extra rewards for your first 10 referrals!</Text>
      {[slots.slice(0, 5), slots.slice(5)].map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((slot) => (
            <ProgressItem key={slot.key} item={slot} />
          ))}
        </View>
      ))}
      <Text style={styles.note}>Points will resume to 100 pts per referral after the 10th person.</Text>
    </View>
  );
}

/**
 * The circle's radius is half its side, 18 of 36. The minimum slot width keeps short and long
 * labels at similar spacing.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 12, backgroundColor: '#FFF' },
  subtitle: { fontSize: 14, color: themeColor.primaryText1, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  slot: { alignItems: 'center', gap: 6, minWidth: 52 },
  slotLabel: { fontSize: 12, fontWeight: fontWeight600 },
  slotPoints: { fontSize: 12, fontWeight: fontWeight600 },
  activeText: { color: themeColor.primaryGreen0 },
  inactiveText: { color: themeColor.grey80 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  activeCircle: { backgroundColor: themeColor.primaryGreen0 },
  inactiveCircle: { backgroundColor: themeColor.grey20 },
  note: { marginTop: 16, fontSize: 12, lineHeight: 16, color: themeColor.grey80 },
});
