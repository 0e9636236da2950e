/*
 * Stacks four pictures explaining the share programme in a scrolling page and keeps two buttons
 * fixed below them, one for each network. The screen holds no state and reads no user data: sizes
 * come from the theme and the picture table, addresses from the settings. A press hands the
 * address to the system through Linking and leaves the screen as it is.
 */
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { windowDesignRatio, windowHeight, windowWidth } from '@/common/theme';
import { headerClearance, SafeTopArea, ZvButton } from '@/common/ui';
import { settings } from '@/config';
import { SharePic1, SharePic2, SharePic3, SharePic4, sharePictureHeights } from '@/assets/image/share';

import { FixedBottom } from '../common/FixedBottom';
import { ZvLinearGradient } from '../rewards/ZvLinearGradient';

/**
 * Width and heights are scaled by the same ratio, so the pictures keep their proportions on every
 * window size.
 */
const picWidth = 375 * windowDesignRatio;
/**
 * The parameter type is taken from the height table itself, so a picture name missing there fails
 * at compile time instead of giving NaN as a height.
 */
const picHeight = (name: keyof typeof sharePictureHeights) => sharePictureHeights[name] * windowDesignRatio;
/**
 * Lets the last picture scroll clear of the fixed button bar, which lies over the end of the list.
 */
const bottomBarSpace = 120;

/**
 * openURL returns a promise that rejects when the system cannot open the address. The empty catch
 * turns that into a press without effect instead of an unhandled rejection.
 */
const openTk = () => {
  Linking.openURL(`${settings.tiktokUrl}/login`).catch(() => undefined);
};

const openIns = () => {
  Linking.openURL(settings.instagramUrl).catch(() => undefined);
};

/** The route "SocialShare": how sharing deals earns points, and the way out to the two networks. */
export function SocialShareScreen() {
  // The back layer is the first child and positioned absolutely, so it takes no room in the layout
  // and everything after it is painted on top.
  return (
    <View testID="profile.socialShare" style={styles.screen}>
      <ZvLinearGradient style={styles.backLayer} />
      <ZvLinearGradient>
        <SafeTopArea />
        <View style={{ height: headerClearance }} />
      </ZvLinearGradient>
      <ScrollView showsVerticalScrollIndicator={false}>
        <ZvLinearGradient>
          <SharePic1 width={picWidth} height={picHeight('pic1')} fit="contain" />
          <SharePic2 width={picWidth} height={picHeight('pic2')} fit="cover" />
        </ZvLinearGradient>
        <SharePic3 width={picWidth} height={picHeight('pic3')} fit="cover" />
        <SharePic4 width={picWidth} height={picHeight('pic4')} fit="cover" />
        <View style={{ height: bottomBarSpace }} />
      </ScrollView>
      <FixedBottom testID="profile.socialShare.bottom">
        <View style={styles.buttons}>
          <ZvButton testID="profile.socialShare.tiktok" type="secondary" style={styles.button} onPress={openTk}>
            Share on Tiktok
          </ZvButton>
          <ZvButton testID="profile.socialShare.instagram" style={styles.button} onPress={openIns}>
            Share on Instagram
          </ZvButton>
        </View>
      </FixedBottom>
    </View>
  );
}

/**
 * The back layer covers the upper half of the window and the white screen colour shows below it.
 * Both buttons have flex 1 and so share the row's width equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  backLayer: { position: 'absolute', top: 0, left: 0, width: windowWidth, height: windowHeight / 2 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
