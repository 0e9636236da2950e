import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appName } from './src/config';
import { setUpEntry } from './src/shell/entry';

setUpEntry();
// Loaded only after the entry steps so that every component sees the patched text components.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: Root } = require('./src/shell/Root') as typeof import('./src/shell/Root');

AppRegistry.registerComponent(appName, () => Root);
// Expo's launcher (and the browser build) start the component registered as "main".
registerRootComponent(Root);
