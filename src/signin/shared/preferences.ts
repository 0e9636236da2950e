import type { UserInfoDoc } from '@/common/firestore';

const PREFERENCE_FIELDS = ['preferGender', 'catePreference', 'careField'] as const;

function holdsValue(value: unknown): boolean {
  // A map counts even when empty: the home prompt's dismissal is stored as an empty category list.
  return value !== undefined && value !== null && value !== false && value !== '';
}

/** Whether the record already holds an answer of the preference survey; decides finish vs survey. */
export function hasShoppingPreferences(record: UserInfoDoc | null | undefined): boolean {
  if (!record) return false;
  return PREFERENCE_FIELDS.some((field) => holdsValue(record[field]));
}
