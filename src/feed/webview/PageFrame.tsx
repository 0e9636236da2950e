import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageFrameProps } from './pageFrameTypes';
import { acceptFrameMessage } from './senders';

/** The frame's document when it shares the app's origin; a cross-origin page can't be reached. */
function readableWindow(frame: HTMLIFrameElement | null): Window | undefined {
  try {
    const win = frame?.contentWindow;
    return win?.document ? win : undefined;
  } catch {
    return undefined;
  }
}

function addViewportMeta(doc: Document): void {
  const meta = doc.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no');
  doc.head?.appendChild(meta);
}

/**
 * The page in the browser build: an iframe. A frame can't send request headers, so the page
 * learns the token from its query parameter only; it talks back with `window.parent.postMessage`,
 * and a reload is a remount of the frame.
 */
export function PageFrame({ source, onMessage, onLoadStart, onLoadEnd, onScroll, ref }: PageFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const handlers = useRef({ onMessage, onLoadStart, onLoadEnd, onScroll });

  useEffect(() => {
    handlers.current = { onMessage, onLoadStart, onLoadEnd, onScroll };
  });

  useImperativeHandle(ref, () => ({ reload: () => setGeneration((value) => value + 1) }), []);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const text = acceptFrameMessage(event, frame.current?.contentWindow);
      if (text !== undefined) handlers.current.onMessage(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => {
    handlers.current.onLoadStart();
  }, [source.uri, generation]);

  const handleLoad = () => {
    handlers.current.onLoadEnd();
    const win = readableWindow(frame.current);
    if (!win) return;
    addViewportMeta(win.document);
    win.addEventListener('scroll', () => handlers.current.onScroll(win.scrollY), { passive: true });
  };

  return (
    <View style={styles.page}>
      <iframe
        key={generation}
        ref={frame}
        src={source.uri}
        title="page"
        data-testid="feed.webview.page"
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
