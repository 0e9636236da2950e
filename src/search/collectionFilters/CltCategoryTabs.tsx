import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { CltCategory } from '@/common/collection';
import { fontWeight400, fontWeight600, themeColor } from '@/common/theme';

import { buildTabList, type CltCategoryTab, type CltFilterQueryObj } from '../collection/cltFilter';
import { useCollectionConfigController } from '../collection/CollectionConfigContext';

/** The label and the underline move at once; the list follows after this pause. */
const TAB_APPLY_DELAY_MS = 130;
const INDICATOR_MS = 100;

export interface TabMeasure {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface IndicatorProps {
  measures: readonly TabMeasure[];
  activedTab: number;
}

/** The underline of the chosen tab; it slides and stretches from tab to tab. */
export const Indicator = memo(function Indicator({ measures, activedTab }: IndicatorProps) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(position, { toValue: activedTab, duration: INDICATOR_MS, useNativeDriver: false }).start();
  }, [activedTab, position]);
  // A single tab has no second point to slide to: its underline stays where it is.
  const points = measures.length > 1 ? measures : [measures[0], measures[0]];
  const inputRange = points.map((_, index) => index);
  const width = position.interpolate({ inputRange, outputRange: points.map((m) => m.width) });
  const translateX = position.interpolate({ inputRange, outputRange: points.map((m) => m.x) });
  return <Animated.View testID="search.collection.tabs.indicator" style={[styles.indicator, { width, transform: [{ translateX }] }]} />;
});

export interface TabsProps {
  data: readonly CltCategoryTab[];
  onChangeFilter: (filter?: CltFilterQueryObj) => void;
  cltFilterQueryObj: CltFilterQueryObj;
}

export const Tabs = memo(function Tabs({ data, onChangeFilter, cltFilterQueryObj }: TabsProps) {
  const [activedTab, setActivedTab] = useState(0);
  const [measures, setMeasures] = useState<TabMeasure[]>([]);
  const pending = useRef<(TabMeasure | undefined)[]>([]);
  const tabChange = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A tab change lands 130 ms after its tap, on the filter as it is then: a chip tapped meanwhile
  // stays applied.
  const latest = useRef({ cltFilterQueryObj, onChangeFilter });
  useEffect(() => {
    latest.current = { cltFilterQueryObj, onChangeFilter };
  });
  useEffect(() => () => clearTimeout(tabChange.current), []);

  // After a reset the list shows the first tab again, and so does the row.
  const firstTab = data[0]?.fTab;
  const [seenTab, setSeenTab] = useState(cltFilterQueryObj.fTab);
  if (seenTab !== cltFilterQueryObj.fTab) {
    setSeenTab(cltFilterQueryObj.fTab);
    if (cltFilterQueryObj.fTab === firstTab) setActivedTab(0);
  }

  // Only the last of several quick taps is applied, so the list always follows the selected label.
  const onPressTab = useCallback((index: number, fTab: string, fCates?: readonly CltCategory[]) => {
    setActivedTab(index);
    clearTimeout(tabChange.current);
    tabChange.current = undefined;
    if (fTab === latest.current.cltFilterQueryObj.fTab) return;
    tabChange.current = setTimeout(() => {
      tabChange.current = undefined;
      const { cltFilterQueryObj: filter, onChangeFilter: apply } = latest.current;
      if (filter.fTab !== fTab) apply({ ...filter, fTab, fCates });
    }, TAB_APPLY_DELAY_MS);
  }, []);

  const onLabelLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      if (measures[0]?.width || measures[0]?.height) return;
      pending.current[index] = event.nativeEvent.layout;
      const taken = pending.current.filter((m): m is TabMeasure => m !== undefined);
      // Kept in tab order, whatever order the layouts arrive in: the underline maps index to box.
      if (taken.length === data.length) setMeasures(data.map((_, i) => pending.current[i] as TabMeasure));
    },
    [measures, data],
  );

  return (
    <View testID="search.collection.tabs" style={styles.row}>
      {data.map((tab, index) => {
        const selected = index === activedTab;
        return (
          <Pressable
            key={tab.fTab}
            testID={`search.collection.tab.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onPressTab(index, tab.fTab, tab.fCate)}
            onLayout={(event) => onLabelLayout(index, event)}
            style={styles.tab}
          >
            <Text style={[styles.label, selected && styles.labelOn]}>{tab.fTab}</Text>
          </Pressable>
        );
      })}
      {measures.length > 0 ? <Indicator measures={measures} activedTab={activedTab} /> : null}
    </View>
  );
});

export interface CltCategoryTabsProps {
  onChangeFilter: (filter?: CltFilterQueryObj) => void;
  cltFilterQueryObj: CltFilterQueryObj;
}

/** The collection's category tabs. The first tab is applied when they mount. */
export function CltCategoryTabs({ onChangeFilter, cltFilterQueryObj }: CltCategoryTabsProps) {
  const { cltConfig } = useCollectionConfigController();
  const [tabs] = useState(() => buildTabList(cltConfig));

  const atMount = useRef({ onChangeFilter, cltFilterQueryObj });
  useEffect(() => {
    const { onChangeFilter: apply, cltFilterQueryObj: filter } = atMount.current;
    const [first] = tabs;
    if (first) apply({ ...filter, fTab: first.fTab, fCates: first.fCate });
  }, [tabs]);

  if (tabs.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <Tabs data={tabs} onChangeFilter={onChangeFilter} cltFilterQueryObj={cltFilterQueryObj} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 8 },
  tab: { paddingHorizontal: 8, height: 44, justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: fontWeight400, color: themeColor.grey80 },
  labelOn: { color: themeColor.primaryGreen0, fontWeight: fontWeight600 },
  indicator: { position: 'absolute', left: 0, bottom: 4, height: 2, borderRadius: 1, backgroundColor: themeColor.primaryGreen0 },
});
