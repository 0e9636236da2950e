import { AuthErrorCode, isAuthError } from '@/platform/auth';

export const INVALID_PASSWORD_MESSAGE = 'The password is invalid.';
export const NETWORK_ERROR_MESSAGE = 'No connection. Please check your network and try again.';
export const SERVICE_ERROR_MESSAGE = 'Something went wrong on our side. Please try again in a moment.';

// What the user can fix by typing another password; everything else is not their password's fault.
const PASSWORD_CODES: readonly string[] = [
  AuthErrorCode.WrongPassword,
  AuthErrorCode.InvalidCredential,
  AuthErrorCode.UserNotFound,
  AuthErrorCode.InvalidEmail,
  'auth/missing-password',
  'auth/user-disabled',
  'auth/invalid-login-credentials',
];

/** The line shown under the password field after a failed e-mail sign-in. */
export function signInFailureMessage(error: unknown): string {
  if (isAuthError(error)) {
    if (PASSWORD_CODES.includes(error.code)) return INVALID_PASSWORD_MESSAGE;
    if (error.code === AuthErrorCode.NetworkRequestFailed) return NETWORK_ERROR_MESSAGE;
  }
  return SERVICE_ERROR_MESSAGE;
}
