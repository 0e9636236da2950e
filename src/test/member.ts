import { localAuth, localFirestore } from '@/platform/testing';

/** The member most tests sign in. */
export const MEMBER = { uid: 'u1', email: 'mia@zelvar.test', name: 'Mia' } as const;

/** Signs the member in with a profile record: the name and e-mail, and what `profile` adds or replaces. */
export function signInMember(profile: Record<string, unknown> = {}) {
  localAuth.signInAs({ uid: MEMBER.uid, email: MEMBER.email });
  localFirestore.seed(`userInfo/${MEMBER.uid}`, { name: MEMBER.name, email: MEMBER.email, ...profile });
}

/** Signs a guest in: an identity without an e-mail address and without a profile record. */
export function signInGuest(uid = 'g1') {
  localAuth.signInAs({ uid });
}
