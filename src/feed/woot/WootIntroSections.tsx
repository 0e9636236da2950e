/*
 * Provides the opening sections of the Woot landing page and the two picture components that the
 * later sections share. A picture name goes from a section to the captioned item, then to the
 * picture view, which looks up the address and loads the image. Names are checked against the
 * WootPicture type, so a section can't ask for a picture the type doesn't list. Nothing here holds
 * state; layout comes from the shared Woot styles plus a few local ones for the banner.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { themeColor } from '@/common/theme';

import { wootPictureUrl, type WootPicture } from './wootPictures';
import { wootColors, wootStyles } from './wootStyles';

/**
 * Shows one remote picture in a box of fixed size, so the layout doesn't jump when the image
 * arrives. "contain" fits the whole picture inside the box without cropping, which may leave empty
 * space at two sides. The name is also part of the testID, which is how the screen test finds each
 * picture. A width of "100%" needs a parent with a width of its own.
 */
export function WootPictureView({ name, width, height, rounded = false }: { name: WootPicture; width: number | '100%'; height: number; rounded?: boolean }) {
  return (
    <Image
      testID={`feed.woot.picture.${name}`}
      source={{ uri: wootPictureUrl(name) }}
      style={{ width, height, borderRadius: rounded ? 12 : 0 }}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * Stacks the greeting text over a gradient with the logo and the monkey. The disc comes before the
 * monkey in the stage, so the monkey is painted in front of it.
 */
export function WootBanner() {
  return (
    <View testID="feed.woot.banner">
      <View style={wootStyles.section}>
        <Text style={wootStyles.title}>Woot is Here!</Text>
        <Text style={wootStyles.title}>More Deals, More Choice</Text>
        <Text style={wootStyles.body}>
          Love the Amazon deals and promo codes you find on Zelvar? Now you get Woot too, with even more quirky deals
          and bigger savings.
        </Text>
        <Text style={styles.trademark}>Woot! is a trademark of Woot, Inc. or its affiliates.</Text>
      </View>
      <LinearGradient colors={[wootColors.bannerTop, wootColors.bannerBottom]} style={styles.banner}>
        <WootPictureView name="banner_woot_logo" width={140} height={60} />
        <View style={styles.stage}>
          <View style={styles.disc} />
          <WootPictureView name="banner_monkey" width={140} height={100} />
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * Puts a title and a text under a picture. When rounded is left out, undefined is passed on and
 * the picture view's default of false applies, giving square corners.
 */
export function PictureItem({ name, width, height, title, text, rounded }: { name: WootPicture; width: number; height: number; title: string; text: string; rounded?: boolean }) {
  return (
    <View style={wootStyles.item}>
      <WootPictureView name={name} width={width} height={height} rounded={rounded} />
      <Text style={wootStyles.itemTitle}>{title}</Text>
      <Text style={wootStyles.body}>{text}</Text>
    </View>
  );
}

/**
 * Both pictures ask for rounded corners, which the picture view turns into a radius of 12.
 */
export function CrazyLowPrice() {
  return (
    <View style={[wootStyles.section, wootStyles.greySection]} testID="feed.woot.lowPrice">
      <Text style={wootStyles.title}>Woot has crazy low prices</Text>
      <Text style={wootStyles.subtitle}>It&apos;s like buying from Amazon - but with even better prices!</Text>
      <PictureItem
        name="deals_daily"
        width={280}
        height={200}
        rounded
        title="Daily super deal"
        text="Woot lists a host of super deals every day, sometimes on high-end products you would not expect at that price."
      />
      <PictureItem
        name="deals_brands"
        width={280}
        height={200}
        rounded
        title="Top brands and products"
        text="Woot has fewer deals than Amazon, but when it has what you are looking for, from electronics to luxury goods, the price is very low."
      />
    </View>
  );
}

/**
 * Lists four perks with smaller pictures, 160 by 140, and without rounding. The last part of the
 * section's testID is the id the screen test looks for.
 */
export function ForAmazonShoppers() {
  return (
    <View style={wootStyles.section} testID="feed.woot.amazonShoppers">
      <Text style={wootStyles.title}>Woot! - Perfect for Amazon shoppers</Text>
      <Text style={wootStyles.body}>
        Woot is a fully owned subsidiary of Amazon, so Amazon shoppers get perks there too.
      </Text>
      <PictureItem
        name="amazon_login"
        width={160}
        height={140}
        title="Easy login"
        text="Sign in with the Amazon account you already have: no new user name, no new password."
      />
      <PictureItem
        name="amazon_prime"
        width={160}
        height={140}
        title="Prime benefits"
        text="Amazon Prime members get free shipping on Woot orders."
      />
      <PictureItem
        name="amazon_service"
        width={160}
        height={140}
        title="Trusted service"
        text="Many Woot products are packed and shipped by Amazon, with the same delivery and customer service."
      />
      <PictureItem
        name="amazon_rewards"
        width={160}
        height={140}
        title="Extra rewards"
        text="Pay with Amazon's Visa cards to earn 3% to 5% cash back, and pay with your reward points too."
      />
    </View>
  );
}


/**
 * The disc is a circle 180 across whose bottom lies 90 below the stage, so its centre sits on the
 * stage's lower edge and the upper half shows as a dome 90 high. The stage ends where the banner
 * ends, and the banner's hidden overflow cuts off the lower half. Changing the disc's size means
 * changing the radius and the offset to half of it.
 */
const styles = StyleSheet.create({
  trademark: { fontSize: 11, lineHeight: 16, color: themeColor.grey50, textAlign: 'center', marginTop: 10 },
  banner: { width: '100%', alignItems: 'center', paddingTop: 24, overflow: 'hidden' },
  stage: { width: 180, height: 120, alignItems: 'center', justifyContent: 'flex-end', marginTop: 12 },
  disc: {
    position: 'absolute',
    width: 180,
    height: 180,
    borderRadius: 90,
    bottom: -90,
    backgroundColor: wootColors.paleGreen,
  },
});
