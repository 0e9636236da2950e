export { AuthContext, AuthProvider, useAuth, type AuthContextValue } from './AuthContext';
export {
  GlobalLoadingContext,
  GlobalLoadingProvider,
  useGlobalLoading,
  type GlobalLoadingContextValue,
} from './GlobalLoadingContext';
export {
  GlobalStorageContext,
  GlobalStorageProvider,
  useGlobalStorage,
  type GlobalStorageContextValue,
} from './GlobalStorageContext';
export {
  AFInit,
  readFirstLaunch,
  ThirdPartyContext,
  ThirdPartyProvider,
  useThirdParty,
  type ThirdPartyContextValue,
} from './ThirdPartyContext';
export { askTokenFor, TOKEN_CACHE_MS } from './tokenCache';
