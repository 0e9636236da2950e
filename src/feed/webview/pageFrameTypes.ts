import type { Ref } from 'react';

/** What the web view loads: an address and, for web-front pages, the "token" header. */
export interface PageSource {
  uri: string;
  headers?: { token: string };
}

export interface PageFrameHandle {
  /** Loads the page that is showing again. */
  reload(): void;
}

/**
 * The page surface that `ZVWebView` draws: react-native-webview on phones, an iframe in the
 * browser build. Both hand over only messages posted by a web-front page.
 */
export interface PageFrameProps {
  source: PageSource;
  /** The text of a message that a web-front page posted. */
  onMessage: (text: string) => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** The page's vertical scroll offset, on every scroll. */
  onScroll: (offsetY: number) => void;
  /** The browser engine behind the page was shut down (iOS ends it under memory pressure). */
  onContentProcessEnd: () => void;
  ref?: Ref<PageFrameHandle>;
}

/** Keeps the page at the phone's width and stops pinch zoom, which fights the app's own gestures. */
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;
