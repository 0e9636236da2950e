import { splash } from '@/platform/splash';

import { App } from './App';
import { withUpdateCheck } from './withUpdateCheck';

// The native splash stays up until the app knows its sign-in state.
splash.preventAutoHide();

const Root = withUpdateCheck(App);
export default Root;
