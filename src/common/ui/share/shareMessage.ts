import { Share } from 'react-native';

export interface ShareContent {
  /** The share sheet's title (Android shows it). */
  title: string;
  /** What is shared: a link, or a text around one. */
  message: string;
}

/** Opens the system share sheet. Dismissing it is no failure the user must hear of. */
export function shareMessage({ title, message }: ShareContent): void {
  Share.share({ title, message }).catch(() => undefined);
}
