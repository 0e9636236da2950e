/*
 * Runs an endless carousel of four cards, in which the current card raises its coloured strip and
 * turns fully opaque. One shared counter names the current card; it goes up as a scroll starts,
 * and each card's reaction compares it with the card's own id. The counter is kept beside the
 * carousel and not read from it, so the two agree only while the cards advance one at a time, in
 * the order of their ids.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

import { tailoredPictures } from '@/assets/image/onboarding';
import { fontWeight700, normalShadowColor, windowWidth } from '@/common/theme';

interface TailoredCard {
  /**
   * Serves as the card's position in `cards`, as the value matched against the counter and as the
   * index into `tailoredPictures`, so ids must run from 0 without gaps, in list order.
   */
  id: number;
  color: string;
  title: string;
}

const cards: TailoredCard[] = [
  { id: 0, color: '#4CAB0C', title: 'Essentials you need' },
  { id: 1, color: '#F57634', title: 'On your wishlist' },
  { id: 2, color: '#EA3E8B', title: 'You liked' },
  { id: 3, color: '#508AE8', title: 'Fit your budgets' },
];

const HEIGHT = 300;
const MOVE_MS = 800;
/**
 * Shorter than the 800 ms scroll, so the strip has settled before its card stops moving.
 */
const STRIP_MS = 500;
const FADE_MS = 300;
const CARD_WIDTH = 220;
const STRIP_HEIGHT = 40;
const RADIUS = 6;

/** The values of a card that is not current; a card mounts with them. */
const resting = { offset: 50, strip: 0, box: 0.6, radius: RADIUS };

function Card({ card, current }: { card: TailoredCard; current: SharedValue<number> }) {
  // The current card also starts at rest; otherwise its entrance at mount would have nothing to
  // animate.
  const offset = useSharedValue(resting.offset);
  const strip = useSharedValue(resting.strip);
  const box = useSharedValue(resting.box);
  const radius = useSharedValue(resting.radius);

  // Runs in the animation runtime: the counter changes every scroll, and React never re-renders
  // for it. The first run (at mount) plays the current card's entrance.
  useAnimatedReaction(
    () => current.get() === card.id,
    (isCurrent, was) => {
      // `was` is null on the first run, so that run gets past this check. Later, a step from 1 to
      // 2 changes the answer for cards 1 and 2 only, and cards 0 and 3 stop here.
      if (isCurrent === was) return;
      // At rest the strip lies 50 down in a holder 40 high that clips it, so it is wholly hidden
      // and rises into view from behind the box's top edge.
      offset.set(withTiming(isCurrent ? 0 : resting.offset, { duration: STRIP_MS }));
      strip.set(withTiming(isCurrent ? 1 : resting.strip, { duration: FADE_MS }));
      box.set(withTiming(isCurrent ? 1 : resting.box, { duration: FADE_MS }));
      // The box's top corners turn square while the strip sits on them, so that both look like one
      // card; the strip has the rounded top corners.
      radius.set(withTiming(isCurrent ? 0 : resting.radius, { duration: FADE_MS }));
    },
  );

  const stripStyle = useAnimatedStyle(() => ({ opacity: strip.get(), transform: [{ translateY: offset.get() }] }));
  const boxStyle = useAnimatedStyle(() => ({ opacity: box.get(), borderTopLeftRadius: radius.get(), borderTopRightRadius: radius.get() }));
  const Picture = tailoredPictures[card.id];

  return (
    <View style={styles.cell} testID={`onboarding.stepTailored.card.${card.id}`}>
      <View style={styles.stripHolder}>
        <Animated.View style={[styles.strip, { backgroundColor: card.color }, stripStyle]}>
          <Text style={styles.stripText}>{card.title}</Text>
        </Animated.View>
      </View>
      <Animated.View style={[styles.box, boxStyle]}>
        <Picture width={170} height={140} />
      </Animated.View>
    </View>
  );
}

/** The third slide's animation: a self-running carousel of what the feed is tailored by. */
export function StepTailored() {
  // Starts at the first card's id. Each scroll start adds one and wraps round: 0, 1, 2, 3, then (3
  // + 1) % 4 = 0.
  const current = useSharedValue(0);
  // The card scrolling in counts as current from the start of its scroll.
  const onScrollStart = useCallback(() => current.set((current.get() + 1) % cards.length), [current]);
  // Cards get the shared value itself, not its number. It stays the same object, so this callback
  // does too, and a step of the counter renders no card again.
  const renderItem = useCallback(({ item }: CarouselRenderItemInfo<TailoredCard>) => <Card card={item} current={current} />, [current]);

  return (
    <View style={styles.holder} testID="onboarding.stepTailored">
      <Carousel
        data={cards}
        renderItem={renderItem}
        keyExtractor={keyOf}
        loop
        autoplay
        autoplayInterval={MOVE_MS}
        animation={{ type: 'timing', duration: MOVE_MS }}
        layout={{ type: 'parallax', offset: 200, adjacentScale: 0.5 }}
        overscrollEnabled={false}
        snapMode="none"
        scrollEnabled={false}
        onScrollStart={onScrollStart}
        style={styles.carousel}
      />
      {/* Touches end here: the cards move by themselves only. */}
      <View style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Being a `const` below its user is fine here: it is read when the component renders, after the
 * module has loaded.
 */
const keyOf = (card: TailoredCard) => String(card.id);

/**
 * Strip and box together take 240 of the 300 height, and the cell centres them in what it is
 * given.
 */
const styles = StyleSheet.create({
  holder: { width: windowWidth, height: HEIGHT },
  carousel: { width: windowWidth, height: HEIGHT },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stripHolder: { width: CARD_WIDTH, height: STRIP_HEIGHT, overflow: 'hidden' },
  strip: {
    width: CARD_WIDTH,
    height: STRIP_HEIGHT,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { color: '#fff', fontSize: 18, fontWeight: fontWeight700 },
  box: {
    width: CARD_WIDTH,
    height: 200,
    borderRadius: RADIUS,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: normalShadowColor,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 10,
    elevation: 4,
  },
});
