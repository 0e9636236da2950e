/*
 * Draws one deal as a small pressable card and logs its impression and its click. Both events
 * share one memoized parameter object, so they describe the deal, position and session alike. The
 * impression waits until the screen has focus and is sent once per mounted card; a press records a
 * visit, logs the click and then opens the deal's detail. Because the once-only mark lives in the
 * mounted card, the parent's choice of keys decides when a deal counts as new.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/common/analytics';
import {
  getAnalyticsDiscountType,
  getAnalyticsProductTag,
  isDealExpiredInMilli,
  normalizeDealCard,
  type Deal,
} from '@/common/deal';
import { useGlobalStorage } from '@/common/session';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';
import { GoogleAnalyticsEvent } from '@/common/vocab';

import { priceText } from '../card/CardPrice';
import { openDealDetail } from '../detail/openDealDetail';
import { useUserNps } from '../nps/useUserNps';
import { RankTag } from './RankTag';

export interface DealPreviewCardProps {
  deal: Deal;
  /** 1 to 3 show a medal. */
  rank?: number;
  pageName?: string;
  moduleName?: string;
  /**
   * Counted from 0, unlike `rank`: the third card of a strip has rank 3 and position 2.
   */
  positionNum?: number;
  /** Callers pass it; a preview card always reports. */
  enableAnalytics?: boolean;
}

export const PREVIEW_CARD_WIDTH = 140;

/** A small card of the horizontal strips: picture, price pair and one line of title. */
export const DealPreviewCard = memo(function DealPreviewCard({ deal, rank, pageName = '', moduleName = '', positionNum = 0 }: DealPreviewCardProps) {
  const { sessionId } = useGlobalStorage();
  const { onUserNps } = useUserNps();
  const expired = isDealExpiredInMilli(deal);
  // Depends on the image address alone, so a reload that brings a new deal object with the same
  // picture keeps the same image source.
  const picture = useMemo(() => normalizeDealCard({ rawImg: deal.imgSrc }).imgSrc, [deal.imgSrc]);
  // A missing price comes out falsy, and the row below then leaves out that text, currency sign
  // included.
  const dealPrice = priceText(deal.dealPrice);
  const listPrice = priceText(deal.listPrice);

  // A reload or a move within the strip builds a new object, which runs the impression effect
  // again; the `shown` mark keeps that from logging twice.
  const params = useMemo(
    () => ({
      product_id: deal.id,
      discount: deal.discount,
      discount_type: getAnalyticsDiscountType(deal),
      tag_name: getAnalyticsProductTag(deal),
      recInfo: deal.recInfo ?? '',
      page_name: pageName,
      page_num: deal.pageNum ?? 0,
      position_num: positionNum,
      module_name: moduleName,
      session_id: sessionId,
      trace_id: deal.traceId ?? '',
    }),
    [deal, pageName, positionNum, moduleName, sessionId],
  );

  // Reported once while the card is mounted, and only once its screen is on show: a card that a
  // reload brings while another screen covers Home is reported when Home is shown again.
  const onShow = useIsFocused();
  // A ref and not state, since marking the card as reported needs no new render.
  const shown = useRef(false);
  useEffect(() => {
    // Leaving while unfocused does not set the mark, so the card stays pending. The effect runs
    // again when focus changes and then logs the parameters current at that time.
    if (shown.current || !onShow) return;
    shown.current = true;
    logEvent(GoogleAnalyticsEvent.ShowProduct, params);
  }, [params, onShow]);

  const onPress = useCallback(() => {
    // The visit is not awaited, so the click event and the opening of the detail do not wait for
    // it.
    void onUserNps(true, 'visit');
    logEvent(GoogleAnalyticsEvent.ClickProductDetail, params);
    openDealDetail(deal.id ?? '', deal.platform);
  }, [onUserNps, params, deal.id, deal.platform]);

  // An expired deal only turns grey and can still be pressed. The medal wrapper is skipped for a
  // missing rank, and RankTag itself draws nothing above 3.
  return (
    <Pressable testID={`feed.preview.${deal.id}`} onPress={onPress} style={styles.card}>
      <View>
        <Image source={picture} contentFit="contain" style={styles.picture} recyclingKey={deal.id} />
        {rank ? (
          <View style={styles.medal}>
            <RankTag rank={rank} size="small" />
          </View>
        ) : null}
      </View>
      <View style={styles.prices}>
        {dealPrice ? <Text style={[styles.dealPrice, expired && styles.expiredPrice]}>{dealPrice}</Text> : null}
        {listPrice ? (
          <View>
            <Text style={styles.listPrice}>{listPrice}</Text>
            <View style={styles.strike} />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, expired && styles.expiredTitle]}>
        {deal.title}
      </Text>
    </Pressable>
  );
});

/**
 * The medal sticks out 6 above the picture, and the card's padding of 8 takes that up. The strike
 * is a 1-high view laid across the middle of the list price. Padding and border leave the picture
 * 140 - 16 - 2 = 122 wide.
 */
const styles = StyleSheet.create({
  card: {
    width: PREVIEW_CARD_WIDTH,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: themeColor.grey10,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: '100%', height: 95 },
  medal: { position: 'absolute', top: -6, left: -6 },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  dealPrice: { fontSize: 14, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  expiredPrice: { color: themeColor.grey50 },
  listPrice: { fontSize: 12, fontWeight: fontWeight400, color: themeColor.grey80 },
  strike: { position: 'absolute', left: 0, right: 0, top: '50%', height: 1, backgroundColor: themeColor.grey80 },
  title: { fontSize: 12, fontWeight: fontWeight400, color: themeColor.primaryText1, marginTop: 4 },
  expiredTitle: { color: themeColor.grey80 },
});
