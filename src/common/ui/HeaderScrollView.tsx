import { memo, type ReactNode, type Ref } from 'react';
import { View, type ScrollView as RNScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

export type HeaderScrollViewProps = ScrollViewProps & {
  headerComponent?: ReactNode;
  customListStyle?: StyleProp<ViewStyle>;
  ref?: Ref<RNScrollView>;
};

/**
 * The scroll view a recycler list scrolls in when it carries a header: the header scrolls away
 * with the rows, and the rows sit together in one styled block. Gesture-aware so that it works
 * inside sheets and pan gestures; memoised because lists re-render their scroll view often.
 */
export const HeaderScrollView = memo(function HeaderScrollView({
  headerComponent,
  customListStyle,
  children,
  ref,
  ...scrollProps
}: HeaderScrollViewProps) {
  return (
    <ScrollView ref={ref} {...scrollProps}>
      {headerComponent}
      <View style={customListStyle}>{children}</View>
    </ScrollView>
  );
});
