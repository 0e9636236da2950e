/*
 * Looks up a collection's configuration by the slug in the route and chooses what to show. While
 * the lookup runs there is just the background; after that a found configuration is put in context
 * around the detail page, and a missing one gives the deleted notice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NoDealTracker } from '@/assets/image/collection/no-deal-tracker';
import { useQueryFirebaseCollectionConfig } from '@/common/collection';
import type { RootStackScreenProps } from '@/common/navigation';
import { fontWeight500, themeColor } from '@/common/theme';
import { BackgroundGradient, SafeTopArea } from '@/common/ui';

import { CollectionConfigProvider } from './CollectionConfigContext';
import { CollectionDetail } from './CollectionDetail';

export const DELETED_TRACKER_TEXT = 'This tracker has been deleted.';

/** The route "Collection": one collection by its slug, or the deleted state when it has no configuration. */
export function CollectionScreen({ route }: RootStackScreenProps<'Collection'>) {
  // A route opened without parameters gives an empty slug, which ends in the deleted notice.
  const slug = route.params?.slug ?? '';
  const { data: config, isFetching } = useQueryFirebaseCollectionConfig(slug);

  // Waiting here keeps the deleted notice from flashing up before the answer arrives.
  if (isFetching) {
    return (
      <BackgroundGradient>
        <SafeTopArea androidExtraHeight={0} />
      </BackgroundGradient>
    );
  }
  // The provider keeps its first value, so the slug is its key: a new slug mounts a new provider
  // and page instead of showing the old configuration.
  return (
    <BackgroundGradient>
      <SafeTopArea androidExtraHeight={0} />
      {config ? (
        <CollectionConfigProvider key={slug} config={config} id={slug}>
          <CollectionDetail />
        </CollectionConfigProvider>
      ) : (
        <View testID="search.collection.deleted" style={styles.deleted}>
          <NoDealTracker size={120} />
          <Text style={styles.deletedText}>{DELETED_TRACKER_TEXT}</Text>
        </View>
      )}
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  deleted: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  deletedText: { fontSize: 16, fontWeight: fontWeight500, color: themeColor.primaryText1, textAlign: 'center' },
});
