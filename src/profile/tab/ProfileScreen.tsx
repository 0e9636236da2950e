/*
 * Builds the profile tab from the sign-in state, the user's profile and their message record. Both
 * records are fetched again whenever the tab gains focus, so changes made on other screens show on
 * return. Guests see the same scrolling content with fixed greeting texts, plus a login button
 * laid over it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMutateUserMsg } from '@/common/firestore';
import { openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { fontWeight400, fontWeight700, themeColor } from '@/common/theme';
import { ZvButton } from '@/common/ui';
import { useUserInfo } from '@/common/user';
import { settings } from '@/config';

import { BrowseHistoryPreview, SavedDealsPreview } from './DealsPreview';
import { CustomerServiceIcon } from './pictures';
import { onLogin, SectionCard } from './SectionCard';

const GUEST_LINE = 'You are viewing profile as a guest';

/**
 * The path brings its own leading slash, so a webFrontHost that ended in one would give a double
 * slash.
 */
function onContact() {
  openRoute('GeneralWebView', { uri: `${settings.webFrontHost}/company/contact-us`, title: 'Contact Us' });
}

/** The "Me" tab: greeting, contact and messages, the three cards and the deal previews. */
export function ProfileScreen() {
  const { uid, isAnonymous } = useAuth();
  // Until a signed-in user's profile is there, the greeting is just "Hi " and the email line is
  // empty. Guests get fixed texts whatever userInfo holds.
  const { userInfo, userMsg, refetch, refetchUserMsg } = useUserInfo();
  const { mutateAsync: writeUserMsg } = useMutateUserMsg();
  const { top } = useSafeAreaInsets();

  // useFocusEffect runs its callback again when the function changes while the screen is focused.
  // Without useCallback each render would start both refetches, and their results could cause the
  // next render.
  useFocusEffect(
    useCallback(() => {
      // The promises are dropped, not returned, because an effect may return only a cleanup
      // function.
      void refetch?.();
      void refetchUserMsg?.();
    }, [refetch, refetchUserMsg]),
  );

  // Navigation comes first, so a slow or failed write does not hold up the message centre. The
  // write is awaited inside the try so that its rejection is caught here, since the press handler
  // discards the promise.
  const onToMsgCenter = async () => {
    openRoute('MsgCenter');
    try {
      await writeUserMsg({ uid, systemUnread: 0 });
    } catch {
      // The dot stays until a later read shows what is stored.
    }
  };

  // The conversion to a boolean matters for the && in the markup: a count of 0 would otherwise be
  // rendered itself, and React Native throws on a bare number outside a Text.
  const hasUnread = !!userMsg?.systemUnread;

  // The login bar spans the full width over the scroll view. Its box-none setting lets touches
  // beside the button reach the content underneath.
  return (
    <View style={styles.screen} testID="profile.tab">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { paddingTop: top + 16 }]}>
        <View style={styles.header}>
          <View style={styles.greeting}>
            <Text style={styles.hi} numberOfLines={1} testID="profile.tab.hi">
              {`Hi ${isAnonymous ? 'there' : (userInfo?.name ?? '')}`}
            </Text>
            <Text style={styles.email} numberOfLines={1} testID="profile.tab.email">
              {isAnonymous ? GUEST_LINE : (userInfo?.email ?? '')}
            </Text>
          </View>
          <View style={styles.icons}>
            <Pressable onPress={onContact} hitSlop={8} accessibilityLabel="Contact Us" testID="profile.tab.contact">
              <CustomerServiceIcon size={26} color={themeColor.primaryText1} />
            </Pressable>
            <Pressable onPress={() => void onToMsgCenter()} hitSlop={8} accessibilityLabel="Messages" testID="profile.tab.messages">
              <MaterialCommunityIcons name="message-processing-outline" size={26} color={themeColor.primaryText1} />
              {hasUnread && <View style={styles.dot} testID="profile.tab.unread" />}
            </Pressable>
          </View>
        </View>
        <SectionCard />
        <SavedDealsPreview />
        <BrowseHistoryPreview />
      </ScrollView>
      {isAnonymous && (
        <View style={styles.loginBar} pointerEvents="box-none">
          <ZvButton onPress={onLogin} style={styles.loginButton} testID="profile.tab.login">
            Log In/Sign Up
          </ZvButton>
        </View>
      )}
    </View>
  );
}

/**
 * The content's bottom padding of 120 lets the last preview scroll clear of the login bar, which
 * floats 24 above the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 120 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  greeting: { flex: 1, gap: 4 },
  hi: { fontSize: 24, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  email: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  dot: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: themeColor.red1 },
  loginBar: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  loginButton: { minWidth: 200 },
});
