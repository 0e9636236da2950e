import { registerRootComponent } from 'expo';

import { setUpEntry } from './src/shell/entry';

setUpEntry();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: Root } = require('./src/shell/Root') as typeof import('./src/shell/Root');

registerRootComponent(Root);
