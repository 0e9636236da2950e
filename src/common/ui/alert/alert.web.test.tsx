/*
 * Exercises the browser alerts end to end: `showAlert` adds to the shared queue, the rendered host
 * draws its head, and presses or close requests answer it. Calls that change the queue outside
 * `fireEvent` are wrapped in `act`, so the host has re-rendered before the next assertion. Button
 * handlers run on a timer, so each test awaits `tick` before checking them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { alertQueue } from './alertQueue';
import { AlertHost } from './AlertHost.web';
import { showAlert } from './alert.web';

/**
 * `answer` schedules the handler with a zero timeout; this timer is queued after it with the same
 * delay, so the handler has run once the promise resolves.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const dialog = () => screen.getByTestId('alert.dialog');
/**
 * Reads the labels in drawn order, so a comparison also checks the order of the buttons.
 */
const buttonTexts = () => within(dialog()).getAllByRole('button').map((button) => within(button).getByText(/./).props.children);

// The queue is a module-level object that outlives a test; an alert left in it would be the head
// in the next one.
afterEach(() => act(() => alertQueue.clear()));

it.each([
  { pressed: 'Yes, delete', ran: 'Yes, delete' },
  { pressed: 'Cancel', ran: 'Cancel' },
])('asks a question in the app’s dialog with the caller’s buttons: "$pressed" runs "$ran"', async ({ pressed, ran }) => {
  render(<AlertHost />);
  const ranButtons: string[] = [];
  act(() =>
    showAlert('Delete Account?', 'We will remove all your account as soon as possible, and this cannot be reversed.', [
      { text: 'Cancel', style: 'cancel', onPress: () => ranButtons.push('Cancel') },
      { text: 'Yes, delete', onPress: () => ranButtons.push('Yes, delete') },
    ]),
  );
  expect(screen.getByTestId('alert.dialog.title')).toHaveTextContent('Delete Account?');
  expect(dialog()).toHaveTextContent(/this cannot be reversed\./);
  expect(buttonTexts()).toEqual(['Cancel', 'Yes, delete']);

  fireEvent.press(within(dialog()).getByText(pressed));
  expect(screen.queryByTestId('alert.dialog')).toBeNull();
  // Handed on after the dialog has gone, as on a phone.
  expect(ranButtons).toEqual([]);
  await tick();
  expect(ranButtons).toEqual([ran]);
});

it('tells a message with one button, and gives an alert without buttons an "OK"', async () => {
  render(<AlertHost />);
  const onPress = jest.fn();
  act(() => showAlert('Sign-in failed', undefined, [{ text: 'OK', onPress }]));
  expect(buttonTexts()).toEqual(['OK']);
  fireEvent.press(within(dialog()).getByText('OK'));
  await tick();
  expect(onPress).toHaveBeenCalledTimes(1);

  // With no buttons passed, the queue puts in a single "OK" that has no handler, so pressing it
  // just closes the dialog.
  act(() => showAlert('Could not send'));
  expect(buttonTexts()).toEqual(['OK']);
  fireEvent.press(within(dialog()).getByText('OK'));
  expect(screen.queryByTestId('alert.dialog')).toBeNull();
});

it('shows alerts one at a time, in the order asked, and closes a question by its cancel button on Escape', async () => {
  render(<AlertHost />);
  const cancelled = jest.fn();
  // Both are added before any answer, so "Second" waits behind "First" until the cancel button
  // removes the head.
  act(() => {
    showAlert('First', undefined, [{ text: 'Cancel', style: 'cancel', onPress: cancelled }, { text: 'Go' }]);
    showAlert('Second');
  });
  expect(screen.getByTestId('alert.dialog.title')).toHaveTextContent('First');
  // react-native-web's modal asks to close on Escape.
  fireEvent(dialog(), 'requestClose');
  await tick();
  expect(cancelled).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('alert.dialog.title')).toHaveTextContent('Second');
  // A message without a cancel button is not closed by Escape.
  fireEvent(dialog(), 'requestClose');
  expect(screen.getByTestId('alert.dialog.title')).toHaveTextContent('Second');
});
