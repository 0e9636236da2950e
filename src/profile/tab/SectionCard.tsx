/*
 * Draws a row of three pressable cards that lead to the account, the shopping preferences and the
 * settings. The sign-in state read at render decides whether a press on one of the first two does
 * its work or opens the login modal. The preference card opens no route: it sets local state that
 * shows a modal mounted in the same row, which gets the setter so that it can close itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { windowDesignRatio } from '@/common/theme';
import { ShoppingPrefModal } from '@/signin';

import { AccountCardPicture, PreferenceCardPicture, SettingsCardPicture } from './pictures';

/**
 * Width and height carry the same factor, so the cards keep the 104 by 64 proportions of the
 * pictures' view box.
 */
const cardWidth = 104 * windowDesignRatio;
const cardHeight = 64 * windowDesignRatio;

export function onLogin() {
  openRoute('Login', { isModal: true });
}

/** The account, preference and settings cards; a guest is sent to log in where an account is needed. */
export function SectionCard() {
  const { isAnonymous } = useAuth();
  const [showPreference, setShowPreference] = useState(false);

  const onClickProfile = () => (isAnonymous ? onLogin() : openRoute('Account'));
  const onClickPreference = () => (isAnonymous ? onLogin() : setShowPreference(true));
  // Opens the account card's route with only a title added; a guest is not sent to log in here.
  const onClickSetting = () => openRoute('Account', { title: 'Settings' });

  return (
    <View style={styles.row}>
      <Pressable onPress={onClickProfile} testID="profile.card.account" accessibilityLabel="Account">
        <AccountCardPicture width={cardWidth} height={cardHeight} />
      </Pressable>
      <Pressable onPress={onClickPreference} testID="profile.card.preference" accessibilityLabel="Preference">
        <PreferenceCardPicture width={cardWidth} height={cardHeight} />
      </Pressable>
      <Pressable onPress={onClickSetting} testID="profile.card.settings" accessibilityLabel="Settings">
        <SettingsCardPicture width={cardWidth} height={cardHeight} />
      </Pressable>
      <ShoppingPrefModal visible={showPreference} setVisible={setShowPreference} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 24 },
});
