/*
 * Draws one redemption order as a row of fixed height: the picture on one side, the status, name
 * and detail button on the other. The order's id ties it together: it resets the failure flag,
 * keys the image's recycling and is the parameter of the detail route. A load error sets the flag,
 * and the next render then picks the bundled picture over the remote one.
 */
import { useRecyclingState } from '@shopify/flash-list';
import { Image, type ImageSource } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { openRoute } from '@/common/navigation';
import { fontWeight500, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';

import type { RedeemOrder } from '../rewards/model';
import { RecordStatus } from './RecordStatus';

// The app's own picture for any picture that can't be shown.
const imageUnavailable: number = require('@/common/deal/image_unavailable.png');

export interface RedeemOrderCardProps {
  /**
   * Only the id is needed; without an item the name is empty and the frame stays bare.
   */
  record: RedeemOrder;
  /** Points or a percentage; 300 when not given. */
  width?: DimensionValue;
}

/** One redemption order: its item's picture, state and name, and the way to its detail. */
export const RedeemOrderCard = memo(function RedeemOrderCard({ record, width = 300 }: RedeemOrderCardProps) {
  // Belongs to this order: a list cell reused for another order starts with its own picture.
  const [failed, setFailed] = useRecyclingState(false, [record.id]);
  // Undefined when the item, its list of pictures or the first entry is missing.
  const picture = record.item?.images?.[0];
  // The failure is tested first because the address is still there after a failed load. For a.png
  // this gives its uri, after an error the bundled picture, and without a picture undefined, so no
  // image is mounted.
  const source: ImageSource | number | undefined = failed ? imageUnavailable : picture ? { uri: picture } : undefined;
  const onError = useCallback(() => setFailed(true), [setFailed]);
  // Depends on the id, so a reused cell opens the order it shows now.
  const toOrderDetail = useCallback(() => openRoute('RedeemOrderDetail', { orderId: record.id }), [record.id]);
  const testID = `profile.redeemOrder.${record.id}`;

  return (
    <View testID={testID} style={[styles.card, { width }]}>
      <View style={styles.frame}>
        {source ? (
          <Image
            testID={`${testID}.picture`}
            source={source}
            contentFit="contain"
            recyclingKey={record.id}
            style={styles.picture}
            onError={onError}
          />
        ) : null}
      </View>
      <View style={styles.content}>
        <RecordStatus status={record.status} />
        <Text testID={`${testID}.name`} style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {record.item?.name ?? ''}
        </Text>
        <ZvButton testID={`${testID}.viewDetail`} type="secondary" size="small" style={styles.button} onPress={toOrderDetail}>
          View Detail
        </ZvButton>
      </View>
    </View>
  );
});

/**
 * The frame and the content are both 100 high, and 12 of padding above and below makes the card's
 * 124; change these together.
 */
const styles = StyleSheet.create({
  card: {
    height: 124,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: themeColor.grey10,
  },
  frame: { width: 100, height: 100, borderRadius: 8, backgroundColor: themeColor.grey1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  content: { flex: 1, height: 100, justifyContent: 'space-between' },
  name: { fontSize: 14, lineHeight: 18, fontWeight: fontWeight500, color: themeColor.primaryText1 },
  button: { alignSelf: 'flex-start' },
});
