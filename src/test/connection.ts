import { onlineManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { settle } from './render';

/**
 * Tells the query library that the connection dropped or came back, as the browser's "offline"
 * and "online" events do (on phones it hears of neither). Every test ends online again.
 */
export async function setConnection(online: boolean): Promise<void> {
  await act(async () => {
    onlineManager.setOnline(online);
  });
  await settle();
}

afterEach(() => onlineManager.setOnline(true));
