// The profile's log-out, in its fixed order, free of the framework.

export const CHAT_CACHE_KEYS = ['chatConversationsList', 'recentConnectionList'] as const;

export interface ProfileLogOutSteps {
  token(): string | null;
  /** Reports the user inactive with the token read before any key goes; not awaited. */
  markInactive(token: string): void;
  clearChatState(): void;
  /** Removes the six session keys. */
  endSession(): void;
  setNotificationCount(count: number): void;
  removeKey(key: string): void;
  closeSocket(): void;
  /** Opens the international page in place of the profile. */
  navigate(url: string): void;
}

/** No server log-out and no social sign-out here; no other key is removed. */
export function profileLogOut(steps: ProfileLogOutSteps): void {
  const token = steps.token();
  if (token) steps.markInactive(token);
  steps.clearChatState();
  steps.endSession();
  steps.setNotificationCount(0);
  for (const key of CHAT_CACHE_KEYS) steps.removeKey(key);
  try {
    steps.closeSocket();
  } catch (err) {
    console.log(err);
  }
  steps.navigate('/maintabs/international');
}
