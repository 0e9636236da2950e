import { createPort } from '../port';
import { localAttribution } from './local';
import type { AttributionService } from './types';

export type * from './types';

const attributionPort = createPort<AttributionService>('attribution', () => localAttribution);
export const attribution = attributionPort.port;
export const installAttribution = attributionPort.install;
