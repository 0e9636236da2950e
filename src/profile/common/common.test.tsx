/*
 * Renders the input group and the snack bar on their own and checks what reaches the screen:
 * props, text colour, box fill, and the callbacks they fire. Both suites are tables, so one body
 * runs once for each mode or type. The snack bar's suite runs on fake timers and moves the clock
 * by hand, which needs the timers faked before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { themeColor } from '@/common/theme';
import { ZvSnackBar, type ZvSnackBarType } from '@/common/ui';

import { ZvInputGroup } from './ZvInputGroup';

describe('ZvInputGroup', () => {
  it.each([
    { readonly: true, editable: false, color: themeColor.grey80 },
    { readonly: false, editable: true, color: themeColor.primaryText1 },
  ])('with readonly $readonly is editable $editable and its button still works', ({ readonly, editable, color }) => {
    const onClick = jest.fn();
    const onInputChange = jest.fn();
    render(
      <ZvInputGroup
        testID="group"
        readonly={readonly}
        inputValue="a@b.co"
        onInputChange={onInputChange}
        buttonText="Send"
        onClick={onClick}
        placeholder="Enter email address"
        inputMode="email"
      />,
    );
    const input = screen.getByTestId('group.input');
    expect(input.props).toMatchObject({ editable, value: 'a@b.co', autoCapitalize: 'none', inputMode: 'email', placeholder: 'Enter email address' });
    expect(StyleSheet.flatten(input.props.style).color).toBe(color);
    // Pressed in both rows of the table: readonly locks the text field but leaves the button
    // working.
    fireEvent.press(screen.getByText('Send'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('ZvSnackBar', () => {
  // Visibility is a prop, so the harness holds it and clears it in onDismiss; the text can go only
  // if the bar calls back.
  function Harness({ type }: { type?: ZvSnackBarType }) {
    const [visible, setVisible] = useState(true);
    return (
      <PaperProvider>
        <ZvSnackBar testID="snack" type={type} visible={visible} onDismiss={() => setVisible(false)} duration={1200}>
          <Text>Done</Text>
        </ZvSnackBar>
      </PaperProvider>
    );
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { type: undefined, fill: themeColor.primaryGreen4 },
    { type: 'success' as const, fill: themeColor.primaryGreen4 },
    { type: 'error' as const, fill: themeColor.red2 },
  ])('draws a $type box and dismisses itself after its duration', ({ type, fill }) => {
    render(<Harness type={type} />);
    const text = screen.getByText('Done');
    // The fill sits two levels above the text, so another wrapper inside the bar would break this
    // lookup.
    const box = text.parent?.parent;
    expect(StyleSheet.flatten(box?.props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByTestId('snack').props.style).backgroundColor).toBe('transparent');

    // 1000 ms is short of the 1200 ms duration, so the text must still show. Ten more steps of 100
    // ms reach 2000 ms; each has its own act, so React can render between steps and timers started
    // by one step run in a later one.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Done')).toBeOnTheScreen();
    for (let i = 0; i < 10; i += 1) act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Done')).toBeNull();
  });
});
