import { NavigationContainer } from '@react-navigation/native';

import { rootNavigation } from '@/common/navigation';
import { Survey } from '@/search';

import { RootStack } from './RootStack';
import { usePushPrompt } from './usePushPrompt';

/** The main app: one navigation container with the stack and, above it, the prompt host. */
export function NormalScreen() {
  usePushPrompt();
  return (
    <NavigationContainer ref={rootNavigation}>
      <RootStack />
      <Survey />
    </NavigationContainer>
  );
}
