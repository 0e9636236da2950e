/*
 * Draws the Prime Day block: a title with a countdown, two wide tiles and a row of two narrow
 * ones, where a press opens the tile's collection. What to show is read from the clock into state
 * at mount and again when the tab's focus changes, so the block can change its title or vanish on
 * return to the tab. The countdown runs apart from that state on its own one-second timer, so a
 * tick renders the digits and not the tiles.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/common/analytics';
import { getPrimePacficTime, isPrimeEnd } from '@/common/format';
import { fontWeight600, fontWeight700, themeColor, windowDesignRatio } from '@/common/theme';
import { CollectionEntryPoint, GoogleAnalyticsEvent } from '@/common/vocab';

import { openCollection } from '../collectionList/openCollection';
import { BackToSchoolTile, Lightning, MostWantedTile, SummerTile, TopBrandTile } from './primeDayPictures';

interface PrimeTile {
  id: string;
  slug: string;
  name: string;
  /**
   * Receives its final size in pixels already scaled, so a picture must not apply the design ratio
   * again.
   */
  Picture: ComponentType<{ width: number; height: number }>;
  /**
   * Picks both the place and the width: true gives a row of its own at 359 units, false a share of
   * the last row at 176.
   */
  full: boolean;
}

/**
 * The order here is the order on screen within each group, because `filter` keeps it.
 */
const primeTiles: readonly PrimeTile[] = [
  { id: 'most-wanted', slug: 'amazon-promo-codes-and-best-deals-for-prime-day', name: 'Most Wanted Prime Day Deals', Picture: MostWantedTile, full: true },
  { id: 'top-brand', slug: 'amazon-promo-codes-and-best-deals-for-top-brands', name: 'Top Brands, Big Discounts', Picture: TopBrandTile, full: true },
  { id: 'summer', slug: 'amazon-promo-codes-and-best-deals-for-summer-favorites', name: 'Summer Favorites', Picture: SummerTile, full: false },
  { id: 'school', slug: 'amazon-promo-codes-and-best-deals-back-to-school', name: 'Back to School', Picture: BackToSchoolTile, full: false },
];
const fullTiles = primeTiles.filter((tile) => tile.full);
const halfTiles = primeTiles.filter((tile) => !tile.full);

const HOUR = 3600000;
const MINUTE = 60000;
const SECOND = 1000;

export interface CountDownValue {
  hour: number;
  minute: number;
  second: number;
}

/** The remaining time split into hours, minutes and seconds; past the end every part is negative. */
export function splitRemaining(remaining: number): CountDownValue {
  // Each remainder drops the larger unit first: 11045000 ms gives 3 hours, then 245000 left gives
  // 4 minutes, and 11045000 % 60000 = 5000 gives 5 seconds. Hours do not wrap into days, so 100
  // hours stay 100.
  return {
    hour: Math.floor(remaining / HOUR),
    minute: Math.floor((remaining % HOUR) / MINUTE),
    second: Math.floor((remaining % MINUTE) / SECOND),
  };
}

/**
 * Widens single digits only: 5 becomes "05" and 100 stays "100". Negative numbers would come out
 * as "0-1", which is why CountDown returns before it gets here with one.
 */
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "End in" hh : mm : ss until `end`; nothing before the first tick or once the end has passed. */
export const CountDown = memo(function CountDown({ end }: { end: number }) {
  const [value, setValue] = useState<CountDownValue | undefined>(undefined);
  useEffect(() => {
    const timer = setInterval(() => {
      // Measured against the clock on every tick rather than counted down, so late or skipped
      // ticks add no drift.
      const remaining = end - Date.now();
      if (remaining <= 0) clearInterval(timer);
      // Also runs on the last tick, because a negative value is what makes the render below return
      // null.
      setValue(splitRemaining(remaining));
    }, SECOND);
    return () => clearInterval(timer);
  }, [end]);
  // `Math.floor` rounds down, so even 1 ms past the end gives -1 for the hour and hides the
  // countdown.
  if (!value || value.hour < 0 || value.minute < 0 || value.second < 0) return null;
  return (
    <View testID="search.prime.countdown" style={styles.countdown}>
      <Text style={styles.endIn}>End in</Text>
      {[value.hour, value.minute, value.second].map((n, i) => (
        <View key={i} style={styles.countRow}>
          {i > 0 ? <Text style={styles.colon}>:</Text> : null}
          <View style={styles.box}>
            <Text style={styles.digits}>{pad(n)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
});

interface PrimeState {
  ended: boolean;
  postPrime: boolean;
}

/**
 * Holds for the moment of the call only; `ended` removes the block, while `postPrime` merely
 * changes the title.
 */
const primeState = (): PrimeState => ({ ended: isPrimeEnd(), postPrime: Date.now() > getPrimePacficTime().primeEndTime });

/** The Prime Day block above the collections, while the campaign and its week after run. */
export function PrimeDayCollection() {
  const isFocused = useIsFocused();
  const [state, setState] = useState<PrimeState>(primeState);
  const [seenFocus, setSeenFocus] = useState(isFocused);
  // Setting state during render makes React render again before the children, so no outdated title
  // is shown. `seenFocus` must be updated in the same branch, or the condition would stay true and
  // the renders would never end.
  if (seenFocus !== isFocused) {
    setSeenFocus(isFocused);
    setState(primeState());
  }

  useEffect(() => {
    // Counts one show per gain of focus, including a mount in focus; losing focus logs nothing.
    if (isFocused && !isPrimeEnd()) logEvent(GoogleAnalyticsEvent.PrimeCollectionShow);
  }, [isFocused]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (state.ended) return null;
  const gap = 8 * windowDesignRatio;
  return (
    <View testID="search.prime" style={[styles.block, { gap }]}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Lightning />
          <Text style={styles.title}>{state.postPrime ? 'Post Prime Day' : 'Prime Day'}</Text>
        </View>
        <CountDown end={getPrimePacficTime().primeEndTime} />
      </View>
      {fullTiles.map((tile) => (
        <PrimeTileButton key={tile.id} tile={tile} />
      ))}
      <View style={[styles.halfRow, { gap: 7 * windowDesignRatio }]}>
        {halfTiles.map((tile) => (
          <PrimeTileButton key={tile.id} tile={tile} />
        ))}
      </View>
    </View>
  );
}

function PrimeTileButton({ tile }: { tile: PrimeTile }) {
  const { Picture } = tile;
  return (
    <Pressable
      testID={`search.prime.${tile.id}`}
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      onPress={() => openCollection(tile.slug, tile.name, CollectionEntryPoint.CollectionHomeFeature)}
    >
      <Picture width={(tile.full ? 359 : 176) * windowDesignRatio} height={124 * windowDesignRatio} />
    </Pressable>
  );
}

/**
 * `box` sets a minimum width instead of a fixed one, so it can grow for three-digit hours.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 8 * windowDesignRatio, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { fontSize: 18, fontWeight: fontWeight700, color: themeColor.primaryText1 },
  halfRow: { flexDirection: 'row' },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  endIn: { fontSize: 12, color: themeColor.grey80, marginRight: 2 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  colon: { fontSize: 12, fontWeight: fontWeight600, color: themeColor.primaryText1 },
  box: { minWidth: 22, height: 20, paddingHorizontal: 3, borderRadius: 4, backgroundColor: themeColor.primaryText1, alignItems: 'center', justifyContent: 'center' },
  digits: { fontSize: 12, fontWeight: fontWeight600, color: '#FFFFFF' },
});
