import { isWebFrontAddress, isWebFrontOrigin } from './webFront';

/** What a phone's web view reports with a posted message. */
export interface NativePageMessage {
  data: string;
  /** The address of the page that posted it. */
  url: string;
}

/**
 * The message text when a web-front page posted it, else undefined. iOS reports the page's whole
 * address; Android's web view reports only the page's origin, so there the path prefix of the web
 * front can't be checked and its origin is enough.
 */
export function acceptNativeMessage(message: NativePageMessage): string | undefined {
  if (typeof message.data !== 'string') return undefined;
  return isWebFrontAddress(message.url) || isWebFrontOrigin(message.url) ? message.data : undefined;
}

/** The parts of a browser `MessageEvent` that decide whether to trust it. */
export interface FrameMessageEvent {
  data: unknown;
  origin: string;
  source: unknown;
}

/** The frame's address when the browser lets us read it (same origin); undefined otherwise. */
function readableAddress(frameWindow: Window): string | undefined {
  try {
    const href = frameWindow.location.href;
    return typeof href === 'string' && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The message text when our own frame posted it while showing a web-front page. Any window can
 * post to the app's window, so the sender must be the frame itself and its origin the web front's;
 * when the frame shares the app's origin its full address is checked too, path prefix included.
 */
export function acceptFrameMessage(event: FrameMessageEvent, frameWindow: Window | null | undefined): string | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  if (typeof event.data !== 'string' || !isWebFrontOrigin(event.origin)) return undefined;
  const address = readableAddress(frameWindow);
  if (address !== undefined && !isWebFrontAddress(address)) return undefined;
  return event.data;
}
