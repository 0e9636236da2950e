import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { logEvent } from '@/common/analytics';
import { getAnalyticsDiscountType, getAnalyticsProductTag, isDealExpiredInMilli, type Deal } from '@/common/deal';
import { openRoute } from '@/common/navigation';
import { useGlobalStorage } from '@/common/session';
import { fontWeight700, themeColor } from '@/common/theme';
import { FadeInImage } from '@/common/ui';
import { GoogleAnalyticsEvent } from '@/common/vocab';

import { CardPrice } from '../card/CardPrice';
import { useGetPlatformOpTag } from '../card/dealTags';
import { PlatformSign } from '../card/PlatformSign';
import { PlatformOpTag, RatingSold } from '../card/tags';
import { useUserNps } from '../nps/useUserNps';
import { RankTag } from '../topTrending/RankTag';

export interface DealPreviewCardV2Props {
  deal: Deal;
  enableAnalytics?: boolean;
  /** From 1; the first three show a medal. */
  rank?: number;
  cardStyle?: StyleProp<ViewStyle>;
  pageName?: string;
  moduleName?: string;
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
  const expired = isDealExpiredInMilli(deal);

  const onPress = useCallback(() => {
    if (enableAnalytics) {
      logEvent(GoogleAnalyticsEvent.ClickProductDetail, {
        product_id: deal.id,
        discount: deal.discount,
        discount_type: getAnalyticsDiscountType(deal),
        tag_name: getAnalyticsProductTag(deal),
        recInfo: deal.recInfo,
        platform: deal.platform,
        page_name: pageName,
        page_num: deal.pageNum,
        module_name: moduleName,
        position_num: positionNum,
        session_id: sessionId,
        trace_id: deal.traceId ?? '',
        search_query: '',
        collection_id: '',
      });
    }
    void onUserNps(true, 'visit');
    const id = deal.id ?? '';
    openRoute('ProductDetail', { id, platform: deal.platform }, { key: id });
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
        <View style={styles.row}>
          <Text style={styles.discount}>{deal.discount}% OFF</Text>
          {deal.code ? (
            <>
              <View style={styles.divider} />
              <Text style={styles.promo}>PROMO CODE</Text>
            </>
          ) : null}
        </View>
        <CardPrice listPrice={deal.listPrice} dealPrice={deal.dealPrice} />
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {deal.title}
        </Text>
        <View style={styles.row}>
          <PlatformSign id={deal.id} platform={deal.platform} productLink={deal.productLink} />
          <RatingSold monthlySold={deal.monthlySold} />
        </View>
        <PlatformOpTag type={opTag} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  pictureArea: { padding: 12 },
  picture: { width: '100%', aspectRatio: 1 },
  medal: { position: 'absolute', top: 10, left: 10 },
  content: { paddingHorizontal: 8, paddingBottom: 8, gap: 4 },
  dimmed: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  discount: { fontSize: 12, fontWeight: fontWeight700, color: '#DB2C2C' },
  divider: { width: 1, height: 10, marginHorizontal: 6, backgroundColor: themeColor.grey30 },
  promo: { fontSize: 12, fontWeight: fontWeight700, color: '#4CAB0C' },
  title: { fontSize: 14, lineHeight: 19, color: themeColor.primaryText1 },
});
