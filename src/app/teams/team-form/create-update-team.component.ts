/*
 * Shows the dialog that creates or edits a team, with two ways to save: badminton uses the racquet
 * calls and sends a pair of players, while other sports use `createUpdateTeam` and send a group.
 * `ngOnInit` builds the form from the inputs and, for a badminton edit, requests the stored pair.
 * That pair lives in `selection`, which the chips, the checkboxes and the save body all read.
 * `save` validates before it marks the dialog busy, and the reply clears that mark before the
 * dialog closes or a failure is reported. Closing after a save passes `isRelad: true`, while a
 * plain dismiss passes nothing.
 */
import { Component, Input, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  GroupOption,
  PairSelection,
  PickedPlayer,
  TeamFormTeam,
  groupOptions,
  isBadminton,
  isNonEmptyReply,
  racquetTeamForm,
  showGroupRow,
  TEAM_NAME_MAX,
  teamFormStart,
  tickPairPlayer,
  untickPairPlayer,
} from './team-form.rules';
import { escapeHtml } from '../../core/util/failure-rules';

/**
 * The ids arrive untyped, and `seriesOptions` reads just the id and name.
 */
interface SeriesOption {
  seriesID?: unknown;
  seriesName?: string;
  [field: string]: unknown;
}

/** Creates a team in a series or edits one; a badminton team is a name and up to two players. */
@Component({
  selector: 'app-create-update-team',
  standalone: false,
  template: `
    <app-dialog-bar (closed)="dismiss()">{{
      teamsObj ? 'Update Team' : 'Create Team'
    }}</app-dialog-bar>
    <ion-content>
      <form [formGroup]="form" (ngSubmit)="save()" id="team-form">
        <ion-list>
          @if (!fromTeamDetails) {
            <ion-item class="series-row">
              <ion-select
                class="series-select"
                placeholder="Select Series"
                label-placement="stacked"
                [value]="form.controls['seriesId'].value"
                [disabled]="true"
              >
                <div slot="label">Series <ion-text color="danger">*</ion-text></div>
                @for (option of seriesOptions; track option.value) {
                  <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
                }
              </ion-select>
            </ion-item>
            @if (showError('seriesId')) {
              <ion-text color="danger" class="error series-error">{{
                'SERIES_REQUIRED' | translate
              }}</ion-text>
            }
          }
          @if (groupRow) {
            <ion-item class="group-row">
              <ion-select
                formControlName="groupId"
                placeholder="Select Group"
                label-placement="stacked"
              >
                <div slot="label">
                  {{ 'GROUP' | translate }} <ion-text color="danger">*</ion-text>
                </div>
                @for (group of groupObjsArr; track group.value) {
                  <ion-select-option [value]="group.value"
                    >{{ 'GROUP' | translate }} {{ group.label }}</ion-select-option
                  >
                }
              </ion-select>
            </ion-item>
            @if (showError('groupId')) {
              <ion-text color="danger" class="error group-error">{{
                'GROUP_REQUIRED' | translate
              }}</ion-text>
            }
          }
          @if (!fromTeamDetails) {
            <ion-item class="name-row">
              <ion-input
                formControlName="teamName"
                label-placement="stacked"
                class="team-name"
                [maxlength]="teamNameMax"
              >
                <div slot="label">
                  {{ 'ENTER_TEAM_NAME' | translate }} <ion-text color="danger">*</ion-text>
                </div>
              </ion-input>
            </ion-item>
            @if (submitted && form.controls['teamName'].hasError('maxlength')) {
              <ion-text color="danger" class="error name-error"
                >{{ 'TEAM_NAME_TOO_LONG' | translate }}.</ion-text
              >
            } @else if (submitted && form.controls['teamName'].invalid) {
              <ion-text color="danger" class="error name-error"
                >{{ 'TEAM_NAME_REQUIRED' | translate }}.</ion-text
              >
            }
          }
        </ion-list>
        @if (badminton) {
          @if (selection.players.length) {
            <ion-card class="selected-players">
              <ion-card-header>
                <ion-card-subtitle>{{ 'SELECTED_PLAYERS' | translate }}</ion-card-subtitle>
              </ion-card-header>
              <ion-card-content>
                @for (player of selection.players; track player.playerId) {
                  <ion-chip>
                    <ion-label>{{ player.playerName }}</ion-label>
                    <ion-icon
                      name="close-circle"
                      (click)="removePlayer(player.playerId)"
                    ></ion-icon>
                  </ion-chip>
                }
              </ion-card-content>
            </ion-card>
          }
          <ion-card class="add-players">
            <ion-card-header>
              <ion-card-subtitle>{{ 'ADD_PLAYERS' | translate }}</ion-card-subtitle>
            </ion-card-header>
            <ion-card-content>
              <ion-item>
                <ion-input
                  formControlName="searchString"
                  label-placement="stacked"
                  placeholder="Enter Player Name"
                  (ionInput)="searchPlayers($any($event).detail?.value ?? '')"
                >
                  <div slot="label">{{ 'PLAYER_NAME' | translate }} :</div>
                </ion-input>
              </ion-item>
              @if (loadingPlayers) {
                <div class="ion-text-center ion-padding"><ion-spinner></ion-spinner></div>
              }
              @if (noPlayersFound) {
                <p class="no-players ion-text-center">No players found</p>
              }
              @for (player of clubPlayers; track player.playerId) {
                <ion-item lines="none" class="club-player-row">
                  <ion-checkbox
                    justify="start"
                    labelPlacement="end"
                    [checked]="selection.ids.includes(player.playerId)"
                    (ionChange)="togglePlayer(player, $any($event).detail?.checked, $event)"
                    >{{ player.playerName }}</ion-checkbox
                  >
                </ion-item>
              }
            </ion-card-content>
          </ion-card>
        }
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        @if (loadingSpinner) {
          <div class="ion-padding-horizontal loader">
            <ion-spinner name="dots"></ion-spinner> {{ loadingSpinner }}
          </div>
        }
        <ion-button
          expand="block"
          type="submit"
          form="team-form"
          class="save"
          [disabled]="!!loadingSpinner"
          >{{ 'SAVE' | translate }}</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
})
export class CreateUpdateTeamComponent implements OnInit {
  /**
   * Its presence sets the title to update, but the save looks at the id inside: `teamId` for
   * badminton, `teamID` for other sports.
   */
  @Input() teamsObj: TeamFormTeam | null | undefined;
  @Input() seriesList: SeriesOption[] | null | undefined;
  @Input() clubId: unknown;
  @Input() seriesId: unknown;
  @Input() seriesDetails:
    { groups?: number; name?: string; seriesName?: string } | null | undefined;
  @Input() sport: string | undefined;
  /**
   * The value 'teamDetails' hides the series and name rows. Their controls stay in the form, so
   * they are still validated and sent.
   */
  @Input() sourcePage: string | undefined;

  /**
   * Built in `ngOnInit` and not in the constructor, because the starting values need the inputs,
   * which Angular sets in between.
   */
  form!: FormGroup;
  readonly teamNameMax = TEAM_NAME_MAX;
  groupObjsArr: GroupOption[] = [];
  submitted = false;
  /**
   * Holds the loader text while a save runs and false otherwise. The same value draws the footer
   * text and disables SAVE.
   */
  loadingSpinner: string | false = false;
  loadingPlayers = false;
  /** The search was answered with no player. */
  noPlayersFound = false;
  /**
   * Number of the latest search. A reply that was asked under a lower number is out of date and is
   * ignored.
   */
  private searches = 0;
  clubPlayers: PickedPlayer[] = [];
  /**
   * `players` and `ids` describe the same pair and must change together, so this class replaces
   * the whole object instead of editing either list.
   */
  selection: PairSelection = { players: [], ids: [] };

  constructor(
    private readonly fb: FormBuilder,
    private readonly modalController: ModalController,
    private readonly leagueService: LeagueService,
    private readonly fvUtil: FvUtilService,
  ) {}

  get badminton(): boolean {
    return isBadminton(this.sport);
  }

  get fromTeamDetails(): boolean {
    return this.sourcePage === 'teamDetails';
  }

  /**
   * Decides whether the user sees a group choice. Badminton gets none even in a three-group
   * series, and a one-group series needs none.
   */
  get groupRow(): boolean {
    return showGroupRow(this.seriesDetails?.groups, this.sport);
  }

  get selectedTeamPlayersObject(): PickedPlayer[] {
    return this.selection.players;
  }

  get selectedTeamPlayersId(): number[] {
    return this.selection.ids;
  }

  /**
   * The select is disabled, so these options only serve to show the current series by name.
   * Without a list, a single option is made from `seriesId` and the series details, because the
   * select needs a matching option to have a text to show.
   */
  get seriesOptions(): { value: unknown; text: string }[] {
    if (this.seriesList?.length)
      return this.seriesList.map((s) => ({ value: s.seriesID, text: s.seriesName ?? '' }));
    // Badminton series details carry the title in `seriesName`, the others in `name`; a missing
    // title becomes an empty text.
    const text = (this.badminton ? this.seriesDetails?.seriesName : this.seriesDetails?.name) ?? '';
    return [{ value: this.seriesId, text }];
  }

  ngOnInit(): void {
    this.groupObjsArr = groupOptions(this.seriesDetails?.groups);
    const start = teamFormStart(
      this.teamsObj,
      this.seriesId,
      this.seriesDetails?.groups,
      this.sport,
    );
    // Controls exist even when their rows are hidden, so a required one needs a starting value the
    // user never picks. A one-group series starts `groupId` at 1 and passes. Badminton may start
    // it at '' with no row to fill it in, which is why the validator is left off there.
    this.form = this.fb.group({
      seriesId: [start.seriesId, Validators.required],
      groupId: [start.groupId, this.badminton ? [] : [Validators.required]],
      teamName: [start.teamName, [Validators.required, Validators.maxLength(TEAM_NAME_MAX)]],
      searchString: [''],
    });
    if (this.badminton && this.teamsObj) this.loadRacquetTeam();
  }

  /**
   * Keeps errors quiet on a fresh form: a control complains once it has been touched or a save was
   * tried.
   */
  showError(control: string): boolean {
    const c = this.form.controls[control];
    return c.invalid && (c.touched || this.submitted);
  }

  /**
   * Fetches the saved pair, because the save body sends the whole list of ids, not just changes.
   * The reply replaces `selection` entirely, and a failed or empty reply leaves it as it was.
   */
  private loadRacquetTeam(): void {
    this.leagueService
      .getTeamDetailsRacquet(this.clubId as number, this.teamsObj?.teamId as number)
      .subscribe({
        next: (reply) => {
          if (isNonEmptyReply(reply)) {
            // A reply without `players` counts as an empty pair, and the copy keeps the selection
            // from sharing the reply's array.
            const players = ((reply as { players?: PickedPlayer[] }).players ?? []).slice();
            this.selection = { players, ids: players.map((p) => p.playerId) };
          } else {
            this.fvUtil.fail_modal_response(reply as never);
          }
        },
        error: (failure) => this.fvUtil.fail_modal_no_response(failure),
      });
  }

  /** The server answers the bare list of matching players; only the latest text's reply shows. */
  searchPlayers(text: string): void {
    // Old results go away at once, so rows matching the previous text cannot be ticked while the
    // new request runs.
    this.clubPlayers = [];
    this.noPlayersFound = false;
    // Counted before the empty-text check, so that clearing the box also outdates a request still
    // under way; otherwise its late reply would refill the list.
    const asked = ++this.searches;
    if (!text) {
      // The outdated request will not switch the spinner off, as its reply is ignored, so it is
      // done here.
      this.loadingPlayers = false;
      return;
    }
    this.loadingPlayers = true;
    this.leagueService.getPlayersListRacquet(this.clubId as number, text).subscribe({
      next: (reply) => {
        // With 'a' asked as 1 and 'an' as 2, a late answer to 'a' finds the counter at 2 and stops
        // here, before it can touch the spinner or the list.
        if (asked !== this.searches) return;
        this.loadingPlayers = false;
        // There are three outcomes: a filled list is shown, an empty list means no match, and
        // anything else is a failure. The array check is needed because a non-empty object also
        // passes `isNonEmptyReply`.
        if (isNonEmptyReply(reply) && Array.isArray(reply))
          this.clubPlayers = reply as PickedPlayer[];
        else if (Array.isArray(reply)) this.noPlayersFound = true;
        else this.fvUtil.fail_modal_response(reply as never);
      },
      error: (failure) => {
        // A failure of an outdated search stays silent too, since the user has already moved on to
        // another text.
        if (asked !== this.searches) return;
        this.loadingPlayers = false;
        this.fvUtil.fail_modal_no_response(failure);
      },
    });
  }

  togglePlayer(player: PickedPlayer, checked: boolean | undefined, event?: Event): void {
    // Without a `checked` value from the event, the call flips the current state: a selected
    // player is unticked, any other is ticked.
    const tick = checked ?? !this.selection.ids.includes(player.playerId);
    if (!tick) {
      this.selection = untickPairPlayer(this.selection, player.playerId);
      return;
    }
    // A third player is refused and the pair stays as it was, while ticking a player already in it
    // changes nothing.
    const result = tickPairPlayer(this.selection, player);
    if (result.refused) {
      const t = this.fvUtil.translateObj;
      void this.fvUtil.messageAlert(t.Alert ?? 'Alert!', t.MaxTwoPlayers ?? '');
      // The checkbox has ticked itself, but the selection did not change, so its bound value was
      // false before and still is. Angular sees no change to write back, and the box would stay
      // ticked without this.
      const box = event?.target as { checked?: boolean } | null | undefined;
      if (box) box.checked = false;
      return;
    }
    this.selection = result.selection;
  }

  removePlayer(playerId: number): void {
    this.selection = untickPairPlayer(this.selection, playerId);
  }

  /**
   * Nothing is sent or marked busy unless the form is valid. `submitted` is set first, because the
   * name errors depend on it alone.
   */
  save(): void {
    this.submitted = true;
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    const value = this.form.getRawValue();
    this.loadingSpinner = this.fvUtil.getLoaderText();
    if (this.badminton) {
      const body = racquetTeamForm(
        this.clubId,
        this.teamsObj,
        value.seriesId,
        value.teamName,
        this.selection.ids,
      );
      // A truthy `teamId` in the body means update; without one the team is created.
      const call: Observable<unknown> = body.teamId
        ? this.leagueService.updateTeamRacquet(body)
        : this.leagueService.createTeamRacquet(body);
      call.subscribe({
        next: (reply) => {
          this.loadingSpinner = false;
          // The racquet reply has no success flag, so any non-empty reply counts as saved and the
          // message is a fixed translation.
          if (isNonEmptyReply(reply)) this.saved(this.fvUtil.translateObj.UpdateSuccessful ?? '');
          else this.fvUtil.fail_modal_response(reply as never);
        },
        error: (failure) => this.failed(failure),
      });
      return;
    }
    // The group goes along even when its row was hidden. A missing or zero `teamID` is sent as
    // undefined, as for a new team.
    this.leagueService
      .createUpdateTeam(
        this.clubId as number,
        value.seriesId,
        value.teamName,
        value.groupId,
        this.teamsObj?.teamID || undefined,
      )
      .subscribe({
        next: (reply) => {
          this.loadingSpinner = false;
          // Both the flag and `data` are needed for success. `data` is the server's own message,
          // so it is escaped before being shown, unlike the fixed badminton text.
          if (reply?.responseState && reply.data) this.saved(escapeHtml(String(reply.data)));
          else this.fvUtil.fail_modal_response(reply);
        },
        error: (failure) => this.failed(failure),
      });
  }

  /**
   * Neither promise is awaited, so the dialog starts closing without waiting for the toast.
   * `isRelad` tells the opener that something was saved, and the key must stay spelled this way
   * for it to be recognised.
   */
  private saved(message: string): void {
    void this.fvUtil.presentToast(message);
    void this.modalController.dismiss({ isRelad: true });
  }

  /**
   * Handles a request that ended in an error. The dialog stays open with its input, and SAVE
   * becomes usable again.
   */
  private failed(failure: unknown): void {
    this.loadingSpinner = false;
    this.fvUtil.fail_modal_no_response(failure);
  }

  /**
   * Closes without data, which sets a cancel apart from a finished save.
   */
  dismiss(): void {
    void this.modalController.dismiss();
  }
}
