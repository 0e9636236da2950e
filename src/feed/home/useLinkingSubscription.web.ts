/**
 * In the browser a web link arrives as the page's address, which the shell reads when the main
 * stack mounts. There is nothing to listen for: the browser's link events of expo-linking are the
 * window's messages (the web view's pages post theirs there), with the page's own address.
 */
export function useLinkingSubscription(): void {}
