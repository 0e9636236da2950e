import { ScreenName } from './routes';

/** deep_link_value of an attribution link. */
export const InviteDLValue = {
  Referral: 'referral',
  Navigation: 'navigation',
} as const;
export type InviteDLValue = (typeof InviteDLValue)[keyof typeof InviteDLValue];

export const InviteLinkChannel = {
  UserReferral: 'user-referral',
} as const;
export type InviteLinkChannel = (typeof InviteLinkChannel)[keyof typeof InviteLinkChannel];

/** Aliases that navigation links may use in place of a route name. */
export const afNavigationTarget = {
  'referral-intro': ScreenName.Referral,
} as const;
export type afNavigationTarget = (typeof afNavigationTarget)[keyof typeof afNavigationTarget];
export type AfNavigationAlias = keyof typeof afNavigationTarget;

/**
 * The route a navigation link asks for: the alias's route, else the value itself. Route names are
 * not checked here; a name that matches no route simply opens nothing.
 */
export function resolveAfNavigationTarget(value: string): string {
  return Object.prototype.hasOwnProperty.call(afNavigationTarget, value)
    ? afNavigationTarget[value as AfNavigationAlias]
    : value;
}
