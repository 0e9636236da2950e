import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { decodeOr, entity, numberAsText, withDefault } from '@/common/decode';
import { settings } from '@/config';
import { attribution, type DeepLinkEvent, type InstallConversion } from '@/platform/attribution';
import { push } from '@/platform/push';
import { trackingConsent } from '@/platform/tracking';

import { storage, StorageKey } from '../storage';
import { InviteDLValue } from '../vocab';

/**
 * The interval does not wait for the previous answer, so lookups slower than this overlap.
 */
const PUSH_POLL_MS = 100;
/** Seconds AppsFlyer waits for the iOS tracking-authorisation answer. */
const ATT_WAIT_SECONDS = 10;

export interface ThirdPartyContextValue {
  /** The inviter's user id from a deferred referral link of this run. */
  afInviterId?: string;
  /** An install conversion of this run reported the install's first launch. */
  isFirstLaunch?: boolean;
  /** The route name, or alias, named by the last navigation link of this run. */
  afNaviagtion?: string;
  /** OneSignal's push subscription has an id. */
  onesignalInitialized?: boolean;
}

/**
 * The empty default means a reader outside the provider sees undefined fields, not false ones.
 */
export const ThirdPartyContext = createContext<ThirdPartyContextValue>({});

/** The SDK sends the flag as a boolean or as the text "true"/"false": only a real yes counts. */
export function readFirstLaunch(value: unknown): boolean {
  return value === true || value === 'true';
}

/** What the app reads of a deep link's data. */
const deepLinkDataSchema = entity({ deep_link_value: withDefault(numberAsText, ''), deep_link_sub1: withDefault(numberAsText, '') });
const noDeepLinkData = { deep_link_value: '', deep_link_sub1: '' };

export function AFInit(): void {
  attribution.setOneLinkTemplateId(settings.appsFlyer.oneLinkTemplateId);
  // On iOS attribution holds its first report until the tracking question is answered (at most
  // ATT_WAIT_SECONDS); asking it first lets that wait end with the user's answer.
  void trackingConsent.requestPermission();
  attribution
    .start({
      devKey: settings.appsFlyer.devKey,
      appId: settings.appsFlyer.appId,
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: ATT_WAIT_SECONDS,
    })
    .catch(() => undefined);
}

export function ThirdPartyProvider({ children }: { children: ReactNode }) {
  const [afInviterId, setAfInviterId] = useState<string>();
  const [isFirstLaunch, setIsFirstLaunch] = useState(false);
  const [afNaviagtion, setAfNaviagtion] = useState<string>();
  const [onesignalInitialized, setOnesignalInitialized] = useState(false);

  useEffect(() => {
    const stopConversions = attribution.onInstallConversionData((event: InstallConversion) => {
      if (event.status !== 'success') return;
      const first = readFirstLaunch(event.data?.is_first_launch);
      if (first) setIsFirstLaunch(true);
      void storage.set(StorageKey.IS_FIRST_LAUNCH, first ? 'true' : 'false');
    });
    const stopDeepLinks = attribution.onDeepLink((event: DeepLinkEvent) => {
      if (event.deepLinkStatus === 'NOT_FOUND') return;
      const { deep_link_value: value, deep_link_sub1: sub } = decodeOr(deepLinkDataSchema, event.data, noDeepLinkData);
      if (event.isDeferred && value === InviteDLValue.Referral) {
        setAfInviterId(sub);
        void storage.set(StorageKey.INVITER_ID, sub);
      } else if (value === InviteDLValue.Navigation) {
        setAfNaviagtion(sub);
      }
    });
    AFInit();
    return () => {
      stopConversions();
      stopDeepLinks();
    };
  }, []);

  useEffect(() => {
    if (onesignalInitialized) return undefined;
    let stopped = false;
    const timer = setInterval(() => {
      push
        .getSubscriptionId()
        .then((id) => {
          if (!stopped && id) setOnesignalInitialized(true);
        })
        .catch(() => undefined);
    }, PUSH_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [onesignalInitialized]);

  const value = useMemo(
    () => ({ afInviterId, isFirstLaunch, afNaviagtion, onesignalInitialized }),
    [afInviterId, isFirstLaunch, afNaviagtion, onesignalInitialized],
  );
  return <ThirdPartyContext.Provider value={value}>{children}</ThirdPartyContext.Provider>;
}

export function useThirdParty(): ThirdPartyContextValue {
  return useContext(ThirdPartyContext);
}
