/** The sync's pending match data, as a toss reads it. */
interface PendingTossSync {
  readonly localMatchData: Record<string, unknown>;
  setMatchData(change: Record<string, unknown>): Promise<unknown>;
}

/**
 * Toss or Change Toss: a toss the server has not had yet is sent again instead of asking for
 * another. True when it was.
 */
export function resendPendingToss(sync: PendingTossSync): boolean {
  if (!(Number(sync.localMatchData['tossWon']) > 0)) return false;
  void sync.setMatchData({});
  return true;
}
