/*
 * Fetches suggestions for the text it is given and renders one pressable row for each, with the
 * matched parts in bold. The highlight markup is cut into pieces first, because nested Text
 * elements carry the styling. Pressing a row hands its query to onSearch together with the
 * analytics values that came with the suggestion.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { SearchSuggestionItem } from '@/common/api';
import { fontWeight400, fontWeight700, themeColor } from '@/common/theme';
import { SearchScene } from '@/common/vocab';

import { useSearchSuggetion } from '../api';
import type { OnSearch } from './types';

/** A highlight's pieces, each marked as matched (between "<em>" and "</em>") or not. */
export function highlightPieces(highlight: string): { text: string; matched: boolean }[] {
  const pieces: { text: string; matched: boolean }[] = [];
  let matched = false;
  // The capturing group makes split keep the tags in its result. "<em>lam</em> desk" gives "",
  // "<em>", "lam", "</em>" and " desk", which end up as "lam" matched and " desk" unmatched.
  for (const part of highlight.split(/(<em>|<\/em>)/)) {
    // Tags only switch the state and are not output; empty parts are dropped. After an opening tag
    // without a closing one, the rest counts as matched.
    if (part === '<em>') matched = true;
    else if (part === '</em>') matched = false;
    else if (part) pieces.push({ text: part, matched });
  }
  return pieces;
}

/**
 * Without a highlight the plain query is shown as one unmatched piece. The input is passed on
 * untrimmed as sug_input.
 */
function SuggestionRow({ item, index, input, onSearch }: { item: SearchSuggestionItem; index: number; input: string; onSearch: OnSearch }) {
  return (
    <Pressable
      testID={`search.entry.suggestion.${index}`}
      accessibilityRole="button"
      onPress={() => onSearch(item.query ?? '', SearchScene.Suggest, { recInfo: item.recInfo, src_type: item.srcType, sug_input: input })}
      style={styles.row}
    >
      <Text style={styles.text} numberOfLines={1}>
        {highlightPieces(item.highlight ?? item.query ?? '').map((piece, i) => (
          <Text key={i} style={piece.matched ? styles.matched : undefined}>
            {piece.text}
          </Text>
        ))}
      </Text>
    </Pressable>
  );
}

/** Suggestions for the text as it stood half a second after the last keystroke. */
export const Suggestions = memo(function Suggestions({ input, onSearch }: { input: string; onSearch: OnSearch }) {
  const { data } = useSearchSuggetion(input);
  // Covers both a reply that has not arrived and an empty one.
  if (!data?.length) return null;
  return (
    <>
      {data.map((item, index) => (
        <SuggestionRow key={`${index}_${item.query}`} item={item} index={index} input={input} onSearch={onSearch} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  text: { fontSize: 15, fontWeight: fontWeight400, color: themeColor.grey80 },
  matched: { fontWeight: fontWeight700, color: themeColor.primaryText1 },
});
