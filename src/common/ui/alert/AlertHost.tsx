/** Phones show alerts as system dialogs; only the browser build draws them (AlertHost.web.tsx). */
export function AlertHost() {
  return null;
}
