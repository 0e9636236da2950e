/*
 * Draws a page in react-native-webview and passes its events to the host through callbacks.
 * Messages go through acceptNativeMessage first, and onMessage sees only the text it returns; for
 * scrolling the host gets just the vertical offset. The host reloads the page through the handle
 * on ref, which does nothing while no web view is mounted.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { VIEWPORT_SCRIPT, type PageFrameProps } from './pageFrameTypes';
import { acceptNativeMessage } from './senders';

function renderLoading() {
  return <View />;
}

/** The page on phones: react-native-webview, which can send the "token" header itself. */
export function PageFrame({ source, onMessage, onLoadStart, onLoadEnd, onScroll, onContentProcessEnd, ref }: PageFrameProps) {
  const webView = useRef<WebView>(null);

  useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);

  const handleMessage = (event: WebViewMessageEvent) => {
    const text = acceptNativeMessage(event.nativeEvent);
    // Compared with undefined, so an accepted empty string still gets through.
    if (text !== undefined) onMessage(text);
  };

  return (
    <WebView
      ref={webView}
      testID="feed.webview.page"
      source={source}
      style={styles.page}
      showsVerticalScrollIndicator={false}
      startInLoadingState
      renderLoading={renderLoading}
      scalesPageToFit
      textZoom={100}
      decelerationRate="normal"
      pullToRefreshEnabled
      setSupportMultipleWindows={false}
      onMessage={handleMessage}
      onLoadStart={onLoadStart}
      onLoadEnd={() => {
        onLoadEnd();
        // Repeated after each load, because a new document has none of the script's changes.
        webView.current?.injectJavaScript(VIEWPORT_SCRIPT);
      }}
      onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
      onContentProcessDidTerminate={onContentProcessEnd}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
