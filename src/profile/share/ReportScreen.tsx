/*
 * Shows how many verified reports the user has this month against a quota of ten, as text and as a
 * bar, with the programme's rules or a congratulation below. The credit document comes from the
 * user-info hook, getReportCount reduces it to a whole number from 0 to 10, and that one number
 * drives the text, the bar width and the choice of panel. Pulling down refetches the document,
 * which recomputes the count. Guests get the same page plus a login bar fixed at the bottom.
 */
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight600, fontWeight700, themeColor, windowWidth } from '@/common/theme';
import { headerClearance, SafeTopArea, ZvButton } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import { ReportFullPicture, ReportPartialPicture, Rule1Icon, Rule2Icon, Rule3Icon } from '@/assets/image/referral';

import { FixedBottom } from '../common/FixedBottom';
import { usePullRefresh } from '../common/usePullRefresh';
import { ZvLinearGradient } from '../rewards/ZvLinearGradient';
import { getReportCount, REPORT_QUOTA } from './reportCount';

/**
 * The 32 is the body's horizontal padding of 16 on both sides, so the track exactly fills the
 * padded body. Change the two together.
 */
const trackWidth = windowWidth - 32;
/**
 * Equals the bar's height, so with its corner radius of 4 the fill for zero reports is a small
 * round dot instead of nothing.
 */
const emptyFillWidth = 8;
/**
 * Empty space at the end of the scroll content, so that a guest can scroll the last rule clear of
 * the fixed login bar.
 */
const bottomBarSpace = 120;

/** The width of the progress bar's fill for `count` reports. */
export function reportFillWidth(count: number): number {
  // On a window 375 wide the track is 343: 0 reports give 8, 3 give 102.9 and 10 give the full
  // 343. The count is not limited here. The width stays within the track because getReportCount
  // has already capped it at the quota.
  return count === 0 ? emptyFillWidth : (count * trackWidth) / REPORT_QUOTA;
}

/**
 * The texts spell out the limit of 10 themselves and do not read REPORT_QUOTA, so a change of the
 * quota has to be made here as well.
 */
const rules = [
  { key: 'rule-1', Icon: Rule1Icon, text: 'Earn 20 points for each verified report, up 10 contributions a month.' },
  { key: 'rule-2', Icon: Rule2Icon, text: 'Receive an extra 50-point bonus for reaching 10 correct reports in a month.' },
  { key: 'rule-3', Icon: Rule3Icon, text: 'Monthly report quota reset at midnight on the first day of the month, PST.' },
];

/** The report programme's rules, while this month's quota is still open. */
export function ReportPart() {
  // Each rule's text has flex 1, so a long sentence wraps beside its icon instead of pushing past
  // the edge of the row.
  return (
    <View testID="profile.report.part" style={styles.panel}>
      <View style={styles.center}>
        <ReportPartialPicture size={200} />
      </View>
      <Text style={styles.panelTitle}>Contribute to the community</Text>
      <Text style={styles.panelText}>
        Report issues about invalid deals and promo codes. Your contributions are invaluable in enhancing everyone&apos;s experience.
      </Text>
      <View style={styles.rules}>
        {rules.map(({ key, Icon, text }) => (
          <View key={key} style={styles.rule}>
            <Icon size={32} />
            <Text style={styles.ruleText}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The month's quota is reached. */
export function ReportFull() {
  // Uses the same panel styles and picture size as ReportPart, so the picture and title keep their
  // place when the tenth report swaps one panel for the other.
  return (
    <View testID="profile.report.full" style={styles.panel}>
      <View style={styles.center}>
        <ReportFullPicture size={200} />
      </View>
      <Text style={styles.panelTitle}>Well done!</Text>
      <Text style={styles.panelText}>We appreciate the great work for helping us improving the community for everyone.</Text>
    </View>
  );
}

/**
 * Needs nothing from the component, so it lives at module level and keeps the same identity across
 * renders.
 */
const onLogin = () => openRoute('Login', { isModal: true });

/** The route "Report": this month's verified reports and the report programme's rules. */
export function ReportScreen() {
  const { uid, isAnonymous } = useAuth();
  const { userCredit, isLoadingUserCredit, refetchUserCredit } = useUserInfo();
  // The hook wraps the refetch and supplies the spinner state. A failed read must end the pull
  // too, with the earlier count left standing.
  const { refreshing, onRefresh } = usePullRefresh(refetchUserCredit);
  // The month is read with the document, so a page left open past a month's end keeps that month.
  const count = useMemo(() => getReportCount(userCredit), [userCredit]);

  // This return comes after all the hooks, because React needs the same hooks in the same order on
  // every render. The plain view keeps a member from seeing 0/10 before the document has arrived.
  if (isLoadingUserCredit) return <View testID="profile.report.loading" style={styles.plain} />;

  // A session without a uid counts as a guest just like an anonymous one, so the login bar also
  // shows when nobody is signed in.
  const guest = !uid || !!isAnonymous;

  // The header gradient sits outside the ScrollView and stays put, while the arc is inside it and
  // moves with the content. The arc comes before the body, so it is painted behind the progress
  // line, and it ignores touches. The last spacer is 120 high for guests and 32 for members, who
  // have no bar to clear.
  return (
    <View testID="profile.report" style={styles.screen}>
      <ZvLinearGradient>
        <SafeTopArea />
        <View style={{ height: headerClearance }} />
      </ZvLinearGradient>
      <ScrollView
        testID="profile.report.scroll"
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.arc} pointerEvents="none">
          <ZvLinearGradient style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.body}>
          <Text testID="profile.report.progress" style={styles.progressLine}>
            <Text style={styles.count}>{`${count}/${REPORT_QUOTA}`}</Text>
            {' accurate issues reported this month'}
          </Text>
          <View style={styles.track}>
            <View testID="profile.report.fill" style={[styles.fill, { width: reportFillWidth(count) }]} />
          </View>
          {count < REPORT_QUOTA ? <ReportPart /> : <ReportFull />}
        </View>
        <View style={{ height: guest ? bottomBarSpace : 32 }} />
      </ScrollView>
      {guest ? (
        <FixedBottom testID="profile.report.bottom">
          <ZvButton testID="profile.report.login" onPress={onLogin}>
            Log in / sign up to get points
          </ZvButton>
        </FixedBottom>
      ) : null}
    </View>
  );
}

/**
 * Twice the window width, so that just the flat middle part of the circle's lower edge crosses the
 * screen.
 */
const arcWidth = windowWidth * 2;

/**
 * The arc's numbers depend on each other. On a window 375 wide it measures 750 by 750, with top at
 * -550 and left at -187.5: it is centred and its lowest point lies 200 below the top of the scroll
 * content. A radius of half the width makes it round, and overflow hidden cuts the gradient to
 * that shape.
 */
const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: themeColor.primaryGreen4 },
  screen: { flex: 1, backgroundColor: '#FFF' },
  // A wide ellipse whose lower edge shows as a gentle arc under the progress.
  arc: {
    position: 'absolute',
    top: -arcWidth + 200,
    left: (windowWidth - arcWidth) / 2,
    width: arcWidth,
    height: arcWidth,
    borderRadius: arcWidth / 2,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 24 },
  progressLine: { fontSize: 14, color: themeColor.primaryText1, marginBottom: 12 },
  count: { fontSize: 24, fontWeight: fontWeight700, color: themeColor.primaryGreen0 },
  track: { width: trackWidth, height: 8, borderRadius: 4, backgroundColor: '#FFF', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: themeColor.primaryGreen5 },
  panel: { marginTop: 32, gap: 8 },
  center: { alignItems: 'center' },
  panelTitle: { marginTop: 8, fontSize: 18, fontWeight: fontWeight600, color: themeColor.primaryText1, textAlign: 'center' },
  panelText: { fontSize: 14, lineHeight: 20, color: themeColor.grey80, textAlign: 'center' },
  rules: { marginTop: 16, gap: 16 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ruleText: { flex: 1, fontSize: 14, lineHeight: 20, color: themeColor.primaryText1 },
});
