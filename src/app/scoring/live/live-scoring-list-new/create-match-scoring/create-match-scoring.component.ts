import { Component, HostListener, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AlertController, ModalController, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { isReplySuccess } from '../../../../core/api/api-reply';
import { escapeHtml } from '../../../../core/util/failure-rules';
import { TEAM_FALLBACK_LOGO, teamLogoSrc } from '../live-scoring-list.rules';
import { LeagueService } from '../../../../core/services/league.service';
import { ScoringService } from '../../../../core/services/scoring.service';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { UtilityService } from '../../../../core/util/utility.service';
import { AddPlayersClubComponent } from '../../squad-modals/add-players-club/add-players-club.component';
import { PlayersSortingFilterComponent } from '../../squad-modals/add-players/players-sorting-filter.component';
import {
  ClubPick,
  DEFAULT_MAX_PLAYERS,
  NewPlayerEntry,
  NewPlayerForm,
  PlayerId,
  RowOrder,
  SortChoice,
  SquadRow,
  TeamSquad,
  actionLogEntry,
  applyLimit,
  buildRows,
  checkNewPlayer,
  emptySquad,
  freshTemporaryId,
  isTicked,
  newPlayerEntry,
  orderFor,
  orderRows,
  presetChoice,
  removeNewPlayer,
  switchClubPlayers,
  takeClubPlayers,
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

type Side = 1 | 2;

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
  matchDate?: string | number;
  location?: string;
  umpires?: string;
  teamOneName?: string;
  teamTwoName?: string;
  t1_logo_file_path?: string;
  t2_logo_file_path?: string;
  [field: string]: unknown;
}

interface UmpireSlotState extends UmpireSlot {
  search: string;
  showList: boolean;
  spinner: boolean;
  teamPlayers: { playerID: PlayerId; firstName?: string; lastName?: string }[];
}

const HISTORY_MARK = 'fvCreateMatchDialog';
const pad2 = (n: number) => String(n).padStart(2, '0');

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
  private readonly league = inject(LeagueService);
  private readonly utility = inject(UtilityService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  continueToCreateMatch = false;
  loadingSpinner: string | false = false;
  disableCreateMatch = false;
  liveScoringTeams: Record<string, any> = {};
  maxPlayers = DEFAULT_MAX_PLAYERS;
  batPositionArray: number[] = [];
  batPositions: Record<string, number | string | null | undefined> = {};
  gameMaxOvers = 0;
  readonly oversArray = Array.from({ length: 100 }, (_, i) => i + 1);
  clubPlayers = false;
  teams: [TeamSquad, TeamSquad] = [emptySquad(), emptySquad()];
  orders: [RowOrder, RowOrder] = [orderFor('playerA-Z'), orderFor('playerA-Z')];
  searchUmpireType: 'Umpire' | 'Player' | 'Team' = 'Umpire';
  umpiresList: Record<string, string> = {};
  slots: [UmpireSlotState, UmpireSlotState] = [this.emptySlot(), this.emptySlot()];
  actionsBeforeSave: string[] = [];
  private closing = false;

  ngOnInit(): void {
    this.document.defaultView?.history.pushState({ [HISTORY_MARK]: true }, '');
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
    if (history?.state?.[HISTORY_MARK]) history.back();
  }

  @HostListener('window:popstate')
  onBack(): void {
    this.close(false);
  }

  // ---- texts and what each sport shows ----

  t(key: string): string {
    return this.translate.instant(key);
  }

  get sport(): string {
    return this.matchData.sport || 'Cricket';
  }
  get isBadminton(): boolean {
    return this.sport === 'Badminton';
  }
  get isCricket(): boolean {
    return this.sport === 'Cricket';
  }
  get hasJerseyNumbers(): boolean {
    return ['Volleyball', 'Kabaddi', 'KhoKho'].includes(this.sport);
  }
  get showOvers(): boolean {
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
  teamLogoFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(TEAM_FALLBACK_LOGO.slice(1))) img.src = TEAM_FALLBACK_LOGO;
  }
  team(side: Side): TeamSquad {
    return this.teams[side - 1];
  }
  teamName(side: Side): string {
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
    return n == null ? '' : String(n);
  }
  umpireEntries(): { id: string; name: string }[] {
    return Object.keys(this.umpiresList)
      .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
      .map((id) => ({ id, name: this.umpiresList[id] }));
  }

  // ---- leaving ----

  close(reload: boolean): void {
    if (this.closing) return;
    this.closing = true;
    void this.modalCtrl.dismiss({ reload });
  }

  addActionsBeforeSave(text: string): void {
    this.actionsBeforeSave.push(actionLogEntry(new Date(), text));
  }

  // ---- loading ----

  private rewriteBadmintonDate(): void {
    const raw = this.matchData.matchDate;
    if (raw == null || raw === '') return;
    const d = new Date(raw);
    if (Number.isNaN(d.getTime())) return;
    this.matchData.date = `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
    this.matchData.time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }

  loadCreationRecord(): void {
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
    this.liveScoringTeams = record;
    const latest = record['playersLatestMatchBattingPosition'] ?? {};
    this.maxPlayers = Number(record['maximumPlayers']) || DEFAULT_MAX_PLAYERS;
    (['One', 'Two'] as const).forEach((n, i) => {
      const roster = buildRows(record[`team${n}Players`], latest);
      const team: TeamSquad = {
        ...emptySquad(),
        roster,
        club: buildRows(record[`club${n}Players`]),
        finalized: Array.isArray(record[`team${n}PlayingXI`]) ? record[`team${n}PlayingXI`] : [],
        captain: presetChoice(roster, record[`team${n}Captain`]),
        wicketKeeper: presetChoice(roster, record[`team${n}WicketKeeper`]),
      };
      for (const row of roster) {
        if (row.battingPosition != null) this.batPositions[String(row.key)] = row.battingPosition;
      }
      this.teams[i] = team;
    });
    this.gameMaxOvers = Number(record['maxOvers']) || 0;
    this.batPositionArray = Array.from({ length: this.maxPlayers }, (_, i) => i + 1);
    this.setUmpires();
  }

  private setUmpires(): void {
    const r = this.liveScoringTeams;
    ([1, 2] as const).forEach((n) => {
      const slot = this.slots[n - 1];
      if (r[`umpire${n}Name`]) {
        slot.search = r[`umpire${n}Name`];
        slot.umpireId = r[`umpire${n}Id`];
      } else if (r[`umpire${n}TeamName`]) {
        slot.search = r[`umpire${n}TeamName`];
        slot.teamId = r[`umpire${n}TeamId`];
        this.getTeamPlayers(n);
      }
    });
  }

  private getQRAClubsList(): void {
    this.scoring.getClubsList(this.fvUtil.customClubId, 'QRA').subscribe({
      next: (reply) => {
        const clubs = reply?.data;
        if (reply?.responseState && Array.isArray(clubs) && clubs.length) {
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
    const done = () => {
      this.disableCreateMatch = false;
      this.loadingSpinner = false;
    };
    this.scoring
      .createLiveMatchRacquet({ clubId: this.matchData.clubId!, matchId: this.matchData.matchId! })
      .subscribe({
        next: (reply) => {
          done();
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
    if (!isTicked(this.team(side), id) && tickedForOtherSide(this.teams, side, id)) {
      // The box has already drawn the tick; the squad never took it.
      const box = event?.target as { checked?: boolean } | null | undefined;
      if (box) box.checked = false;
      this.refuseSharedPlayer(rowName(this.teams, id), side === 1 ? 2 : 1);
      return;
    }
    const text = toggleTick(this.team(side), id, side, this.maxPlayers);
    if (text) this.addActionsBeforeSave(text);
  }

  private refuseSharedPlayer(name: string, holder: Side): void {
    void this.fvUtil.messageAlert(
      this.t('ALERT'),
      `${escapeHtml(name)} is already selected for ${escapeHtml(this.teamName(holder))}`,
    );
  }

  /** A tap on a row's name: the box's own label does this in the page, disabled rows excepted. */
  toggleCheckbox(row: SquadRow, side: Side): void {
    if (!row.disable) this.selectPlayers(row.key, side);
  }

  onClickClubPlayers(): void {
    this.clubPlayers = !this.clubPlayers;
    switchClubPlayers(this.teams, this.maxPlayers);
  }

  setCaptain(side: Side, value: PlayerId): void {
    this.team(side).captain = value;
  }
  setWicketKeeper(side: Side, value: PlayerId): void {
    this.team(side).wicketKeeper = value;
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
    if (data?.type) this.sortPlayers(side, data.type);
  }

  sortPlayers(side: Side, type: SortChoice): void {
    this.orders[side - 1] = orderFor(type);
  }

  private customIdRequired(): boolean {
    return this.fvUtil.customPlayerIdClubs.some((c) => String(c) === String(this.matchData.clubId));
  }

  private customIdOffered(): boolean {
    return this.customIdRequired() || Number(this.matchData.allowPlayerCustomId) === 1;
  }

  async addNewPlayer(which: 'team1' | 'team2'): Promise<void> {
    const side: Side = which === 'team1' ? 1 : 2;
    this.addActionsBeforeSave('clicked on Add New Player ' + which);
    if (this.count(side) >= this.maxPlayers) {
      await this.fvUtil.messageAlert(
        side === 1 ? 'Max Players' : 'Max players',
        this.t('SELECTED_MAX_PLAYERS'),
      );
      return;
    }
    const inputs: { name: string; placeholder: string; type: 'text' }[] = [
      { name: 'firstName', placeholder: '*' + this.t('FIRSTNAME'), type: 'text' },
      { name: 'lastName', placeholder: '*' + this.t('LASTNAME'), type: 'text' },
      { name: 'jerseyNumber', placeholder: this.t('JERSEY_NUMBER') + ' (Optional)', type: 'text' },
      { name: 'email', placeholder: this.t('EMAIL') + ' (Optional)', type: 'text' },
      { name: 'phoneNumber', placeholder: this.t('PHONE_NUMBER') + ' (Optional)', type: 'text' },
    ];
    if (this.customIdRequired()) {
      inputs.push({ name: 'customPlayerId', placeholder: '* KTB ID', type: 'text' });
    } else if (Number(this.matchData.allowPlayerCustomId) === 1) {
      inputs.push({
        name: 'customPlayerId',
        placeholder: this.t('CUSTOM_PLAYER_ID') + ' (Optional)',
        type: 'text',
      });
    }
    const withCustomId = inputs.length === 6;
    const alert = await this.alertCtrl.create({
      header: this.t('ADD_NEW_PLAYER'),
      backdropDismiss: false,
      inputs,
      buttons: [
        {
          text: this.t('CANCEL'),
          role: 'cancel',
          handler: () => this.addActionsBeforeSave('clicked on Add New Player Cancel ' + which),
        },
        {
          text: this.t('SAVE'),
          handler: (form: NewPlayerForm) => this.saveNewPlayer(side, which, form, withCustomId),
        },
      ],
    });
    await alert.present();
  }

  /** False keeps the form open. */
  saveNewPlayer(side: Side, which: string, form: NewPlayerForm, withCustomId: boolean): boolean {
    this.addActionsBeforeSave('clicked on Add New Player Save ' + which);
    const failed = checkNewPlayer(form ?? {}, this.customIdRequired());
    if (failed === 'VALID_CUSTOM_PLAYER_ID') {
      void this.fvUtil.presentToast(this.t(failed));
      return false;
    }
    if (failed) {
      void this.utility.presentToast(this.t(failed));
      return false;
    }
    const team = this.team(side);
    const id = freshTemporaryId(Date.now(), this.teams);
    const entry = newPlayerEntry(form, id, withCustomId && this.customIdOffered());
    this.addActionsBeforeSave(
      `New Player added in Team${side} Name: ${entry.firstName} ${entry.lastName}`,
    );
    team.newPlayers.push(entry);
    applyLimit(team, this.maxPlayers);
    return true;
  }

  async removeNewPlayers(event: Event, player: NewPlayerEntry, side: Side): Promise<void> {
    const box = event?.target as { checked?: boolean } | null;
    this.addActionsBeforeSave('clicked on Remove New Player in Team ' + side);
    const alert = await this.alertCtrl.create({
      header: this.t('REMOVE_NEW_PLAYER'),
      // Alert messages are markup; typed names go in escaped.
      message: `${this.t('CONFIRM_REMOVE_NEW_PLAYER')} ${escapeHtml(player.firstName)} ${escapeHtml(player.lastName)}?`,
      backdropDismiss: false,
      buttons: [
        {
          text: this.t('CANCEL'),
          role: 'cancel',
          handler: () => {
            if (box) box.checked = true;
            this.addActionsBeforeSave('clicked on Remove New Player Cancel');
          },
        },
        {
          text: this.t('OK'),
          handler: () => {
            this.addActionsBeforeSave(
              `clicked on Remove New Player Save in Team ${side} Name: ${player.firstName} ${player.lastName}`,
            );
            removeNewPlayer(this.team(side), player, this.maxPlayers);
          },
        },
      ],
    });
    await alert.present();
  }

  async actionAddPlayersFromClub(): Promise<void> {
    this.addActionsBeforeSave('clicked on Add Players from Club');
    if (this.count(1) >= this.maxPlayers && this.count(2) >= this.maxPlayers) {
      await this.fvUtil.messageAlert('Max Players', this.t('SELECTED_MAX_PLAYERS'));
      return;
    }
    const r = this.liveScoringTeams;
    const modal = await this.modalCtrl.create({
      component: AddPlayersClubComponent,
      componentProps: {
        teamsData: {
          clubId: this.matchData.clubId,
          teamOneName: r['teamOneName'],
          teamTwoName: r['teamTwoName'],
          teamOne: r['teamOne'],
          teamTwo: r['teamTwo'],
        },
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data) this.takeClubPick(data);
  }

  /** Both sides of the modal's result are taken, each on its own against its limit. */
  takeClubPick(data: {
    selectedTeam1PlayersObject?: ClubPick[];
    selectedTeam2PlayersObject?: ClubPick[];
  }): void {
    const refusals: string[] = [];
    const shared: { name: string; holder: Side }[] = [];
    ([1, 2] as const).forEach((side) => {
      const given = data[`selectedTeam${side}PlayersObject`];
      if (!Array.isArray(given)) return;
      // A player the other side already plays stays with it.
      const picks = given.filter((p) => {
        if (!tickedForOtherSide(this.teams, side, p.playerID)) return true;
        const name = `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim();
        shared.push({ name, holder: side === 1 ? 2 : 1 });
        return false;
      });
      const out = takeClubPlayers(this.team(side), picks, side, this.maxPlayers);
      out.log.forEach((text) => this.addActionsBeforeSave(text));
      if (!out.taken) {
        const players = this.t('PLAYERS');
        refusals.push(
          `${this.t('ALREADY_SELECTED')}${out.count} ${players}${side === 1 ? ', ' : ' , '}` +
            `${this.t('PLEASE_SELECT_ONLY')} ${out.room} ${players}`,
        );
      }
    });
    // One alert at a time: a second refusal would be dropped while the first is open.
    if (refusals.length) void this.fvUtil.messageAlert('Max Players', refusals.join('<br>'));
    else if (shared.length) this.refuseSharedPlayer(shared[0].name, shared[0].holder);
  }

  async selectPlayerJerseyNumber(id: PlayerId): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Enter a Jersey Number',
      inputs: [{ name: 'jerseyNumber', type: 'number', placeholder: 'Enter a number' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (form: { jerseyNumber?: string }) => {
            const r = this.liveScoringTeams;
            r['playersLatestJerseyNumbers'] ??= {};
            r['playersLatestJerseyNumbers'][String(id)] = form?.jerseyNumber ?? '';
          },
        },
      ],
    });
    await alert.present();
  }

  // ---- umpires ----

  private emptySlot(): UmpireSlotState {
    return { search: '', showList: false, spinner: false, teamPlayer: 0, teamPlayers: [] };
  }

  searchUmpires(n: Side, text: string): void {
    const slot = this.slots[n - 1];
    slot.search = text;
    this.slots.forEach((s) => (s.showList = false));
    this.umpiresList = {};
    slot.showList = true;
    slot.spinner = true;
    const stop = () => this.slots.forEach((s) => (s.spinner = false));
    this.scoring
      .getUmpiresList(
        this.searchUmpireType,
        this.matchData.clubId!,
        this.matchData.seriesId!,
        text ?? '',
      )
      .subscribe({
        next: (reply) => {
          stop();
          if (isReplySuccess(reply)) this.umpiresList = reply.data;
          else this.fvUtil.fail_modal_response(reply);
        },
        error: (err) => {
          stop();
          this.fvUtil.fail_modal_no_response(err);
        },
      });
  }

  addUmpire(n: Side, entry: { id: string; name: string }): void {
    const slot = this.slots[n - 1];
    slot.showList = false;
    slot.search = entry.name;
    if (this.searchUmpireType === 'Team') {
      slot.teamId = entry.id;
      slot.umpireId = null;
      this.getTeamPlayers(n);
    } else {
      slot.umpireId = entry.id;
      slot.teamId = null;
      slot.teamPlayer = 0;
    }
  }

  getTeamPlayers(n: Side): void {
    const slot = this.slots[n - 1];
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.league.getTeamPlayers(this.matchData.clubId!, slot.teamId ?? undefined).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (isReplySuccess(reply)) {
          slot.teamPlayers = (reply.data?.teamPlayers ??
            []) as unknown as UmpireSlotState['teamPlayers'];
          const preset = this.liveScoringTeams[`umpireTP${n}Id`];
          if (slot.teamId != null && preset != null) slot.teamPlayer = preset;
        } else {
          slot.teamPlayers = [];
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  // ---- create ----

  createMatch(): void {
    if (this.disableCreateMatch) return;
    this.disableCreateMatch = true;
    const shared = sharedPlayer(this.teams);
    if (shared !== undefined) {
      this.disableCreateMatch = false;
      const both = `${escapeHtml(this.teamName(1))} and ${escapeHtml(this.teamName(2))}`;
      void this.fvUtil.messageAlert(
        this.t('ALERT'),
        `${escapeHtml(rowName(this.teams, shared))} is selected for both ${both}`,
      );
      return;
    }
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
    if (!umpiresPass(required, this.slots)) {
      this.disableCreateMatch = false;
      void this.fvUtil.messageAlert(
        this.t('ALERT'),
        `${this.t('SELECT_UMPIRES')} ${this.t('UMPIRES_REQUIRED')}: ${requiredUmpires(required)}`,
      );
      return;
    }
    const r = this.liveScoringTeams;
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
