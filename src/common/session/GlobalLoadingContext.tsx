/*
 * Holds one on/off flag and one tip text for an overlay that wraps the whole subtree, and hands
 * out functions to change them. Consumers can read the flag, while the tip goes straight to
 * GlobalLoadingWrapper. The plain switches leave the tip as it is; the reset variants clear it
 * too.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { GlobalLoadingWrapper } from '../ui/GlobalLoadingWrapper';

export interface GlobalLoadingContextValue {
  isGlobalLoading: boolean;
  enableGlobalLoading: () => void;
  stopGlobalLoading: () => void;
  /** Clears the tip, then shows the overlay. */
  enableLoadingWxReset: () => void;
  /** Hides the overlay, then clears the tip. */
  stopLoadingWxReset: () => void;
  /**
   * Changes the text without showing the overlay; the tip stays until it is replaced or one of the
   * reset functions clears it.
   */
  setLoadingTip: (tip: string) => void;
}

const noop = () => undefined;

/**
 * Used when no provider is above the caller: the flag reads false and the calls do nothing instead
 * of throwing.
 */
const defaultValue: GlobalLoadingContextValue = {
  isGlobalLoading: false,
  enableGlobalLoading: noop,
  stopGlobalLoading: noop,
  enableLoadingWxReset: noop,
  stopLoadingWxReset: noop,
  setLoadingTip: noop,
};

export const GlobalLoadingContext = createContext<GlobalLoadingContextValue>(defaultValue);

export function GlobalLoadingProvider({ children }: { children: ReactNode }) {
  const [isGlobalLoading, setIsGlobalLoading] = useState(false);
  const [tip, setTip] = useState('');

  const enableGlobalLoading = useCallback(() => setIsGlobalLoading(true), []);
  const stopGlobalLoading = useCallback(() => setIsGlobalLoading(false), []);
  const enableLoadingWxReset = useCallback(() => {
    setTip('');
    setIsGlobalLoading(true);
  }, []);
  const stopLoadingWxReset = useCallback(() => {
    setIsGlobalLoading(false);
    setTip('');
  }, []);

  // The tip is left out of the value, so changing it does not by itself give consumers a new one.
  // setTip needs no dependency entry because React keeps state setters stable.
  const value = useMemo(
    () => ({
      isGlobalLoading,
      enableGlobalLoading,
      stopGlobalLoading,
      enableLoadingWxReset,
      stopLoadingWxReset,
      setLoadingTip: setTip,
    }),
    [isGlobalLoading, enableGlobalLoading, stopGlobalLoading, enableLoadingWxReset, stopLoadingWxReset],
  );

  return (
    <GlobalLoadingContext.Provider value={value}>
      <GlobalLoadingWrapper isLoading={isGlobalLoading} tip={tip}>
        {children}
      </GlobalLoadingWrapper>
    </GlobalLoadingContext.Provider>
  );
}

export function useGlobalLoading(): GlobalLoadingContextValue {
  return useContext(GlobalLoadingContext);
}
