import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Stands in for a screen that is not built yet: shows the route's name and parameters. */
export function RoutePlaceholder({ title }: { title?: string }) {
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`placeholder.${route.name}`}>
      <Text style={styles.title}>{title ?? route.name}</Text>
      {route.params ? <Text selectable>{JSON.stringify(route.params, null, 2)}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
});
