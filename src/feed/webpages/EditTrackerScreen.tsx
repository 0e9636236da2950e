/*
 * Shows the page its route names, with any viewKey left unused.
 */
import { WebPageScreen } from './WebPageScreen';

export function EditTrackerScreen() {
  return <WebPageScreen passViewKey={false} />;
}
