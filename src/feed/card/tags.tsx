/*
 * Draws the small labels of a deal card: the corner chip, the store-offer line, the ending-soon
 * tip and the sold count. Each component first turns its props into a look or a text, through the
 * tables here or the helpers of `./dealTags`, and renders null when there is none, so a card can
 * place it without checking first. The tag types come in as loose strings, so both tables are read
 * only after an own-key check. Nothing here holds state or fetches.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Deal } from '@/common/deal';
import { fontWeight600, fontWeight700, themeColor } from '@/common/theme';

import { endsSoonText, getEndsSoonHours, soldCountText, type PlatformOpTagType, type TopTagType } from './dealTags';
import { CardIcon, type CardIconName } from './icons';

interface ChipLook {
  text: string;
  /**
   * One colour fills the chip evenly; a pair is drawn as a gradient, its first colour on the left.
   */
  background: string | readonly [string, string];
  color: string;
}

/**
 * Guards the table lookups against names inherited from Object.prototype. With a plain index, a
 * type of "toString" would find a function, pass the test for a missing look and reach the drawing
 * code without text or colours.
 */
const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

const campaignPurple = '#400A71';

/**
 * The Record type ties this table to TopTagType: a type added there does not compile until it has
 * a look here.
 */
const topTagLooks: Readonly<Record<TopTagType, ChipLook>> = {
  'spring-sale': { text: 'Spring Sale', background: ['#5BFAD8', '#DFFF79'], color: '#333' },
  black_friday: { text: 'Black Friday', background: campaignPurple, color: '#FFFFFF' },
  cyber_monday: { text: 'Cyber Monday', background: campaignPurple, color: '#FFFFFF' },
  cyber_week: { text: 'Cyber Week', background: campaignPurple, color: '#FFFFFF' },
  'super-save': { text: 'Super Save', background: '#DB2C2C', color: '#FFF0F0' },
  popular: { text: 'Popular', background: '#ECFFE5', color: '#1F4E01' },
  'top-pick': { text: 'Top Pick', background: '#F0F6FF', color: '#103837' },
};

/**
 * Shared by the two status chips, which therefore differ in their text alone.
 */
const greyChip = { background: '#E5E5E5', color: '#262626' } as const;
const expiredLook: ChipLook = { text: 'Expired', ...greyChip };
const soldOutLook: ChipLook = { text: 'Sold Out', ...greyChip };

export interface TopTagProps {
  /** Any text: callers may hand over types this table does not know, which show nothing. */
  type?: TopTagType | string;
  isExpired?: boolean;
  isSoldOut?: boolean;
}

/**
 * The order decides which chip wins, as there is room for one: expired comes before sold out, and
 * both come before the tag. A "popular" deal that is expired and sold out shows "Expired". An
 * absent, empty or unknown type gives undefined, hence no chip.
 */
function lookOf({ type, isExpired, isSoldOut }: TopTagProps): ChipLook | undefined {
  if (isExpired) return expiredLook;
  if (isSoldOut) return soldOutLook;
  if (!type || !hasOwn(topTagLooks, type)) return undefined;
  return topTagLooks[type as TopTagType];
}

/** The chip in the top-left corner of a deal's picture. */
export const TopTag = memo(function TopTag(props: TopTagProps) {
  const look = lookOf(props);
  if (!look) return null;
  const label = <Text style={[styles.chipText, { color: look.color }]}>{look.text}</Text>;
  // The type of the background picks the element: a string goes into a plain View, a pair such as
  // that of "spring-sale" needs LinearGradient. The check also narrows the type for both branches.
  if (typeof look.background === 'string') {
    return (
      <View style={[styles.chip, { backgroundColor: look.background }]}>
        {label}
      </View>
    );
  }
  return (
    <LinearGradient colors={look.background} start={gradientStart} end={gradientEnd} style={styles.chip}>
      {label}
    </LinearGradient>
  );
});

/**
 * Both points lie at half height, so the colours change from left to right only.
 */
const gradientStart = { x: 0, y: 0.5 };
const gradientEnd = { x: 1, y: 0.5 };

const opTagLooks: Readonly<Record<PlatformOpTagType, { icon: CardIconName; iconColor: string; text: string }>> = {
  lowest_in_365: { icon: 'lightning-bolt', iconColor: '#FFB800', text: 'Lowest This Year' },
  lower_than_last: { icon: 'lightning-bolt', iconColor: '#FFB800', text: 'Lower than Last Year' },
  'amazon-choice': { icon: 'check-decagram', iconColor: '#232F3E', text: "Amazon's Choice" },
  'lowest-ever': { icon: 'cash', iconColor: '#2E9E4F', text: 'Lowest Ever' },
  'top-seller': { icon: 'thumb-up', iconColor: '#F5A623', text: 'Top Seller' },
  '90-day-lowest': { icon: 'arrow-down-bold', iconColor: '#2E9E4F', text: '90-D Lowest' },
};

/** The store-offer line under the store name. */
export const PlatformOpTag = memo(function PlatformOpTag({ type }: { type?: PlatformOpTagType | string }) {
  // An unknown type takes no space at all, since the top margin belongs to the view that is
  // skipped.
  if (!type || !hasOwn(opTagLooks, type)) return null;
  const look = opTagLooks[type as PlatformOpTagType];
  return (
    <View style={styles.opTag}>
      <CardIcon name={look.icon} size={15} color={look.iconColor} />
      <Text style={styles.opTagText} numberOfLines={1}>
        {look.text}
      </Text>
    </View>
  );
});

/** "Deal ends in …" within a deal's last 24 hours. */
export const ExtraTip = memo(function ExtraTip({ deal }: { deal: Pick<Deal, 'eventEndAt' | 'expire'> }) {
  // Taken apart so that the memo below depends on the two times and not on the deal object: a new
  // object with equal times keeps the hours already worked out.
  const { eventEndAt, expire } = deal;
  // Worked out when the card shows and when the deal's times change, not on a timer.
  const hours = useMemo(() => getEndsSoonHours({ eventEndAt, expire }), [eventEndAt, expire]);
  // Compared with undefined and not by truthiness, so that 0 hours would still show the tip.
  if (hours === undefined) return null;
  return (
    <Text style={styles.extraTip}>
      {endsSoonText(hours)}
    </Text>
  );
});

/** "<count> sold last month", taking the width left beside the store name. */
export const RatingSold = memo(function RatingSold({ monthlySold }: { monthlySold?: number }) {
  const count = soldCountText(monthlySold);
  if (!count) return null;
  return (
    <View style={styles.sold}>
      <CardIcon name="fire" size={14} color="#FF5A1F" />
      <Text style={styles.soldLine} numberOfLines={1} ellipsizeMode="tail">
        <Text style={styles.soldCount}>{count}</Text>
        sold last month
      </Text>
    </View>
  );
});

/**
 * `alignSelf` keeps a chip as wide as its text instead of stretching over its parent. `sold` takes
 * the rest of the row, and `soldLine` may shrink inside it, which lets a long line end in an
 * ellipsis beside the icon.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  chipText: { fontSize: 12, fontWeight: fontWeight600 },
  opTag: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  opTagText: { flexShrink: 1, fontSize: 12, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  extraTip: { marginTop: 4, fontSize: 12, fontWeight: fontWeight700, color: '#FF7A00' },
  sold: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 2, minWidth: 0 },
  soldLine: { flexShrink: 1, fontSize: 12, color: themeColor.grey60 },
  soldCount: { fontWeight: fontWeight600, color: themeColor.primaryText1 },
});
