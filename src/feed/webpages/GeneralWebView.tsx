import { WebPageScreen } from './WebPageScreen';

/** Any page by address; the only page screen whose viewKey refreshes the page. */
export function GeneralWebView() {
  return <WebPageScreen passViewKey />;
}
