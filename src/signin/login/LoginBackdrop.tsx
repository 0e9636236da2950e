import { ZThemeView } from '@/common/ui';

export interface LoginBackdropProps {
  /** The sheet is open; a carousel behind it must not take swipes then. */
  showLogin: boolean;
}

/**
 * What fills the login screen behind the sheet. The onboarding carousel takes this place; until
 * it exists the screen shows the brand background.
 */
export function LoginBackdrop({ showLogin }: LoginBackdropProps) {
  return <ZThemeView />;
}
