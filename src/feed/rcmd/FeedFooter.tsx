import { memo } from 'react';

import { FooterComponent, type FooterComponentProps } from '../list/FooterComponent';
import { RetryFooter } from '../list/RetryFooter';

export interface FeedFooterProps extends FooterComponentProps {
  /** A later page failed before it answered: offer to ask for it again. */
  laterPageFailed: boolean;
  onRetry: () => void;
}

/**
 * The feed's footer. A failed later page is not the end of the feed: the deals stay, and the
 * footer asks again for the page that failed instead of claiming there are no more deals.
 */
export const FeedFooter = memo(function FeedFooter({ laterPageFailed, onRetry, ...footer }: FeedFooterProps) {
  if (!laterPageFailed) return <FooterComponent {...footer} />;
  return <RetryFooter testID="feed.list.footer" retryTestID="feed.rcmd.retry" onRetry={onRetry} />;
});
