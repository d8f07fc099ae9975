/*
 * Gathers additions to two squads, from listed non-playing team members and from players typed
 * into an alert, and returns them as four lists on Done. Initialising reads the inputs once into a
 * separate state per team, and ticks, typed entries and removals then change that state and apply
 * the squad limit again. Sorting stores only a direction, which takes effect when the rows are
 * read. The clubs that require a player id are kept on `fvUtil`, so a reply arriving late can
 * change the rule while an alert is open.
 */
import { Component, Input, OnInit } from '@angular/core';
import { AlertController, ModalController, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { UtilityService } from '../../../../core/util/utility.service';
import { ScoringService } from '../../../../core/services/scoring.service';
import { escapeHtml } from '../../../../core/util/failure-rules';
import { LiveMatchInfo } from '../../../../core/models/scoring.models';
import {
  AddPlayersResult,
  CandidateRow,
  CustomIdInput,
  NameMap,
  NewPlayerEntry,
  NewPlayerForm,
  PlayerId,
  SortDirection,
  SortType,
  TeamNo,
  applyLimit,
  buildCandidates,
  checkNewPlayer,
  countPlayers,
  customIdClubsFromReply,
  customIdInput,
  directionFor,
  freshTemporaryId,
  isTeamFull,
  newPlayerEntry,
  newPlayerPastBound,
  orderedCandidates,
  toggleId,
} from '../squad.rules';
import type { SquadLists } from '../squad-parts.component';
import { PlayersSortingFilterComponent } from './players-sorting-filter.component';

/**
 * `existing` is counted once at the start, `ticked` holds candidate keys as strings, and `added`
 * holds the typed players, who have no row among the candidates.
 */
interface TeamState {
  existing: number;
  candidates: CandidateRow[];
  ticked: string[];
  added: NewPlayerEntry[];
  direction: SortDirection;
}

/** Enlarges either squad of a live match with team players outside it or players typed in. */
@Component({
  selector: 'app-add-players',
  standalone: false,
  templateUrl: './add-players.component.html',
})
export class AddPlayersComponent implements OnInit, SquadLists {
  @Input() canAddPlayers = false;
  @Input() teamOneName = '';
  @Input() teamTwoName = '';
  @Input() nonPlayingPlayers1: NameMap | null = null;
  @Input() nonPlayingPlayers2: NameMap | null = null;
  @Input() match: { clubId?: number | string; allowPlayerCustomId?: unknown } | null = null;
  @Input() liveScoringTeamsData: LiveMatchInfo | null = null;

  readonly teamNos: TeamNo[] = [1, 2];
  /**
   * Field values are set before Angular assigns the inputs, so both teams start empty and
   * `ngOnInit` fills them.
   */
  readonly teams: Record<TeamNo, TeamState> = { 1: this.emptyTeam(), 2: this.emptyTeam() };

  constructor(
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
    private readonly alertController: AlertController,
    private readonly fvUtil: FvUtilService,
    private readonly utilityService: UtilityService,
    private readonly scoringService: ScoringService,
    private readonly translate: TranslateService,
  ) {}

  get selectedTeam1Players(): string[] {
    return this.teams[1].ticked;
  }
  get selectedTeam2Players(): string[] {
    return this.teams[2].ticked;
  }
  get team1NewPlayers(): NewPlayerEntry[] {
    return this.teams[1].added;
  }
  get team2NewPlayers(): NewPlayerEntry[] {
    return this.teams[2].added;
  }

  ngOnInit(): void {
    this.getQRAClubsList();
    // Counts and candidates must be in place before `refreshLimit`, or a squad already at its
    // limit would open with rows that can be ticked.
    this.teams[1].existing = countPlayers(this.liveScoringTeamsData?.['players1']);
    this.teams[2].existing = countPlayers(this.liveScoringTeamsData?.['players2']);
    this.teams[1].candidates = buildCandidates(this.nonPlayingPlayers1);
    this.teams[2].candidates = buildCandidates(this.nonPlayingPlayers2);
    this.refreshLimit(1);
    this.refreshLimit(2);
  }

  teamTitle(team: TeamNo): string {
    return team === 1 ? this.teamOneName : this.teamTwoName;
  }

  teamTicks(team: TeamNo): string[] {
    return this.teams[team].ticked;
  }

  /**
   * Sorts for display on each read, using the team's direction, so the two teams can be ordered
   * differently.
   */
  teamRows(team: TeamNo): CandidateRow[] {
    return orderedCandidates(this.teams[team].candidates, this.teams[team].direction);
  }

  count(team: TeamNo): number {
    const t = this.teams[team];
    // With 2 existing, 1 ticked and 1 typed player the count is 4, which fills a limit of 4.
    return t.existing + t.ticked.length + t.added.length;
  }

  tickRow(team: TeamNo, playerId: PlayerId): void {
    const t = this.teams[team];
    // The id becomes a string to match the candidate keys; a numeric 21 would not equal a held
    // "21".
    t.ticked = toggleId(t.ticked, String(playerId));
    this.refreshLimit(team);
  }

  async addNewPlayer(which: 'team1' | 'team2'): Promise<void> {
    const team: TeamNo = which === 'team1' ? 1 : 2;
    // Checked before the form is built, so nobody types in a player for whom there is no place.
    if (this.isFull(team)) {
      await this.fvUtil.messageAlert(
        team === 1 ? 'Max Players' : 'Max players',
        this.translate.instant('SELECTED_MAX_PLAYERS'),
      );
      return;
    }
    // Decided once for this alert and passed on to its Save handler, so that saving knows which id
    // field the user was shown.
    const input = this.customIdInputNow();
    const inputs: { name: string; placeholder: string; type: 'text' }[] = [
      { name: 'firstName', placeholder: '*FirstName', type: 'text' },
      { name: 'lastName', placeholder: '*LastName', type: 'text' },
      { name: 'jerseyNumber', placeholder: 'Jersey Number (Optional)', type: 'text' },
      { name: 'email', placeholder: 'Email (Optional)', type: 'text' },
      { name: 'phoneNumber', placeholder: 'Phone Number (Optional)', type: 'text' },
    ];
    // With "none" the field is left out of the form altogether; otherwise it comes last, and its
    // placeholder tells whether it is required.
    if (input !== 'none') {
      inputs.push({
        name: 'customPlayerId',
        placeholder: input === 'required' ? '* KTB ID' : 'Custom Player ID (Optional)',
        type: 'text',
      });
    }
    const alert = await this.alertController.create({
      header: 'Add New Player',
      backdropDismiss: false,
      inputs,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (form: NewPlayerForm) => this.saveNewPlayer(team, form, input),
        },
      ],
    });
    await alert.present();
  }

  /**
   * False keeps the alert open with what was typed. `offered` is the id input the alert was
   * built with: the entry keeps what was typed there even if the club list changed since.
   */
  saveNewPlayer(team: TeamNo, form: NewPlayerForm, offered?: CustomIdInput): boolean {
    // The club list may have changed while the alert was open: the check reads it now.
    const input = this.customIdInputNow();
    // Both checks run before any state changes, so a refused form leaves the team's list and count
    // as they were.
    const refusal = checkNewPlayer(form, input === 'required');
    if (refusal) {
      const text = this.translate.instant(refusal.key);
      // The refusal itself says which service shows its message: a missing name goes through
      // `utilityService`, a missing required id through `fvUtil`.
      if (refusal.guarded) void this.fvUtil.presentToast(text);
      else void this.utilityService.presentToast(text);
      return false;
    }
    const tooLong = newPlayerPastBound(form, (key) => this.translate.instant(key));
    // Over-long text is refused and not shortened, and the user can correct it in the alert that
    // stays open.
    if (tooLong) {
      void this.utilityService.presentToast(this.translate.instant(tooLong.key, tooLong.params));
      return false;
    }
    const t = this.teams[team];
    // If the alert was built with "required" and the club has since left the list, the check above
    // no longer demands an id, but a typed "K1" is still kept. A direct call without `offered`
    // uses the current rule.
    const entry = newPlayerEntry(form, offered ?? input, freshTemporaryId(Date.now(), t.added));
    t.added = [...t.added, entry];
    // A typed player takes a place just as a tick does, so this entry may be the one that closes
    // the remaining candidates.
    this.refreshLimit(team);
    return true;
  }

  async removeNewPlayers(event: Event, entry: NewPlayerEntry, team: TeamNo): Promise<void> {
    const box = event.target as { checked?: boolean } | null;
    // The event's own value comes first, and the box's state is used only when the event carries
    // none.
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked ?? box?.checked;
    // Only an untick asks for confirmation; a box that ends up ticked changes nothing.
    if (checked) return;
    // The entry stays in the list until Ok. Closing by the backdrop is off, since that would leave
    // the box unticked beside a player who is still counted.
    const alert = await this.alertController.create({
      header: 'Remove New Player',
      backdropDismiss: false,
      // Typed names reach the alert's markup: escaped, they show as typed.
      message:
        'Are you sure, you want to remove ' +
        escapeHtml(entry.firstName + ' ' + entry.lastName) +
        '?',
      buttons: [
        {
          text: 'Cancel',
          role: 'cancel',
          handler: () => {
            // Only the drawing needs undoing here, as the list has not changed.
            if (box) box.checked = true;
          },
        },
        {
          text: 'Ok',
          handler: () => {
            const t = this.teams[team];
            // Compares the objects themselves, so of two typed players with the same name only the
            // chosen one goes. The list is read when Ok is tapped, not when the alert opened.
            t.added = t.added.filter((p) => p !== entry);
            this.refreshLimit(team);
          },
        },
      ],
    });
    await alert.present();
  }

  async filterOptions(event: Event, team: TeamNo): Promise<void> {
    const popover = await this.popoverController.create({
      component: PlayersSortingFilterComponent,
      componentProps: { sourcePage: 'addPlayers' },
      event,
    });
    await popover.present();
    // Waits until the popover has closed; if it closes without a choice there is no type, and the
    // order stays as it was.
    const { data } = await popover.onDidDismiss();
    if (data?.type) this.sortPlayers(team, data.type);
  }

  sortPlayers(team: TeamNo, type: SortType): void {
    // Only the direction changes. Ticks are held by id, so they stay with their players when the
    // rows move.
    this.teams[team].direction = directionFor(type, this.teams[team].direction);
  }

  getQRAClubsList(): void {
    this.scoringService.getClubsList(this.fvUtil.customClubId, 'QRA').subscribe({
      next: (reply) => {
        if (reply?.responseState && reply.data) {
          // The current list goes in along with the reply, and the result is stored on the
          // service, where the next check reads it. A failed reply leaves the stored list alone.
          this.fvUtil.customPlayerIdClubs = customIdClubsFromReply(
            reply.data,
            this.fvUtil.customPlayerIdClubs,
          );
        } else {
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  saveAndDismissModal(): void {
    // The arrays are copied, so changing the returned lists does not alter the modal's state; the
    // typed entries inside are still the same objects.
    const result: AddPlayersResult = {
      selectedTeam1Players: [...this.teams[1].ticked],
      selectedTeam2Players: [...this.teams[2].ticked],
      team1NewPlayers: [...this.teams[1].added],
      team2NewPlayers: [...this.teams[2].added],
    };
    void this.modalController.dismiss(result);
  }

  dismissModal(): void {
    void this.modalController.dismiss();
  }

  /**
   * Worked out on each call and not stored, because the club list can be replaced between opening
   * an alert and saving it.
   */
  private customIdInputNow() {
    return customIdInput(
      this.match?.clubId,
      this.fvUtil.customPlayerIdClubs,
      this.match?.allowPlayerCustomId,
    );
  }

  private isFull(team: TeamNo): boolean {
    return isTeamFull(this.count(team), this.liveScoringTeamsData?.['maximumPlayers']);
  }

  private refreshLimit(team: TeamNo): void {
    const t = this.teams[team];
    // Ticked keys are passed along so that their rows stay open in a full squad, which lets the
    // user free a place.
    applyLimit(t.candidates, (r) => r.key, t.ticked, this.isFull(team));
  }

  private emptyTeam(): TeamState {
    return { existing: 0, candidates: [], ticked: [], added: [], direction: 'asc' };
  }
}
