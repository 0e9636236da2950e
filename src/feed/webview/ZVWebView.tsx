import debounce from 'lodash.debounce';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import type { ViewKey } from '@/common/navigation';
import { useAuth, useGlobalStorage } from '@/common/session';
import { useUserInfo } from '@/common/user';

import { useWebNpsVisit } from '../nps/useUserNps';
import { useFeedSlots } from '../slots/FeedSlotsContext';
import { handleMessage, type WebMessageContext } from './messages';
import { PageFrame } from './PageFrame';
import type { PageFrameHandle, PageSource } from './pageFrameTypes';
import { isPageAddress, isWebFrontAddress, withTokenParam } from './webFront';

export interface ZVWebViewProps {
  /** A new address is loaded as a refresh would load it; only http and https addresses are shown. */
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** A change to a value that is set asks the page to refresh. */
  viewKey?: ViewKey;
  /** Run when a page asks for it (`triggerUserCatePopup`). */
  action?: () => void;
}

const REFRESH_DEBOUNCE_MS = 200;
type DebouncedRefresh = ReturnType<typeof debounce<(force: boolean) => void>>;

/** The source for an address: web-front pages get the token as query parameter and header. */
export function tokenBearingSource(uri: string, token: string | undefined): PageSource {
  if (!isWebFrontAddress(uri)) return { uri };
  const value = token ?? '';
  return { uri: withTokenParam(uri, value), headers: { token: value } };
}

/** Whether the source can be shown yet; an address that is no web page never is. */
function canShow(source: PageSource, firstLoadPending: boolean): boolean {
  if (!isPageAddress(source.uri)) return false;
  return isWebFrontAddress(source.uri) ? !!source.headers?.token : !firstLoadPending;
}

/**
 * The app's one web view. It hands web-front pages the user's identity token, reloads them when
 * the user changes, when the host's viewKey changes, on a pull at the top and when the engine
 * behind the page ends, and turns what the pages post into app actions.
 */
export function ZVWebView({ source, style, viewKey, action }: ZVWebViewProps) {
  const { uid, isAnonymous, getValidIdToken } = useAuth();
  const { refetch } = useUserInfo();
  const { onAddConversion } = useGlobalStorage();
  const { onWebNpsVisit } = useWebNpsVisit();

  const [current, setCurrent] = useState<PageSource>(() => ({ uri: source.uri }));
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  const [pullAllowed, setPullAllowed] = useState(true);
  const [loading, setLoading] = useState(false);
  const [invitationVisible, setInvitationVisible] = useState(false);
  const { InvitationSheet } = useFeedSlots();

  const frame = useRef<PageFrameHandle>(null);
  const latest = useRef({ source, current, firstLoadPending, getValidIdToken, uid });
  useEffect(() => {
    latest.current = { source, current, firstLoadPending, getValidIdToken, uid };
  });

  // Only the request begun last may set the page: an older one may still carry the token of the
  // user who was signed in when it began.
  const requestSeq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The token-bearing source of the current `source` parameter. */
  const appendIdToken = useCallback(async (force: boolean): Promise<PageSource> => {
    const { uri } = latest.current.source;
    // Other hosts never see the token, so there is nothing to ask for (nor to fail on).
    if (!isWebFrontAddress(uri)) return { uri };
    const token = await latest.current.getValidIdToken?.(force);
    return tokenBearingSource(uri, token);
  }, []);

  const getIdToken = useCallback(async () => {
    if (!latest.current.uid) return;
    const seq = ++requestSeq.current;
    try {
      const next = await appendIdToken(false);
      if (!mounted.current || seq !== requestSeq.current) return;
      setCurrent(next);
      setFirstLoadPending(false);
    } catch {
      // The identity service refused or is unreachable: the first load waits for the next user.
    }
  }, [appendIdToken]);

  const handleRefresh = useCallback(
    async (force = false) => {
      const seq = ++requestSeq.current;
      const requestedFor = latest.current.uid;
      try {
        const next = await appendIdToken(force);
        if (!mounted.current || seq !== requestSeq.current) return;
        if (next.uri === latest.current.current.uri) frame.current?.reload();
        else setCurrent(next);
        // This refresh may have overtaken the first load and so stands in for it.
        if (requestedFor && latest.current.firstLoadPending) setFirstLoadPending(false);
      } catch {
        // Nothing changes; the user can pull again.
      }
    },
    [appendIdToken],
  );

  // One debounce for every reason to refresh: a burst runs once, with its last request's flag. It
  // goes with the mount, so a refresh still waiting when the host leaves never runs.
  const debounced = useRef<DebouncedRefresh | null>(null);
  useEffect(() => {
    const next = debounce((force: boolean) => void handleRefresh(force), REFRESH_DEBOUNCE_MS);
    debounced.current = next;
    return () => {
      next.cancel();
      debounced.current = null;
    };
  }, [handleRefresh]);
  const requestRefresh = useCallback((force: boolean) => debounced.current?.(force), []);

  const seenUid = useRef(uid);
  useEffect(() => {
    const changed = seenUid.current !== uid;
    seenUid.current = uid;
    if (latest.current.firstLoadPending) void getIdToken();
    else if (changed) requestRefresh(true);
  }, [uid, getIdToken, requestRefresh]);

  const seenViewKey = useRef(viewKey);
  useEffect(() => {
    const changed = !Object.is(seenViewKey.current, viewKey);
    seenViewKey.current = viewKey;
    if (changed && viewKey && !latest.current.firstLoadPending) requestRefresh(false);
  }, [viewKey, requestRefresh]);

  // A screen reached again with new parameters keeps its web view: the new address must be
  // loaded, or the old page stays under the new title.
  const seenUri = useRef(source.uri);
  useEffect(() => {
    if (seenUri.current === source.uri) return;
    seenUri.current = source.uri;
    // A first load still asking for its token would set the old address; asking again drops it.
    if (latest.current.firstLoadPending) void getIdToken();
    else requestRefresh(false);
  }, [source.uri, getIdToken, requestRefresh]);

  const messageContext = useRef<WebMessageContext | null>(null);
  useEffect(() => {
    messageContext.current = {
      isAnonymous: !!isAnonymous,
      refetchUser: () => void refetch?.(),
      onWebNpsVisit,
      onAddConversion,
      action,
      openInvitation: () => setInvitationVisible(true),
    };
  });
  const onMessage = useCallback((text: string) => {
    if (messageContext.current) handleMessage(text, messageContext.current);
  }, []);

  const onPull = useCallback(() => requestRefresh(false), [requestRefresh]);
  const onContentProcessEnd = useCallback(() => requestRefresh(false), [requestRefresh]);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const onScroll = useCallback((offsetY: number) => setPullAllowed(offsetY === 0), []);

  return (
    <ScrollView
      testID="feed.webview"
      style={style}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      // iOS has no switch on the refresh control itself: a scroll view that can't move can't be pulled.
      scrollEnabled={pullAllowed}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onPull} enabled={pullAllowed} />}
    >
      {canShow(current, firstLoadPending) ? (
        <PageFrame
          ref={frame}
          source={current}
          onMessage={onMessage}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onScroll={onScroll}
          onContentProcessEnd={onContentProcessEnd}
        />
      ) : null}
      <InvitationSheet visible={invitationVisible} setVisible={setInvitationVisible} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: '#fff' },
});
