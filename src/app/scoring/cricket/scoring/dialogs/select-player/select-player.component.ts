/*
 * Draws a radio list of players and, where the role and correction flag call for it, a second list
 * of overs choices. On init the inputs go through the two rule functions once, and the fields they
 * fill are what the template shows from then on. Clicks and radio changes both end in the same two
 * choosing methods, which ignore values that were not offered. Save, Add Player and Cancel each
 * dismiss the modal with a differently shaped result, which is how the opener tells them apart.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  BattingOrderRow,
  ChooserEntry,
  ChooserRole,
  OversChoice,
  oversChoices,
  preparePlayersListToDisplay,
} from './select-player.rules';

/**
 * Save: the player chosen (the id as a number when it is numeric, as the engine keeps ids) and
 * the overs choice; Add Player: `addPlayer`; Cancel: an empty record.
 */
export type SelectPlayerResult =
  | { selectedPlayer?: number | string; selectedOvers: OversChoice }
  | { addPlayer: true }
  | Record<string, never>;

/**
 * Translation keys for the overs choices. The Record type makes a new OversChoice fail to compile
 * until it has a label here.
 */
const OVERS_LABELS: Record<OversChoice, string> = {
  currentOver: 'CURRENT_OVER',
  allOvers: 'ALL_OVERS',
};

/** Chooses the striker, non-striker or bowler, or the player to put in a wrong one's place. */
@Component({
  selector: 'app-select-player',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title
          >{{ (isEdit ? 'REPLACE_THE' : 'SELECT') | translate }} {{ playerRole }}</ion-title
        >
        <ion-buttons slot="end">
          <ion-button data-test="select-player-add" (click)="addPlayer()">{{
            'ADD_PLAYER' | translate
          }}</ion-button>
          <app-network-button test="select-player-network"></app-network-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header>
          <ion-label>{{ 'SELECT' | translate }} {{ playerRole }}</ion-label>
        </ion-list-header>
        <ion-radio-group [value]="selectedPlayer" (ionChange)="choose($any($event).detail?.value)">
          @for (entry of playersOrderObject; track entry.playerId) {
            <ion-item
              button
              detail="false"
              data-test="player-option"
              [attr.data-player-id]="entry.playerId"
              [attr.data-selected]="entry.playerId === selectedPlayer"
              (click)="choose(entry.playerId)"
            >
              <ion-radio [value]="entry.playerId" justify="space-between"
                ><span>{{ entry.name }}</span></ion-radio
              >
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
      @if (overs.length > 0) {
        <ion-radio-group
          class="fv-overs"
          [value]="selectedOvers"
          (ionChange)="chooseOvers($any($event).detail?.value)"
        >
          @for (choice of overs; track choice) {
            <ion-item
              button
              detail="false"
              lines="none"
              [attr.data-test]="'select-overs-' + choice"
              (click)="chooseOvers(choice)"
            >
              <ion-radio [value]="choice" labelPlacement="end" justify="start">{{
                overLabels[choice] | translate
              }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      }
    </ion-content>
    <app-scoring-dialog-footer
      saveTest="select-player-save"
      cancelTest="select-player-cancel"
      (save)="saveAndDismissModal()"
      (cancel)="dismissModal()"
    ></app-scoring-dialog-footer>
  `,
})
export class SelectPlayerComponent implements OnInit {
  /** Id (as text) → display name, possibly with markup; the dialog offers every one of them. */
  @Input() playerList: Record<string, string> | null = null;
  /**
   * Shown as it stands in the title and list header, without the translate pipe. It also steers
   * the rules: 'prevBowler' presets all overs, and a role other than the two bowler ones offers no
   * overs choice.
   */
  @Input() playerRole: ChooserRole | string = '';
  @Input() prevBowler: number | string | null = null;
  @Input() isEdit = false;
  /**
   * Both sides' orders may be passed whichever side is offered; the rules use the one that holds
   * the lowest id of playerList.
   */
  @Input() players1BattingOrder: BattingOrderRow[] | null = null;
  @Input() players2BattingOrder: BattingOrderRow[] | null = null;

  playersOrderObject: ChooserEntry[] = [];
  selectedPlayer?: string;
  selectedOvers: OversChoice = 'currentOver';
  /**
   * Empty hides the overs group, yet selectedOvers still keeps its preset and is sent with Save.
   */
  overs: OversChoice[] = [];
  readonly overLabels = OVERS_LABELS;

  constructor(private readonly modalController: ModalController) {}

  ngOnInit(): void {
    // The component itself is the rules' input, matched by property name. Every field of
    // ChooserInput is optional, so renaming an input here would still compile and the rules would
    // just treat that value as absent.
    const view = preparePlayersListToDisplay(this);
    this.playersOrderObject = view.playersOrderObject;
    this.selectedPlayer = view.selectedPlayer;
    this.selectedOvers = view.selectedOvers;
    this.overs = oversChoices(this.playerRole, this.isEdit);
  }

  /**
   * Runs for a click on the row as well as for the group's ionChange, so one tap may arrive twice;
   * setting the same key again changes nothing. The value is compared as text, so 203 matches the
   * entry '203', while null or undefined becomes '' and leaves the present choice alone unless
   * such a key is offered.
   */
  choose(playerId: unknown): void {
    const key = String(playerId ?? '');
    if (this.playersOrderObject.some((e) => e.playerId === key)) this.selectedPlayer = key;
  }

  /**
   * Accepts just the choices drawn for this role. With no overs offered, the preset from ngOnInit
   * cannot be changed.
   */
  chooseOvers(choice: unknown): void {
    if (this.overs.includes(choice as OversChoice)) this.selectedOvers = choice as OversChoice;
  }

  saveAndDismissModal(): void {
    const key = this.selectedPlayer;
    // List keys are text, so '203' goes out as the number 203, while a key with any other
    // character, such as 'p7', stays text. With an empty list nothing is selected and
    // selectedPlayer is undefined, though the overs choice is still sent.
    const selectedPlayer = key === undefined ? undefined : /^\d+$/.test(key) ? Number(key) : key;
    const result: SelectPlayerResult = { selectedPlayer, selectedOvers: this.selectedOvers };
    void this.modalController.dismiss(result);
  }

  /**
   * Drops the current selection: the result carries the flag alone, without a player or overs.
   */
  addPlayer(): void {
    const result: SelectPlayerResult = { addPlayer: true };
    void this.modalController.dismiss(result);
  }

  /**
   * An empty object rather than undefined, so the opener can read selectedPlayer or addPlayer from
   * the result without a null check.
   */
  dismissModal(): void {
    const result: SelectPlayerResult = {};
    void this.modalController.dismiss(result);
  }
}
