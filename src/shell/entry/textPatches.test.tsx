/*
 * Checks the props that a wrapped text component passes on. The table renders a component that
 * records what it receives, once wrapped for Android and once for iOS; the last test runs
 * setUpEntry and looks at react-native's own Text and TextInput.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { setUpEntry, textDefaultProps, textInputDefaultProps } from './index';
import { wrapTextRender } from './textPatches';

const received: Record<string, unknown>[] = [];
const Capture = Object.assign(
  (props: Record<string, unknown>) => {
    received.push(props);
    return null;
  },
  { displayName: 'Capture' },
) as Parameters<typeof wrapTextRender>[0];

beforeEach(() => {
  // Emptied in place, since Capture pushes into this same array; received[0] is then the current
  // test's first render.
  received.length = 0;
});

/**
 * The platform is an option of the wrapper, so both branches run whatever platform the tests use.
 */
const android = wrapTextRender(Capture, { defaults: { maxFontSizeMultiplier: 1.2 }, android: true, baseStyle: { fontFamily: 'Roboto' } });
const ios = wrapTextRender(Capture, { defaults: { maxFontSizeMultiplier: 1.2 }, android: false, baseStyle: { fontFamily: 'Roboto' } });
const registered = StyleSheet.create({ big: { fontSize: 20, fontFamily: 'Serif' } });

// In the third row the array flattens to fontSize 14 and color red, and is then spread over the
// Roboto base, which therefore survives only where the style names no family.
it.each([
  ['no style draws in Roboto without font scaling', android, {}, { allowFontScaling: false, maxFontSizeMultiplier: 1.2, style: { fontFamily: 'Roboto' } }],
  ['an element may turn scaling on, still capped', android, { allowFontScaling: true }, { allowFontScaling: true, maxFontSizeMultiplier: 1.2 }],
  ['a later array entry wins, the font only a fallback', android, { style: [{ fontSize: 12, color: 'red' }, { fontSize: 14 }] }, { style: { fontFamily: 'Roboto', fontSize: 14, color: 'red' } }],
  ['a registered style naming a family keeps it', android, { style: registered.big }, { style: { fontFamily: 'Serif', fontSize: 20 } }],
  ['iOS scales up to the cap and forces no family', ios, { style: { fontSize: 12 } }, { maxFontSizeMultiplier: 1.2, style: { fontSize: 12 } }],
])('%s', (_label, Component, props, expected) => {
  render(<Component {...props} />);
  expect(received[0]).toMatchObject(expected);
  // toMatchObject passes over extra props, so a prop that must be absent needs its own check.
  if (Component === ios) expect(received[0]).not.toHaveProperty('allowFontScaling');
});

it('patches the platform text components with separate default records', () => {
  setUpEntry();
  expect(textDefaultProps.maxFontSizeMultiplier).toBe(1.2);
  expect(textInputDefaultProps.maxFontSizeMultiplier).toBe(1.2);
  textDefaultProps.numberOfLines = 2;
  expect(textInputDefaultProps).not.toHaveProperty('numberOfLines');
  // The record is shared by the whole module, so a leftover numberOfLines would reach the Text
  // rendered below.
  delete textDefaultProps.numberOfLines;

  const view = render(
    <>
      <NativeText testID="t">hi</NativeText>
      <NativeTextInput testID="i" />
    </>,
  );
  // Neither element sets the prop itself, so the value must come from the patched defaults.
  expect(view.getByTestId('t').props.maxFontSizeMultiplier).toBe(1.2);
  expect(view.getByTestId('i').props.maxFontSizeMultiplier).toBe(1.2);
});
