/*
 * Shows at most one collection card for the search in force and reports its showing and its press.
 * The check's result is held in state together with the search it was made for, which lets a
 * render notice a changed search and check again. Drawing and both events work from that held
 * result.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { logEvent } from '@/common/analytics';
import { openRoute } from '@/common/navigation';
import { windowDesignRatio } from '@/common/theme';
import { FadeInImage } from '@/common/ui';
import { CollectionEntryPoint, GoogleAnalyticsEvent } from '@/common/vocab';

import { useSearchController } from '../controller';
import { checkInsertCards, type SearchInsertCardEntry } from './insertCards';

/**
 * `card` is absent when the check found none for `search`.
 */
interface Checked {
  search: string;
  card?: SearchInsertCardEntry;
}

const check = (search: string): Checked => ({ search, card: checkInsertCards(search, Date.now()) });

const cardEvent = (card: SearchInsertCardEntry, search: string) => ({
  collection_id: card.id,
  collection_entry_point: CollectionEntryPoint.SearchResultHeaderCard,
  search_keyword: search,
});

/**
 * A seasonal collection card over the results of a search that names its theme. The check runs
 * when the card appears and when the search changes, not when a window opens meanwhile.
 */
export const SearchInsertCard = memo(function SearchInsertCard() {
  const { search } = useSearchController();
  const [checked, setChecked] = useState<Checked>(() => check(search));
  // Setting state while rendering makes React render again at once, before the old card can be
  // painted for the new search. The comparison ends the loop, since the new result holds the
  // current search.
  if (checked.search !== search) setChecked(check(search));

  // Each check makes a new object, so a card is reported once for each check, not for each render.
  useEffect(() => {
    if (checked.card) logEvent(GoogleAnalyticsEvent.ShowCollection, cardEvent(checked.card, checked.search));
  }, [checked]);

  const { card } = checked;
  const onClickCard = useCallback(() => {
    if (!card) return;
    logEvent(GoogleAnalyticsEvent.ClickCollection, cardEvent(card, search));
    openRoute('Collection', { slug: card.id, name: card.title }, { key: card.id });
  }, [card, search]);

  // Returns only after all the hooks, whose order must be the same with and without a card.
  if (!card) return null;
  return (
    <Pressable testID={`search.insertCard.${card.id}`} accessibilityRole="button" onPress={onClickCard} style={styles.frame}>
      <FadeInImage source={{ uri: card.imgApp }} contentFit="contain" accessibilityLabel={card.title} style={styles.picture} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginBottom: 8 },
  picture: { width: 359 * windowDesignRatio, height: 124 * windowDesignRatio },
});
