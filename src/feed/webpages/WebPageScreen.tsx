import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/common/navigation';
import { isAndroid } from '@/common/theme';
import { BackgroundGradient, SafeTopArea } from '@/common/ui';

import { ZVWebView } from '../webview/ZVWebView';

type WebPageRoute = RouteProp<RootStackParamList, 'GeneralWebView' | 'CreateTracker' | 'EditTracker'>;

// The stack's header is transparent and the page must start below it. On iOS the safe area
// already counts the header; in the browser it counts nothing, so there the page keeps clear of
// the header's full height (64).
const pageOffset = isAndroid ? 70 : Platform.OS === 'web' ? 64 : 10;

/** A page at a given address under the stack's transparent header, titled by the route. */
export function WebPageScreen({ passViewKey }: { passViewKey: boolean }) {
  const { params } = useRoute<WebPageRoute>();
  const navigation = useNavigation();
  const title = params?.title ?? '';
  const uri = params?.uri ?? '';
  const viewKey = passViewKey && params && 'viewKey' in params ? params.viewKey : undefined;
  const source = useMemo(() => ({ uri }), [uri]);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <BackgroundGradient>
      <SafeTopArea androidExtraHeight={0} />
      <View style={styles.content}>
        {/* Spacing stays outside the web view: the browser build repeats its style on an inner layer. */}
        <View style={styles.page}>
          <ZVWebView source={source} viewKey={viewKey} style={styles.fill} />
        </View>
      </View>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, marginTop: isAndroid ? 32 : 0 },
  page: { flex: 1, marginTop: pageOffset },
  fill: { flex: 1 },
});
