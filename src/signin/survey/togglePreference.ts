/**
 * Adds a key at the end (the order of choosing is the ranking) or removes it, keeping the others
 * in their order.
 */
export function togglePreference<K extends string>(list: readonly K[], key: K): K[] {
  return list.includes(key) ? list.filter((item) => item !== key) : [...list, key];
}
