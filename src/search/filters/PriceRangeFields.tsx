/*
 * Lets the user set a price range by typing or by dragging, and reports it only when an edit is
 * finished. Keystrokes and thumb moves change a local `entry`; leaving a field, the done key or
 * releasing a thumb sends a pair through `committedPrice`, which either yields a new range for the
 * parent or says nothing changed. The parent owns the committed range: when it or the ceiling
 * changes, the local entry is replaced.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { CltPriceStat } from '@/common/collection';
import { fontWeight400, fontWeight500, themeColor, windowWidth } from '@/common/theme';
import { MAX_PRICE_LOCAL_DEFAULT, MIN_PRICE_LOCAL_DEFAULT, priceRegex } from '@/common/vocab';

/** A price field's content: the text as typed (digits only, possibly empty) or a number. */
type PriceEntry = string | number;
type EntryPair = [PriceEntry, PriceEntry];

/** The slider's upper end: the highest price of the list, rounded up, else the app's ceiling. */
export function priceCeiling(priceStat: CltPriceStat | null | undefined): number {
  const max = priceStat?.max;
  // Rounding up keeps the dearest item inside whole-number steps: a highest price of 129.4 gives
  // 130, where rounding down would cut it off.
  return max === undefined ? MAX_PRICE_LOCAL_DEFAULT : Math.ceil(max);
}

/**
 * The pair a commit stores, or null when it leaves the price as it was. An emptied side takes its
 * committed bound; a reversed pair is stored the right way round.
 */
export function committedPrice(entry: readonly PriceEntry[], lower: number, upper: number): [number, number] | null {
  // Emptiness is tested before converting because `Number('')` is 0, which would turn a cleared
  // maximum into 0. With bounds 20 and 200, `['', '80']` becomes `[20, 80]`, and `['150', '50']`
  // becomes `[50, 150]`.
  const min = entry[0] === '' || entry[0] === undefined ? lower : Number(entry[0]);
  const max = entry[1] === '' || entry[1] === undefined ? upper : Number(entry[1]);
  // Both sides are numbers by now, so a typed "20" equals a committed 20. The done key and the
  // following blur can both commit; once the parent has handed the new pair back, the second finds
  // nothing to report.
  if (min === lower && max === upper) return null;
  return min < max ? [min, max] : [max, min];
}

export interface PriceRangeFieldsProps {
  /** The copy's price pair, if it holds one. */
  price?: readonly number[];
  ceiling: number;
  /** A commit that changes the price. */
  onCommitPrice: (pair: [number, number]) => void;
  testID: string;
}

const sliderLength = windowWidth - 32;

interface PriceFieldProps {
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Leaving the field or its keyboard's done key. */
  onCommit: () => void;
}

function PriceField({ label, testID, value, onChangeText, onCommit }: PriceFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        style={styles.input}
        keyboardType="number-pad"
        returnKeyType="done"
        value={value}
        onChangeText={onChangeText}
        onBlur={onCommit}
        onSubmitEditing={onCommit}
      />
    </View>
  );
}

/** Two price fields over a two-thumb slider; only committed values reach the drawer's copy. */
export function PriceRangeFields({ price, ceiling, onCommitPrice, testID }: PriceRangeFieldsProps) {
  const lower = price?.[0] ?? MIN_PRICE_LOCAL_DEFAULT;
  const upper = price?.[1] ?? ceiling;

  const [entry, setEntry] = useState<EntryPair>([lower, upper]);
  const [boundsShown, setBoundsShown] = useState(`${lower}|${upper}`);
  // Resetting state during render makes React render again before the outdated numbers are shown.
  // The bounds are compared as text, so a new `price` array with the same numbers does not wipe
  // what is being typed.
  if (boundsShown !== `${lower}|${upper}`) {
    setBoundsShown(`${lower}|${upper}`);
    setEntry([lower, upper]);
  }

  const onChangePrice = useCallback(
    (side: 'min' | 'max', text: string) => {
      // Rejected text leaves `entry` untouched, so the controlled field keeps its previous
      // content. Empty text is let through so that a field can be cleared before retyping.
      if (text !== '' && !priceRegex.test(text)) return;
      setEntry(([min, max]) => (side === 'min' ? [text, max] : [min, text]));
    },
    [],
  );

  const onConfirmPrice = useCallback(
    (pair: readonly PriceEntry[]) => {
      const next = committedPrice(pair, lower, upper);
      if (next) {
        onCommitPrice(next);
        setEntry(next);
      } else {
        // Nothing to store, but the field may still be empty or hold text such as "020"; this puts
        // the committed numbers back.
        setEntry([lower, upper]);
      }
    },
    [lower, upper, onCommitPrice],
  );

  const onChangeMin = useCallback((text: string) => onChangePrice('min', text), [onChangePrice]);
  const onChangeMax = useCallback((text: string) => onChangePrice('max', text), [onChangePrice]);
  const commitFields = useCallback(() => onConfirmPrice(entry), [onConfirmPrice, entry]);
  // Dragging updates the two fields only; the parent hears of it when the thumb is released.
  const handleSliderChange = useCallback((values: number[]) => setEntry([values[0], values[1]]), []);

  return (
    <View>
      <View style={styles.fields}>
        <PriceField label="Min Price" testID={`${testID}.min`} value={String(entry[0] ?? MIN_PRICE_LOCAL_DEFAULT)} onChangeText={onChangeMin} onCommit={commitFields} />
        <PriceField label="Max Price" testID={`${testID}.max`} value={String(entry[1] ?? ceiling)} onChangeText={onChangeMax} onCommit={commitFields} />
      </View>
      <View style={styles.slider} testID={`${testID}.slider`}>
        <MultiSlider
          values={[lower, upper]}
          min={MIN_PRICE_LOCAL_DEFAULT}
          max={ceiling}
          step={1}
          sliderLength={sliderLength}
          onValuesChange={handleSliderChange}
          onValuesChangeFinish={onConfirmPrice}
          selectedStyle={styles.selected}
          unselectedStyle={styles.unselected}
          markerStyle={styles.marker}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { flexDirection: 'row', gap: 32, paddingHorizontal: 16 },
  field: { flex: 1 },
  label: { fontSize: 14, fontWeight: fontWeight500, color: themeColor.primaryText1, marginBottom: 8 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: themeColor.grey20,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 14,
    fontWeight: fontWeight400,
    color: themeColor.primaryText1,
  },
  slider: { alignItems: 'center', marginTop: 16 },
  selected: { backgroundColor: themeColor.primaryGreen0 },
  unselected: { backgroundColor: themeColor.grey20 },
  marker: { backgroundColor: '#fff', borderWidth: 1, borderColor: themeColor.primaryGreen0, height: 24, width: 24, borderRadius: 12 },
});
