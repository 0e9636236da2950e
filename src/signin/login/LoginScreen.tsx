import { useState } from 'react';
import { Animated, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { goBack } from '@/common/navigation';
import { useGlobalLoading } from '@/common/session';
import { windowHeight } from '@/common/theme';
import { BackIcon, GlobalLoadingWrapper, useEscapeKey, ZvButton } from '@/common/ui';

import { Login } from './Login';
import { OnBoarding } from '../onboarding/OnBoarding';

export interface LoginScreenProps {
  /** The start button shows as busy (the pass after a sign-in finished in guest mode). */
  loginLoading?: boolean;
  /** Shown as the main-stack route "Login" over the app rather than by the sign-in gate. */
  isModal?: boolean;
}

/** The open sheet leaves this much of the screen above it. */
const SHEET_GAP = 112;
const SHEET_MS = 500;
/** A downward drag further than this closes the sheet; a shorter one springs back. */
const CLOSE_DRAG = 100;
/** iOS closes the modal by swiping it down; Android and the browser, which have no such swipe, show an arrow. */
const showsBackArrow = Platform.OS !== 'ios';

/** The login flow: at the root of the app (behind "Start Saving") or as the modal route "Login". */
export function LoginScreen({ loginLoading = false, isModal = false }: LoginScreenProps) {
  return isModal ? <ModalLoginScreen /> : <RootLoginScreen loginLoading={loginLoading} />;
}

function RootLoginScreen({ loginLoading }: { loginLoading: boolean }) {
  const [showLogin, setShowLogin] = useState(false);
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const [dragY] = useState(() => new Animated.Value(0));

  const open = () => {
    if (loginLoading) return;
    setShowLogin(true);
    // The opacity is never reset, so only the first opening fades in.
    Animated.parallel([
      Animated.timing(height, { toValue: windowHeight - SHEET_GAP, duration: SHEET_MS, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: SHEET_MS, useNativeDriver: false }),
    ]).start();
  };

  const close = () => {
    Animated.timing(height, { toValue: 0, duration: SHEET_MS, useNativeDriver: false }).start(() => {
      setShowLogin(false);
      dragY.setValue(0);
    });
  };

  const drag = Gesture.Pan()
    .withTestId('login.sheet.drag')
    .runOnJS(true)
    .enabled(showLogin)
    .activeOffsetY(10)
    .onUpdate((event) => {
      if (event.translationY > 0) dragY.setValue(event.translationY);
    })
    .onEnd((event) => {
      if (event.translationY > CLOSE_DRAG) close();
      else Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
    });

  return (
    <View style={styles.screen} testID={loginLoading ? 'login.root.busy' : 'login.root'}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <OnBoarding showLogin={showLogin} />
      <View style={styles.bar}>
        <ZvButton loading={loginLoading} onPress={open} testID="login.root.start">
          Start Saving
        </ZvButton>
      </View>
      <GestureDetector gesture={drag}>
        <Animated.View style={[styles.sheet, { height }]} testID="login.sheet">
          {showLogin && (
            <Animated.View style={[styles.fill, { opacity, transform: [{ translateY: dragY }] }]}>
              <Login isModal={false} />
            </Animated.View>
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

function ModalLoginScreen() {
  const { isGlobalLoading } = useGlobalLoading();
  useEscapeKey(goBack);
  // A modal route is drawn above the app-wide overlay, so it lays the same overlay over itself.
  return (
    <GlobalLoadingWrapper isLoading={isGlobalLoading}>
      <View style={styles.screen} testID="login.modal">
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        <OnBoarding showLogin />
        <View style={[styles.sheet, { height: windowHeight - SHEET_GAP }]}>
          <Login isModal />
        </View>
        {showsBackArrow && (
          <Pressable style={styles.back} onPress={goBack} hitSlop={12} accessibilityRole="button" accessibilityLabel="Back" testID="login.modal.back">
            <BackIcon size={18} />
          </Pressable>
        )}
      </View>
    </GlobalLoadingWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -20,
    paddingBottom: 20,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 34,
  },
  back: { position: 'absolute', top: 60, left: 12, zIndex: 1000 },
});
