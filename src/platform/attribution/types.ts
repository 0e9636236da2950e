/**
 * Describes the contract that the in-memory and the AppsFlyer attribution share: listeners receive
 * conversion and deep-link events, while start options and invite parameters flow the other way.
 */
export interface InstallConversion {
  status: string;
  data: Record<string, unknown>;
}

export interface DeepLinkEvent {
  deepLinkStatus: string;
  isDeferred: boolean;
  data: Record<string, unknown>;
}

export interface AttributionStartOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  timeToWaitForATTUserAuthorization: number;
}

export interface InviteLinkParams {
  channel: string;
  customerID: string;
  userParams: Record<string, string>;
}

export interface AttributionService {
  /**
   * The returned function removes this listener.
   */
  onInstallConversionData(listener: (event: InstallConversion) => void): () => void;
  onDeepLink(listener: (event: DeepLinkEvent) => void): () => void;
  setOneLinkTemplateId(templateId: string): void;
  start(options: AttributionStartOptions): Promise<void>;
  /**
   * Rejects when no link could be made.
   */
  generateInviteLink(params: InviteLinkParams): Promise<string>;
}
