/*
 * Checks the header scroll view from two sides: the order and nesting of what it draws, and what
 * it passes to the scroll view beneath. The first test walks the rendered host tree, since the
 * order of header and rows can't be read from a lookup by text.
 */
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { render, screen } from '@testing-library/react-native';

import { HeaderScrollView } from './HeaderScrollView';

it('draws the header first, then the rows in one styled block', () => {
  render(
    <HeaderScrollView headerComponent={<Text>Header</Text>} customListStyle={{ paddingHorizontal: 12 }}>
      <Text>Row 1</Text>
      <Text>Row 2</Text>
    </HeaderScrollView>,
  );
  // Host tree: scroll view > content > [header, block > rows].
  const scroll = screen.toJSON() as ReactTestRendererJSON;
  // The scroll view's first child is its content container; destructuring its children in order
  // also checks that the header comes before the block.
  const [header, block] = (scroll.children![0] as ReactTestRendererJSON).children as ReactTestRendererJSON[];
  expect(header.children).toEqual(['Header']);
  expect(StyleSheet.flatten(block.props.style)).toEqual({ paddingHorizontal: 12 });
  expect((block.children as ReactTestRendererJSON[]).map((row) => row.children)).toEqual([['Row 1'], ['Row 2']]);
});

it('hands its reference to the scroll view and its other parameters on', () => {
  // The ref goes in as an ordinary prop and is filled on mount, so it can be read right after
  // render.
  const ref = createRef<ScrollView>();
  render(
    <HeaderScrollView ref={ref} testID="list.scroll" showsVerticalScrollIndicator={false}>
      <Text>Row</Text>
    </HeaderScrollView>,
  );
  expect(ref.current).not.toBeNull();
  expect(typeof ref.current?.scrollTo).toBe('function');
  expect(screen.getByTestId('list.scroll').props.showsVerticalScrollIndicator).toBe(false);
});
