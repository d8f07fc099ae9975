/*
 * Runs the add-players modal, which gathers two selections and sends them in one save. Search
 * replies fill `clubPlayers`; ticking a row copies it into `selection`, which outlives the list it
 * came from. New players come from an alert, join `teamNewPlayers` and start out ticked in
 * `selectedTeamNewPlayersObject`. The decisions and the save body are left to the pure functions
 * of the rules file, which return new objects that replace the fields here. Only a successful save
 * closes the modal with `reload: true`; a failure leaves it open with everything still selected.
 */
import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { LeagueService } from '../../core/services/league.service';
import { ScoringService } from '../../core/services/scoring.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UtilityService } from '../../core/util/utility.service';
import type { NewTeamPlayer } from '../../core/models/league.models';
import {
  ClubPlayerRow,
  ExistingSelection,
  NewPlayerInput,
  PlayerKey,
  checkNewPlayer,
  customIdRequired,
  isTicked,
  newPlayer,
  playerName,
  teamPlayersAddition,
  tickExisting,
  toggleNewPlayer,
  untickExisting,
} from './add-players.rules';
import { escapeHtml } from '../../core/util/failure-rules';

/** Puts club players found by name and newly typed players on a team's roster. */
@Component({
  selector: 'app-add-player-to-team',
  standalone: false,
  template: `
    <app-dialog-bar (closed)="dismiss()">{{ 'CREATE_TEAM_PLAYERS' | translate }}</app-dialog-bar>
    <ion-content>
      <ion-card class="new-players">
        <ion-card-header>
          <ion-card-subtitle>{{ 'NEW_PLAYERS' | translate }}</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content>
          <ion-button class="add-new-player" size="small" (click)="openNewPlayerAlert()">
            <ion-icon name="add" slot="start"></ion-icon>{{ 'ADD_NEW_PLAYER' | translate }}
          </ion-button>
          @for (player of teamNewPlayers; track player) {
            <ion-item class="new-player-row" lines="none">
              <ion-checkbox
                justify="start"
                labelPlacement="end"
                [checked]="selectedTeamNewPlayersObject.includes(player)"
                (ionChange)="toggleNew(player)"
                >{{ player.fName }} {{ player.lName }}</ion-checkbox
              >
            </ion-item>
          }
        </ion-card-content>
      </ion-card>
      @if (selection.rows.length) {
        <ion-card class="selected-players">
          <ion-card-header>
            <ion-card-subtitle>{{ 'SELECTED_PLAYERS' | translate }}</ion-card-subtitle>
          </ion-card-header>
          <ion-card-content>
            @for (row of selection.rows; track row.playerID) {
              <ion-chip class="selected-chip">
                <ion-label>{{ nameOf(row) }}</ion-label>
                <ion-icon
                  name="close-circle"
                  role="button"
                  tabindex="0"
                  [attr.aria-label]="'REMOVE' | translate"
                  (keydown.enter)="removeSelected(row.playerID)"
                  (click)="removeSelected(row.playerID)"
                ></ion-icon>
              </ion-chip>
            }
          </ion-card-content>
        </ion-card>
      }
      <ion-card class="existing-players">
        <ion-card-header>
          <ion-card-subtitle>{{ 'EXISTING_PLAYERS' | translate }}</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content>
          <ion-item>
            <ion-label position="stacked">{{ 'PLAYER_NAME' | translate }} :</ion-label>
            <ion-input
              class="player-search"
              placeholder="Enter Player Name"
              [value]="searchString"
              (ionInput)="searchChanged($any($event).detail?.value ?? '')"
            ></ion-input>
          </ion-item>
          @if (loadingPlayers) {
            <div class="ion-text-center ion-padding"><ion-spinner></ion-spinner></div>
          }
          @for (row of clubPlayers ?? []; track row.playerID) {
            <ion-item class="club-player-row" lines="none">
              <ion-checkbox
                justify="start"
                labelPlacement="end"
                [checked]="ticked(row)"
                (ionChange)="toggleExisting(row, $any($event).detail?.checked)"
                >{{ nameOf(row) }}</ion-checkbox
              >
            </ion-item>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="save" [disabled]="saving" (click)="save()">{{
            'SAVE' | translate
          }}</ion-button>
          <ion-button class="cancel" (click)="dismiss()">{{ 'CANCEL' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class AddPlayerToTeamComponent implements OnInit, OnDestroy {
  @Input() teamsData: { teamID?: unknown; [field: string]: unknown } | null = null;
  @Input() clubId: unknown;
  @Input() leagueId: unknown;

  searchString = '';
  /**
   * Undefined before a search, after the text is cleared and while a reply is awaited; an empty
   * array means the search found nobody.
   */
  clubPlayers: ClubPlayerRow[] | undefined;
  loadingPlayers = false;
  /** True while the roster is being saved: SAVE waits for the reply. */
  saving = false;
  /** Counts the searches sent, so a reply to an older text is dropped. */
  private searches = 0;
  /**
   * `ids` goes into the save body and `rows` feeds the chips, so both must change together, which
   * the tick rules see to.
   */
  selection: ExistingSelection = { ids: [], rows: [] };
  teamNewPlayers: NewTeamPlayer[] = [];
  /**
   * Holds the same objects as `teamNewPlayers`, not copies: the checkbox and the toggle find a
   * player by identity, so a cloned player would show as unticked.
   */
  selectedTeamNewPlayersObject: NewTeamPlayer[] = [];

  constructor(
    private readonly modalController: ModalController,
    private readonly alertController: AlertController,
    private readonly leagueService: LeagueService,
    private readonly scoringService: ScoringService,
    private readonly fvUtil: FvUtilService,
    private readonly utility: UtilityService,
  ) {}

  get selectedTeamPlayersId(): PlayerKey[] {
    return this.selection.ids;
  }

  /**
   * Read when the alert opens, to add the fourth field, and again when its Save is tapped, to
   * check it. With the list [38349, 50], both 50 and '50' need an id; a missing list means no club
   * does.
   */
  get needsCustomId(): boolean {
    return customIdRequired(this.clubId, this.fvUtil.customPlayerIdClubs ?? []);
  }

  ngOnInit(): void {
    void this.fvUtil.hideAds();
  }

  /**
   * Undoes the `hideAds` of `ngOnInit` however the modal was closed, because it hangs on
   * destruction and not on `dismiss`.
   */
  ngOnDestroy(): void {
    void this.fvUtil.showAds();
  }

  nameOf(row: ClubPlayerRow): string {
    return playerName(row);
  }

  ticked(row: ClubPlayerRow): boolean {
    return isTicked(this.selection, row);
  }

  /** Every change sends a search of its own; only the reply to the latest text fills the list. */
  searchChanged(text: string): void {
    this.searchString = text;
    // Cleared at once so that rows found for the old text cannot be ticked under the new one.
    this.clubPlayers = undefined;
    // Counted before the empty check, so clearing the box also outdates a search under way. Typing
    // 'a' takes 1 and clearing takes 2; the reply to 'a' then compares 1 with 2 and is dropped.
    const asked = ++this.searches;
    if (!text) {
      this.loadingPlayers = false;
      return;
    }
    this.loadingPlayers = true;
    this.scoringService.getClubPlayers(this.clubId as number, '', text).subscribe({
      next: (reply) => {
        // An outdated reply must not touch `loadingPlayers` either, since the spinner now belongs
        // to the newer search.
        if (asked !== this.searches) return;
        this.loadingPlayers = false;
        // An empty array is truthy, so a search without matches shows an empty list and no failure
        // dialog.
        if (reply?.responseState && reply.data) this.clubPlayers = reply.data as ClubPlayerRow[];
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (failure) => {
        // A failed search that has been overtaken stays silent; its dialog would concern a text no
        // longer in the box.
        if (asked !== this.searches) return;
        this.loadingPlayers = false;
        this.fvUtil.fail_modal_no_response(failure);
      },
    });
  }

  toggleExisting(row: ClubPlayerRow, checked: boolean | undefined): void {
    // The event's own checked state wins, so a repeated event cannot flip the tick back. Without
    // one, the current state is inverted.
    const tick = checked ?? !this.ticked(row);
    this.selection = tick
      ? tickExisting(this.selection, row)
      : untickExisting(this.selection, row.playerID);
  }

  removeSelected(playerID: PlayerKey): void {
    // Works from the id alone, so a chip can be removed when its row is no longer in the search
    // results; if the row is listed, its checkbox clears too.
    this.selection = untickExisting(this.selection, playerID);
  }

  toggleNew(player: NewTeamPlayer): void {
    this.selectedTeamNewPlayersObject = toggleNewPlayer(this.selectedTeamNewPlayersObject, player);
  }

  async openNewPlayerAlert(): Promise<void> {
    const t = this.fvUtil.translateObj;
    const inputs: { name: string; placeholder: string; type: 'text' | 'email' }[] = [
      { name: 'firstName', placeholder: '*FirstName', type: 'text' },
      { name: 'lastName', placeholder: '*LastName', type: 'text' },
      { name: 'email', placeholder: 'Email (Optional)', type: 'email' },
    ];
    if (this.needsCustomId)
      inputs.push({ name: 'customPlayerId', placeholder: '* KTB ID', type: 'text' });
    // Ionic closes an alert after a button's handler unless it returns false, so the result of
    // `addNewPlayer` decides whether the form stays. The backdrop is shut off so that a stray tap
    // beside the alert does not lose the typed text.
    const alert = await this.alertController.create({
      header: t.AddNewPlayer ?? 'Add New Player',
      backdropDismiss: false,
      inputs,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Save', handler: (values: NewPlayerInput) => this.addNewPlayer(values) },
      ],
    });
    await alert.present();
  }

  /** False keeps the alert open with what was typed. */
  addNewPlayer(values: NewPlayerInput, now = Date.now()): boolean {
    // `values ?? {}` turns a missing form into a refusal for the names, so `newPlayer` below never
    // sees a null.
    const refusal = checkNewPlayer(values ?? {}, this.needsCustomId);
    if (refusal) {
      const message = this.fvUtil.translateObj[refusal.text] ?? '';
      // The two services each have their own toast; `guarded`, set only for the custom id refusal,
      // chooses between them.
      if (refusal.guarded) void this.fvUtil.presentToast(message);
      else void this.utility.presentToast(message);
      return false;
    }
    const player = newPlayer(values, this.needsCustomId, now);
    this.teamNewPlayers = [...this.teamNewPlayers, player];
    // The very object added to the list above goes in here, so its checkbox is drawn ticked at
    // once.
    this.selectedTeamNewPlayersObject = [...this.selectedTeamNewPlayersObject, player];
    return true;
  }

  /** One save at a time: a second tap while it runs would add the same new players again. */
  save(): void {
    if (this.saving) return;
    // The body gets its own copies of the id and new-player arrays, so ticks changed while the
    // save runs do not alter what was sent.
    const body = teamPlayersAddition(
      this.teamsData?.teamID,
      this.clubId,
      this.leagueId,
      this.selection,
      this.selectedTeamNewPlayersObject,
    );
    // Set before subscribing: a reply that arrives inside `subscribe` resets the flag, and setting
    // it afterwards would leave SAVE disabled for good.
    this.saving = true;
    this.leagueService.addPlayerToTeam(this.clubId as number, body).subscribe({
      next: (reply) => {
        this.saving = false;
        // A reply that claims success but carries no data counts as a failure and keeps the modal
        // open.
        if (reply?.responseState && reply.data) {
          // The message is turned into a string and escaped, so markup in it shows as text: '<b>'
          // becomes '&lt;b&gt;'.
          void this.fvUtil.presentToast(escapeHtml(String(reply.data)));
          void this.modalController.dismiss({ reload: true });
        } else {
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (failure) => {
        // Reset here as well, or one failed request would block every later try.
        this.saving = false;
        this.fvUtil.fail_modal_no_response(failure);
      },
    });
  }

  dismiss(): void {
    // Passes no data, so the opener can tell a cancel from a save, which sends `reload: true`.
    void this.modalController.dismiss();
  }
}
