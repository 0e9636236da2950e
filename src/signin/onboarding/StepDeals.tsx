/*
 * Fades in a product picture and then three tags around it, one after another. Four shared values
 * run from 0 to 1 and each drives one opacity; their order comes from delays that are all set on
 * mount, not from one animation starting the next. Sizes and positions are worked out once, when
 * the module loads, from the window's size. The sequence plays once per mount, so replaying it
 * takes a remount, which OnBoarding does for this slide.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withTiming, type SharedValue } from 'react-native-reanimated';

import { StepDeals1Picture } from '@/assets/image/onboarding';
import { fontWeight700, normalShadowColor, windowHeight, windowWidth } from '@/common/theme';

/**
 * The delays below add these up: the picture runs from 0 to 600 ms, and the tags start at 600,
 * 1400 and 2200, ending at 3000. A change here moves every later step.
 */
const PICTURE_MS = 600;
const TAG_MS = 800;
const ICON = 18;
const PICTURE_TOP = 30;
/**
 * Follows the window's height, while the centring below uses its width. A window 400 wide and 800
 * high gives a side of 192 and a left of 104.
 */
const side = Math.round(windowHeight * 0.24);
const pictureLeft = (windowWidth - side) / 2;
/**
 * Keeps a tag at least 8 from the left border. At 320 by 800 the picture starts at 64, so the
 * reviews tag would land at 0 and is moved to 8.
 */
const edge = (left: number) => Math.max(8, left);

/**
 * The style is read in a worklet, so the fade runs without rendering React again. It comes last in
 * the style list, so its opacity wins.
 */
function FadingTag({ opacity, style, children, testID }: { opacity: SharedValue<number>; style: ViewStyle; children: ReactNode; testID: string }) {
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={[styles.tag, style, fade]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** The second slide's animation: a product picture, then three reasons to trust the deal. */
export function StepDeals() {
  // All four start at 0, so nothing shows before the effect runs.
  const picture = useSharedValue(0);
  const lowest = useSharedValue(0);
  const brand = useSharedValue(0);
  const reviews = useSharedValue(0);

  useEffect(() => {
    picture.set(withTiming(1, { duration: PICTURE_MS }));
    lowest.set(withDelay(PICTURE_MS, withTiming(1, { duration: TAG_MS })));
    brand.set(withDelay(PICTURE_MS + TAG_MS, withTiming(1, { duration: TAG_MS })));
    reviews.set(withDelay(PICTURE_MS + 2 * TAG_MS, withTiming(1, { duration: TAG_MS })));
    // Leaving the slide early unmounts this, and animations still running or waiting out their
    // delay are cancelled. The shared values keep their identity, so the effect does not restart
    // on a render.
    return () => [picture, lowest, brand, reviews].forEach((value) => cancelAnimation(value));
  }, [picture, lowest, brand, reviews]);

  const pictureStyle = useAnimatedStyle(() => ({ opacity: picture.get() }));

  return (
    <View style={styles.area} testID="onboarding.stepDeals">
      <Animated.View style={[styles.picture, pictureStyle]}>
        <View style={styles.clip}>
          <StepDeals1Picture size={side} />
        </View>
      </Animated.View>
      <FadingTag opacity={lowest} style={tagPlaces.lowest} testID="onboarding.stepDeals.lowest">
        <MaterialCommunityIcons name="alert-decagram" size={ICON} color="#2D72E3" />
        <Text style={styles.tagText}>365-day lowest</Text>
      </FadingTag>
      <FadingTag opacity={brand} style={tagPlaces.brand} testID="onboarding.stepDeals.brand">
        <MaterialCommunityIcons name="fire" size={ICON} color="#DB2C2C" />
        <Text style={styles.tagText}>Popular brand</Text>
      </FadingTag>
      <FadingTag opacity={reviews} style={tagPlaces.reviews} testID="onboarding.stepDeals.reviews">
        <View style={styles.column}>
          <View style={styles.stars}>
            {[0, 1, 2, 3].map((star) => (
              <MaterialCommunityIcons key={star} name="star" size={ICON} color="#FC8518" />
            ))}
            <MaterialCommunityIcons name="star-outline" size={ICON} color="#FC8518" />
          </View>
          <Text style={styles.tagText}>5k reviews</Text>
        </View>
      </FadingTag>
    </View>
  );
}

// Tags keep at least their drawn widths; a wider font grows them rather than cutting the text.
const tagPlaces = StyleSheet.create({
  lowest: { top: PICTURE_TOP - 20, left: edge(pictureLeft - 56) },
  brand: { top: windowHeight * 0.1 - 54, left: Math.min(pictureLeft + side - 56, windowWidth - 146 - 8), minWidth: 138 },
  reviews: { top: windowHeight * 0.2 - 54, left: edge(pictureLeft - 64), minWidth: 106 },
});

/**
 * picture and clip are separate because overflow hidden on the view that casts the shadow would
 * cut the shadow off on iOS.
 */
const styles = StyleSheet.create({
  area: { width: windowWidth, height: PICTURE_TOP + side + 24 },
  picture: {
    position: 'absolute',
    top: PICTURE_TOP,
    left: pictureLeft,
    width: side,
    height: side,
    borderRadius: 8,
    backgroundColor: '#fff',
    shadowColor: normalShadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 2,
  },
  clip: { borderRadius: 8, overflow: 'hidden' },
  tag: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: '#BEFC95',
  },
  column: { alignItems: 'flex-start', gap: 2 },
  stars: { flexDirection: 'row' },
  tagText: { fontSize: 14, fontWeight: fontWeight700, color: '#111611' },
});
