import { StyleSheet, Text, View } from 'react-native';

export interface LoginScreenProps {
  /** The start button shows as busy (the pass after a sign-in finished in guest mode). */
  loginLoading?: boolean;
}

/** The login flow; at the root of the app or as the modal route "Login". */
export function LoginScreen({ loginLoading = false }: LoginScreenProps) {
  return (
    <View style={styles.center} testID={loginLoading ? 'login.root.busy' : 'login.root'}>
      <Text>Login</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
