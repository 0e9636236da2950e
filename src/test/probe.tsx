import { useEffect } from 'react';

import { useGlobalStorage } from '@/common/session';
import { useUserInfo } from '@/common/user';

/**
 * A component that keeps what `useValue` gave at its last render, with `read` to look at it and
 * `clear` to forget it before a new mount.
 */
export function createProbe<T>(useValue: () => T) {
  const held: { value?: T } = {};
  function Probe() {
    const value = useValue();
    useEffect(() => {
      held.value = value;
    });
    return null;
  }
  return {
    Probe,
    read: (): T | undefined => held.value,
    clear: () => {
      held.value = undefined;
    },
  };
}

function useSessionId() {
  return useGlobalStorage().sessionId;
}

const session = createProbe(useSessionId);
/** Keeps the launch's session id for `launchSessionId`; mount it inside the providers. */
export const SessionProbe = session.Probe;
/** The launch's session id, as the screens saw it. */
export const launchSessionId = session.read;

const user = createProbe(useUserInfo);
/** Keeps the user's state for `userState`; mount it inside the providers. */
export const UserProbe = user.Probe;
/** What the screens saw of the user's state at the last render. */
export const userState = user.read;
