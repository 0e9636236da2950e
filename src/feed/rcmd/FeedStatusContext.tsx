import { createContext, useContext } from 'react';

/** What the feed's header spinner and footer show; they read it here so the list itself need not re-render. */
export interface FeedStatus {
  isRefreshing: boolean;
  isLoading: boolean;
  isError: boolean;
  isInitialState: boolean;
  hasNextPage: boolean;
  laterPageFailed: boolean;
  retryPage: () => void;
}

export const FeedStatusContext = createContext<FeedStatus>({
  isRefreshing: false,
  isLoading: false,
  isError: false,
  isInitialState: true,
  hasNextPage: false,
  laterPageFailed: false,
  retryPage: () => undefined,
});

export const useFeedStatus = (): FeedStatus => useContext(FeedStatusContext);
