import {
  getFirestoreTime,
  getRandomUsername,
  getStorageFirstLaunch,
  getStorageInviterId,
  type MutateUserArgs,
  type UserInfoDoc,
} from '@/common/firestore';
import { UserGender } from '@/common/vocab';

/**
 * The inviter sent with a new account's credit start: only an install's first launch counts, so a
 * referral link followed long ago does not credit anyone for a later sign-up on the same phone.
 */
export async function resolveInviterId(afInviterId: string | undefined, isFirstLaunch: boolean | undefined): Promise<string> {
  const [storedInviter, storedFirstLaunch] = await Promise.all([getStorageInviterId(), getStorageFirstLaunch()]);
  if (!isFirstLaunch && !storedFirstLaunch) return '';
  return afInviterId || storedInviter;
}

/**
 * Whether the account's sign-up record was written. Only the sign-ups stamp create_at (the
 * profile completion leaves it out), so a record without it, or none, still needs the new-account
 * set-up: the record, the credit start and the welcome mail.
 */
export function hasSignUpRecord(record: UserInfoDoc | null | undefined): boolean {
  return !!record?.create_at;
}

export interface NewAccountRecordArgs {
  uid: string;
  email: string;
  inviterId: string;
  /** What is already stored when the sign-up write of an earlier sign-in failed. */
  stored?: UserInfoDoc;
}

/**
 * The record of a new account, as a Google or Apple sign-up writes it; the welcome form fills in
 * the rest. A name or address stored meanwhile is kept: Apple gives the address at the first
 * sign-in only.
 */
export function thirdPartyRecord({ uid, email, inviterId, stored }: NewAccountRecordArgs): MutateUserArgs {
  return {
    uid,
    email: email || stored?.email || '',
    name: stored?.name || getRandomUsername(),
    create_at: getFirestoreTime(),
    update_at: getFirestoreTime(),
    isSignup: true,
    inviterId,
  };
}

export interface SignUpForm {
  email: string;
  name: string;
  gender?: UserGender;
  birthday: string;
  emailOptIn: boolean;
}

/** The record of an e-mail sign-up. A name of blanks only counts as no name. */
export function signUpRecord(uid: string, form: SignUpForm, inviterId: string): MutateUserArgs {
  return {
    uid,
    email: form.email,
    name: form.name.trim() ? form.name : getRandomUsername(),
    gender: form.gender ?? UserGender.Secret,
    birthday: form.birthday,
    create_at: getFirestoreTime(),
    update_at: getFirestoreTime(),
    emailPreference: { all: form.emailOptIn },
    isSignup: true,
    inviterId,
  };
}

export interface WelcomeForm {
  /** The record as the screen holds it at the press; undefined while it has not loaded. */
  stored: UserInfoDoc | undefined;
  /** The sign-in account's own address, for a record that has none. */
  accountEmail: string | null | undefined;
  /** What the user typed into the name field; undefined when it was never touched. */
  typedName: string | undefined;
  /** The record's name when it was first loaded on this screen; undefined if it never loaded. */
  heldName: string | undefined;
  gender?: UserGender;
  birthday: string;
  emailOptIn: boolean;
}

/**
 * The welcome form's write. It must never merge an empty text over what is stored: the e-mail is
 * written only into a record known to lack one, and the name only when it was typed or loaded.
 * The credit start is asked for again (without an inviter), as the back end expects from this form.
 */
export function welcomeRecord(uid: string, form: WelcomeForm): MutateUserArgs {
  const record: MutateUserArgs = {
    uid,
    birthday: form.birthday,
    gender: form.gender ?? UserGender.Secret,
    emailPreference: { all: form.emailOptIn },
    isSignup: true,
  };
  if (form.stored && !form.stored.email) record.email = form.accountEmail ?? '';
  const name = form.typedName ?? form.heldName;
  if (name !== undefined) record.name = name.trim();
  return record;
}
