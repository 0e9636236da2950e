import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SharePicture } from '@/assets/image/trending/pictures';
import { shareMessage } from '@/common/ui';
import { settings } from '@/config';

export const SHARE_TRENDING_TITLE = 'Share trending deals';

/** The main site's page of a ranking; without an id, its trending page as a whole. */
export const trendingShareLink = (id = '') => `${settings.mainSiteHost}/trending/${id}`;

export interface ShareTrendingProps {
  id?: string;
}

/** The ranking list's header button: shares the ranking's page on the main site. */
export const ShareTrending = memo(function ShareTrending({ id = '' }: ShareTrendingProps) {
  const onPress = useCallback(() => {
    shareMessage({ title: SHARE_TRENDING_TITLE, message: trendingShareLink(id) });
  }, [id]);

  return (
    <Pressable
      testID="feed.trending.share"
      accessibilityRole="button"
      accessibilityLabel={SHARE_TRENDING_TITLE}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <SharePicture size={24} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: 24, height: 24 },
});
