import type { ImageSource } from 'expo-image';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { encodePlatformId, marketplaceNoImagePictures, normalizeDealCard, type Deal } from '@/common/deal';
import { fontWeight700, themeColor } from '@/common/theme';
import { FadeInImage } from '@/common/ui';

import { CardPrice } from './CardPrice';
import { useGetDealTopTag, useGetPlatformOpTag } from './dealTags';
import { CardIcon } from './icons';
import { PlatformSign } from './PlatformSign';
import { SaveButton } from './SaveButton';
import { ExtraTip, PlatformOpTag, RatingSold, TopTag } from './tags';

// The app's own "image unavailable" picture, shown when a picture fails to load.
const fallbackPicture = normalizeDealCard({ rawImg: marketplaceNoImagePictures[0] }).imgSrc as ImageSource | number;

const moreSlop = { top: 8, bottom: 8, left: 8, right: 8 } as const;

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
  const id = deal.id ?? '';
  const topTag = useGetDealTopTag(deal);
  const opTag = useGetPlatformOpTag(deal);
  const picture = useMemo(() => normalizeDealCard({ rawImg: deal.imgSrc }).imgSrc as ImageSource | number, [deal.imgSrc]);

  return (
    <>
      <View style={styles.pictureArea}>
        <FadeInImage
          source={picture}
          placeholder={fallbackPicture}
          placeholderContentFit="contain"
          contentFit="contain"
          recyclingKey={encodePlatformId(id, deal.platform)}
          style={styles.picture}
        />
        <View style={styles.topTag}>
          <TopTag type={topTag} isExpired={expired} />
        </View>
        <View style={styles.save}>
          <SaveButton id={id} platform={deal.platform} testID={`${testID}.save`} />
        </View>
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
        <View style={styles.priceRow}>
          <CardPrice dealPrice={deal.dealPrice} listPrice={deal.listPrice} />
          <Pressable testID={`${testID}.more`} accessibilityRole="button" accessibilityLabel="More" hitSlop={moreSlop} onPress={onMore}>
            <CardIcon name="dots-horizontal" size={16} color={themeColor.grey60} />
          </Pressable>
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {deal.title}
        </Text>
        <View style={styles.row}>
          <PlatformSign id={deal.id} platform={deal.platform} productLink={deal.productLink} testID={`${testID}.store`} />
          <RatingSold monthlySold={deal.monthlySold} />
        </View>
        <PlatformOpTag type={opTag} />
        {showExtra ? <ExtraTip deal={deal} /> : null}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  pictureArea: { marginTop: 12, marginHorizontal: 12, aspectRatio: 1, backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: '100%' },
  topTag: { position: 'absolute', top: 4, left: 4 },
  save: { position: 'absolute', bottom: 4, right: 4 },
  content: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 10 },
  dimmed: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  discount: { fontSize: 12, fontWeight: fontWeight700, color: themeColor.red0 },
  divider: { width: 1, height: 10, marginHorizontal: 6, backgroundColor: themeColor.grey30 },
  promo: { fontSize: 12, fontWeight: fontWeight700, color: themeColor.primaryGreen5 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  title: { marginTop: 4, fontSize: 13, lineHeight: 18, color: themeColor.primaryText1 },
});
