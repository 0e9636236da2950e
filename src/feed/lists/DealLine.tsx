import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MedalPicture, type MedalRank } from '@/assets/image/home/pictures';
import { logEvent } from '@/common/analytics';
import { getAnalyticsDiscountType, getAnalyticsProductTag, isDealExpiredInMilli, type Deal } from '@/common/deal';
import { normalShadowColor, themeColor, windowDesignRatio } from '@/common/theme';
import { GoogleAnalyticsEvent, Platform } from '@/common/vocab';

import { CardPrice } from '../card/CardPrice';
import { DealPicture } from '../card/DealPicture';
import { useGetDealTopTag, useGetPlatformOpTag } from '../card/dealTags';
import { OfferLine, StoreLine } from '../card/facts';
import { SaveButton } from '../card/SaveButton';
import { ExtraTip, PlatformOpTag, TopTag } from '../card/tags';
import { openDealDetail } from '../detail/openDealDetail';

export interface DealLineProps {
  item: Deal;
  /** The deal's place in a ranking, from 1; the first three show a medal. */
  rank?: number;
  /** Log "click_product_detail" on a tap. */
  enableAnalytics?: boolean;
  pageName?: string;
  pageNum?: number;
  moduleName?: string;
  positionNum?: number;
  /** The save heart in the picture's corner, for lists from which a deal can be unsaved. */
  showSave?: boolean;
  /** Defaults to "feed.line.<deal id>". */
  testID?: string;
}

const pictureSide = windowDesignRatio >= 1 ? 160 : 140;

const isMedalRank = (rank: number | undefined): rank is MedalRank => rank === 1 || rank === 2 || rank === 3;

/** The gold, silver or bronze medal of a ranking's first three rows. */
export function Rank({ rank, testID }: { rank: MedalRank; testID?: string }) {
  return (
    <View testID={testID}>
      <MedalPicture rank={rank} size={28} />
    </View>
  );
}

export interface ImageLeftTopTagProps {
  item: Deal;
  rank?: number;
  isExpired?: boolean;
  isSoldOut?: boolean;
  testID?: string;
}

/** The badge over the picture's corner: a deal's end outranks its medal, the medal its own tag. */
export const ImageLeftTopTag = memo(function ImageLeftTopTag({ item, rank, isExpired, isSoldOut, testID }: ImageLeftTopTagProps) {
  const topTag = useGetDealTopTag(item);
  if (isExpired) return <TopTag isExpired />;
  if (isSoldOut) return <TopTag isSoldOut />;
  if (isMedalRank(rank)) return <Rank rank={rank} testID={testID && `${testID}.medal`} />;
  return <TopTag type={topTag} />;
});

export interface DealContentProps {
  item: Deal;
  isExpired?: boolean;
  testID?: string;
}

/** The text side of a deal line, dimmed once the deal can no longer be had. */
export const DealContent = memo(function DealContent({ item, isExpired, testID }: DealContentProps) {
  const opTag = useGetPlatformOpTag(item);
  const ended = !!item.isSoldOut || !!isExpired;
  const platform = item.platform || Platform.Amazon;
  return (
    <View testID={testID} style={[styles.content, ended && styles.dimmed]}>
      <OfferLine discount={item.discount} code={item.code} tone="bright" />
      <CardPrice listPrice={item.listPrice} dealPrice={item.dealPrice} />
      <Text style={[styles.title, ended && styles.endedTitle]} numberOfLines={2} ellipsizeMode="tail">
        {item.title}
      </Text>
      <StoreLine id={item.id} platform={platform} productLink={item.productLink} monthlySold={item.monthlySold} />
      {opTag ? <PlatformOpTag type={opTag} /> : null}
      <ExtraTip deal={item} />
    </View>
  );
});

/** One deal in a one-column list: picture on the left, its facts on the right; a tap opens it. */
export const DealLine = memo(function DealLine({
  item,
  rank,
  enableAnalytics = false,
  pageName,
  pageNum,
  moduleName,
  positionNum,
  showSave = false,
  testID,
}: DealLineProps) {
  const id = item.id ?? '';
  const platform = item.platform || Platform.Amazon;
  const lineID = testID ?? `feed.line.${id}`;
  const isExpired = useMemo(() => !!item.isExpired || isDealExpiredInMilli({ expire: item.expire }), [item.isExpired, item.expire]);

  const onPress = useCallback(() => {
    if (enableAnalytics) {
      logEvent(GoogleAnalyticsEvent.ClickProductDetail, {
        product_id: item.id,
        platform,
        discount: item.discount,
        discount_type: getAnalyticsDiscountType(item),
        tag_name: getAnalyticsProductTag(item),
        page_name: pageName,
        page_num: pageNum,
        module_name: moduleName,
        position_num: positionNum,
      });
    }
    // Keyed by the deal, so that a deal already open is returned to instead of replacing
    // whichever detail page happens to be open further down the stack.
    openDealDetail(id, platform);
  }, [enableAnalytics, item, id, platform, pageName, pageNum, moduleName, positionNum]);

  // No button role, as on the deal card: the row holds the save button, and a browser takes no
  // button inside a button.
  return (
    <Pressable testID={lineID} onPress={onPress} style={styles.line}>
      <View style={styles.pictureBox}>
        <DealPicture id={id} platform={item.platform} imgSrc={item.imgSrc} style={styles.picture} />
        <View testID={`${lineID}.badge`} style={styles.badge}>
          <ImageLeftTopTag item={item} rank={rank} isExpired={isExpired} isSoldOut={item.isSoldOut} testID={lineID} />
        </View>
        {showSave ? (
          <View style={styles.save}>
            <SaveButton id={id} platform={item.platform} testID={`${lineID}.save`} />
          </View>
        ) : null}
      </View>
      <DealContent item={item} isExpired={isExpired} testID={`${lineID}.content`} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 8 },
  pictureBox: {
    width: pictureSide,
    height: pictureSide,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#f0f0f0',
    borderRadius: 10,
    shadowColor: normalShadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.6,
    shadowRadius: 4,
    elevation: 2,
  },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  badge: { position: 'absolute', top: 4, left: 4 },
  save: { position: 'absolute', bottom: 4, right: 4 },
  content: { flex: 1, gap: 4, minWidth: 0 },
  dimmed: { opacity: 0.5 },
  title: { fontSize: 14, color: themeColor.primaryText1 },
  endedTitle: { color: themeColor.grey50 },
});
