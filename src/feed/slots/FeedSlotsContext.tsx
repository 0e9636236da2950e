import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

export interface InvitationSheetProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/**
 * Pieces that feed screens show but other parts of the app own: the search box above the Home
 * feed and the invitation sheet that web pages open. The app root fills them, so the feed never
 * imports the folders that build on it.
 */
export interface FeedSlots {
  HomeHeader: ComponentType;
  InvitationSheet: ComponentType<InvitationSheetProps>;
}

function Empty() {
  return null;
}

const FeedSlotsContext = createContext<FeedSlots>({ HomeHeader: Empty, InvitationSheet: Empty });

export function FeedSlotsProvider({ slots, children }: { slots: FeedSlots; children: ReactNode }) {
  return <FeedSlotsContext.Provider value={slots}>{children}</FeedSlotsContext.Provider>;
}

export function useFeedSlots(): FeedSlots {
  return useContext(FeedSlotsContext);
}
