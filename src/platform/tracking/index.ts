/*
 * Exposes tracking consent as a port that defaults to the local implementation, which counts each
 * question and shows no system prompt.
 */
import { createPort } from '../port';
import { localTrackingConsent } from './local';
import type { TrackingConsentService } from './types';

export type { TrackingConsentService } from './types';

const trackingPort = createPort<TrackingConsentService>('tracking', () => localTrackingConsent);
export const trackingConsent = trackingPort.port;
export const installTrackingConsent = trackingPort.install;
