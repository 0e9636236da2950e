import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { logEvent } from '@/common/analytics';
import { encodePlatformId, type PlatformDealId } from '@/common/deal';
import { openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { themeColor } from '@/common/theme';
import { useUserInfo } from '@/common/user';
import { GoogleAnalyticsEvent } from '@/common/vocab';

import { CardIcon } from './icons';
import { useSaveDeal } from './useSaveDeal';

export interface SaveButtonProps {
  id: string;
  /** As the deal carries it; missing means "amazon". */
  platform?: string;
  testID?: string;
}

const touchSlop = { top: 4, bottom: 4, left: 4, right: 4 } as const;

// Two taps in one frame both see the context flag still off; this catches the second one.
let saveInFlight = false;

/** The heart in the corner of a deal's picture. */
export const SaveButton = memo(function SaveButton({ id, platform, testID }: SaveButtonProps) {
  const { isInitializing, uid, isAnonymous } = useAuth();
  const { userInfo } = useUserInfo();
  if (isInitializing || !uid || isAnonymous || !userInfo) return <FakeSaveButton testID={testID} />;
  return <RealSaveButton id={id} platform={platform} likedProducts={userInfo.likedProducts} testID={testID} />;
});

/** Stands in until a member's record is known; sends guests to sign in. */
export function FakeSaveButton({ testID }: { testID?: string }) {
  const { isInitializing, uid, isAnonymous } = useAuth();
  const onPress = useCallback(() => {
    if (isInitializing) return;
    if (!uid || isAnonymous) openRoute('Login', { isModal: true });
  }, [isInitializing, uid, isAnonymous]);
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Save" hitSlop={touchSlop} onPress={onPress} style={styles.disc}>
      <CardIcon name="heart-outline" size={18} color="#FFFFFF" />
    </Pressable>
  );
}

interface RealSaveButtonProps extends SaveButtonProps {
  likedProducts?: readonly PlatformDealId[];
}

export function RealSaveButton({ id, platform, likedProducts, testID }: RealSaveButtonProps) {
  const { uid } = useAuth();
  const { infoLocking, setInfoLocking, refetch } = useUserInfo();
  const { mutateAsync: save } = useSaveDeal();

  const key = encodePlatformId(id, platform);
  const stored = likedProducts?.includes(key) ?? false;
  // The shown state follows the stored list whenever it or the deal changes, and in between
  // shows a tap at once, before its write ends.
  const [shown, setShown] = useState({ key, likedProducts, saved: stored });
  let saved = shown.saved;
  if (shown.key !== key || shown.likedProducts !== likedProducts) {
    setShown({ key, likedProducts, saved: stored });
    saved = stored;
  }

  const onPressLike = useCallback(async () => {
    if (infoLocking || saveInFlight) return;
    saveInFlight = true;
    setInfoLocking(true);
    const before = saved;
    if (!before) logEvent(GoogleAnalyticsEvent.ClickLike, { product_id: id, platform });
    setShown((s) => ({ ...s, saved: !before }));
    try {
      await save({ uid, id, platform, add: !before });
      void refetch?.();
    } catch {
      setShown((s) => ({ ...s, saved: before }));
      // One of the two writes may have gone through: read back what is stored.
      void refetch?.();
    } finally {
      saveInFlight = false;
      setInfoLocking(false);
    }
  }, [infoLocking, saved, setInfoLocking, id, platform, save, uid, refetch]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Unsave' : 'Save'}
      accessibilityState={{ selected: saved }}
      hitSlop={touchSlop}
      onPress={onPressLike}
      style={styles.disc}
    >
      <CardIcon name={saved ? 'heart' : 'heart-outline'} size={18} color={saved ? themeColor.red1 : '#FFFFFF'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
