/*
 * Shows the incidents of one set as editable cards inside a modal and keeps the edits apart from
 * the list until the scorer saves. Picking a set builds fresh cards from `incidentsData`, and the
 * pickers write to a card's copy alone. Saving or deleting goes through the two function inputs,
 * then the local list is brought in line and the outcome told. Closing hands the list back to the
 * opener, but only after a save or a delete.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IncidentEditorBase } from '../../../incidents/incident-editor.base';
import type { EditOutcome } from '../../../incidents/incident-sync.contract';
import { deleteAsked, deleteQuestion } from '../../../live/dialog-parts/editor-prompts';
import { sameId, type LiveSetRow, type SetPlayer, type VolleyballIncident } from '../../../sets';
import {
  changeKind,
  EDITOR_OPTIONS,
  kindLabel,
  savedCard,
  setCards,
  type EditorCard,
} from './volleyball-editor.rules';

/** The incident editor: a set's incidents as cards, saved and deleted through the page's queue. */
@Component({
  selector: 'app-edit-incidents',
  standalone: false,
  template: `
    <app-dialog-bar title="EDIT_INCIDENTS" way="back" (leave)="close()"></app-dialog-bar>
    <ion-content class="ion-padding">
      @if (loader) {
        <div class="fv-backdrop">
          <ion-spinner></ion-spinner>
          <p>{{ loader }}</p>
        </div>
      }
      <app-option-select
        selectClass="fv-set"
        [label]="'SET' | translate"
        [options]="setNumbers"
        [value]="shownSet"
        (choose)="showSet(+$event)"
      ></app-option-select>
      @for (card of eachSetsIncidentsData; track card.incident.clientId; let i = $index) {
        <ion-card class="fv-card" [attr.data-client-id]="card.incident.clientId">
          <ion-card-header (click)="showCardIndex = i">
            <ion-card-subtitle class="fv-card-heading">
              {{ i + 1 }} - {{ heading(card) | translate }}
              <ion-icon [name]="showCardIndex === i ? 'chevron-up' : 'chevron-down'"></ion-icon>
            </ion-card-subtitle>
          </ion-card-header>
          @if (showCardIndex === i) {
            <ion-card-content>
              <app-option-select
                selectClass="fv-kind"
                [label]="'INCIDENT_TYPE' | translate"
                [options]="options"
                valueKey="type"
                labelKey="label"
                [translated]="true"
                [value]="card.incident.incidentType"
                (choose)="kind(card, $event)"
              ></app-option-select>
              <app-option-select
                selectClass="fv-card-player"
                [label]="'PLAYER' | translate"
                [options]="card.players"
                valueKey="playerId"
                labelKey="name"
                [value]="card.incident.player1Id"
                (choose)="card.incident.player1Id = +$event"
              ></app-option-select>
              <ion-button class="fv-save" (click)="save(card)">{{ 'SAVE' | translate }}</ion-button>
              <ion-button class="fv-delete" color="danger" (click)="remove(card)">{{
                'DELETE' | translate
              }}</ion-button>
            </ion-card-content>
          }
        </ion-card>
      }
      @if (eachSetsIncidentsData.length === 0 && !loader) {
        <p class="fv-no-data">{{ 'NO_DATA' | translate }}!</p>
      }
      <ion-button expand="block" class="fv-done" (click)="close()">{{
        'DONE' | translate
      }}</ion-button>
    </ion-content>
  `,
})
export class VolleyballEditIncidentsComponent extends IncidentEditorBase implements OnInit {
  @Input() incidentsData: VolleyballIncident[] = [];
  @Input() setsArray: LiveSetRow[] = [];
  @Input() currentSet = 1;
  @Input() teamPlayers: Record<string, SetPlayer[]> = {};
  @Input() servingTeamId = 0;
  @Input() courtTeamId = 0;
  /**
   * Optional like the delete below: with no function passed in, a save or delete ends before the
   * loader shows and changes nothing.
   */
  @Input() saveIncidentsToServer?: (r: VolleyballIncident) => Promise<EditOutcome>;
  @Input() deleteIncidentsFromServer?: (clientId: number | string) => Promise<EditOutcome>;

  eachSetsIncidentsData: EditorCard[] = [];
  /**
   * Index into `eachSetsIncidentsData` of the one open card; a tap on the open card's heading sets
   * the same index again, so it stays open.
   */
  showCardIndex = 0;
  isUpdated = false;
  shownSet = 1;
  /**
   * The text beside the spinner, or false when nothing is being sent; it also holds back the "no
   * data" line.
   */
  loader: string | false = false;
  readonly options = EDITOR_OPTIONS;
  /** The set picker's choices; the sets do not change while the editor is open. */
  setNumbers: number[] = [];

  /**
   * Read afresh from the inputs at each use, so cards built later follow the sides as they are
   * then.
   */
  private get sides() {
    return {
      teamPlayers: this.teamPlayers,
      servingTeamId: this.servingTeamId,
      courtTeamId: this.courtTeamId,
    };
  }

  /**
   * The inputs are set by now, which a constructor could not rely on.
   */
  ngOnInit(): void {
    this.setNumbers = this.setsArray.map((r) => r.set);
    this.showSet(this.currentSet);
  }

  heading(card: EditorCard): string {
    return kindLabel(card.incident.incidentType);
  }

  /**
   * Rebuilds the cards from the list, so picks not yet saved on any card of the set are dropped,
   * and opens the first card.
   */
  showSet(set: number): void {
    this.shownSet = set;
    this.eachSetsIncidentsData = setCards(this.incidentsData, set, this.sides);
    this.showCardIndex = 0;
  }

  kind(card: EditorCard, picked: number | string): void {
    const type = String(picked);
    // An empty pick or the kind the card already has is ignored, because `changeKind` clears the
    // player: picking "attack" again on an attack card keeps its `player1Id`.
    if (type && type !== card.incident.incidentType) changeKind(card, type, this.sides);
  }

  async save(card: EditorCard): Promise<void> {
    // The list still holds the record as last saved, since the card is a copy; `savedCard` needs
    // that former kind to give a one-time yellow card its point back.
    const before = this.incidentsData.find((r) => sameId(r.clientId, card.incident.clientId));
    const record = savedCard(card, before);
    // Nothing is sent while a card or an error lacks its player; the scorer is asked for one and
    // the card stays as it is.
    if (!record) {
      void this.fvUtil.messageAlert(this.t('ALERT'), this.t('FOUL_PLAYER_HINT'));
      return;
    }
    if (!this.saveIncidentsToServer) return;
    this.loader = this.fvUtil.getLoaderText();
    // A rejected save becomes the outcome "notKept", so the loader is cleared and the scorer told
    // in that case too.
    const outcome = await this.saveIncidentsToServer(record).catch(() => 'notKept' as const);
    this.loader = false;
    // Searched again after the wait, so the index fits the list as it stands now.
    const i = this.incidentsData.findIndex((r) => sameId(r.clientId, record.clientId));
    if (i >= 0) this.incidentsData[i] = record;
    // A new copy, so further picks on this card do not reach the record now in the list.
    card.incident = { ...record };
    this.isUpdated = true;
    this.told(outcome, this.t('UPDATE_SUCCESSFUL'));
  }

  async remove(card: EditorCard): Promise<void> {
    const yes = await deleteAsked(
      this.alerts,
      deleteQuestion((k) => this.t(k)),
    );
    // The question comes first; a "no" leaves the list and `isUpdated` untouched.
    if (!yes || !this.deleteIncidentsFromServer) return;
    this.loader = this.fvUtil.getLoaderText();
    const id = card.incident.clientId;
    const outcome = await this.deleteIncidentsFromServer(id).catch(() => 'notKept' as const);
    this.loader = false;
    // Builds a new list without the record; the opener gets it through `close()`.
    this.incidentsData = this.incidentsData.filter((r) => !sameId(r.clientId, id));
    this.isUpdated = true;
    // Numbers the remaining cards anew and opens the first, as the old index may now point past
    // the end.
    this.showSet(this.shownSet);
    this.told(outcome, this.t('DELETE_SUCCESSFUL'));
  }

  close(): void {
    // Undefined tells the opener that nothing was saved or deleted.
    void this.modalCtrl.dismiss(this.isUpdated ? { incidentsObj: this.incidentsData } : undefined);
  }
}
