/** Which profile field the account screen's sheet edits. */
export const UserProperty = {
  Unspecified: 'unspecified',
  Name: 'name',
  Password: 'password',
  Birthday: 'birthday',
  Gender: 'gender',
} as const;
export type UserProperty = (typeof UserProperty)[keyof typeof UserProperty];
