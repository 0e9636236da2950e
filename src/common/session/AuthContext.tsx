import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { analytics } from '@/platform/analytics';
import { auth, type AuthCredential, type AuthUser } from '@/platform/auth';
import { crash } from '@/platform/crash';
import { googleSignIn } from '@/platform/googleSignIn';
import { push } from '@/platform/push';

import { storage, StorageKey } from '../storage';
import { useThirdParty } from './ThirdPartyContext';
import { askTokenFor, isFresh, isStillSignedIn, readStoredToken, writeStoredToken, type TokenRecord } from './tokenCache';

export interface AuthContextValue {
  user?: AuthUser | null;
  isLogin?: boolean;
  uid?: string;
  isAnonymous?: boolean;
  isInitializing?: boolean;
  logout?: () => Promise<void>;
  linkCredential?: (credential: AuthCredential) => Promise<AuthUser | undefined>;
  /** The cached identity token, or a fresh one when forced or stale; none without a user. */
  getValidIdToken?: (force?: boolean) => Promise<string | undefined>;
  surveyTrigger?: boolean;
  openSurvey?: () => void;
  isGuestMode?: boolean;
  setIsGuestMode?: (flag: boolean) => void;
  enterHomepage?: () => void;
  guestModeLoging?: boolean;
  doGuestLogin?: () => void;
}

export const AuthContext = createContext<AuthContextValue>({});

export function AuthProvider({ children }: { children: ReactNode }) {
  const { onesignalInitialized } = useThirdParty();
  const [user, setUser] = useState<AuthUser | null>(() => auth.currentUser());
  const [isInitializing, setIsInitializing] = useState(true);
  const [surveyTrigger, setSurveyTrigger] = useState(false);
  const [isGuestMode, setIsGuestMode] = useState(false);
  const [guestModeLoging, setGuestModeLoging] = useState(false);
  // Linking keeps the same user object (and id) but ends its anonymity; the listener does not
  // report it, so a link bumps this to hand out a fresh context value.
  const [linkCount, setLinkCount] = useState(0);

  // Refs so that callbacks running later (listener, token requests) see the latest values.
  const userRef = useRef<AuthUser | null>(user);
  const tokenRecord = useRef<TokenRecord | null>(null);

  useEffect(() => {
    if (guestModeLoging) return undefined;
    return auth.onAuthStateChanged(async (next) => {
      try {
        await storage.remove(StorageKey.TOKEN_V2);
        const heldUid = userRef.current?.uid;
        const nextUid = next?.uid;
        if (heldUid !== nextUid) {
          // The service may first report nobody before it restores the persisted user: a cached
          // token issued for the arriving user is still theirs, anything else is dropped.
          if (tokenRecord.current?.uid !== nextUid) tokenRecord.current = null;
          const stored = await readStoredToken();
          if (stored && (!nextUid || stored.uid !== nextUid)) await storage.remove(StorageKey.TOKEN);
        }
        userRef.current = next;
        setUser(next);
      } catch {
        // The sign-in state still counts as known.
      } finally {
        setIsInitializing(false);
      }
    });
  }, [guestModeLoging]);

  // The guest-login pass lasts exactly one render: unsubscribe, then subscribe again at once. The
  // extra render is the point: the gate shows the login flow for it, which unmounts the main stack.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (guestModeLoging) setGuestModeLoging(false);
  }, [guestModeLoging]);

  const uid = user?.uid;

  useEffect(() => {
    if (!uid) return;
    void analytics.setUserId(uid).catch(() => undefined);
    void crash.setUserId(uid).catch(() => undefined);
  }, [uid]);

  useEffect(() => {
    if (uid && onesignalInitialized) push.login(uid);
  }, [uid, onesignalInitialized]);

  const doResetToken = useCallback(async (holder: AuthUser): Promise<string | undefined> => {
    const token = await askTokenFor(holder, true, () => userRef.current?.uid);
    if (token === undefined) return undefined;
    const record: TokenRecord = { updated: Date.now(), token, uid: holder.uid };
    tokenRecord.current = record;
    writeStoredToken(record);
    return token;
  }, []);

  const getValidIdToken = useCallback(
    async (force = false): Promise<string | undefined> => {
      const holder = userRef.current;
      if (!holder) return undefined;
      if (force) return doResetToken(holder);
      // A cached token goes only to who is signed in now: the service may already hold another
      // user while its listener has not told us yet.
      const signedIn = () => isStillSignedIn(holder.uid, userRef.current?.uid);
      if (!signedIn()) return undefined;
      const now = Date.now();
      const memory = tokenRecord.current;
      if (memory && memory.uid === holder.uid) {
        return isFresh(memory, now) ? memory.token : doResetToken(holder);
      }
      const stored = await readStoredToken();
      if (!signedIn()) return undefined;
      if (stored && stored.uid === holder.uid && isFresh(stored, now)) {
        tokenRecord.current = stored;
        return stored.token;
      }
      return doResetToken(holder);
    },
    [doResetToken],
  );

  const logout = useCallback(async () => {
    try {
      await auth.signOut();
    } catch {
      return;
    }
    // Google keeps the account it chose last; forgetting it makes the next Google sign-in offer
    // the account chooser again (after a deletion too, which ends here).
    void googleSignIn.signOut();
    void storage.remove(StorageKey.TOKEN_V2).then((removed) => {
      if (removed) void storage.remove(StorageKey.TOKEN);
    });
    tokenRecord.current = null;
    setSurveyTrigger(false);
    setIsGuestMode(false);
    setGuestModeLoging(false);
  }, []);

  const linkCredential = useCallback(async (credential: AuthCredential) => {
    const holder = userRef.current;
    if (!holder) return undefined;
    const linked = await auth.linkWithCredential(holder, credential);
    if (userRef.current?.uid !== linked.uid) return linked;
    // The user id stays but the guest's tokens are spent: the back end turns them down for what
    // only members may do (opening the credit account first of all). Both caches go before the
    // member is handed out, so the next request and the next web page ask for the new token.
    tokenRecord.current = null;
    await Promise.all([storage.remove(StorageKey.TOKEN_V2), storage.remove(StorageKey.TOKEN)]);
    if (userRef.current?.uid === linked.uid) {
      userRef.current = linked;
      setUser(linked);
      setLinkCount((count) => count + 1);
    }
    return linked;
  }, []);

  const openSurvey = useCallback(() => setSurveyTrigger(true), []);
  const enterHomepage = useCallback(() => {
    setSurveyTrigger(false);
    setIsGuestMode(false);
  }, []);
  const doGuestLogin = useCallback(() => setGuestModeLoging(true), []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isLogin: !!user,
      uid,
      isAnonymous: user ? user.isAnonymous : undefined,
      isInitializing,
      logout,
      linkCredential,
      getValidIdToken,
      surveyTrigger,
      openSurvey,
      isGuestMode,
      setIsGuestMode,
      enterHomepage,
      guestModeLoging,
      doGuestLogin,
    }),
    // linkCount: the user's anonymity may have changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      user,
      linkCount,
      uid,
      isInitializing,
      logout,
      linkCredential,
      getValidIdToken,
      surveyTrigger,
      openSurvey,
      isGuestMode,
      enterHomepage,
      guestModeLoging,
      doGuestLogin,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
