/*
 * Shows a fixed page of text with a check mark beside each benefit. It holds no state and asks for
 * no permission itself; it only renders.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontWeight700, themeColor } from '@/common/theme';

import { pageStyles } from './pageStyles';

/**
 * Each text is also its row's React key, so two equal entries would clash.
 */
const lines = [
  'Get notified about rare deal and lowest price ever deals',
  'Get alert for personal deal tracker',
  'Get notified when a saved deal is expiring soon',
];

/**
 * Takes children and not a plain string, so that the last row can nest a grey note inside its
 * sentence.
 */
function Line({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name="check-circle" size={20} color="#8EE553" />
      <Text style={styles.lineText}>{children}</Text>
    </View>
  );
}

/** The survey's last page: what push notifications bring. */
export function NotificationPage() {
  // The page's own content style comes second in the array and so wins over the shared one where
  // both set `alignItems`. The empty view at the end adds 90 units of scroll room below the last
  // row.
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={[pageStyles.content, styles.content]} testID="login.survey.notification">
      <View style={styles.badge}>
        <MaterialCommunityIcons name="tag-outline" size={36} color="#fff" />
      </View>
      <Text style={styles.heading}>Never miss a great deal</Text>
      <Text style={styles.intro}>Turn on Notification to:</Text>
      {lines.map((line) => (
        <Line key={line}>{line}</Line>
      ))}
      <Line>
        {'Subscribe to your favorite collection & get notified when great deals come. '}
        <Text style={styles.soon}>(Feature coming soon)</Text>
      </Line>
      <View style={{ height: 90 }} />
    </ScrollView>
  );
}

/**
 * The badge is a circle because its radius, 40, is half its side of 80. `flex: 1` on the row text
 * makes long lines wrap beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: themeColor.primaryText1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  heading: { marginTop: 24, fontSize: 22, fontWeight: fontWeight700, color: themeColor.primaryText1, textAlign: 'center' },
  intro: { marginTop: 16, marginBottom: 8, fontSize: 16, color: themeColor.primaryText1 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 12 },
  lineText: { flex: 1, fontSize: 14, lineHeight: 20, color: themeColor.primaryText1 },
  soon: { color: '#737373' },
});
