import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { useAuth } from '@/common/session';

export interface LoginViewContextValue {
  /** The flow runs as the modal route "Login" over the main stack. */
  isModalMode: boolean;
}

const LoginViewContext = createContext<LoginViewContextValue>({ isModalMode: false });

/** Tells the sign-in state whether this flow runs as a modal: that is what guest mode means. */
export function LoginViewProvider({ isModal, children }: { isModal?: boolean; children: ReactNode }) {
  const isModalMode = Boolean(isModal);
  const { setIsGuestMode } = useAuth();
  useEffect(() => {
    setIsGuestMode?.(isModalMode);
  }, [isModalMode, setIsGuestMode]);
  const value = useMemo(() => ({ isModalMode }), [isModalMode]);
  return <LoginViewContext.Provider value={value}>{children}</LoginViewContext.Provider>;
}

export function useLoginViewContext(): LoginViewContextValue {
  return useContext(LoginViewContext);
}
