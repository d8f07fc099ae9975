/**
 * The match actions the football and kabaddi pages share: the squad dialogs and their changes
 * (sent as pending match data), the support chat and the scorecard. A sport gives the change
 * each dialog's answer makes and the end of the match the actions sheet asks for.
 */
export type SquadAction = 'addPlayers' | 'removePlayers' | 'endMatch';

/** What the actions read and drive of their controller. */
export interface SquadActionsHost {
  readonly info: unknown;
  readonly matchData: unknown;
  readonly sync?: { setMatchData(change: unknown): Promise<unknown> };
  readonly ports: {
    readonly dialogs: {
      chat(): void;
      addPlayers(info: unknown, match: unknown): Promise<unknown>;
      removePlayers(info: unknown): Promise<unknown>;
    };
    readonly nav: { toScorecard(match: unknown, scoringEndMatch: boolean): void };
  };
  changed(): void;
  onAction?: (action: SquadAction) => Promise<void>;
}

type InfoOf<C extends SquadActionsHost> = NonNullable<C['info']>;
type ChangeOf<C extends SquadActionsHost> = Parameters<NonNullable<C['sync']>['setMatchData']>[0];
type AnswerOf<F> = F extends (...args: never[]) => Promise<infer R> ? NonNullable<R> : never;

export abstract class SquadActions<C extends SquadActionsHost> {
  /** The squad change of an Add Players answer. */
  protected abstract readonly added: (
    info: InfoOf<C>,
    result: AnswerOf<C['ports']['dialogs']['addPlayers']>,
  ) => ChangeOf<C>;
  /** The squad change of a Remove Players answer. */
  protected abstract readonly removed: (
    info: InfoOf<C>,
    result: AnswerOf<C['ports']['dialogs']['removePlayers']>,
  ) => ChangeOf<C>;

  constructor(protected readonly c: C) {
    c.onAction = (action) =>
      action === 'addPlayers'
        ? this.addPlayerModal()
        : action === 'removePlayers'
          ? this.removePlayerModal()
          : this.endOfMatch();
  }

  /** The actions sheet's End Match. */
  protected abstract endOfMatch(): Promise<void>;

  protected get ports(): C['ports'] {
    return this.c.ports;
  }

  /** `addPlayerModal`: bench players join the squad, new players are sent once. */
  async addPlayerModal(): Promise<void> {
    const info = this.c.info as InfoOf<C> | null;
    const match = this.c.matchData;
    if (!info || !match) return;
    const r = await this.ports.dialogs.addPlayers(info, match);
    if (r) await this.send(this.added(info, r as AnswerOf<C['ports']['dialogs']['addPlayers']>));
  }

  /** `removePlayerModal`: the players leave the sides at once, the squads with the server. */
  async removePlayerModal(): Promise<void> {
    const info = this.c.info as InfoOf<C> | null;
    if (!info) return;
    const r = await this.ports.dialogs.removePlayers(info);
    if (r)
      await this.send(this.removed(info, r as AnswerOf<C['ports']['dialogs']['removePlayers']>));
  }

  /** The page shows the change at once; the sync sends it as pending match data. */
  private async send(change: ChangeOf<C>): Promise<void> {
    this.c.changed();
    await this.c.sync?.setMatchData(change);
  }

  /** "Chat Now". */
  chatWithFieldvaneSupport(): void {
    this.ports.dialogs.chat();
  }

  /** The Scorecard button: the page stays open beneath it. */
  redirectToScorecard(): void {
    if (this.c.matchData) this.ports.nav.toScorecard(this.c.matchData, false);
  }
}
