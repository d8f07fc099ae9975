import { afterLogIn, returnAddressOrNull } from './start-route';

// The page a guest asked for before signing in, kept for this tab only: a reload of the
// log-in page still comes back to it, another tab does not.
const KEY = 'returnAddress';

export function keepReturnAddress(address: string): void {
  const kept = returnAddressOrNull(address);
  try {
    if (kept) sessionStorage.setItem(KEY, kept);
  } catch {
    // storage refused (private mode): the log-in leads to my games
  }
}

/** Where a log-in leads now; the kept address is used once. */
export function takeAddressAfterLogIn(): string {
  let kept: string | null = null;
  try {
    kept = sessionStorage.getItem(KEY);
    sessionStorage.removeItem(KEY);
  } catch {
    kept = null;
  }
  return afterLogIn(kept);
}
