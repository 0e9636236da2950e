import { StyleSheet, View } from 'react-native';

/** The gap between rows of the two-column deal lists. */
export function ItemSeperator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
