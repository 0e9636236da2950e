import { NavigationContainer } from '@react-navigation/native';

import { rootNavigation } from '@/common/navigation';
import { appName } from '@/config';
import { Survey } from '@/search';

import { RootStack } from './RootStack';
import { useBrowserHistory } from './useBrowserHistory';
import { usePushPrompt } from './usePushPrompt';

/** The browser tab's title: the page's, after the app's name. */
const documentTitle = { formatter: (options?: { title?: string }) => (options?.title ? `${options.title} · ${appName}` : appName) };

/** The main app: one navigation container with the stack and, above it, the prompt host. */
export function NormalScreen() {
  usePushPrompt();
  const browserHistory = useBrowserHistory();
  return (
    <NavigationContainer ref={rootNavigation} documentTitle={documentTitle} {...browserHistory}>
      <RootStack />
      <Survey />
    </NavigationContainer>
  );
}
