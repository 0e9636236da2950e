/*
 * Reads the currently featured seasonal entries and renders a strip for each; until a read has
 * given data it renders nothing, while an empty result leaves an empty container.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Content } from './Content';
import { useGetHomeSeasonalCollection } from './useGetHomeSeasonalCollection';

/** One strip per featured seasonal collection, in the maker's order. */
export const SeasonalCollection = memo(function SeasonalCollection() {
  const { data } = useGetHomeSeasonalCollection();
  if (!data) return null;
  return (
    <View testID="feed.seasonal">
      {data.map((entry, index) => (
        <Content key={entry.slug || index} entry={entry} />
      ))}
    </View>
  );
});
