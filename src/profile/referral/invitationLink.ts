import { settings } from '@/config';

/** The invitation's fixed wording; the shown link follows it. */
export const invitationText =
  "I've been using a Amazon promo code app called Zelvar and I think you'd like it too! Download app and sign up now to get 100 points bonus which can be used to redeem freebies!";

/** The last path segment of an invite link: the id the download page and the referral mail use. */
export function getOnelinkId(link?: string | null): string | undefined {
  if (!link) return undefined;
  return link.slice(link.lastIndexOf('/') + 1);
}

export interface InviterLabel {
  name?: string | null;
  email?: string | null;
}

/**
 * The mobile site's download page for an invite link, naming the inviter by name, else e-mail.
 * Only the label's first blank becomes "-": the download page turns it back into a blank.
 */
export function getEncodedLink(link: string | null | undefined, { name, email }: InviterLabel): string {
  const base = `${settings.mobileSiteHost}/download`;
  const id = getOnelinkId(link);
  if (!id) return base;
  const label = (name || email || '').replace(/\s/, '-');
  return label ? `${base}/${id}?i=${encodeURIComponent(label)}` : `${base}/${id}`;
}

export function getShareContent(text: string, link: string): string {
  return `${text}\nCheck it out: ${link}`;
}

export type SmsPlatform = 'ios' | 'android' | 'web' | 'windows' | 'macos';

/**
 * The text-message composer's address. Only the body is percent-encoded: it holds blanks, a line
 * break and the link's own "?". Composers read the number as it is, so it goes in unencoded, kept
 * to what a phone number is made of ("+" and digits): a typed "?", "&" or blank could otherwise
 * end the number early or add fields of its own to the address.
 */
export function getSmsLink(phone: string, content: string, os: SmsPlatform): string {
  const separator = os === 'ios' ? '&?' : '?';
  return `sms:${dialable(phone)}${separator}body=${encodeURIComponent(content)}`;
}

/** The number as a composer reads it: a leading "+", then the digits. */
function dialable(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return phone.trim().startsWith('+') ? `+${digits}` : digits;
}
