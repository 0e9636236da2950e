/*
 * Checks which way the browser build's shareMessage sends its content: to Share.share when
 * navigator.share is a function, otherwise to the clipboard followed by a notice. The choice is
 * made when shareMessage is called, so each case replaces the global navigator before shareNow
 * renders the notice host and shares.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { NoticeHost } from '../notice/notice';
import { COPIED_MESSAGE, NOT_COPIED_MESSAGE } from './copyMessages';
import { shareMessage } from './shareMessage.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const content = { title: 'Share trending deals', message: 'https://zelvar.example/trending/beauty' };
const browser = globalThis as { navigator?: unknown };
/**
 * Noted before any case runs, so that the cleanup can tell a navigator that was absent from one
 * that was there and delete or restore it accordingly.
 */
const hadNavigator = 'navigator' in browser;
const ownNavigator = browser.navigator;

function withNavigator(value: object | undefined) {
  // Configurable, so that the next case can define it again and the cleanup can delete it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (hadNavigator) withNavigator(ownNavigator as object);
  else delete browser.navigator;
  jest.restoreAllMocks();
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

const shareNow = async () => {
  render(
    <PaperProvider>
      <NoticeHost />
    </PaperProvider>,
  );
  // The async act lets the clipboard promise settle and its notice render before the assertions
  // look at the screen.
  await act(async () => shareMessage(content));
};

it('hands the content to the browser’s share sheet where there is one, and says nothing', async () => {
  withNavigator({ share: jest.fn(async () => undefined) });
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await shareNow();
  expect(share).toHaveBeenCalledWith(content);
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
});

it.each([
  { case: 'copies the link and says so', answer: async () => true, shown: COPIED_MESSAGE },
  { case: 'says so when the browser refuses the clipboard', answer: async () => false, shown: NOT_COPIED_MESSAGE },
  {
    case: 'says so when copying fails',
    answer: async () => {
      throw new Error('not allowed');
    },
    shown: NOT_COPIED_MESSAGE,
  },
])('without a share sheet, $case', async ({ answer, shown }) => {
  withNavigator({});
  // Only for one call: later calls get the default answer, true, again.
  jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer);
  const share = jest.spyOn(Share, 'share');
  await shareNow();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.message);
  expect(share).not.toHaveBeenCalled();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});
