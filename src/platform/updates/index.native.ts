/*
 * Binds the updates port to the native service, whose module is required the first time a default
 * is needed.
 */
import { createPort } from '../port';
import type { UpdatesService } from './types';

export type { UpdatesService } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const updatesPort = createPort<UpdatesService>('updates', () => (require('./native') as typeof import('./native')).nativeUpdates);
export const updates = updatesPort.port;
export const installUpdates = updatesPort.install;
