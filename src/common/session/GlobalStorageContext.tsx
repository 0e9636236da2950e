/*
 * Gives the tree below the provider its launch-wide values: a session id, the conversion count and
 * two flags fed from local storage. Three independent reads start on mount, and until each ends
 * its consumers see the initial values. The count lives in a ref, so counting a conversion
 * re-renders nobody, while the two flags are state and do.
 */
import { randomUUID } from 'expo-crypto';
import * as v from 'valibot';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { decodeOr, numberText } from '@/common/decode';

import { storage, StorageKey } from '../storage';

const MAX_CONVERSIONS = 7;

/**
 * Text that does not decode to a whole number of zero or more counts as nothing stored, so the
 * running count stays as it is.
 */
const conversionCount = v.pipe(numberText, v.integer(), v.minValue(0));

export interface GlobalStorageContextValue {
  /** A v4 UUID made once per launch. */
  sessionId: string;
  /** Counts one conversion; true exactly when this call makes the count 7. */
  onAddConversion: () => boolean;
  /** The first-run push prompt has not been handled on this install. */
  showInitNotif: boolean;
  onInitNotif: () => Promise<void>;
  /** The launch-time read of the stored home tabs has not ended. */
  homeTabsLoading: boolean;
}

const defaultValue: GlobalStorageContextValue = {
  sessionId: '',
  onAddConversion: () => false,
  showInitNotif: false,
  onInitNotif: async () => undefined,
  homeTabsLoading: true,
};

export const GlobalStorageContext = createContext<GlobalStorageContextValue>(defaultValue);

export function GlobalStorageProvider({ children }: { children: ReactNode }) {
  const [sessionId] = useState(() => randomUUID());
  const conversions = useRef(0);
  const [showInitNotif, setShowInitNotif] = useState(false);
  const [homeTabsLoading, setHomeTabsLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    void storage.get(StorageKey.NUM_OF_CONVERSION).then((text) => {
      const stored = decodeOr(conversionCount, text, undefined);
      // A conversion counted before the read ended must not be lost.
      if (mounted && stored !== undefined) conversions.current = Math.min(MAX_CONVERSIONS, stored + conversions.current);
    });
    // A failed read leaves the prompt hidden, since it cannot tell whether the prompt was handled;
    // `get` would return null for both cases.
    void storage.read(StorageKey.NOFICATION_INITIAL).then(({ value, failed }) => {
      if (mounted && !failed) setShowInitNotif(!value);
    });
    // The value read is dropped here; only the end of the read matters, whether it worked or not.
    void storage.read(StorageKey.HOME_TABS).finally(() => {
      if (mounted) setHomeTabsLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const onAddConversion = useCallback(() => {
    const next = conversions.current + 1;
    // From 6 the call stores 7 and returns true; from 7, `next` is 8, so nothing is stored and it
    // returns false.
    if (next <= MAX_CONVERSIONS) {
      conversions.current = next;
      void storage.set(StorageKey.NUM_OF_CONVERSION, String(next));
    }
    return next === MAX_CONVERSIONS;
  }, []);

  const onInitNotif = useCallback(async () => {
    // Hidden before the write, so the prompt closes at once even if storing fails.
    setShowInitNotif(false);
    await storage.set(StorageKey.NOFICATION_INITIAL, '1');
  }, []);

  const value = useMemo(
    () => ({ sessionId, onAddConversion, showInitNotif, onInitNotif, homeTabsLoading }),
    [sessionId, onAddConversion, showInitNotif, onInitNotif, homeTabsLoading],
  );
  return <GlobalStorageContext.Provider value={value}>{children}</GlobalStorageContext.Provider>;
}

export function useGlobalStorage(): GlobalStorageContextValue {
  return useContext(GlobalStorageContext);
}
