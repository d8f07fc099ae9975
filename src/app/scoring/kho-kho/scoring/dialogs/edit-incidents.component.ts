/*
 * Lets the scorer pick an innings and a turn, then correct or delete the incidents recorded there.
 * The choice filters the page's own list into cards, and each card has a form at the same position
 * holding the values not yet saved. Saving writes the form into the record and sends it through
 * the queue; deleting asks first and then goes through the same queue. The cards are derived from
 * the list, so they have to be regrouped whenever it changes.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IncidentEditorBase } from '../../../incidents/incident-editor.base';
import {
  EDITOR_TYPES,
  editorCards,
  editorInnings,
  editorOpening,
  editorPlayers,
  editorTurns,
  editorTypeName,
  KhoKhoIncident,
  KhoKhoPlayer,
  KhoKhoSettings,
  applyCardEdit,
} from '../../engine';
import type { PlayerOption } from '../../../live/scoring-dialogs/player-select/scoring-player-select.component';
import { playerOptions } from './select-players.component';

/** The server has the change, the device keeps it to send later, or neither. */
export type EditOutcome = 'saved' | 'kept' | 'notKept';

/** The page's record queue, through which the editor's saves and deletes go. */
export interface IncidentEditQueue {
  /**
   * Takes the record after the form's values have been applied to it.
   */
  saveEdited(record: KhoKhoIncident): Promise<EditOutcome>;
  /** Takes the record off the page's list and queues its delete on the device. */
  deleteIncident(clientId: number): Promise<EditOutcome>;
}

/**
 * What a card's controls hold until saved. A player value of 0 means nobody is chosen.
 */
interface CardForm {
  incidentType: string;
  selectPlayer1: number;
  selectPlayer2: number;
}

/** Corrects or deletes the incidents of one innings and turn, on the page's own list. */
@Component({
  selector: 'app-edit-incidents',
  standalone: false,
  templateUrl: './edit-incidents.component.html',
  styles: [
    '.fv-native-select { margin-left: auto; max-width: 60%; font: inherit; }',
    '.fv-card-head { display: flex; align-items: center; justify-content: space-between; }',
  ],
})
export class KhoKhoEditIncidentsComponent extends IncidentEditorBase implements OnInit {
  @Input() incidentsData: KhoKhoIncident[] = [];
  @Input() team1Players: KhoKhoPlayer[] = [];
  @Input() team2Players: KhoKhoPlayer[] = [];
  @Input() teamOne: unknown;
  @Input() teamTwo: unknown;
  @Input() matchData: Record<string, unknown> = {};
  @Input() actionsData: KhoKhoSettings = { automaticTimer: true, disablePlayerSelection: false };
  @Input({ required: true }) queue!: IncidentEditQueue;

  readonly incidentTypesArr = EDITOR_TYPES;
  readonly typeValues = EDITOR_TYPES.map((t) => t.type);
  inningsNumber?: number;
  turnNumber?: number;
  inningsOptions: number[] = [];
  turnOptions: number[] = [];
  eachSetsIncidentsData: KhoKhoIncident[] = [];
  /**
   * Position of the open card, or -1 when none is open.
   */
  showCard = -1;
  forms: CardForm[] = [];
  /**
   * One pair of lists serves all cards; it belongs to the record last passed to `setInitialData`.
   */
  players1: PlayerOption[] = [];
  players2: PlayerOption[] = [];
  loadingSpinner = false;

  ngOnInit(): void {
    const opening = editorOpening(this.incidentsData);
    // With no opening position there is nothing to edit, and the option lists and cards stay
    // empty.
    if (!opening) return;
    this.inningsNumber = opening.innings;
    this.turnNumber = opening.turn;
    this.changeInningData();
  }

  getIncidentType(type: string): string {
    return editorTypeName(type);
  }

  /** A native select changed: the innings, the turn, or the type of the card at a position. */
  picked(at: 'innings' | 'turn' | number, raw: string): void {
    if (at === 'innings') this.chooseInnings(raw);
    else if (at === 'turn') this.chooseTurn(raw);
    else this.forms[at].incidentType = raw;
  }

  chooseInnings(raw: string): void {
    this.inningsNumber = Number(raw);
    const turns = editorTurns(this.incidentsData, this.inningsNumber);
    // The chosen turn is kept if the new innings has it. Going from turn 2 to an innings that has
    // only turn 1 falls back to turn 1, so the cards and the turn list agree.
    if (!turns.includes(Number(this.turnNumber))) this.turnNumber = turns[0];
    this.changeInningData();
  }

  chooseTurn(raw: string): void {
    this.turnNumber = Number(raw);
    this.changeInningData();
  }

  changeInningData(): void {
    this.inningsOptions = editorInnings(this.incidentsData);
    this.turnOptions = editorTurns(this.incidentsData, Number(this.inningsNumber));
    this.eachSetsIncidentsData = editorCards(
      this.incidentsData,
      Number(this.inningsNumber),
      Number(this.turnNumber),
    );
    // `forms` is rebuilt together with the cards because the two are matched by position. Choices
    // not yet saved are lost here.
    this.forms = this.eachSetsIncidentsData.map((r) => this.formOf(r));
    const first = this.eachSetsIncidentsData[0];
    if (first) this.showHideCard(0, first);
    else this.showCard = -1;
  }

  /**
   * Asking for the open card closes it, so with card 2 open the value goes from 2 to -1. The form
   * is refilled from the record either way, which drops unsaved choices.
   */
  showHideCard(position: number, record: KhoKhoIncident): void {
    this.showCard = this.showCard === position ? -1 : position;
    this.setInitialData(position, record);
  }

  setInitialData(position: number, record: KhoKhoIncident): void {
    // Attackers and defenders depend on the record, since the teams change roles between turns;
    // the lists have to be set anew for each card.
    const sides = editorPlayers(record, this.teamOne, this.team1Players, this.team2Players);
    this.players1 = playerOptions(sides.attackers as KhoKhoPlayer[]);
    this.players2 = playerOptions(sides.defenders as KhoKhoPlayer[]);
    this.forms[position] = this.formOf(record);
  }

  /**
   * Ids may be missing or come as text: "12" becomes 12, while null, undefined or other text
   * becomes 0.
   */
  private formOf(record: KhoKhoIncident): CardForm {
    return {
      incidentType: record.incidentType,
      selectPlayer1: Number(record.player1Id) || 0,
      selectPlayer2: Number(record.player2Id) || 0,
    };
  }

  async saveIncidents(position: number, record: KhoKhoIncident): Promise<void> {
    const form = this.forms[position];
    // The edit has to reach the record before the queue is called, because the queue is given the
    // record and not the form.
    applyCardEdit(
      record,
      {
        incidentType: form.incidentType,
        player1Id: form.selectPlayer1,
        player2Id: form.selectPlayer2,
      },
      this.actionsData,
    );
    // The inherited `told` gets the outcome along with the success text, as the change may be
    // saved, kept on the device or neither.
    this.told(await this.queue.saveEdited(record), this.t('UPDATE_SUCCESSFUL'));
  }

  /**
   * Nothing is deleted here; the "yes" button starts it. The backdrop does not close the alert,
   * and `void` makes the handler return undefined, so the alert closes without waiting for the
   * delete.
   */
  async deleteIncidents(record: KhoKhoIncident): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('DELETE_INCIDENT'),
      subHeader: this.translate.instant('DELETE_INCIDENT_CONFIRM'),
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('YES'), handler: () => void this.deleteConfirmed(record) },
      ],
    });
    await alert.present();
  }

  private async deleteConfirmed(record: KhoKhoIncident): Promise<void> {
    this.loadingSpinner = true;
    // The promise is held instead of awaited so that the cards can be regrouped while the delete
    // is still running.
    const pending = this.queue.deleteIncident(record.clientId);
    // the queue took it off the list at once
    this.changeInningData();
    const outcome = await pending;
    this.loadingSpinner = false;
    // Regrouped once more, since the list may have changed during the wait.
    this.changeInningData();
    this.told(outcome, this.t('DELETE_SUCCESSFUL'));
  }

  /**
   * Hands back the same array that came in, not a copy.
   */
  dismissModal(): void {
    void this.modalCtrl.dismiss({ incidentsObj: this.incidentsData });
  }
}
