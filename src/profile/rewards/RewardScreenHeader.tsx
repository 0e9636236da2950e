/*
 * Renders what sits above the rewards catalogue: the points balance, a strip of ways to earn, a
 * strip of redeem orders and the tabs that pick a point range. The balance and the referral count
 * come from useUserInfo; the orders, the selected tab and the tab strip's ref come from the reward
 * context. A press in RangeTab changes or reloads the selection through that context, then scrolls
 * the strip by the tab positions that RangeTabs has measured. Cards and links hand a route name to
 * openRoute.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, memo, useCallback, useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { Divider } from 'react-native-paper';

import type { WithId } from '@/common/firestore';
import { openRoute } from '@/common/navigation';
import { fontWeight400, fontWeight600, fontWeight700, themeColor, windowDesignRatio, windowHeight, windowWidth } from '@/common/theme';
import { useUserInfo } from '@/common/user';

import { RedeemOrderCard } from '../history/RedeemOrderCard';
import type { RedeemOrder } from './model';
import { WayCardPicture, type WayPictureName } from './pictures';
import { rewardTabs, useRewardOverivew, type RewardTab } from './RewardContext';
import { ZvLinearGradient } from './ZvLinearGradient';

/** The ways to earn points, in strip order. */
export const cards = ['refer', 'share', 'report'] as const;
/**
 * Derived from the array, so a way added to cards also needs an entry in wayRoutes and a picture
 * of its own before WayCard compiles.
 */
export type WayCardType = (typeof cards)[number];

const wayRoutes = { refer: 'Referral', share: 'SocialShare', report: 'Report' } as const;

/** The refer card shows what the next successful referral earns. */
export function referPicture(inviteSuccess = 0): WayPictureName {
  // Agrees with getReferralPoints(inviteSuccess + 1): after 3 successes the next is the 4th and
  // earns 400, after 4 to 9 it is the 5th to 10th at 500 each. From 10 on the next earns 100
  // again, so the last return serves both a count of 0 and a long list of successes.
  if (inviteSuccess === 1) return 'refer-200';
  if (inviteSuccess === 2) return 'refer-300';
  if (inviteSuccess === 3) return 'refer-400';
  if (inviteSuccess >= 4 && inviteSuccess <= 9) return 'refer-500';
  return 'refer-100';
}

/**
 * Keeps the 200 to 240 proportion of WayCardPicture's viewBox, so the drawing fills the card;
 * another ratio would leave empty margins.
 */
const cardWidth = 200 * windowDesignRatio;
const cardHeight = 240 * windowDesignRatio;

/** One way to earn points; guests reach the pages too, which deal with them. */
export const WayCard = memo(function WayCard({ type }: { type: WayCardType }) {
  const { userCredit } = useUserInfo();
  // The share and report types double as picture names. Missing credit counts as 0 successes and
  // gives refer-100.
  const picture = type === 'refer' ? referPicture(userCredit?.inviteSuccess ?? 0) : type;
  const onPress = useCallback(() => openRoute(wayRoutes[type]), [type]);
  return (
    <Pressable testID={`profile.reward.way.${type}`} accessibilityRole="button" onPress={onPress}>
      <WayCardPicture name={picture} width={cardWidth} height={cardHeight} />
    </Pressable>
  );
});

/**
 * Declared outside the component so that its identity holds between renders; a new function each
 * time would make the FlatList render its rows again.
 */
const renderWay: ListRenderItem<WayCardType> = ({ item }) => <WayCard type={item} />;
const wayKey = (type: WayCardType) => type;

export function RewardWays() {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Ways to earn points</Text>
      <FlatList
        horizontal
        data={cards}
        keyExtractor={wayKey}
        renderItem={renderWay}
        initialNumToRender={3}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
}

const renderOrder: ListRenderItem<WithId<RedeemOrder>> = ({ item }) => <RedeemOrderCard record={item} />;
const orderKey = (order: WithId<RedeemOrder>) => order.id;

/** The latest orders, side by side. */
export function UserRedeemPart({ records }: { records: WithId<RedeemOrder>[] }) {
  return (
    <FlatList
      testID="profile.reward.redeemStrip"
      horizontal
      data={records}
      keyExtractor={orderKey}
      renderItem={renderOrder}
      initialNumToRender={3}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    />
  );
}

interface TabPlacement {
  /** Where each tab lies in the strip, by index, once laid out. */
  onTabLayout: (index: number, layout: { x: number; width: number }) => void;
  /** Scrolls the strip so that the tab rests in its middle. */
  centreTab: (index: number) => void;
}

/** One point range of the catalogue. */
const RangeTab = memo(function RangeTab({ route, index, onTabLayout, centreTab }: { route: RewardTab; index: number } & TabPlacement) {
  // The selection is read from the context, not passed as a prop, so memo doesn't hold the tabs
  // back when tabIndex changes: the old and the new one both restyle.
  const { tabIndex, setTabIndex, onResetItems, refetchRewardItems } = useRewardOverivew();
  const selected = index === tabIndex;
  const onPress = useCallback(() => {
    // The selected range is loaded again in place rather than emptied: its inputs don't change,
    // so emptying it would leave the grid empty with nothing asked for.
    if (selected) void refetchRewardItems?.();
    else {
      onResetItems?.();
      setTabIndex(index);
    }
    // Runs after a reload too, so pressing a half-visible selected tab still brings it into view.
    centreTab(index);
  }, [selected, refetchRewardItems, onResetItems, setTabIndex, index, centreTab]);
  const onLayout = useCallback((event: LayoutChangeEvent) => onTabLayout(index, event.nativeEvent.layout), [onTabLayout, index]);

  return (
    <Pressable
      testID={`profile.reward.tab.${route.key}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={styles.tab}
      onPress={onPress}
      onLayout={onLayout}
    >
      <Text style={selected ? styles.tabSelected : styles.tabPlain}>{route.title}</Text>
    </Pressable>
  );
});

/** The six point ranges side by side; a pressed tab comes to rest in the middle of the strip. */
function RangeTabs() {
  const { tabListRef } = useRewardOverivew();
  // Refs rather than state: the measurements are needed only at a press, so storing them needn't
  // render the strip again.
  const placements = useRef(new Map<number, { x: number; width: number }>());
  const stripWidth = useRef(windowWidth);

  // A later layout of the same tab, say after its title turns bold and widens, replaces the
  // earlier entry.
  const onTabLayout = useCallback((index: number, layout: { x: number; width: number }) => {
    placements.current.set(index, layout);
  }, []);
  const centreTab = useCallback(
    (index: number) => {
      const placement = placements.current.get(index);
      if (!placement) return;
      // The tab's middle minus half the strip: x 300, width 100 and a strip 400 wide give 350 -
      // 200 = 150. A first tab at x 8 and 80 wide would give 48 - 200 = -152, which is raised to
      // 0, the strip's start.
      const x = Math.max(0, placement.x + placement.width / 2 - stripWidth.current / 2);
      tabListRef?.current?.scrollTo({ x, animated: true });
    },
    [tabListRef],
  );
  const onStripLayout = useCallback((event: LayoutChangeEvent) => {
    stripWidth.current = event.nativeEvent.layout.width;
  }, []);

  // The Fragment adds no view of its own, so each tab is a direct child of the scroll content and
  // its onLayout x counts from the content's start, as scrollTo expects. A View around each pair
  // would make x relative to that View and break centreTab.
  return (
    <ScrollView
      ref={tabListRef}
      testID="profile.reward.tabs"
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={onStripLayout}
      contentContainerStyle={styles.tabStrip}
    >
      {rewardTabs.map((tab, index) => (
        <Fragment key={tab.key}>
          {index > 0 ? <View style={styles.tabLine} /> : null}
          <RangeTab route={tab} index={index} onTabLayout={onTabLayout} centreTab={centreTab} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

function toPointsActivity() {
  openRoute('PointsActivity');
}

function toRedeemActivity() {
  openRoute('RedeemActivity');
}

/** Everything above the catalogue grid: the balance, the ways to earn, the latest orders and the range tabs. */
export function RewardScreenHeader() {
  const { userCredit } = useUserInfo();
  const { userRedeem } = useRewardOverivew();
  // False both while the orders are undefined and when there are none, which hides the title and
  // divider along with the strip. As a const it also lets TypeScript narrow userRedeem to an array
  // where it is passed on below.
  const hasOrders = !!userRedeem && userRedeem.length > 0;

  return (
    <View testID="profile.reward.header" style={styles.header}>
      <ZvLinearGradient style={styles.backdrop} />
      <View style={styles.balanceRow}>
        <Text testID="profile.reward.balance" style={styles.balance}>
          {`${userCredit?.points ?? 0}`}
          <Text style={styles.pts}> pts</Text>
        </Text>
        <Pressable testID="profile.reward.pointsActivity" accessibilityRole="link" style={styles.link} onPress={toPointsActivity} hitSlop={8}>
          <Text style={styles.linkText}>Point activities</Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={themeColor.primaryText1} />
        </Pressable>
      </View>
      <RewardWays />
      <View style={styles.panel}>
        {hasOrders ? (
          <View testID="profile.reward.redeemHistory">
            <View style={styles.titleRow}>
              <Text style={styles.sectionTitle}>Redemption history</Text>
              <Pressable testID="profile.reward.redeemActivity" accessibilityRole="link" accessibilityLabel="Redemption history" hitSlop={8} onPress={toRedeemActivity}>
                <MaterialCommunityIcons name="chevron-right" size={24} color={themeColor.primaryText1} />
              </Pressable>
            </View>
            <UserRedeemPart records={userRedeem} />
            <Divider style={styles.divider} />
          </View>
        ) : null}
        <Text style={[styles.sectionTitle, styles.freebiesTitle]}>Redeem freebies</Text>
        <RangeTabs />
      </View>
    </View>
  );
}

/**
 * The backdrop starts far above the header, so content pulled down past its top still shows the
 * gradient: with a window 800 high it runs from -980 to 620. It is rendered first, so the later
 * siblings paint over it. pts sets no colour because nested Text inherits it from balance.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 8 },
  backdrop: { position: 'absolute', left: 0, right: 0, top: -(windowHeight + 180), height: windowHeight * 2 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  balance: { fontSize: 36, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  pts: { fontSize: 16, fontWeight: fontWeight600 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.primaryText1 },
  section: { paddingBottom: 16 },
  sectionTitle: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 18, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  strip: { paddingHorizontal: 16, gap: 12 },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12 },
  divider: { marginTop: 16, marginHorizontal: 16, backgroundColor: themeColor.grey10 },
  freebiesTitle: { marginTop: 8 },
  tabStrip: { paddingHorizontal: 8, paddingBottom: 8, alignItems: 'center' },
  tab: { paddingHorizontal: 12, paddingVertical: 8 },
  tabSelected: { fontSize: 14, fontWeight: fontWeight700, color: themeColor.primaryGreen0 },
  tabPlain: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
  tabLine: { width: 1, height: 14, alignSelf: 'center', backgroundColor: themeColor.grey20 },
});
