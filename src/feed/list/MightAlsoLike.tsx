/*
 * Asks for one page of recommendations when a user is signed in, reports the deals as shown once
 * they arrive and lays them out in a wrapping grid. The session id made on mount goes into both
 * the request and the impression report, which ties the two together. The cards do not receive it.
 */
import { randomUUID } from 'expo-crypto';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RecommendQuery } from '@/common/api';
import { reportShowProduct } from '@/common/deal';
import { useAuth } from '@/common/session';
import { fontWeight600, themeColor, windowWidth } from '@/common/theme';
import { allPlatforms, ViewModuleName, ViewPageName } from '@/common/vocab';

import { RegularCard } from '../card/RegularCard';
import { useGetRecommend } from '../rcmd/useGetRecommend';

export const ALSO_LIKE_SIZE = 12;

/**
 * The window less 8 points of padding at either side and the 8-point column gap, halved: a width
 * of 390 gives 183.
 */
const cardWidth = (windowWidth - 24) / 2;

/**
 * Twelve fresh recommendations under a list that has run out or has nothing to show. Each block
 * asks with an identifier of its own, so the back end treats it as a session apart from the feed.
 */
export const MightAlsoLike = memo(function MightAlsoLike() {
  const { uid } = useAuth();
  // The initializer runs once per mount. A new id on each render would change `record` and so the
  // request.
  const [sessionId] = useState(() => randomUUID());
  const record = useMemo<RecommendQuery>(
    () => ({ page: 0, size: ALSO_LIKE_SIZE, category: '', plt: allPlatforms, sessionId }),
    [sessionId],
  );
  // The second argument holds the request back until there is a `uid`.
  const { data } = useGetRecommend(record, !!uid);
  const deals = data?.deals;

  // Reports the whole list in one call when it arrives, whether or not the cards have been
  // scrolled into view.
  useEffect(() => {
    if (!deals?.length) return;
    reportShowProduct({ deals, pageName: ViewPageName.Secondary, moduleName: ViewModuleName.AlsoLike, sessionId });
  }, [deals, sessionId]);

  // Covers no user, a request still running, a failed one and an empty answer alike, so the title
  // never stands alone.
  if (!deals?.length) return null;
  return (
    <View testID="feed.alsoLike" style={styles.block}>
      <Text style={styles.title}>You might also like</Text>
      <View style={styles.grid}>
        {deals.map((deal, index) => (
          <View key={`${index}_${deal.id}`} style={styles.cell}>
            <RegularCard
              deal={deal}
              enableAnalytics
              pageName={ViewPageName.Secondary}
              moduleName={ViewModuleName.AlsoLike}
              positionNum={index}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 8, marginVertical: 24 },
  title: { fontSize: 16, fontWeight: fontWeight600, color: themeColor.primaryText1, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8 },
  cell: { width: cardWidth },
});
