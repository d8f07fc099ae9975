/*
 * Sets up a scheduled fixture as a live match inside an Ionic modal. For badminton, `continue`
 * sends the create request straight from the match card. For other sports the creation record must
 * load first: it fills the squads, limits, batting positions and umpire slots, the user edits
 * these, and `createMatch` checks them before `buildSetup` turns them into the request body. Squad
 * and umpire dialogs are delegated to two helpers that receive this component. A successful create
 * ends in `close(true)`, and the browser's back button in `close(false)`, so the opener learns
 * whether to reload.
 */
import { Component, HostListener, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ModalController, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { isReplySuccess } from '../../../../core/api/api-reply';
import { escapeHtml } from '../../../../core/util/failure-rules';
import { TEAM_FALLBACK_LOGO, teamLogoSrc } from '../live-scoring-list.rules';
import { ScoringService } from '../../../../core/services/scoring.service';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { PlayersSortingFilterComponent } from '../../squad-modals/add-players/players-sorting-filter.component';
import {
  DEFAULT_MAX_PLAYERS,
  NewPlayerEntry,
  NewPlayerForm,
  PlayerId,
  RowOrder,
  SortChoice,
  SquadRow,
  TeamSquad,
  actionLogEntry,
  emptySquad,
  isTicked,
  orderFor,
  orderRows,
  switchClubPlayers,
  teamCount,
  toggleTick,
  tickedForOtherSide,
  sharedPlayer,
  rowName,
} from './squad-selection.rules';
import {
  UmpireSlot,
  buildSetup,
  failingCaptainSide,
  requiredUmpires,
  umpiresPass,
} from './match-creation.rules';

import { ClubPickResult, Side, SquadDialogs } from './squad-dialogs';
import { badmintonDateTime, squadsFromRecord } from './creation-record.rules';
import { UmpireSearch, UmpireSlotState, emptyUmpireSlot } from './umpire-search';

/** What the create dialog reads of the list's schedule item. */
export interface CreateMatchData {
  clubId?: PlayerId;
  fixtureId?: PlayerId;
  matchId?: PlayerId;
  seriesId?: PlayerId;
  sport?: string;
  allowPlayerCustomId?: number | string;
  seriesName?: string;
  seriesType?: string;
  matchType?: string;
  date?: string;
  time?: string;
  /**
   * The raw value from which badmintonDateTime derives `date` and `time`; other sports leave those
   * two as given.
   */
  matchDate?: string | number;
  location?: string;
  umpires?: string;
  teamOneName?: string;
  teamTwoName?: string;
  t1_logo_file_path?: string;
  t2_logo_file_path?: string;
  [field: string]: unknown;
}

/**
 * Key written into the history entry that the dialog pushes. Finding it in the current state means
 * that entry has not been popped yet.
 */
const HISTORY_MARK = 'fvCreateMatchDialog';

/** The captain's choice, and in cricket the keeper's after it. */
const CAPTAIN = {
  cls: 'captain',
  field: 'captain',
  labelKey: 'CAPTAIN',
  noneKey: 'SELECT_CAPTAIN',
} as const;
const KEEPER = {
  cls: 'keeper',
  field: 'wicketKeeper',
  labelKey: 'WICKET_KEEPER',
  noneKey: 'SELECT_WICKET_KEEPER',
} as const;
/**
 * Kept as constants so that `roleChoices` hands out the same array on each read instead of a new
 * one per change detection pass.
 */
const CRICKET_ROLES = [CAPTAIN, KEEPER];
const OTHER_ROLES = [CAPTAIN];

/** Turns a fixture into a live match: match card, then both squads, umpires and overs. */
@Component({
  selector: 'app-create-match-scoring',
  templateUrl: './create-match-scoring.component.html',
  styleUrls: ['./create-match-scoring.component.scss'],
  standalone: false,
})
export class CreateMatchScoringComponent implements OnInit, OnDestroy {
  @Input() matchData: CreateMatchData = {};

  readonly fvUtil = inject(FvUtilService);
  private readonly scoring = inject(ScoringService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  continueToCreateMatch = false;
  /**
   * Holds the loader text while a request runs, and false when there is nothing to show.
   */
  loadingSpinner: string | false = false;
  disableCreateMatch = false;
  /**
   * The creation record as received, or an empty object until it arrives and after a failed load.
   * Readers must therefore cope with missing fields.
   */
  liveScoringTeams: Record<string, any> = {};
  maxPlayers = DEFAULT_MAX_PLAYERS;
  batPositionArray: number[] = [];
  /**
   * Keyed by the player id as text, so 12 and '12' share one entry. An empty string means no
   * position was chosen and is left out of the request.
   */
  batPositions: Record<string, number | string | null | undefined> = {};
  gameMaxOvers = 0;
  readonly logoFallback = TEAM_FALLBACK_LOGO;
  readonly oversArray = Array.from({ length: 100 }, (_, i) => i + 1);
  clubPlayers = false;
  /**
   * Index 0 is side 1 and index 1 is side 2; `team(side)` does the subtraction. The same holds for
   * `orders` and `slots`.
   */
  teams: [TeamSquad, TeamSquad] = [emptySquad(), emptySquad()];
  orders: [RowOrder, RowOrder] = [orderFor('playerA-Z'), orderFor('playerA-Z')];
  searchUmpireType: 'Umpire' | 'Player' | 'Team' = 'Umpire';
  umpiresList: Record<string, string> = {};
  slots: [UmpireSlotState, UmpireSlotState] = [emptyUmpireSlot(), emptyUmpireSlot()];
  /**
   * Log lines in the order they were made; createMatch sends them with the squads.
   */
  actionsBeforeSave: string[] = [];
  /**
   * Set by the first `close` and never reset, because a dismissed dialog is not used again.
   */
  private closing = false;
  /**
   * Both helpers get `this` during construction, when `matchData` is still the default empty
   * object; Angular sets inputs later. They stand last so that the fields above are already
   * initialised.
   */
  private readonly squadDialogs = new SquadDialogs(this);
  private readonly umpireSearch = new UmpireSearch(this);

  ngOnInit(): void {
    // Adds a history entry for the dialog, so the browser's back button pops this entry and fires
    // popstate instead of leaving the page below.
    this.document.defaultView?.history.pushState({ [HISTORY_MARK]: true }, '');
    // Badminton loads no creation record, so its teams stay empty squads and `liveScoringTeams`
    // stays an empty object.
    if (this.isBadminton) {
      this.rewriteBadmintonDate();
    } else {
      this.loadCreationRecord();
    }
    this.getQRAClubsList();
    this.searchUmpireType = 'Umpire';
  }

  ionViewDidEnter(): void {
    this.fvUtil.setAnalyticsEvents('Create Match Page');
  }

  ngOnDestroy(): void {
    const history = this.document.defaultView?.history;
    // After a back press the marked entry is already gone, and going back again would leave the
    // page underneath. After any other way of closing the mark is still there, and the entry has
    // to be removed here.
    if (history?.state?.[HISTORY_MARK]) history.back();
  }

  @HostListener('window:popstate')
  onBack(): void {
    this.close(false);
  }

  // ---- texts and what each sport shows ----

  t(key: string, params?: Record<string, string | number>): string {
    return this.translate.instant(key, params);
  }

  get sport(): string {
    // A missing or empty sport counts as cricket, which brings the keeper choice and, outside Test
    // series, the overs choice.
    return this.matchData.sport || 'Cricket';
  }
  get isBadminton(): boolean {
    return this.sport === 'Badminton';
  }
  get isCricket(): boolean {
    return this.sport === 'Cricket';
  }
  get roleChoices(): readonly (typeof CAPTAIN | typeof KEEPER)[] {
    return this.isCricket ? CRICKET_ROLES : OTHER_ROLES;
  }
  get hasJerseyNumbers(): boolean {
    return ['Volleyball', 'Kabaddi', 'KhoKho'].includes(this.sport);
  }
  get showOvers(): boolean {
    // Governs display only: createMatch sends `gameMaxOvers` whether or not the choice is shown.
    return this.isCricket && this.matchData.seriesType !== 'Test';
  }
  get matchTypeName(): string {
    return this.fvUtil.getMatchType(String(this.matchData.matchType ?? ''));
  }
  get seriesTypeName(): string {
    return this.fvUtil.getSeriesType(String(this.matchData.seriesType ?? '')) ?? '';
  }
  logo(path: string | undefined): string {
    return teamLogoSrc(this.fvUtil.RESOURCE_URL, path);
  }
  team(side: Side): TeamSquad {
    return this.teams[side - 1];
  }
  teamName(side: Side): string {
    // Empty until the record has loaded.
    return this.liveScoringTeams[side === 1 ? 'teamOneName' : 'teamTwoName'] ?? '';
  }
  count(side: Side): number {
    return teamCount(this.team(side));
  }
  get anyFinalized(): boolean {
    return this.teams.some((t) => t.finalized.length > 0);
  }
  /** Rows the list shows for a side: club rows while the switch is on. */
  listedRows(side: Side): SquadRow[] {
    const t = this.team(side);
    return orderRows(this.clubPlayers ? t.club : t.roster, this.orders[side - 1]);
  }
  /** Rows the captain and keeper choices offer, in stored order. */
  choiceRows(side: Side): SquadRow[] {
    const t = this.team(side);
    return this.clubPlayers ? t.club : t.roster;
  }
  ticked(side: Side, id: PlayerId): boolean {
    return isTicked(this.team(side), id);
  }
  jerseyNumber(id: PlayerId): string {
    const n = this.liveScoringTeams['playersLatestJerseyNumbers']?.[String(id)];
    // Compares with null rather than testing for truth, so jersey number 0 is shown as '0'.
    return n == null ? '' : String(n);
  }
  umpireEntries(): { id: string; name: string }[] {
    // Sorts by number first, so '9' comes before '10'. Where the difference is 0 or NaN, as with a
    // non-numeric id, the `||` falls through to comparing the ids as text.
    return Object.keys(this.umpiresList)
      .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
      .map((id) => ({ id, name: this.umpiresList[id] }));
  }

  // ---- leaving ----

  close(reload: boolean): void {
    // Dismissing takes time, and a back press may arrive meanwhile. The first call wins, so a late
    // `close(false)` cannot replace the `reload: true` of a created match.
    if (this.closing) return;
    this.closing = true;
    void this.modalCtrl.dismiss({ reload });
  }

  addActionsBeforeSave(text: string): void {
    // The time is taken when the action happens, not when the match is saved.
    this.actionsBeforeSave.push(actionLogEntry(new Date(), text));
  }

  // ---- loading ----

  private rewriteBadmintonDate(): void {
    // A missing or unreadable date gives undefined, and the card keeps its texts. Otherwise 5
    // March 2024, 9:07 local time, becomes '05/03/2024' and '09:07', written into the very object
    // passed in as `matchData`.
    const shown = badmintonDateTime(this.matchData.matchDate);
    if (!shown) return;
    this.matchData.date = shown.date;
    this.matchData.time = shown.time;
  }

  loadCreationRecord(): void {
    // Cleared before the request, so names and jersey numbers of an earlier load are not shown
    // while waiting or after a failure.
    this.liveScoringTeams = {};
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.scoring
      .getLiveScoringTeamsForLiveMatchCreation(this.matchData.clubId!, this.matchData.fixtureId!)
      .subscribe({
        next: (reply) => {
          this.loadingSpinner = false;
          if (isReplySuccess(reply)) this.takeCreationRecord(reply.data);
          else this.fvUtil.fail_modal_response(reply);
        },
        error: (err) => {
          this.loadingSpinner = false;
          this.fvUtil.fail_modal_no_response(err);
        },
      });
  }

  private takeCreationRecord(record: Record<string, any>): void {
    // Must come before setUmpires, which reads the umpire fields from `liveScoringTeams` and not
    // from the argument.
    this.liveScoringTeams = record;
    const squads = squadsFromRecord(record);
    this.maxPlayers = squads.maxPlayers;
    // Merges into the existing object: positions from the record overwrite those of the same
    // player, and entries for other ids stay.
    Object.assign(this.batPositions, squads.batPositions);
    // Replaces the two elements and keeps the array, so code holding a reference to `teams` sees
    // the new squads.
    this.teams[0] = squads.teams[0];
    this.teams[1] = squads.teams[1];
    this.gameMaxOvers = squads.gameMaxOvers;
    // With a maximum of 11 players this is 1 to 11, the positions on offer.
    this.batPositionArray = squads.batPositionArray;
    this.setUmpires();
  }

  private setUmpires(): void {
    const r = this.liveScoringTeams;
    ([1, 2] as const).forEach((n) => {
      const slot = this.slots[n - 1];
      // A named umpire takes precedence over an umpiring team. With neither name in the record,
      // the slot keeps its current state.
      if (r[`umpire${n}Name`]) {
        slot.search = r[`umpire${n}Name`];
        slot.umpireId = r[`umpire${n}Id`];
      } else if (r[`umpire${n}TeamName`]) {
        slot.search = r[`umpire${n}TeamName`];
        // Stored before the call below, which is given only the slot number and not the team.
        slot.teamId = r[`umpire${n}TeamId`];
        this.getTeamPlayers(n);
      }
    });
  }

  private getQRAClubsList(): void {
    this.scoring.getClubsList(this.fvUtil.customClubId, 'QRA').subscribe({
      next: (reply) => {
        const clubs = reply?.data;
        // A successful reply with no clubs changes nothing and shows no message; only a reply
        // without `responseState` is reported. The spinner is left alone, since the creation
        // record may be loading at the same time.
        if (reply?.responseState && Array.isArray(clubs) && clubs.length) {
          // Replaces the list on the shared service, so opening the dialog repeatedly does not
          // make it grow. Ids are turned into numbers, and 50 is added whatever the reply holds.
          this.fvUtil.customPlayerIdClubs = [...clubs.map((c) => Number(c.clubId)), 50];
        } else if (!reply?.responseState) {
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  // ---- match card ----

  continue(): void {
    if (this.isBadminton) this.createMatchRacquetCall();
    else this.continueToCreateMatch = true;
  }

  createMatchRacquetCall(): void {
    this.disableCreateMatch = true;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    // Shared by both outcomes, so the button and spinner are released before any message appears.
    const done = () => {
      this.disableCreateMatch = false;
      this.loadingSpinner = false;
    };
    this.scoring
      .createLiveMatchRacquet({ clubId: this.matchData.clubId!, matchId: this.matchData.matchId! })
      .subscribe({
        next: (reply) => {
          done();
          // This reply is judged by its own `success` flag, strictly: only the boolean true closes
          // the dialog.
          if (reply?.success === true) this.close(true);
          else this.fvUtil.fail_modal_response(reply as never);
        },
        error: (err) => {
          done();
          this.fvUtil.fail_modal_no_response(err);
        },
      });
  }

  // ---- squads ----

  selectPlayers(id: PlayerId, side: Side, event?: Event): void {
    // The first test lets a player already ticked on this side through, so unticking works even
    // when the other side has the same player.
    if (!isTicked(this.team(side), id) && tickedForOtherSide(this.teams, side, id)) {
      // The box has already drawn the tick; the squad never took it.
      const box = event?.target as { checked?: boolean } | null | undefined;
      // No event is passed when the call comes from toggleCheckbox, and then there is no box to
      // reset.
      if (box) box.checked = false;
      this.squadDialogs.refuseSharedPlayer(rowName(this.teams, id), side === 1 ? 2 : 1);
      return;
    }
    // toggleTick changes the squad itself and returns the text for the action log; an empty result
    // adds no line.
    const text = toggleTick(this.team(side), id, side, this.maxPlayers);
    if (text) this.addActionsBeforeSave(text);
  }

  /** A tap on a row's name: the box's own label does this in the page, disabled rows excepted. */
  toggleCheckbox(row: SquadRow, side: Side): void {
    if (!row.disable) this.selectPlayers(row.key, side);
  }

  onClickClubPlayers(): void {
    // Switches the source of both `listedRows` and `choiceRows` from roster to club rows, or back.
    this.clubPlayers = !this.clubPlayers;
    switchClubPlayers(this.teams, this.maxPlayers);
  }

  setRole(side: Side, field: 'captain' | 'wicketKeeper', value: PlayerId): void {
    // Stored without a check. The captain is tested against the squad in createMatch, since ticks
    // may still change after this choice.
    this.team(side)[field] = value;
  }
  setBatPosition(id: PlayerId, value: number | string): void {
    this.batPositions[String(id)] = value;
  }

  async filterOptions(event: Event, side: Side): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PlayersSortingFilterComponent,
      componentProps: { sourcePage: 'createMatch', clubPlayers: this.clubPlayers || undefined },
      event,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    // Closing the popover without a choice brings no type, and the order stays as it was.
    if (data?.type) this.sortPlayers(side, data.type);
  }

  sortPlayers(side: Side, type: SortChoice): void {
    // Only this side's order is stored; `listedRows` applies it on its next read.
    this.orders[side - 1] = orderFor(type);
  }

  // The new-player and club-pick dialogs live in `squad-dialogs.ts`.
  addNewPlayer(which: 'team1' | 'team2'): Promise<void> {
    return this.squadDialogs.addNewPlayer(which);
  }

  /** False keeps the form open. */
  saveNewPlayer(side: Side, which: string, form: NewPlayerForm, withCustomId: boolean): boolean {
    return this.squadDialogs.saveNewPlayer(side, which, form, withCustomId);
  }

  removeNewPlayers(event: Event, player: NewPlayerEntry, side: Side): Promise<void> {
    return this.squadDialogs.removeNewPlayers(event, player, side);
  }

  actionAddPlayersFromClub(): Promise<void> {
    return this.squadDialogs.actionAddPlayersFromClub();
  }

  takeClubPick(data: ClubPickResult): void {
    this.squadDialogs.takeClubPick(data);
  }

  selectPlayerJerseyNumber(id: PlayerId): Promise<void> {
    return this.squadDialogs.selectPlayerJerseyNumber(id);
  }

  // ---- umpires: the search and the team players live in `umpire-search.ts` ----

  searchUmpires(n: Side, text: string): void {
    this.umpireSearch.searchUmpires(n, text);
  }

  addUmpire(n: Side, entry: { id: string; name: string }): void {
    this.umpireSearch.addUmpire(n, entry);
  }

  getTeamPlayers(n: Side): void {
    this.umpireSearch.getTeamPlayers(n);
  }

  // ---- create ----

  createMatch(): void {
    // Ignores a second tap while a request runs. The flag is set before the checks, so each early
    // return below has to clear it, or the button would stay dead.
    if (this.disableCreateMatch) return;
    this.disableCreateMatch = true;
    const shared = sharedPlayer(this.teams);
    // Compared with undefined because an id such as 0 is falsy and would slip past a plain truth
    // test.
    if (shared !== undefined) {
      this.disableCreateMatch = false;
      // Team and player names are data, so they are escaped before being joined into the alert
      // text.
      const both = `${escapeHtml(this.teamName(1))} and ${escapeHtml(this.teamName(2))}`;
      void this.fvUtil.messageAlert(
        this.t('ALERT'),
        `${escapeHtml(rowName(this.teams, shared))} is selected for both ${both}`,
      );
      return;
    }
    // Gives 0 when both sides pass. With side 1 in order and three players ticked but no captain
    // on side 2, it gives 2, and the alert names that team.
    const failing = failingCaptainSide(this.teams);
    if (failing) {
      this.disableCreateMatch = false;
      void this.fvUtil.messageAlert(
        this.t('ALERT'),
        `${this.t('CAPTAIN_NOT_PART1')}${escapeHtml(this.teamName(failing))}. ${this.t('CAPTAIN_NOT_PART2')}`,
      );
      return;
    }
    const required = this.liveScoringTeams['countOfUmpiresReq'];
    // A record without a count requires none. A count of 3 is capped at the two slots, here and in
    // the alert, so the check can be met.
    if (!umpiresPass(required, this.slots)) {
      this.disableCreateMatch = false;
      void this.fvUtil.messageAlert(
        this.t('ALERT'),
        `${this.t('SELECT_UMPIRES')} ${this.t('UMPIRES_REQUIRED')}: ${requiredUmpires(required)}`,
      );
      return;
    }
    const r = this.liveScoringTeams;
    // Gives a loaded record an empty map when it has no jersey numbers. An unloaded record stays
    // empty, and jerseyNumbersFor accepts the undefined that results.
    if (Object.keys(r).length) r['playersLatestJerseyNumbers'] ??= {};
    const body = buildSetup({
      team1Id: r['teamOne'],
      team2Id: r['teamTwo'],
      teams: this.teams,
      overs: Number(this.gameMaxOvers),
      actionsBeforeSave: this.actionsBeforeSave,
      batPositions: this.batPositions,
      latestJerseyNumbers: r['playersLatestJerseyNumbers'],
      umpires: this.slots.map((s) => ({
        umpireId: s.umpireId,
        teamId: s.teamId,
        teamPlayer: s.teamPlayer,
      })) as [UmpireSlot, UmpireSlot],
    });
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.scoring
      .createLiveMatch(this.matchData.clubId!, this.matchData.fixtureId!, body)
      .subscribe({
        next: (reply) => {
          this.loadingSpinner = false;
          this.disableCreateMatch = false;
          // On failure the dialog stays open with squads, umpires and action log intact, so the
          // user can correct something and try again.
          if (isReplySuccess(reply)) this.close(true);
          else this.fvUtil.fail_modal_response(reply);
        },
        error: (err) => {
          this.loadingSpinner = false;
          this.disableCreateMatch = false;
          this.fvUtil.fail_modal_no_response(err);
        },
      });
  }
}
