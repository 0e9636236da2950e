import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { showNotice } from '../notice/notice';
import { COPIED_MESSAGE, NOT_COPIED_MESSAGE } from './copyMessages';
import type { ShareContent } from './shareMessage';

export type { ShareContent } from './shareMessage';

/**
 * The browser's share sheet where it has one (react-native-web's `Share` is the Web Share API);
 * elsewhere the link goes onto the clipboard and the app says so, as the invitation sheet's Copy does.
 */
export function shareMessage({ title, message }: ShareContent): void {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    Share.share({ title, message }).catch(() => undefined);
    return;
  }
  Clipboard.setStringAsync(message).then(
    (copied) => showNotice(copied === false ? { type: 'error', message: NOT_COPIED_MESSAGE } : { type: 'success', message: COPIED_MESSAGE }),
    () => showNotice({ type: 'error', message: NOT_COPIED_MESSAGE }),
  );
}
