/*
 * Draws one of two lists of rows, picked by the route's title, and keeps the state those rows
 * share: one bottom sheet and two snack bars. A profile row that needs an editor reports a
 * UserProperty, which is stored and opens the sheet; the sheet's content gets that property and a
 * way to close. The sections raise the snack bars through setters passed down to them, so the tips
 * outlive no state of their own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight500, themeColor, windowHeight } from '@/common/theme';
import { BottomModal, ZvSnackBar } from '@/common/ui';

import { StackScreenTop } from '../tab/StackScreenTop';
import { ModalContent } from './ModalContent';
import { NotificationSection } from './NotificationSection';
import { ProfileSection } from './ProfileSection';
import { AboutZelvar, OtherSetting } from './SettingsSections';
import { UserProperty } from './userProperty';

const TIP_MS = 1200;

interface Sheet {
  open: boolean;
  /** Counts openings, so that every opening starts its editor afresh. */
  opening: number;
}

/** The sections of the "Account" or "Settings" screen, the editors' sheet and the snack bars. */
export function AccountDetail({ title }: { title: string }) {
  const { isAnonymous } = useAuth();
  const [property, setProperty] = useState<UserProperty>(UserProperty.Unspecified);
  const [sheet, setSheet] = useState<Sheet>({ open: false, opening: 0 });
  const [successTipVisible, setSuccessTipVisible] = useState(false);
  // Text and visibility in one value: undefined hides the bar, a string shows it, and dismissing
  // clears both at once.
  const [failTip, setFailTip] = useState<string | undefined>(undefined);

  // The count is the key of ModalContent: the first opening moves it from 0 to 1, the second to 2,
  // and each change makes React discard the old editor with any input left in it.
  const onOpenBottomModal = () => setSheet((held) => ({ open: true, opening: held.opening + 1 }));
  // Leaves the count alone, so the key stays the same and closing doesn't remount the content.
  const onCloseBottomModal = () => setSheet((held) => ({ ...held, open: false }));
  // Both updates come from one press, so React applies them in one render and the newly mounted
  // editor already gets the new property.
  const onMutateProperty = (next: UserProperty) => {
    setProperty(next);
    onOpenBottomModal();
  };

  return (
    <View style={styles.screen} testID="profile.account">
      <StackScreenTop />
      <ScrollView contentContainerStyle={styles.content}>
        {title === 'Account' && (
          <>
            <ProfileSection onMutateProperty={onMutateProperty} showFailTip={setFailTip} />
            <NotificationSection setSuccessTipVisible={setSuccessTipVisible} showFailTip={setFailTip} />
          </>
        )}
        {title === 'Settings' && (
          <>
            <AboutZelvar />
            {!isAnonymous && <OtherSetting />}
          </>
        )}
      </ScrollView>
      {/* Its own backdrop is the dimmed press area behind the sheet; dragging the content never moves it. */}
      <BottomModal isVisible={sheet.open} onClose={onCloseBottomModal} disabled backdropOpacity={0.3} testID="profile.account.sheet">
        <View style={styles.sheet}>
          <ModalContent key={sheet.opening} property={property} onCloseModal={onCloseBottomModal} />
        </View>
      </BottomModal>
      <ZvSnackBar visible={successTipVisible} onDismiss={() => setSuccessTipVisible(false)} duration={TIP_MS} wrapperStyle={styles.tip} testID="profile.account.successTip">
        <View style={styles.tipRow}>
          <MaterialCommunityIcons name="checkbox-marked-circle-outline" size={20} color={themeColor.primaryGreen0} />
          <Text style={styles.tipText}>Updated successfully</Text>
        </View>
      </ZvSnackBar>
      <ZvSnackBar type="error" visible={failTip !== undefined} onDismiss={() => setFailTip(undefined)} duration={TIP_MS} wrapperStyle={styles.tip} testID="profile.account.failTip">
        <View style={styles.tipRow}>
          <MaterialCommunityIcons name="alert-circle-outline" size={20} color={themeColor.error2} />
          <Text style={styles.tipText}>{failTip}</Text>
        </View>
      </ZvSnackBar>
    </View>
  );
}

/** "Account": the account screen, or with title "Settings" the settings screen. */
export function AccountScreen({ navigation, route }: RootStackScreenProps<'Account'>) {
  const param = route.params?.title;
  // Without params the title is 'Account'. A null title becomes an empty string, which matches
  // neither list in AccountDetail, so no section is drawn.
  const title = param === undefined ? 'Account' : (param ?? '');
  // A layout effect, so the header gets its title before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return <AccountDetail title={title} />;
}

/**
 * The sheet's height is worked out once, when the module loads: a window 800 high gives 560.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor.grey0 },
  content: { paddingBottom: 48 },
  sheet: {
    height: windowHeight * 0.7,
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
  },
  tip: { top: 96, bottom: 'auto' },
  tipRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tipText: { fontSize: 14, fontWeight: fontWeight500, color: themeColor.primaryText1 },
});
