import { createPort } from '../port';
import type { AttributionService } from './types';

export type * from './types';

const attributionPort = createPort<AttributionService>(
  'attribution',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./native') as typeof import('./native')).nativeAttribution,
);
export const attribution = attributionPort.port;
export const installAttribution = attributionPort.install;
