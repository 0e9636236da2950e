/*
 * Lays out the referral page: the bonus progress, the totals card, the guidance and an invite
 * button fixed below the scrolling part. The totals, and whether the bonus section appears, rest
 * on one number, the successful referrals in the user's credit, which a pull on the page reads
 * again. The button leads members to the invitation sheet and others to the login page. The totals
 * card reads the credit through the same hook itself, so it needs nothing passed in.
 */
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCommonNumber } from '@/common/format';
import { openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight700, themeColor } from '@/common/theme';
import { headerClearance, SafeTopArea, ZvButton } from '@/common/ui';
import { useUserInfo } from '@/common/user';

import { FixedBottom } from '../common/FixedBottom';
import { usePullRefresh } from '../common/usePullRefresh';
import { ExtraProgress } from './ExtraProgress';
import { InvitationModal } from './InvitationModal';
import { Guidance } from './ProgressStep';
import { BONUS_SLOTS, getReferralPointsEarned } from './referralSlots';

/** Room under the last section so that it scrolls clear of the bottom bar. */
const bottomBarSpace = 120;

/** The route "Referral": the referral bonus, the user's totals, how it works and the invite button. */
export function ReferralScreen() {
  const { uid, isAnonymous } = useAuth();
  const { userCredit, isLoadingUserCredit, refetchUserCredit } = useUserInfo();
  const [invitationVisible, setInvitationVisible] = useState(false);
  const { refreshing, onRefresh } = usePullRefresh(refetchUserCredit);

  // Has to stay below the hooks, which React needs called in the same order on each render.
  if (isLoadingUserCredit) return <View testID="profile.referral.loading" style={styles.plain} />;

  // A user without credit data counts as having no referrals, which shows the bonus section. That
  // section stays through 10 referrals and goes at 11.
  const inviteSuccess = userCredit?.inviteSuccess ?? 0;

  const onInvite = () => {
    // An anonymous session has a uid but can't get an invite link, so it is sent to log in. This
    // handler doesn't open the sheet afterwards; the button has to be pressed again.
    if (!uid || isAnonymous) openRoute('Login', { isModal: true });
    else setInvitationVisible(true);
  };

  return (
    <View testID="profile.referral" style={styles.screen}>
      <SafeTopArea />
      {/* Not a margin of the scroll view: with a refresh control, the browser applies its style twice. */}
      <View style={styles.clearance} />
      <ScrollView
        testID="profile.referral.scroll"
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {inviteSuccess <= BONUS_SLOTS ? <ExtraProgress /> : null}
        <ReferralOverview />
        <Guidance />
        <View style={{ height: bottomBarSpace }} />
      </ScrollView>
      <FixedBottom testID="profile.referral.bottom">
        <ZvButton testID="profile.referral.invite" onPress={onInvite}>
          Invite Friends
        </ZvButton>
      </FixedBottom>
      <InvitationModal visible={invitationVisible} setVisible={setInvitationVisible} />
    </View>
  );
}

const toActivityPage = () => openRoute('ReferralActivity');

/** The user's referral totals; a tap opens the referral activity. */
export function ReferralOverview() {
  const { userCredit, isLoadingUserCredit } = useUserInfo();
  // Keeps zeros from appearing as if they were real totals while the credit is being read.
  if (isLoadingUserCredit) return <View />;
  // Both totals come from this count. With 12 referrals the points are those of the first ten
  // added one by one, plus twice what the eleventh earns.
  const inviteSuccess = userCredit?.inviteSuccess ?? 0;
  return (
    <Pressable testID="profile.referral.overview" accessibilityRole="button" style={styles.overview} onPress={toActivityPage}>
      <View style={styles.half}>
        <Text style={styles.overviewTitle}>Total friends referred</Text>
        <Text testID="profile.referral.overview.friends" style={styles.overviewNumber}>
          {getCommonNumber(inviteSuccess)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <Text style={styles.overviewTitle}>Points earned</Text>
        <Text testID="profile.referral.overview.points" style={styles.overviewNumber}>
          {getCommonNumber(getReferralPointsEarned(inviteSuccess))}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The loading view and the page share a background, so the colour doesn't change when the credit
 * arrives. Equal flex on the two halves keeps the divider in the middle of the card.
 */
const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: themeColor.primaryGreen4 },
  screen: { flex: 1, backgroundColor: themeColor.primaryGreen4 },
  clearance: { height: headerClearance },
  scroll: { flex: 1 },
  overview: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: themeColor.grey20,
    backgroundColor: '#FFF',
  },
  half: { flex: 1, alignItems: 'center', gap: 6 },
  divider: { width: 1, backgroundColor: themeColor.grey20 },
  overviewTitle: { fontSize: 13, color: themeColor.grey80 },
  overviewNumber: { fontSize: 20, fontWeight: fontWeight700, color: themeColor.primaryText1 },
});
