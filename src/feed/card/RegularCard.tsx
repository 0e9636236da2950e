/*
 * Ties a deal's card to its gestures: the tap, the long press, the press animation, the
 * not-interested sheet, and the cover and notice around a dismissal. useDealDismissal supplies the
 * removed flag, the undo and the notice, while the sheet's state is kept here. For a member, a
 * long press opens the sheet and holds the card shrunk until the sheet is submitted or closed. The
 * list may reuse this instance for another deal, so the sheet state and the scale are reset when
 * the deal key changes.
 */
import { useRecyclingState } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { encodePlatformId, isDealExpiredInMilli, type Deal } from '@/common/deal';
import { openRoute } from '@/common/navigation';
import { useAuth, useGlobalStorage } from '@/common/session';
import { BottomModal } from '@/common/ui';

import { openDealDetail } from '../detail/openDealDetail';
import { useUserNps } from '../nps/useUserNps';
import { useRcmdSurvey } from '../rcmdSurvey/useRcmdSurvey';
import { CardBody } from './CardBody';
import { NotInterestedModal } from './NotInterestedModal';
import { logProductClick } from './productClick';
import { RemovedOverlay } from './RemovedOverlay';
import { useDealDismissal } from './useDealDismissal';

export interface CardProps {
  deal: Deal;
  /** Log "click_product_detail" on a tap. */
  enableAnalytics?: boolean;
  /** Show the ends-soon line. */
  showExtra?: boolean;
  pageName?: string;
  moduleName?: string;
  /** The cell's index in the list as shown. */
  positionNum?: number;
  collectionId?: string;
  searchQuery?: string;
}

const pressedScale = 0.95;

/** One deal: a tap opens its detail page, a long press (or "⋯") the not-interested sheet. */
export const RegularCard = memo(function RegularCard({
  deal,
  enableAnalytics = false,
  showExtra = false,
  pageName,
  moduleName,
  positionNum,
  collectionId = '',
  searchQuery = '',
}: CardProps) {
  const id = deal.id ?? '';
  const { platform } = deal;
  // Identifies the deal for the resets below. The id alone would not do: 77 on woot and 77 on
  // amazon are different deals.
  const dealKey = encodePlatformId(id, platform);
  const testID = `feed.card.${id}`;

  const { uid, isAnonymous } = useAuth();
  const { sessionId } = useGlobalStorage();
  const { onUserNps } = useUserNps();
  const { onClickRcmdProduct } = useRcmdSurvey();
  const { removed, dismiss, undo, notice, dismissNotice } = useDealDismissal({ id, platform, categories: deal.categories });

  // Goes back to false when dealKey changes, so a sheet opened for one deal does not show up on
  // the next deal placed in this cell.
  const [sheetVisible, setSheetVisible] = useRecyclingState(false, [dealKey]);
  // Each opening mounts the sheet's content anew; 0 means the sheet was never opened here.
  const [sheetOpenings, setSheetOpenings] = useRecyclingState(0, [dealKey]);
  // A ref, so that onPressOut sees what the long press set during the same gesture without waiting
  // for a render.
  const sheetOpen = useRef(false);

  const scale = useSharedValue(1);
  // The shared value and the ref outlive a change of deal, so they are reset by hand. The scale
  // jumps to 1 without a spring, as the new deal was never pressed.
  useEffect(() => {
    scale.set(1);
    sheetOpen.current = false;
  }, [dealKey, scale]);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  const onToDetail = useCallback(() => {
    if (enableAnalytics) logProductClick(deal, { pageName, moduleName, positionNum, sessionId, searchQuery, collectionId });
    // Started but not awaited, so the detail page opens without waiting for it.
    void onUserNps(true, 'visit');
    onClickRcmdProduct();
    openDealDetail(id, platform);
  }, [deal, enableAnalytics, pageName, moduleName, positionNum, sessionId, searchQuery, collectionId, onUserNps, onClickRcmdProduct, id, platform]);

  const handleLongPress = useCallback(() => {
    // Guests leave before sheetOpen is set, so the release of their press still springs the card
    // back.
    if (!uid || isAnonymous) {
      openRoute('Login', { isModal: true });
      return;
    }
    // Must be set before the finger lifts: the onPressOut that ends a long press then leaves the
    // card at 0.95.
    sheetOpen.current = true;
    // The second argument tells FlashList to skip the layout pass it would otherwise run after the
    // state change.
    setSheetOpenings((n) => n + 1, true);
    setSheetVisible(true, true);
  }, [uid, isAnonymous, setSheetOpenings, setSheetVisible]);

  // Needed on both ways of closing the sheet. onPressOut skipped the release while the sheet was
  // open, so without this call the card would stay shrunk and the flag would stay set.
  const handleLongPressOut = useCallback(() => {
    sheetOpen.current = false;
    scale.set(withSpring(1));
  }, [scale]);

  const onPressIn = useCallback(() => scale.set(withSpring(pressedScale)), [scale]);
  const onPressOut = useCallback(() => {
    if (!sheetOpen.current) scale.set(withSpring(1));
  }, [scale]);

  const setModalVisible = useCallback((visible: boolean) => setSheetVisible(visible, true), [setSheetVisible]);
  // The way out without a reason: it does what the sheet's submit does, minus the dismissal.
  const closeSheet = useCallback(() => {
    setSheetVisible(false, true);
    handleLongPressOut();
  }, [setSheetVisible, handleLongPressOut]);
  const onDislike = useCallback((reason: Parameters<typeof dismiss>[0]) => void dismiss(reason), [dismiss]);
  const onUndo = useCallback(() => void undo(), [undo]);

  // Judged on the first render and again when deal.expire changes, not on each render.
  const expired = useMemo(() => isDealExpiredInMilli({ expire: deal.expire }), [deal.expire]);

  return (
    <Animated.View style={[styles.card, scaleStyle]}>
      <Pressable
        testID={testID}
        disabled={removed}
        onPress={onToDetail}
        onLongPress={handleLongPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
      >
        <CardBody deal={deal} showExtra={showExtra} expired={expired} onMore={handleLongPress} testID={testID} />
      </Pressable>
      {removed ? <RemovedOverlay onUndo={onUndo} testID={testID} /> : null}
      {sheetOpenings > 0 ? (
        <BottomModal isVisible={sheetVisible} onClose={closeSheet} testID={`${testID}.notInterested`}>
          <NotInterestedModal
            key={sheetOpenings}
            onDislike={onDislike}
            setModalVisible={setModalVisible}
            handleLongPressOut={handleLongPressOut}
            testID={`${testID}.notInterested`}
          />
        </BottomModal>
      ) : null}
      {notice ? (
        <Portal>
          <Snackbar testID={`${testID}.notice`} visible onDismiss={dismissNotice} duration={Snackbar.DURATION_SHORT}>
            {notice}
          </Snackbar>
        </Portal>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#EBEBEB',
    overflow: 'hidden',
  },
});
