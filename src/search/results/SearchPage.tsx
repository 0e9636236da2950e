import { StyleSheet, View } from 'react-native';

import { SearchProvider } from '../controller';
import { QuickTags } from './QuickTags';
import { List } from './List';

function Search() {
  return (
    <View style={styles.page}>
      <QuickTags />
      <List />
    </View>
  );
}

/** The results of one search under its quick tags, with the search's own controller. */
export function SearchPage({ search }: { search: string }) {
  return (
    <SearchProvider search={search}>
      <Search />
    </SearchProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
