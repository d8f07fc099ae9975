/**
 * The page actions the kabaddi and kho-kho pages share: entering, the support chat, the
 * comment, the squads, the end of the match and of the scorer session. Framework-free; the
 * page composes it over its ports and binds its buttons to these operations.
 */
import type { LiveMatchInfo } from '../../core/models/scoring.models';
import type { IncidentSportOptions } from './incident-sports';
import type { IncidentActionPorts } from './page-actions.ports';
import {
  addPlayersChange,
  asksWinner,
  commentOnLast,
  endMatchChange,
  matchFromQuery,
  queryNamesOtherMatch,
  removePlayersChange,
  winnerChoices,
  type SquadChange,
} from './page-actions.rules';

/** The hardware back button's priority on the scoring pages. */
export const BACK_PRIORITY = 10;

export class IncidentPageActions {
  /** The match the set-up last ran for: it runs again only for another match. */
  private setUpFor?: string;
  private releaseBack?: () => void;

  constructor(
    private readonly sport: IncidentSportOptions,
    private readonly p: IncidentActionPorts,
  ) {}

  /** The page was built: the navigation state `match` becomes `matchData` and is set up. */
  async built(match: IncidentActionPorts['page']['matchData'] | undefined): Promise<void> {
    if (!match) return;
    this.p.page.matchData = match;
    await this.setUp();
  }

  /** The page is entered: a query naming another match sets the page up for it. */
  async entered(query: Record<string, unknown>): Promise<void> {
    const { page, platform } = this.p;
    page.setLoader(false);
    platform.analytics(this.sport.analyticsScreen);
    this.releaseBack?.();
    this.releaseBack = platform.onHardwareBack(BACK_PRIORITY, () => this.backWithLocation());
    if (queryNamesOtherMatch(page.matchData, query)) {
      page.matchData = matchFromQuery(page.matchData, query);
      await this.setUp();
    }
  }

  private async setUp(): Promise<void> {
    const id = String(this.p.page.matchData?.matchId ?? '');
    if (id === '' || id === this.setUpFor) return;
    this.setUpFor = id;
    await this.p.page.setUp();
  }

  /** The page was left: the hardware back button is let go. */
  left(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  backWithLocation(): void {
    this.p.nav.back();
  }

  /** "Chat Now". */
  chatWithFieldvaneSupport(): Promise<void> {
    return this.p.dialogs.supportChat().catch(() => undefined);
  }

  /** The Comment button: the text becomes the last record's comment and is sent. */
  async addComment(): Promise<void> {
    const { page, dialogs } = this.p;
    if (page.incidents().length === 0) return;
    const result = await dialogs.comment().catch(() => undefined);
    // the list may have changed while the dialog was open: the comment goes on the last record now
    if (!commentOnLast(page.incidents(), result)) return;
    page.changed();
    await page.sync()?.saveIncidents();
  }

  addPlayerModal(): Promise<void> {
    const { page, dialogs } = this.p;
    return this.changeSquad(
      (info) =>
        dialogs.addPlayers({
          canAddPlayers: !!info['canAddPlayers'],
          ...this.teamNames(info),
          nonPlayingPlayers1: info['nonPlayingPlayers1'] ?? null,
          nonPlayingPlayers2: info['nonPlayingPlayers2'] ?? null,
          match: page.matchData,
          liveScoringTeamsData: info,
        }),
      addPlayersChange,
    );
  }

  removePlayerModal(): Promise<void> {
    return this.changeSquad(
      (info) =>
        this.p.dialogs.removePlayers({
          ...this.teamNames(info),
          players1: info['players1'] ?? {},
          players2: info['players2'] ?? {},
        }),
      removePlayersChange,
    );
  }

  /** A squad dialog over the match info, then its change; nothing without the info or an answer. */
  private async changeSquad<R>(
    ask: (info: LiveMatchInfo) => Promise<R | undefined>,
    change: (matchId: number | string, info: LiveMatchInfo, result: R) => SquadChange,
  ): Promise<void> {
    const { page } = this.p;
    const info = page.info();
    if (!info) return;
    const result = await ask(info).catch(() => undefined);
    if (!result) return;
    await this.sendSquad(change(page.matchData.matchId!, info, result));
  }

  /** The names the squad dialogs head their sides with: the info's, else the match's. */
  private teamNames(info: Record<string, unknown>): { teamOneName: string; teamTwoName: string } {
    const match = this.p.page.matchData;
    return {
      teamOneName: String(info['teamOneName'] ?? match.teamOneName ?? ''),
      teamTwoName: String(info['teamTwoName'] ?? match.teamTwoName ?? ''),
    };
  }

  /** The sides' lists change at once; the squad goes through the pending match data. */
  private async sendSquad(squad: SquadChange): Promise<void> {
    const { page } = this.p;
    const info = page.info();
    if (info) {
      info['players1BattingOrder'] = squad.players1BattingOrder;
      info['players2BattingOrder'] = squad.players2BattingOrder;
    }
    page.changed();
    await page.sync()?.setMatchData(squad.change);
  }

  /**
   * End Match: asks for the winner from the actions dialog or when the match stands tied.
   * Once the server accepted the end (after every unsent record), the scorecard opens.
   */
  async endMatch(askWinner = false): Promise<void> {
    const { page, dialogs, nav } = this.p;
    const sync = page.sync();
    if (!sync) return;
    const info = page.info();
    let asked: { choice?: 'teamOne' | 'teamTwo' } | undefined;
    if (asksWinner(askWinner, page.isTie())) {
      asked = await dialogs
        .selectWinner(winnerChoices(page.matchData, info))
        .catch(() => undefined);
      if (!asked) return; // Cancel
    }
    const change = endMatchChange(page.matchData.matchId!, asked, page.matchData, info);
    if (await sync.endMatch(change)) nav.toScorecard(page.matchData, true);
  }

  /** The close button: once all is sent and the server ended the session, the live list. */
  async endScorerSession(): Promise<void> {
    const { page, nav } = this.p;
    const sync = page.sync();
    if (!sync) return;
    if (await sync.endScorerSession()) nav.toLiveList(page.matchData.clubId);
  }

  /** The Scorecard button. */
  openScorecard(): void {
    this.p.nav.toScorecard(this.p.page.matchData, false);
  }

  /**
   * For the page's sync host: a step that must reach the server first could not send
   * everything; the scorer is told and stays.
   */
  notAllSent(unsent: number): Promise<void> {
    const text = this.p.t('RECORDS_NOT_SENT').replace('{count}', String(unsent));
    return this.p.dialogs.message(this.p.t('SOMETING_WENT_WRONG'), text);
  }
}
