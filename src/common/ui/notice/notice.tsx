import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeColor } from '@/common/theme';

import { createExternalStore } from '../externalStore';
import { ZvSnackBar, type ZvSnackBarType } from '../ZvSnackBar';

/** A short outcome that no screen of its own shows, such as a link copied in place of a share. */
export interface Notice {
  type: ZvSnackBarType;
  message: string;
}

const NOTICE_MS = 1200;

/** The last notice, kept after it hides so that the bar can animate out with its text. */
const shown = createExternalStore<{ notice: Notice; id: number; visible: boolean } | undefined>(undefined);
let lastId = 0;

/** Shows a notice in the app's snack bar; a newer one takes the place of the one shown. */
export function showNotice(notice: Notice): void {
  lastId += 1;
  shown.set({ notice, id: lastId, visible: true });
}

function hide(id: number) {
  const state = shown.get();
  if (state?.id !== id) return;
  shown.set({ ...state, visible: false });
}

/** The snack bar of `showNotice`, near the top of the screen; the shell mounts it once. */
export function NoticeHost() {
  const state = useSyncExternalStore(shown.subscribe, shown.get, shown.get);
  const notice = state?.notice;
  return (
    <ZvSnackBar
      // A newer notice starts its own time on screen.
      key={state?.id}
      type={notice?.type}
      visible={!!state?.visible}
      onDismiss={() => state && hide(state.id)}
      duration={NOTICE_MS}
      wrapperStyle={styles.place}
      testID="notice"
    >
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={notice?.type === 'error' ? 'alert-circle-outline' : 'checkbox-marked-circle-outline'}
          size={18}
          color={notice?.type === 'error' ? themeColor.red0 : themeColor.primaryGreen0}
        />
        <Text style={styles.text}>{notice?.message}</Text>
      </View>
    </ZvSnackBar>
  );
}

const styles = StyleSheet.create({
  place: { top: 24, bottom: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 14, color: themeColor.primaryText1 },
});
