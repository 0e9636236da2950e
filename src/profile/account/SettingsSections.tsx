/*
 * Holds the two sections of the settings list: links to company pages, and the log-out and
 * deletion of an account. Deletion runs in a fixed order: the alert is confirmed,
 * deletionRequestFor builds the request, the back end deletes, and only then is the member logged
 * out. Closing Apple's sheet ends the run quietly, while a refused deletion ends it with an alert.
 */
import { useRef } from 'react';
import { Linking } from 'react-native';

import { useDeleteUser } from '@/common/firestore';
import { openRoute } from '@/common/navigation';
import { useAuth } from '@/common/session';
import { showAlert } from '@/common/ui';
import { settings } from '@/config';

import { deletionRequestFor } from './appleRevocation';
import { Section, SettingRow } from './Section';

/**
 * A page that can't be opened leaves the press without effect; the catch keeps the rejection from
 * going unhandled.
 */
function openInBrowser(url: string) {
  Linking.openURL(url).catch(() => undefined);
}

const onAboutUs = () => openRoute('GeneralWebView', { uri: `${settings.webFrontHost}/company/about-us`, title: 'About Us' });
const onPrivacyPolicy = () => openInBrowser(`${settings.mobileSiteHost}/policy/privacy`);
const onTerms = () => openInBrowser(`${settings.mobileSiteHost}/policy/terms-and-conditions`);

export function AboutZelvar() {
  return (
    <Section title="About Zelvar">
      <SettingRow label="About Us" onPress={onAboutUs} testID="profile.settings.about" />
      <SettingRow label="Privacy Policy" onPress={onPrivacyPolicy} testID="profile.settings.privacy" />
      <SettingRow label="Terms and Conditions" onPress={onTerms} testID="profile.settings.terms" />
    </Section>
  );
}

export const DELETE_FAILED_TITLE = 'Account not deleted';
export const DELETE_FAILED_MESSAGE = 'We could not delete your account. Please check your connection and try again.';

/** Log-out and account deletion, for members. */
export function OtherSetting() {
  const { uid, user, logout } = useAuth();
  const { mutateAsync: deleteUser } = useDeleteUser();
  // A ref rather than state, because it changes at once: a second confirmation that arrives before
  // the next render still finds it set.
  const deleting = useRef(false);

  const onConfirmDelete = async () => {
    if (!uid || deleting.current) return;
    deleting.current = true;
    try {
      // Only null stops here. An account without Apple sign-in gets an empty object, which is
      // truthy, so its deletion goes ahead without a code.
      const request = await deletionRequestFor(user);
      if (!request) return;
      // Turns the result into true or false, so that the failure alert answers a refused deletion
      // only and not an error from logout.
      const deleted = await deleteUser(request).then(
        () => true,
        () => false,
      );
      // A refused deletion leaves the member signed in here, and says so.
      if (deleted) await logout?.();
      else showAlert(DELETE_FAILED_TITLE, DELETE_FAILED_MESSAGE, [{ text: 'OK' }]);
    } finally {
      // Also reached when the user closes Apple's sheet, so the deletion can be tried again.
      deleting.current = false;
    }
  };

  const onDelete = () => {
    showAlert('Delete Account?', 'We will remove all your account as soon as possible, and this cannot be reversed.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes, delete', onPress: () => void onConfirmDelete() },
    ]);
  };

  return (
    <Section title="Other">
      <SettingRow label="Log Out" onPress={() => void logout?.()} testID="profile.settings.logout" />
      <SettingRow label="Delete Account" onPress={onDelete} testID="profile.settings.delete" />
    </Section>
  );
}
