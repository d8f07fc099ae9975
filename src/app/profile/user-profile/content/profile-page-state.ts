import { type UserFields, initialUserFields } from '../rules/profile-state';

/** All fields of the profile page: the shown user's, and the page's own. */
export interface ProfilePageState extends UserFields {
  userId: number | string | null;
  loggedInUserId: string | null;
  currentSegmentName: number;
  /** A loader phrase while a request runs; false when idle. */
  loadingSpinner: string | boolean;
  errorMessage: string;
  showAll: boolean;
  isEdit: boolean;
  isNotification: boolean;
  isOpenedFromModal: boolean;
  /**
   * Grows with every switch to another user: a reply to a request made for an earlier user
   * is dropped, so it cannot overwrite the shown user's lists.
   */
  generation: number;
}

export function initialPageState(loggedInUserId: string | null): ProfilePageState {
  return {
    ...initialUserFields(),
    userId: null,
    loggedInUserId,
    currentSegmentName: 0,
    loadingSpinner: true,
    errorMessage: '',
    showAll: false,
    isEdit: false,
    isNotification: false,
    isOpenedFromModal: false,
    generation: 0,
  };
}

/** The state for another user: every per-user field back to its start, the page's kept. */
export function switchedUser(state: ProfilePageState, userId: number | string): ProfilePageState {
  return { ...state, ...initialUserFields(), userId, generation: state.generation + 1 };
}
