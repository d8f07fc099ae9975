// The log-out sequence of the settings page, free of the framework so its order can be tested.

/** What the log-out needs of the session store. */
export interface SessionEnd {
  token(): string | null;
  /** Removes the six session keys, in their order. */
  endSession(): void;
}

export interface LogOutSteps {
  /** Where the chat caches are kept. */
  store: Storage;
  session: SessionEnd;
  /** Reports the user inactive; sent only with a stored token. */
  markInactive: (token: string) => void;
  /** The core log-out call; not made after an account deletion. */
  signOutCall: () => void;
  clearChatState: () => void;
  setNotificationCount: (count: number) => void;
  socialSignOut: () => void;
  closeSocket: () => void;
  navigate: (url: string) => void;
  hideInternational: boolean;
}

export const CHAT_CACHE_KEYS = ['chatConversationsList', 'recentConnectionList'] as const;

/** Where a log-out lands: the home feed when the build hides the international tab. */
export function logOutTarget(hideInternational: boolean, afterDeletion: boolean): string {
  return !afterDeletion && hideInternational ? '/maintabs/homefeed' : '/maintabs/international';
}

/**
 * Runs the log-out in its fixed order. The two server calls go out first, while
 * their addresses can still carry the stored token; nothing waits for them.
 */
export function runLogOut(steps: LogOutSteps, afterDeletion = false): void {
  const token = steps.session.token();
  if (token) steps.markInactive(token);
  if (!afterDeletion) steps.signOutCall();
  steps.clearChatState();
  steps.session.endSession();
  steps.setNotificationCount(0);
  for (const key of CHAT_CACHE_KEYS) steps.store.removeItem(key);
  steps.socialSignOut();
  steps.closeSocket();
  steps.navigate(logOutTarget(steps.hideInternational, afterDeletion));
}
