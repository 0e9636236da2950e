import { showAlert } from './alert.web';

const browser = globalThis as unknown as { confirm?: (text: string) => boolean; alert?: (text: string) => void };
/**
 * Its timer is queued after the one set by showAlert, so that handler has run by the time this
 * resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  delete browser.confirm;
  delete browser.alert;
});

it.each([
  { answer: true, ran: 'Yes, Continue' },
  { answer: false, ran: 'Cancel' },
])('asks a question with a cancel button through confirm: answered $answer runs "$ran"', async ({ answer, ran }) => {
  const confirm = jest.fn(() => answer);
  browser.confirm = confirm;
  const pressed: string[] = [];
  showAlert('This Apple ID is registered', 'Please log in.', [
    { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
    { text: 'Yes, Continue', onPress: () => pressed.push('Yes, Continue') },
  ]);
  expect(confirm).toHaveBeenCalledWith('This Apple ID is registered\n\nPlease log in.');
  // Handed on after the caller's own code, as on a phone.
  expect(pressed).toEqual([]);
  // Until here nothing may have run, even though confirm has already returned its answer.
  await tick();
  expect(pressed).toEqual([ran]);
});

it('tells a message with one button through alert, then runs that button', async () => {
  const alert = jest.fn();
  browser.alert = alert;
  const onPress = jest.fn();
  showAlert('Sign-in failed', undefined, [{ text: 'OK', onPress }]);
  // With no message the text is the title alone, without the blank line.
  expect(alert).toHaveBeenCalledWith('Sign-in failed');
  await tick();
  expect(onPress).toHaveBeenCalledTimes(1);
});
