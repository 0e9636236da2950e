/*
 * Draws the inside of a deal card: a square picture with the top tag and save button laid over its
 * corners, then a text block with offer, price, title, store and tags. The two tag hooks work out
 * from the deal which tags to show, while expiry and the extra line are decided by the caller
 * through props. The "more" icon and the save button handle their own touches inside the card's
 * larger touch target.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Deal } from '@/common/deal';
import { themeColor } from '@/common/theme';

import { CardPrice } from './CardPrice';
import { DealPicture } from './DealPicture';
import { useGetDealTopTag, useGetPlatformOpTag } from './dealTags';
import { OfferLine, StoreLine } from './facts';
import { CardIcon } from './icons';
import { SaveButton } from './SaveButton';
import { ExtraTip, PlatformOpTag, TopTag } from './tags';

/**
 * Widens the 16-point dots icon to a touch area of 32 by 32 points (8 + 16 + 8 each way).
 */
const moreSlop = { top: 8, bottom: 8, left: 8, right: 8 } as const;

/**
 * The memo compares these props shallowly, so the caller has to keep deal and onMore the same
 * objects between renders; a fresh arrow function for onMore would redraw the whole body each
 * time.
 */
export interface CardBodyProps {
  deal: Deal;
  showExtra: boolean;
  expired: boolean;
  onMore: () => void;
  testID: string;
}

/**
 * Everything drawn inside the card's touch target. Kept apart from the card so that a change of
 * the app-wide user state, which the card's handlers read, does not redraw pictures and texts.
 */
export const CardBody = memo(function CardBody({ deal, showExtra, expired, onMore, testID }: CardBodyProps) {
  // The picture and save button get an empty string when the deal has no id, while StoreLine is
  // given the raw, possibly undefined id.
  const id = deal.id ?? '';
  const topTag = useGetDealTopTag(deal);
  const opTag = useGetPlatformOpTag(deal);

  return (
    <>
      <View style={styles.pictureArea}>
        <DealPicture id={id} platform={deal.platform} imgSrc={deal.imgSrc} style={styles.picture} />
        <View style={styles.topTag}>
          <TopTag type={topTag} isExpired={expired} />
        </View>
        <View style={styles.save}>
          <SaveButton id={id} platform={deal.platform} testID={`${testID}.save`} />
        </View>
      </View>
      <View style={[styles.content, expired && styles.dimmed]}>
        <OfferLine discount={deal.discount} code={deal.code} tone="soft" />
        <View style={styles.priceRow}>
          <CardPrice dealPrice={deal.dealPrice} listPrice={deal.listPrice} />
          <Pressable testID={`${testID}.more`} accessibilityRole="button" accessibilityLabel="More" hitSlop={moreSlop} onPress={onMore}>
            <CardIcon name="dots-horizontal" size={16} color={themeColor.grey60} />
          </Pressable>
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {deal.title}
        </Text>
        <StoreLine id={deal.id} platform={deal.platform} productLink={deal.productLink} monthlySold={deal.monthlySold} testID={`${testID}.store`} />
        <PlatformOpTag type={opTag} />
        {showExtra ? <ExtraTip deal={deal} /> : null}
      </View>
    </>
  );
});

/**
 * The absolute offsets of topTag and save count from pictureArea, their parent. dimmed is applied
 * to the text block only, so an expired deal's picture keeps its full opacity.
 */
const styles = StyleSheet.create({
  pictureArea: { marginTop: 12, marginHorizontal: 12, aspectRatio: 1, backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: '100%' },
  topTag: { position: 'absolute', top: 4, left: 4 },
  save: { position: 'absolute', bottom: 4, right: 4 },
  content: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 10 },
  dimmed: { opacity: 0.5 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  title: { marginTop: 4, fontSize: 13, lineHeight: 18, color: themeColor.primaryText1 },
});
