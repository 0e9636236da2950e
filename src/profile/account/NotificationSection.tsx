import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';
import { Switch } from 'react-native-paper';

import { writeFailureMessage } from '@/common/api';
import { useMutateUser } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { themeColor } from '@/common/theme';
import { useUserInfo } from '@/common/user';
import { push } from '@/platform/push';

import { Section, SettingRow } from './Section';

export const UPDATE_FAILED = 'Updated failed';

export interface NotificationSectionProps {
  setSuccessTipVisible: (visible: boolean) => void;
  /** Shows the failure tip with its line. */
  showFailTip: (message: string) => void;
}

/** The value the switch shows after a press, until the stored profile moves away from `base`. */
interface EmailOverride {
  value: boolean;
  base: boolean;
}

/** The push-permission switch and the marketing e-mail switch. */
export function NotificationSection({ setSuccessTipVisible, showFailTip }: NotificationSectionProps) {
  const { uid, isAnonymous } = useAuth();
  const { userInfo, refetch } = useUserInfo();
  const { mutateAsync: mutateUser } = useMutateUser();
  const [pushOn, setPushOn] = useState(false);
  const [override, setOverride] = useState<EmailOverride | null>(null);
  // Shared by both switches while an e-mail preference write runs.
  const busy = useRef(false);

  const stored = userInfo?.emailPreference?.all ?? false;
  const emailOn = override && override.base === stored ? override.value : stored;

  const fetchNotificationPermission = useCallback(async () => {
    try {
      const optedIn = await push.getOptedIn();
      const permission = await push.hasPermission();
      // Allowed on the phone but not subscribed: the subscription follows the phone's choice.
      if (permission && !optedIn) push.optIn();
      setPushOn(permission);
    } catch {
      // The switch keeps what it showed.
    }
  }, []);

  useEffect(() => {
    // The switch is set only once the port has answered, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchNotificationPermission();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void fetchNotificationPermission();
    });
    return () => subscription.remove();
  }, [fetchNotificationPermission]);

  const onNotificationSwitch = () => {
    if (busy.current || !uid || isAnonymous) return;
    void (async () => {
      try {
        // Only the phone's settings can take the permission back; a permission not yet given is
        // asked for, and the port falls back to the settings page when the phone won't ask again.
        if (await push.hasPermission()) await Linking.openSettings();
        else await push.requestPermission(true);
      } catch {
        // Nothing to open: the switch goes on showing the permission.
      }
      await fetchNotificationPermission();
    })();
  };

  const onEmailPrefSwitch = async () => {
    if (busy.current) return;
    if (!uid || isAnonymous) {
      showFailTip(UPDATE_FAILED);
      return;
    }
    busy.current = true;
    const next = !emailOn;
    setOverride({ value: next, base: stored });
    try {
      await mutateUser({ uid, emailPreference: { ...userInfo?.emailPreference, all: next } });
      setSuccessTipVisible(true);
      await refetch?.();
    } catch (error) {
      setOverride(null);
      showFailTip(writeFailureMessage(error, UPDATE_FAILED));
    } finally {
      busy.current = false;
    }
  };

  return (
    <Section title="Notification">
      <SettingRow
        label="App notifications"
        value={<Switch value={pushOn} onValueChange={onNotificationSwitch} color={themeColor.primaryGreen5} testID="profile.account.push.switch" />}
        testID="profile.account.push"
      />
      <SettingRow
        label="Email"
        detail="Daily top deals and your soon-to-expire saved deals."
        value={<Switch value={emailOn} onValueChange={() => void onEmailPrefSwitch()} color={themeColor.primaryGreen5} testID="profile.account.emailPref.switch" />}
        testID="profile.account.emailPref"
      />
    </Section>
  );
}
