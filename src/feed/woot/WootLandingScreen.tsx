import { ScrollView, StyleSheet, View } from 'react-native';

import { SafeTopArea } from '@/common/ui';

import { CheckoutAtWoot, FindWootDeals, NothingChange, PerfectDealMatters } from './WootHowToSections';
import { CrazyLowPrice, ForAmazonShoppers, WootBanner } from './WootIntroSections';

/** Introduces Woot beside Amazon; the same for guests and members, no data but its pictures. */
export function WootLandingScreen() {
  return (
    <View style={styles.screen} testID="feed.woot">
      <SafeTopArea />
      <ScrollView showsVerticalScrollIndicator={false}>
        <WootBanner />
        <CrazyLowPrice />
        <ForAmazonShoppers />
        <FindWootDeals />
        <CheckoutAtWoot />
        <NothingChange />
        <PerfectDealMatters />
        {/* Lets the end of the page scroll clear of the bottom of the screen. */}
        <View style={styles.endSpace} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  endSpace: { height: 132 },
});
