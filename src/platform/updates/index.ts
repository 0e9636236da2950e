/*
 * Binds the updates port to the local service, which tracks starts and stops but checks nothing.
 */
import { createPort } from '../port';
import { localUpdates } from './local';
import type { UpdatesService } from './types';

export type { UpdatesService } from './types';

const updatesPort = createPort<UpdatesService>('updates', () => localUpdates);
export const updates = updatesPort.port;
export const installUpdates = updatesPort.install;
