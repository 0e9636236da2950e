/*
 * Fades in two pictures in turn and then both badges together, while the arrow inside each badge
 * bobs without end. One effect starts the three fades, and their delays set the order. Each arrow
 * has its own value and effect that begin at mount, so it is already moving when its badge becomes
 * visible.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { GreenArrowPicture, RedArrowPicture, StepSave1Picture, StepSave2Picture } from '@/assets/image/onboarding';

const FADE_MS = 800;
const BADGE = 40;
const BOB_MS = 600;

/** The arrow inside a badge keeps nodding downwards, as prices do here. */
function BobbingArrow({ children }: { children: React.ReactNode }) {
  const y = useSharedValue(-2);
  useEffect(() => {
    // The -1 repeats without end. The sequence finishes at -2, where it also began, so a new round
    // starts without a jump; one round lasts 1200 ms.
    y.set(withRepeat(withSequence(withTiming(3, { duration: BOB_MS }), withTiming(-2, { duration: BOB_MS })), -1));
    // The repeat never finishes by itself, so unmounting has to stop it.
    return () => cancelAnimation(y);
  }, [y]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: y.get() }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

/** The first slide's animation: two deal pictures fade in one after the other, then their badges. */
export function StepSave() {
  const left = useSharedValue(0);
  const right = useSharedValue(0);
  const badges = useSharedValue(0);

  useEffect(() => {
    left.set(withTiming(1, { duration: FADE_MS }));
    right.set(withDelay(FADE_MS, withTiming(1, { duration: FADE_MS })));
    // All delays run from the same start: left fades over 0-800 ms, right over 800-1600, the
    // badges over 1600-2400.
    badges.set(withDelay(2 * FADE_MS, withTiming(1, { duration: FADE_MS })));
    return () => {
      cancelAnimation(left);
      cancelAnimation(right);
      cancelAnimation(badges);
    };
  }, [left, right, badges]);

  const leftStyle = useAnimatedStyle(() => ({ opacity: left.get() }));
  const rightStyle = useAnimatedStyle(() => ({ opacity: right.get() }));
  const badgeStyle = useAnimatedStyle(() => ({ opacity: badges.get() }));

  return (
    <View style={styles.row} testID="onboarding.stepSave">
      <View>
        <Animated.View style={leftStyle} testID="onboarding.stepSave.left">
          <StepSave1Picture />
        </Animated.View>
        <Animated.View style={[styles.badge, styles.greenBadge, badgeStyle]}>
          <BobbingArrow>
            <GreenArrowPicture />
          </BobbingArrow>
        </Animated.View>
      </View>
      <View style={styles.lower}>
        <Animated.View style={rightStyle}>
          <StepSave2Picture />
        </Animated.View>
        <Animated.View style={[styles.badge, styles.redBadge, badgeStyle]}>
          <BobbingArrow>
            <RedArrowPicture />
          </BobbingArrow>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Each badge hangs a third of its width (about 13 of 40) over the outer side of its picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  lower: { marginTop: 40 },
  badge: {
    position: 'absolute',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greenBadge: { backgroundColor: '#DAFCC3', left: -BADGE / 3, bottom: 24 },
  redBadge: { backgroundColor: '#FFF0F0', right: -BADGE / 3, top: 24 },
});
