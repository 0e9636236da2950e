import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { decodeOr, numberText } from '@/common/decode';
import { useAuth } from '@/common/session';
import { storage, StorageKey } from '@/common/storage';
import { BackgroundGradient } from '@/common/ui';
import { push } from '@/platform/push';

import { ScreenHeader } from '../header';
import { CollectionList } from './CollectionList';
import { Notification } from './Notification';

/** After a close the banner stays away this long. */
export const NOTIFICATION_QUIET_MS = 1209600000;

/** Whether a stored close time lets the banner show again at `now`. */
export function isBannerDue(storedClose: string | null, now: number): boolean {
  const closedAt = decodeOr(numberText, storedClose, 0);
  // Missing, 0 and text that is not a number all read as never closed.
  return !closedAt || now - closedAt > NOTIFICATION_QUIET_MS;
}

/** The tab "Search", labelled "Collections": the search box, the push opt-in banner and the collections. */
export function SearchScreen() {
  const { uid, isAnonymous } = useAuth();
  const isMember = !!uid && !isAnonymous;
  const isFocused = useIsFocused();
  const [hidden, setHidden] = useState(true);

  // Runs on every change of focus as well as at mount; it can only bring the banner out.
  useEffect(() => {
    const checkNotification = async () => {
      if (!isMember) return;
      if (await push.hasPermission().catch(() => false)) return;
      const { value, failed } = await storage.read(StorageKey.NOFICATION_CLOSED);
      if (!failed && isBannerDue(value, Date.now())) setHidden(false);
    };
    void checkNotification();
  }, [isFocused, isMember]);

  const handleClose = useCallback(() => {
    setHidden(true);
    void storage.set(StorageKey.NOFICATION_CLOSED, String(Date.now()));
  }, []);

  return (
    <BackgroundGradient>
      <SafeAreaView edges={['top']} style={styles.fill} testID="search.tab">
        <View style={styles.searchRow}>
          <ScreenHeader />
        </View>
        {hidden ? null : <Notification onCancelPress={handleClose} />}
        <View style={styles.list}>
          <CollectionList />
        </View>
      </SafeAreaView>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8 },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
});
