import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/common/navigation';
import { isAndroid } from '@/common/theme';
import { SafeTopArea } from '@/common/ui';

import { ZVWebView } from '../webview/ZVWebView';
import { detailAddress } from './detailAddress';

type DetailRoute = RouteProp<RootStackParamList, 'ProductDetail' | 'RewardItemDetail'>;

/**
 * The web front's detail page of a deal or a reward item. It has no header of its own: the user
 * leaves by the system back gesture or the page's own back button.
 */
export function ProductDetailScreen() {
  const { params } = useRoute<DetailRoute>();
  const uri = detailAddress({ id: params?.id, platform: params?.platform, pageType: params?.pageType });
  const source = useMemo(() => ({ uri }), [uri]);
  return (
    <View style={styles.screen} testID="feed.detail">
      <SafeTopArea androidExtraHeight={0} />
      {/* Spacing stays outside the web view: the browser build repeats its style on an inner layer. */}
      <View style={styles.page}>
        <ZVWebView source={source} style={styles.fill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: '#fff', marginTop: isAndroid ? 32 : 0 },
  fill: { flex: 1, backgroundColor: '#fff' },
});
