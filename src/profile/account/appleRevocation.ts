import type { DeleteUserRequest } from '@/common/api';
import { appleSignIn } from '@/platform/appleSignIn';
import type { AuthUser } from '@/platform/auth';

/**
 * The deletion request for `user`. Apple asks apps that offer Sign in with Apple to revoke the
 * account's Apple tokens when it is deleted, which the back end does with an authorization code;
 * the code of the sign-in has long expired by then (it lasts minutes), so an account that signs in
 * with Apple confirms the deletion on Apple's sheet for a fresh one. Null when the user closes
 * that sheet: then nothing is deleted.
 */
export async function deletionRequestFor(user: AuthUser | null | undefined): Promise<DeleteUserRequest | null> {
  const signsInWithApple = user?.providerData.some(({ providerId }) => providerId === 'apple.com') ?? false;
  if (!signsInWithApple || !appleSignIn.isSupported()) return {};
  try {
    const code = await appleSignIn.requestAuthorizationCode();
    return code === null ? null : { appleAuthorizationCode: code };
  } catch {
    // Apple could not be asked: the account goes all the same, and the user can still end the
    // app's access in the Apple ID settings.
    return {};
  }
}
