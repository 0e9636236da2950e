/*
 * Hands one collection's slug and configuration down the tree, so that the header and the page
 * body read them without props. The provider builds the value at its first render and keeps that
 * same object, so its own renders never make consumers render again.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

import type { cltConfig } from '@/common/collection';

export interface CollectionConfigContextValue {
  /** The collection's slug. */
  id: string;
  cltConfig?: cltConfig;
}

const CollectionConfigContext = createContext<CollectionConfigContextValue | undefined>(undefined);

export interface CollectionConfigProviderProps {
  children?: ReactNode;
  config?: cltConfig | null;
  id: string;
}

/** One collection page's configuration. It is taken once: the page is rebuilt for a new one. */
export function CollectionConfigProvider({ children, config, id }: CollectionConfigProviderProps) {
  // A null config is stored as undefined, leaving readers one absent case. Later props are
  // ignored, so a different collection needs a new provider instance, which CollectionScreen gets
  // through its key.
  const [value] = useState<CollectionConfigContextValue>(() => ({ id, cltConfig: config ?? undefined }));
  return <CollectionConfigContext.Provider value={value}>{children}</CollectionConfigContext.Provider>;
}

export function useCollectionConfigController(): CollectionConfigContextValue {
  const value = useContext(CollectionConfigContext);
  // The default context value is undefined, so use outside a provider fails here at once.
  if (!value) throw new Error('CollectionConfigContext is Necessary');
  return value;
}
