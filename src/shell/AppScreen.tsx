import { Text, View, StyleSheet } from 'react-native';

import { useAuth } from '@/common/session';
import { LoadingView } from '@/common/ui';

import { useAppOnload } from './useAppOnload';

function Placeholder({ label, testID }: { label: string; testID: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <Text>{label}</Text>
    </View>
  );
}

/** Chooses between the loading view, the login flow and the main app. */
export function AppScreen() {
  useAppOnload();
  const { isInitializing, guestModeLoging, isGuestMode, isLogin, surveyTrigger } = useAuth();
  if (isInitializing) return <LoadingView />;
  if (guestModeLoging) return <Placeholder label="Login" testID="login.root.busy" />;
  if (!isGuestMode && (!isLogin || surveyTrigger)) return <Placeholder label="Login" testID="login.root" />;
  return <Placeholder label="Home" testID="main" />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
