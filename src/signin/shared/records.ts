import { getFirestoreTime, getRandomUsername, type MutateUserArgs, type UserInfoDoc } from '@/common/firestore';
import { UserGender } from '@/common/vocab';

/**
 * The record of a new Google or Apple account; the welcome form fills in the rest. Only an account
 * without any record gets it: an existing one, even without create_at, belongs to a member.
 */
export function thirdPartyRecord(uid: string, email: string): MutateUserArgs {
  return {
    uid,
    email,
    name: getRandomUsername(),
    create_at: getFirestoreTime(),
    update_at: getFirestoreTime(),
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
export function signUpRecord(uid: string, form: SignUpForm): MutateUserArgs {
  return {
    uid,
    email: form.email,
    name: form.name.trim() ? form.name : getRandomUsername(),
    gender: form.gender ?? UserGender.Secret,
    birthday: form.birthday,
    create_at: getFirestoreTime(),
    update_at: getFirestoreTime(),
    emailPreference: { all: form.emailOptIn },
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
 */
export function welcomeRecord(uid: string, form: WelcomeForm): MutateUserArgs {
  const record: MutateUserArgs = {
    uid,
    birthday: form.birthday,
    gender: form.gender ?? UserGender.Secret,
    emailPreference: { all: form.emailOptIn },
  };
  if (form.stored && !form.stored.email) record.email = form.accountEmail ?? '';
  const name = form.typedName ?? form.heldName;
  if (name !== undefined) record.name = name.trim();
  return record;
}
