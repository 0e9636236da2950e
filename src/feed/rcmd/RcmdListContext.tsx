import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface RcmdListContextValue {
  /** Once the user has answered or closed the survey, every survey card of the feed thanks them. */
  showThankyou: boolean;
  $showThankyou: (show: boolean) => void;
}

export const RcmdListContext = createContext<RcmdListContextValue>({ showThankyou: false, $showThankyou: () => undefined });
RcmdListContext.displayName = 'RcmdListContext';

/** The feed-wide state of the in-feed survey; it lives as long as the feed. */
export function RcmdListProvider({ children }: { children: ReactNode }) {
  const [showThankyou, $showThankyou] = useState(false);
  const value = useMemo(() => ({ showThankyou, $showThankyou }), [showThankyou]);
  return <RcmdListContext.Provider value={value}>{children}</RcmdListContext.Provider>;
}

export function useRcmdList(): RcmdListContextValue {
  return useContext(RcmdListContext);
}
