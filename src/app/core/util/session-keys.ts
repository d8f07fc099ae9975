/** The keys that log-out, session expiry and the log-in-required alert remove, in this order. */
export const SESSION_KEYS = [
  'X-Auth-Token',
  'userId',
  'profileImage',
  'lName',
  'fName',
  'userName',
] as const;

export function clearSessionKeys(store: Storage = localStorage): void {
  for (const key of SESSION_KEYS) store.removeItem(key);
}
