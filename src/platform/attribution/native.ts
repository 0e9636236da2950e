/*
 * Forwards attribution calls to the AppsFlyer SDK, wrapping its callback-style calls in promises
 * and returning its unsubscribe functions to the caller.
 */
import appsFlyer from 'react-native-appsflyer';

import type { AttributionService, DeepLinkEvent, InstallConversion } from './types';

export const nativeAttribution: AttributionService = {
  onInstallConversionData(listener) {
    // The cast checks nothing at run time: the listener gets the SDK's event object unchanged.
    return appsFlyer.onInstallConversionData((event) => listener(event as unknown as InstallConversion));
  },
  onDeepLink(listener) {
    return appsFlyer.onDeepLink((event) => listener(event as unknown as DeepLinkEvent));
  },
  setOneLinkTemplateId(templateId) {
    appsFlyer.setAppInviteOneLinkID(templateId);
  },
  async start(options) {
    await new Promise<void>((resolve) => {
      // Both outcomes are ignored: attribution is best effort.
      appsFlyer.initSdk(
        options,
        () => resolve(),
        () => resolve(),
      );
    });
  },
  generateInviteLink(params) {
    return new Promise<string>((resolve, reject) => {
      // Unlike start, a failure here rejects, so callers must handle it.
      appsFlyer.generateInviteLink(params, (link) => resolve(String(link)), reject);
    });
  },
};
