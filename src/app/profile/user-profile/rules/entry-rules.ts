// How the profile page reads its way in; kept apart, as the page is in the first download.
import type { ProfileEntry } from './profile-state';

const ENTRY_KEYS = ['data', 'playerId', 'isAuthToken', 'isEdit', 'analyticsTab'] as const;

/** Whether the history state opens another profile than the one shown. */
export function isNewEntry(shown: ProfileEntry, state: ProfileEntry): boolean {
  if (state.data === undefined && state.playerId === undefined) return false;
  return ENTRY_KEYS.some((k) => String(shown[k] ?? '') !== String(state[k] ?? ''));
}
