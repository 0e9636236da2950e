import { createContext, useContext, type ReactNode } from 'react';

// Holds the signed-in user's documents; filled in with the data layer.
export type UserInfoContextValue = Record<string, never>;

export const UserInfoContext = createContext<UserInfoContextValue>({});

export function UserInfoProvider({ children }: { children: ReactNode }) {
  return <UserInfoContext.Provider value={{}}>{children}</UserInfoContext.Provider>;
}

export function useUserInfo(): UserInfoContextValue {
  return useContext(UserInfoContext);
}
