import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { windowHeight } from '@/common/theme';

export type BottomModalProps = {
  isVisible: boolean;
  setModalVisible?: (visible: boolean) => void;
  onClose?: () => void;
  /** No swipe-to-close; a press on the backdrop still closes. */
  disabled?: boolean;
  /** Lets scroll views inside the sheet keep their own swipes. */
  propagateSwipe?: boolean;
  backdropOpacity?: number;
  /** Prefix of the test ids of the backdrop (`.backdrop`), the sheet (`.sheet`) and its swipe (`.swipe`). */
  testID?: string;
  children?: ReactNode;
};

const animationMs = 300;
// A downward drag this far, or this fast, counts as a swipe that closes the sheet.
const closeDistance = 100;
const closeVelocity = 1000;
// Inner scroll views begin their own drag after about 8-10 points; waiting longer than that before
// the sheet takes a drag lets them win it when the swipe starts on them.
const sheetDragStartDefault = 6;
const sheetDragStartPropagating = 20;

/**
 * A modal sheet on the bottom edge. Which of `onClose` / `setModalVisible` a close calls is the
 * caller's choice; with neither the sheet cannot be dismissed by the user and stays open.
 */
export function BottomModal({
  isVisible,
  setModalVisible,
  onClose,
  disabled = false,
  propagateSwipe = false,
  backdropOpacity = 0.5,
  testID = 'bottomModal',
  children,
}: BottomModalProps) {
  // The sheet stays mounted while it slides away after the caller hid it.
  const [presented, setPresented] = useState(isVisible);
  if (isVisible && !presented) setPresented(true);

  const progress = useSharedValue(0);
  const dragY = useSharedValue(0);
  const sheetHeight = useSharedValue(windowHeight);

  const hide = useCallback(() => setPresented(false), []);
  useEffect(() => {
    if (isVisible) {
      dragY.set(0);
      progress.set(withTiming(1, { duration: animationMs }));
      return;
    }
    progress.set(
      withTiming(0, { duration: animationMs }, (finished) => {
        if (finished) scheduleOnRN(hide);
      }),
    );
  }, [isVisible, progress, dragY, hide]);

  const requestClose = useCallback(() => {
    if (onClose) onClose();
    else setModalVisible?.(false);
  }, [onClose, setModalVisible]);
  const canSwipeClose = !disabled && (onClose !== undefined || setModalVisible !== undefined);

  const swipe = Gesture.Pan()
    .withTestId(`${testID}.swipe`)
    .enabled(canSwipeClose)
    .activeOffsetY(propagateSwipe ? sheetDragStartPropagating : sheetDragStartDefault)
    // Upward and sideways drags belong to the content (lists, carousels).
    .failOffsetY(-sheetDragStartDefault)
    .failOffsetX([-sheetDragStartPropagating, sheetDragStartPropagating])
    .onUpdate((event) => {
      dragY.set(Math.max(0, event.translationY));
    })
    .onEnd((event) => {
      if (event.translationY > closeDistance || (event.translationY > 0 && event.velocityY > closeVelocity)) {
        scheduleOnRN(requestClose);
      }
      // When the caller does hide the sheet, its slide-out takes over from wherever the drag is.
      dragY.set(withSpring(0, { duration: animationMs, dampingRatio: 1 }));
    });

  const onSheetLayout = useCallback(
    (event: LayoutChangeEvent) => sheetHeight.set(event.nativeEvent.layout.height),
    [sheetHeight],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: progress.get() * backdropOpacity }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.max(dragY.get(), (1 - progress.get()) * sheetHeight.get()) }],
  }));

  return (
    <Modal visible={presented} transparent animationType="none" statusBarTranslucent onRequestClose={noop}>
      {/* A modal is a separate native root on Android: gestures inside need their own root view. */}
      <GestureHandlerRootView style={styles.root}>
        <Animated.View style={[styles.backdrop, backdropStyle]}>
          <Pressable testID={`${testID}.backdrop`} style={StyleSheet.absoluteFill} onPress={requestClose} />
        </Animated.View>
        <GestureDetector gesture={swipe}>
          <Animated.View testID={`${testID}.sheet`} style={sheetStyle} onLayout={onSheetLayout}>
            {children}
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

function noop() {}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000' },
});
