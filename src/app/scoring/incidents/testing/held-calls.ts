/** One call the test has not answered yet. */
export interface HeldCall<W extends string, R> {
  which: W;
  matchId: unknown;
  answer: (reply: R) => void;
  fail: (error: unknown) => void;
}

/**
 * A scorecard server whose answers the test releases one by one: each call is kept with its
 * kind and match until the test answers or fails it, then the answer's chain runs.
 */
export class HeldCalls<W extends string, R> {
  readonly sent: string[] = [];
  readonly pending: HeldCall<W, R>[] = [];

  /** `rounds`: how many promise turns an answer is given to land. */
  constructor(private readonly rounds: number) {}

  /** The call of one kind, as the controller's API makes it. */
  call(which: W): (clubId: unknown, matchId: unknown) => Promise<R> {
    return (_clubId, matchId) =>
      new Promise<R>((answer, fail) => {
        this.sent.push(`${which}:${matchId}`);
        this.pending.push({ which, matchId, answer, fail });
      });
  }

  /** The oldest open call of a kind, of the named match when there is one (ids by value). */
  take(which: W, matchId?: unknown): HeldCall<W, R> {
    const at = this.pending.findIndex(
      (p) => p.which === which && (matchId === undefined || String(p.matchId) === String(matchId)),
    );
    if (at < 0) throw new Error(`no ${which} request for ${String(matchId)}`);
    return this.pending.splice(at, 1)[0];
  }

  readonly answer = async (which: W, reply: R, matchId?: unknown): Promise<void> => {
    this.take(which, matchId).answer(reply);
    await this.settle();
  };

  readonly fail = async (which: W, error: unknown, matchId?: unknown): Promise<void> => {
    this.take(which, matchId).fail(error);
    await this.settle();
  };

  async settle(): Promise<void> {
    for (let i = 0; i < this.rounds; i++) await Promise.resolve();
  }
}
