import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Header look shared by every stacked screen; each route adds its own title or hides the header. */
export const screenCommonConfig: NativeStackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: '#000',
  headerTransparent: true,
};
