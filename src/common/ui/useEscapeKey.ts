/** Phones have no Escape key; the browser build's twin listens for it. */
export function useEscapeKey(_onEscape: () => void): void {}
