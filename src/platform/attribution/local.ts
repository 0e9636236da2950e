/*
 * Keeps attribution in memory: calls are recorded in public fields, and invite links are built as
 * plain strings. Install and deep-link events reach listeners only through the emit methods, which
 * call the registered listeners synchronously. Link generation reads the template id set
 * beforehand, and reset drops both the records and the listeners.
 */
import type {
  AttributionService,
  AttributionStartOptions,
  DeepLinkEvent,
  InstallConversion,
  InviteLinkParams,
} from './types';

export class LocalAttribution implements AttributionService {
  startedWith: AttributionStartOptions | null = null;
  oneLinkTemplateId: string | null = null;
  inviteLinks: InviteLinkParams[] = [];
  /** Base of the links `generateInviteLink` makes. */
  linkBase = 'https://zelvar.onelink.me';
  private conversionListeners = new Set<(event: InstallConversion) => void>();
  private deepLinkListeners = new Set<(event: DeepLinkEvent) => void>();
  /**
   * One-shot flag: the next link request clears it as it fails, so the one after succeeds.
   */
  private failNextLink = false;

  onInstallConversionData(listener: (event: InstallConversion) => void): () => void {
    this.conversionListeners.add(listener);
    return () => {
      this.conversionListeners.delete(listener);
    };
  }

  onDeepLink(listener: (event: DeepLinkEvent) => void): () => void {
    this.deepLinkListeners.add(listener);
    return () => {
      this.deepLinkListeners.delete(listener);
    };
  }

  setOneLinkTemplateId(templateId: string): void {
    this.oneLinkTemplateId = templateId;
  }

  async start(options: AttributionStartOptions): Promise<void> {
    // A shallow copy, so reassigning a property of the caller's object later does not alter the
    // record.
    this.startedWith = { ...options };
  }

  async generateInviteLink(params: InviteLinkParams): Promise<string> {
    // Recorded before the failure check, so a rejected request is listed too.
    this.inviteLinks.push(params);
    if (this.failNextLink) {
      this.failNextLink = false;
      throw new Error('Invite link failed');
    }
    const id = encodeURIComponent(params.customerID);
    // With template "abc" and customer "a b" the path is /abc/a%20b; with no template set it is
    // /link/a%20b.
    return `${this.linkBase}/${this.oneLinkTemplateId ?? 'link'}/${id}`;
  }

  // Test helpers.
  emitConversion(event: InstallConversion): void {
    this.conversionListeners.forEach((listener) => listener(event));
  }

  emitDeepLink(event: DeepLinkEvent): void {
    this.deepLinkListeners.forEach((listener) => listener(event));
  }

  failNextInviteLink(): void {
    this.failNextLink = true;
  }

  reset(): void {
    this.startedWith = null;
    this.oneLinkTemplateId = null;
    this.inviteLinks = [];
    this.failNextLink = false;
    this.conversionListeners.clear();
    this.deepLinkListeners.clear();
  }
}

export const localAttribution = new LocalAttribution();
