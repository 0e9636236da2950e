import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Carousel, type CarouselPanGesture, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

import { fontWeight500, fontWeight600, themeColor, windowHeight, windowWidth } from '@/common/theme';

import { LogoName } from './LogoName';
import { PageDots } from './PageDots';
import { StepDeals } from './StepDeals';
import { StepSave } from './StepSave';
import { StepTailored } from './StepTailored';

interface Slide {
  id: number;
  color: string;
  title: string;
  subtitle: string;
  Animation: ComponentType;
  /** Mounted only while current, so that it plays from its start each time its slide comes back. */
  replays: boolean;
}

const slides: Slide[] = [
  { id: 0, color: '#F4FFF0', title: 'Save money, smartly', subtitle: 'Verified promo codes and price drops', Animation: StepSave, replays: true },
  { id: 1, color: '#FFFDE8', title: 'Real deals only', subtitle: 'Analyzed by price, brand, reviews', Animation: StepDeals, replays: true },
  { id: 2, color: '#EAF1FC', title: 'Tailored for you', subtitle: 'Personalized to your interests', Animation: StepTailored, replays: false },
];

const MOVE_MS = 1000;
// Not played (autoplay stays off); the carousel is given it all the same.
const AUTOPLAY_MS = 4000;
// A sideways drag must pass this before the slides take it; shorter or vertical drags stay with
// the login sheet behind which the carousel lies.
const DRAG_START = 10;
// A swipe that begins this long after a scroll started is ignored until the scroll ends.
const SCROLL_LOCK_MS = 100;

const configureDrag = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-DRAG_START, DRAG_START]).failOffsetY([-DRAG_START, DRAG_START]);
};
const keyOf = (slide: Slide) => String(slide.id);

function SlideView({ slide, current }: { slide: Slide; current: number }) {
  const { Animation } = slide;
  return (
    <View testID={`onboarding.slide.${slide.id}`}>
      <View style={[styles.upper, { backgroundColor: slide.color }]}>{(!slide.replays || current === slide.id) && <Animation />}</View>
      <View style={styles.lower}>
        <Text style={styles.title}>{slide.title}</Text>
        <Text style={styles.subtitle}>{slide.subtitle}</Text>
      </View>
    </View>
  );
}

export interface OnBoardingProps {
  /** The login sheet's content is shown; the slides do not move meanwhile. */
  showLogin: boolean;
}

/** The picture carousel behind the login sheet. */
export function OnBoarding({ showLogin }: OnBoardingProps) {
  const [current, setCurrent] = useState(0);
  const [scrolling, setScrolling] = useState(false);
  const progress = useSharedValue(0);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The lock keeps out the next swipe; it must not cut short the one still under the finger. So
  // while a finger is on the slides it is only noted, and set when the finger lifts. Nothing here
  // re-renders the carousel during a drag: a new gesture mid-drag would drop the drag.
  const touching = useRef(false);
  const lockDue = useRef(false);
  const scrollingNow = useRef(false);
  const setLocked = useCallback((locked: boolean) => {
    scrollingNow.current = locked;
    setScrolling(locked);
  }, []);

  const clearLockTimer = useCallback(() => {
    if (lockTimer.current) clearTimeout(lockTimer.current);
    lockTimer.current = null;
  }, []);
  useEffect(() => clearLockTimer, [clearLockTimer]);

  const onScrollStart = useCallback(() => {
    if (scrollingNow.current || lockTimer.current) return;
    lockTimer.current = setTimeout(() => {
      lockTimer.current = null;
      if (touching.current) lockDue.current = true;
      else setLocked(true);
    }, SCROLL_LOCK_MS);
  }, [setLocked]);

  const onScrollEnd = useCallback(
    (index: number) => {
      // A scroll shorter than the lock's delay must not leave the slides locked after it.
      clearLockTimer();
      lockDue.current = false;
      setCurrent(index);
      setLocked(false);
    },
    [clearLockTimer, setLocked],
  );

  const onTouchDown = useCallback(() => {
    touching.current = true;
  }, []);
  const onTouchUp = useCallback(() => {
    touching.current = false;
    if (!lockDue.current) return;
    lockDue.current = false;
    setLocked(true);
  }, [setLocked]);

  const configurePan = useCallback(
    (gesture: CarouselPanGesture) => {
      configureDrag(gesture);
      gesture
        .onBegin(() => {
          'worklet';
          scheduleOnRN(onTouchDown);
        })
        .onFinalize(() => {
          'worklet';
          scheduleOnRN(onTouchUp);
        });
    },
    [onTouchDown, onTouchUp],
  );

  const renderItem = useCallback(({ item }: CarouselRenderItemInfo<Slide>) => <SlideView slide={item} current={current} />, [current]);

  return (
    <View style={styles.screen} testID="onboarding">
      <View style={styles.logo}>
        <LogoName />
      </View>
      <Carousel
        testID="onboarding.carousel"
        data={slides}
        renderItem={renderItem}
        keyExtractor={keyOf}
        loop
        autoplay={false}
        autoplayInterval={AUTOPLAY_MS}
        animation={{ type: 'timing', duration: MOVE_MS }}
        progress={progress}
        scrollEnabled={!scrolling && !showLogin}
        onConfigurePanGesture={configurePan}
        onScrollStart={onScrollStart}
        onSnapToItem={onScrollEnd}
        style={styles.carousel}
      />
      <PageDots count={slides.length} progress={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center' },
  logo: { marginTop: windowHeight * 0.09 },
  carousel: { width: windowWidth, height: windowHeight * 0.82 },
  upper: { height: windowHeight * 0.64, paddingTop: windowHeight * 0.21, alignItems: 'center' },
  lower: { height: windowHeight * 0.16, backgroundColor: '#fff', alignItems: 'center', paddingHorizontal: 24, gap: 20 },
  title: { fontSize: 24, fontWeight: fontWeight600, color: themeColor.primaryText1, textAlign: 'center' },
  subtitle: { fontSize: 16, fontWeight: fontWeight500, color: '#525252', textAlign: 'center' },
});
