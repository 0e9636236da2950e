/*
 * Draws a larger deal card out of the shared card parts: offer line, prices, store line and
 * platform tag. Unlike the Home preview card it logs no impression of its own, so a strip that
 * wants one has to report it. A press may log the click, counts a survey visit and opens the deal.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isDealExpiredInMilli, type Deal } from '@/common/deal';
import { useGlobalStorage } from '@/common/session';
import { themeColor } from '@/common/theme';
import { FadeInImage } from '@/common/ui';

import { CardPrice } from '../card/CardPrice';
import { useGetPlatformOpTag } from '../card/dealTags';
import { OfferLine, StoreLine } from '../card/facts';
import { logProductClick } from '../card/productClick';
import { PlatformOpTag } from '../card/tags';
import { openDealDetail } from '../detail/openDealDetail';
import { useUserNps } from '../nps/useUserNps';
import { RankTag } from '../topTrending/RankTag';

export interface DealPreviewCardV2Props {
  deal: Deal;
  /**
   * Governs the click event alone and is off by default; without it a press still counts the visit
   * and opens the deal.
   */
  enableAnalytics?: boolean;
  /** From 1; the first three show a medal. */
  rank?: number;
  /**
   * Applied after the card's own style, so it can override it. The card sets no width itself,
   * which leaves that to this style or to the parent's layout.
   */
  cardStyle?: StyleProp<ViewStyle>;
  pageName?: string;
  moduleName?: string;
  /**
   * Passed to the click event as given, with no fallback when absent.
   */
  positionNum?: number;
  testID?: string;
}

/** The card of the Trending tab's strips: picture with medal, offer line, prices, title and store. */
export const DealPreviewCardV2 = memo(function DealPreviewCardV2({
  deal,
  enableAnalytics = false,
  rank,
  cardStyle,
  pageName,
  moduleName,
  positionNum,
  testID,
}: DealPreviewCardV2Props) {
  const { sessionId } = useGlobalStorage();
  const { onUserNps } = useUserNps();
  const opTag = useGetPlatformOpTag(deal);
  // Fades the text block below the picture to half opacity; the picture and medal keep their full
  // strength.
  const expired = isDealExpiredInMilli(deal);

  const onPress = useCallback(() => {
    if (enableAnalytics) logProductClick(deal, { pageName, moduleName, positionNum, sessionId });
    // Runs whether or not analytics are enabled, and is not awaited, so opening the deal does not
    // depend on its outcome.
    void onUserNps(true, 'visit');
    openDealDetail(deal.id ?? '', deal.platform);
  }, [enableAnalytics, deal, pageName, moduleName, positionNum, sessionId, onUserNps]);

  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.card, cardStyle]}>
      <View style={styles.pictureArea}>
        <FadeInImage source={deal.imgSrc} contentFit="contain" recyclingKey={deal.id} style={styles.picture} />
        {rank ? (
          <View style={styles.medal}>
            <RankTag rank={rank} size="small" />
          </View>
        ) : null}
      </View>
      <View style={[styles.content, expired && styles.dimmed]}>
        <OfferLine discount={deal.discount} code={deal.code} tone="bright" />
        <CardPrice listPrice={deal.listPrice} dealPrice={deal.dealPrice} />
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {deal.title}
        </Text>
        <StoreLine id={deal.id} platform={deal.platform} productLink={deal.productLink} monthlySold={deal.monthlySold} />
        <PlatformOpTag type={opTag} />
      </View>
    </Pressable>
  );
});

/**
 * The square `aspectRatio` fixes the picture's height from the card's width, so the text does not
 * move when the image arrives.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  pictureArea: { padding: 12 },
  picture: { width: '100%', aspectRatio: 1 },
  medal: { position: 'absolute', top: 10, left: 10 },
  content: { paddingHorizontal: 8, paddingBottom: 8, gap: 4 },
  dimmed: { opacity: 0.5 },
  title: { fontSize: 14, lineHeight: 19, color: themeColor.primaryText1 },
});
