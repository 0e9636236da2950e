/*
 * Shows a notice for a result without deals: a picture and the caller's text, centred, with a
 * recommendations block below unless the caller turns it off. It keeps no state, and memo skips a
 * render when the props are unchanged.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontWeight500, themeColor } from '@/common/theme';
import { MightAlsoLike } from '@/feed';

import { SearchEmptyImage } from '../results/SearchEmptyImage';

export interface CltSearchEmptyProps {
  style?: StyleProp<ViewStyle>;
  content: string;
  /**
   * Leaving this out counts as true, which is how CommonList gets recommendations under its empty
   * text.
   */
  enableRecommend?: boolean;
}

/** A collection filter that matched nothing, with recommendations to go on with. */
export const CltSearchEmpty = memo(function CltSearchEmpty({ style, content, enableRecommend = true }: CltSearchEmptyProps) {
  return (
    <View testID="search.collection.empty" style={style}>
      <View style={styles.center}>
        <SearchEmptyImage />
        <Text style={styles.text}>{content}</Text>
      </View>
      {enableRecommend ? <MightAlsoLike /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', paddingTop: 32, paddingBottom: 24 },
  text: { marginTop: 12, fontSize: 16, fontWeight: fontWeight500, color: themeColor.primaryText1 },
});
