/*
 * Shows the match info segment from records handed in as inputs, and fetches none of them itself.
 * Getters rebuild the squads, detail rows, form teams and watch blocks on each read, mostly by
 * passing the inputs to the pure functions in match-info.rules, so a replaced input needs no
 * change hook. The state declared here is just which sections are open. A chosen match leaves
 * through the output, and the par score chart opens as a modal taken from the injected parts.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type {
  GroundResults,
  MatchInfo,
  MatchInfoHeaders,
  MatchRef,
  PlayersToWatch,
  PreviousEncounters,
  RecentForms,
  ScorecardSquadPlayer,
} from '../../../../core/models/scorecard.models';
import { TEAM_IMAGE, USER_IMAGE } from '../markup.rules';
import { TabView } from '../tab-view';
import { MATCH_CENTRE_PARTS, presentPartModal } from './match-centre-parts.token';
import {
  GROUND_ROWS,
  WatchBlock,
  detailRows,
  formBadges,
  groundShown,
  groundValue,
  offersParChart,
  squadBadges,
  watchBlocks,
} from './match-info.rules';

/** The info segment: squads, match details, recent form, encounters, players to watch, the ground. */
@Component({
  selector: 'app-info',
  standalone: false,
  templateUrl: './match-info-tab.component.html',
  styleUrls: ['./match-info-tab.component.scss'],
})
export class MatchInfoTabComponent extends TabView implements OnInit {
  @Input() matchData: MatchRef | null | undefined;
  @Input() matchInfo: MatchInfo | null | undefined;
  @Input() matchInfoHeaders: MatchInfoHeaders | null | undefined;
  @Input() recentForms: RecentForms | null | undefined;
  @Input() previousEncounters: PreviousEncounters | null | undefined;
  @Input() matchResultsAtGround: GroundResults | null | undefined;
  @Input() playersToWatch: PlayersToWatch | null | undefined;
  @Output() matchClicked = new EventEmitter<{ match: unknown }>();

  /**
   * The two flags are independent, so both squads can be open, or both closed, at the same time.
   */
  activeTeamOne = true;
  activeTeamTwo = false;
  /**
   * Keyed by the `side` of a watch block: 0 is team one, 1 is team two.
   */
  playersToWatchToggle: Record<0 | 1, boolean> = { 0: true, 1: true };

  private readonly modalCtrl = inject(ModalController);
  private readonly parts = inject(MATCH_CENTRE_PARTS);

  get groundRows() {
    return GROUND_ROWS;
  }

  /**
   * The bare name in the body is the imported function, not this method, which would need `this.`;
   * so there is no recursion. `formBadges` and `groundShown` rely on the same rule.
   */
  groundValue(g: GroundResults, field: keyof GroundResults): string {
    return groundValue(g, field);
  }

  formBadges(forms: RecentForms | null | undefined, team: unknown) {
    return formBadges(forms, team);
  }

  get userImage(): string {
    return USER_IMAGE;
  }

  get teamImage(): string {
    return TEAM_IMAGE;
  }

  ngOnInit(): void {
    this.fvUtil.setAnalyticsEvents('Scorecard Info Page');
  }

  /**
   * Each read returns new objects with `open` copied from the flags, so a section is toggled
   * through `toggleSquad`, not by changing an entry.
   */
  get squads() {
    const info = this.matchInfo;
    if (!info) return [];
    return [
      {
        n: 1 as const,
        name: info.teamOneName ?? '',
        open: this.activeTeamOne,
        players: rows(info.team1Players),
        captain: info.team1Captain,
        keeper: info.team1WicketKeeper,
      },
      {
        n: 2 as const,
        name: info.teamTwoName ?? '',
        open: this.activeTeamTwo,
        players: rows(info.team2Players),
        captain: info.team2Captain,
        keeper: info.team2WicketKeeper,
      },
    ];
  }

  toggleSquad(n: 1 | 2): void {
    if (n === 1) this.activeTeamOne = !this.activeTeamOne;
    else this.activeTeamTwo = !this.activeTeamTwo;
  }

  badges(p: ScorecardSquadPlayer, captain: unknown, keeper: unknown): string[] {
    return squadBadges(p, captain, keeper);
  }

  get details() {
    return detailRows(this.matchInfo, this.matchInfoHeaders, (code) =>
      this.fvUtil.getMatchType(code),
    );
  }

  get parChartOffered(): boolean {
    return offersParChart(this.matchInfoHeaders);
  }

  /**
   * Names and logos come from the headers alone, yet the list stays empty until the match info is
   * present too.
   */
  get formTeams() {
    const h = this.matchInfoHeaders;
    if (!this.matchInfo || !h) return [];
    return [
      { n: 1, logo: h.t1_logo_file_path, name: h.teamOneName ?? '' },
      { n: 2, logo: h.t2_logo_file_path, name: h.teamTwoName ?? '' },
    ];
  }

  get encountersShown(): boolean {
    return Array.isArray(this.previousEncounters) && this.previousEncounters.length > 0;
  }

  get watch(): WatchBlock[] | null {
    return watchBlocks(this.playersToWatch, this.matchInfo);
  }

  toggleWatch(side: 0 | 1): void {
    this.playersToWatchToggle[side] = !this.playersToWatchToggle[side];
  }

  get groundShown(): boolean {
    return groundShown(this.matchResultsAtGround);
  }

  /** `playerID`, else `playerId`; a row with neither opens nothing. */
  showSquadPlayer(p: ScorecardSquadPlayer): void {
    this.showPlayerDetails(p.playerID ?? p.playerId);
  }

  /**
   * Emits a new object holding `match` alone; an event without a match emits nothing.
   */
  matchClickedCalled(event: { match?: unknown } | null | undefined): void {
    if (event?.match) this.matchClicked.emit({ match: event.match });
  }

  /**
   * The promise settles after the modal has closed, or straight away when no modal came back.
   */
  async openDLChartModal(): Promise<void> {
    const modal = await presentPartModal(
      this.modalCtrl,
      this.parts.parScoreChart,
      { clubId: this.matchData?.clubId, matchId: this.matchData?.matchId },
      (text) => this.fvUtil.presentToast(text),
    );
    await modal?.onDidDismiss();
  }
}

/**
 * Drops null and non-object entries, because ids are read from each row later: `[null, 5, {
 * playerID: 7 }]` keeps just the last. Anything but an array gives an empty list.
 */
function rows(list: unknown): ScorecardSquadPlayer[] {
  return Array.isArray(list) ? list.filter((p) => !!p && typeof p === 'object') : [];
}
