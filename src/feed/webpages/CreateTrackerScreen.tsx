/*
 * Shows the page its route names, leaving any viewKey unused.
 */
import { WebPageScreen } from './WebPageScreen';

export function CreateTrackerScreen() {
  return <WebPageScreen passViewKey={false} />;
}
