/*
 * Exercises how BottomModal opens and closes: which handler a close calls, what `disabled` blocks,
 * how far a drag must go, and when the content unmounts. Most tests render the small Sheet wrapper
 * and dismiss it through `close`, by swipe or by backdrop press. A swipe reaches the handler
 * asynchronously, so tests wait for the expected call, or let `settle` pass before asserting that
 * nothing happened.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BottomModal, type BottomModalProps } from './BottomModal';

type Close = 'swipe' | 'backdrop';

/**
 * The default 150 points exceed the sheet's 100-point close distance, while the velocity of 200
 * stays below its limit of 1000. Distance alone therefore decides whether a swipe closes.
 */
function close(how: Close, distance = 150) {
  if (how === 'backdrop') {
    fireEvent.press(screen.getByTestId('bottomModal.backdrop'));
    return;
  }
  fireGestureHandler(getByGestureTestId('bottomModal.swipe'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: distance / 2, velocityY: 200 },
    { state: State.END, translationY: distance, velocityY: 200 },
  ]);
}

/** Scheduled close requests come back from the animation thread asynchronously. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function Sheet(props: Partial<BottomModalProps>) {
  return (
    <BottomModal isVisible {...props}>
      <Text>Sheet body</Text>
    </BottomModal>
  );
}

describe.each<Close>(['swipe', 'backdrop'])('closing by %s', (how) => {
  it('calls only onClose when both onClose and setModalVisible are given', async () => {
    const onClose = jest.fn();
    const setModalVisible = jest.fn();
    render(<Sheet onClose={onClose} setModalVisible={setModalVisible} />);
    close(how);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(setModalVisible).not.toHaveBeenCalled();
  });

  it('hides the sheet through setModalVisible(false) when there is no onClose', async () => {
    const setModalVisible = jest.fn();
    // Holds real visibility state, so the request to hide comes back as a prop and the sheet
    // slides out and unmounts.
    function Host() {
      const [visible, setVisible] = useState(true);
      return (
        <BottomModal
          isVisible={visible}
          setModalVisible={(next) => {
            setModalVisible(next);
            setVisible(next);
          }}
        >
          <Text>Sheet body</Text>
        </BottomModal>
      );
    }
    render(<Host />);
    close(how);
    await waitFor(() => expect(screen.queryByText('Sheet body')).not.toBeOnTheScreen());
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  it('stays open without either handler, and nothing throws', async () => {
    render(<Sheet />);
    expect(() => close(how)).not.toThrow();
    // Without this pause a late close could arrive after the assertion and go unnoticed.
    await settle();
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
  });
});

describe('when disabled', () => {
  it('cannot be swiped away', async () => {
    const onClose = jest.fn();
    render(<Sheet disabled onClose={onClose} />);
    close('swipe');
    await settle();
    expect(onClose).not.toHaveBeenCalled();
  });

  // `disabled` only switches off the pan gesture. The backdrop press calls the handler directly,
  // so no waiting is needed.
  it('still closes on a press on the backdrop', () => {
    const onClose = jest.fn();
    render(<Sheet disabled onClose={onClose} />);
    close('backdrop');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

it('springs back from a short drag without closing', async () => {
  const onClose = jest.fn();
  render(<Sheet onClose={onClose} />);
  // 40 points is under the 100-point distance and the velocity is under its limit, so neither
  // close condition holds.
  close('swipe', 40);
  await settle();
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText('Sheet body')).toBeOnTheScreen();
});

it('holds its content only while the caller shows it', async () => {
  render(<Sheet isVisible={false} />);
  expect(screen.queryByText('Sheet body')).not.toBeOnTheScreen();

  screen.rerender(<Sheet isVisible />);
  expect(screen.getByText('Sheet body')).toBeOnTheScreen();

  screen.rerender(<Sheet isVisible={false} />);
  // The content stays mounted until the slide-out animation finishes, so its removal has to be
  // awaited.
  await waitFor(() => expect(screen.queryByText('Sheet body')).not.toBeOnTheScreen());
});

it('takes the latest close handler', async () => {
  const first = jest.fn();
  const second = jest.fn();
  render(<Sheet onClose={first} />);
  screen.rerender(<Sheet onClose={second} />);
  // The gesture takes new handlers a moment after the render, as it would on a phone.
  await settle();
  // A swipe is used because the gesture holds its own handlers, which could still point at the
  // first `onClose`.
  close('swipe');
  await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
  expect(first).not.toHaveBeenCalled();
});
