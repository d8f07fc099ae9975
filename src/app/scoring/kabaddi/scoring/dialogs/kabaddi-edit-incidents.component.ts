/*
 * Shows one half's incidents as editable cards and sends each save or delete through callbacks the
 * page supplies. Every card has a form at the same index: picked players are written to the card,
 * while the type and the tick boxes live in the form until `saveCard` merges both into a record.
 * The page's own incident list is updated along the way and handed back on closing. Changing half,
 * and deleting, rebuild the cards and forms together.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IncidentEditorBase } from '../../../incidents/incident-editor.base';
import type { EditOutcome } from '../../../incidents/incident-sync.contract';
import { codeBuiltDeleteQuestion, deleteAsked } from '../../../live/dialog-parts/editor-prompts';
import {
  buildCards,
  CardForm,
  cardForm,
  changeIncidentType,
  EditorPlayer,
  EditorTeams,
  editorTypeName,
  inPicker,
  isCardType,
  K,
  KabaddiIncident,
  KabaddiSettings,
  OFFERED_TYPES,
  offersAllOut,
  offersBonus,
  outPicker,
  PickerEntry,
  pickedIds,
  playerNames,
  removeByClientId,
  replaceByClientId,
  saveCard,
  tacklerPicker,
} from '../../engine';

/** The incident editor: one half's incidents as cards, saved and deleted through the page. */
@Component({
  selector: 'app-edit-incidents',
  standalone: false,
  templateUrl: './kabaddi-edit-incidents.component.html',
})
export class KabaddiEditIncidentsComponent extends IncidentEditorBase implements OnInit {
  /**
   * Shared with the page: saving and deleting pass this very array to the helpers that replace or
   * remove a record by client id.
   */
  @Input() incidentsData: KabaddiIncident[] = [];
  @Input() teamOne = 0;
  @Input() teamTwo = 0;
  @Input() team1Players: EditorPlayer[] = [];
  @Input() team2Players: EditorPlayer[] = [];
  @Input() actionsData!: KabaddiSettings;
  @Input() save!: (record: KabaddiIncident) => Promise<EditOutcome>;
  @Input() remove!: (clientId: number) => Promise<EditOutcome>;
  /**
   * Called without `restore` for a send-off found on saving, and with `true` when a type change
   * gives a player back.
   */
  @Input() addRemovePlayerFromTeam!: (playerId: number, restore?: boolean) => void;

  readonly offered = OFFERED_TYPES;
  inningsNumber = 1;
  cards: KabaddiIncident[] = [];
  /**
   * Parallel to `cards`: index i in both is the same incident, so neither may be sorted or cut
   * alone.
   */
  forms: CardForm[] = [];
  /**
   * Index of the one open card; -1 means all are closed.
   */
  showCard = -1;
  loadingSpinner: string | false = false;

  get teams(): EditorTeams {
    return {
      teamOne: this.teamOne,
      teamTwo: this.teamTwo,
      team1Players: this.team1Players,
      team2Players: this.team2Players,
    };
  }

  ngOnInit(): void {
    if (this.incidentsData.length) this.changeInningData(1, true);
  }

  /** `changeInningData`: the cards of the half, all closed at opening, the first open after. */
  changeInningData(half: number, opening = false): void {
    // Anything other than 2, including text that is not a number, falls back to the first half.
    this.inningsNumber = Number(half) === 2 ? 2 : 1;
    this.cards = buildCards(this.incidentsData, this.inningsNumber);
    this.forms = this.cards.map((c) => cardForm(c, this.teams));
    this.showCard = opening || this.cards.length === 0 ? -1 : 0;
  }

  name(type: string): string {
    return editorTypeName(type);
  }
  names(ids: string | undefined): string {
    return playerNames(ids, this.teams);
  }
  tacklerName(c: KabaddiIncident): string {
    // An id of 0 or a missing one means no tackler, shown as an empty name.
    return Number(c.player2Id) > 0 ? this.names(String(c.player2Id)) : '';
  }
  isCard(type: string) {
    return isCardType(type);
  }
  bonusShown(f: CardForm) {
    return offersBonus(f.incidentType);
  }
  allOutShown(f: CardForm) {
    return offersAllOut(f.incidentType);
  }
  readonly K = K;

  toggle(i: number): void {
    this.showCard = this.showCard === i ? -1 : i;
    // The form is rebuilt on opening and on closing alike, so form choices not yet saved are
    // dropped, while players already picked stay because they were written to the card.
    this.forms[i] = cardForm(this.cards[i], this.teams);
  }

  changeType(i: number, picked: number | string): void {
    const type = String(picked);
    const { restorePlayer } = changeIncidentType(this.cards[i], type, this.teams);
    // The check is against null and undefined only; most type changes need not give a player back,
    // and then the page is not called.
    if (restorePlayer != null) this.addRemovePlayerFromTeam(restorePlayer, true);
    this.forms[i].incidentType = type;
  }

  /**
   * Shows the players as check boxes or radio buttons and gives back all entries with their new
   * ticks, or undefined when the dialog was cancelled. Callers rely on that difference: undefined
   * leaves the card alone, whereas a list without ticks clears the field.
   */
  private async pick(
    title: string,
    entries: PickerEntry[],
    multiple: boolean,
  ): Promise<PickerEntry[] | undefined> {
    const t = this.texts;
    let result: PickerEntry[] | undefined;
    const alert = await this.alerts.create({
      header: title,
      backdropDismiss: false,
      inputs: entries.map((e) => ({
        type: multiple ? 'checkbox' : 'radio',
        label: String(e.name ?? ''),
        value: e.playerId,
        checked: e.checked,
      })),
      buttons: [
        { text: t['Cancel'] ?? 'Cancel', role: 'cancel' },
        {
          text: t['Save'] ?? 'Save',
          handler: (value: unknown) => {
            // Ionic hands over an array for check boxes, a single value for radio buttons and
            // undefined when no radio is chosen. All become a set of numbers: ['201', 202] gives
            // 201 and 202, undefined gives an empty set.
            const chosen = new Set(
              (Array.isArray(value) ? value : value == null ? [] : [value]).map(Number),
            );
            result = entries.map((e) => ({ ...e, checked: chosen.has(Number(e.playerId)) }));
          },
        },
      ],
    });
    await alert.present();
    // `result` is set by the Save handler, so it can be read only after the alert has gone.
    await alert.onDidDismiss();
    return result;
  }

  async selectTackledByPlayers(i: number): Promise<void> {
    const c = this.cards[i];
    const t = this.texts;
    const r = await this.pick(t['TackleBy'] ?? 'Tackled by', tacklerPicker(c, this.teams), false);
    if (!r) return;
    const chosen = r.find((e) => e.checked);
    // Saving with nobody chosen stores 0, which `tacklerName` shows as no tackler.
    c.player2Id = chosen ? Number(chosen.playerId) : 0;
  }

  async editOutPlayers(i: number, allTicked = false): Promise<boolean> {
    const c = this.cards[i];
    const r = await this.pick(
      this.texts['OutPlayers'] ?? 'Out Players',
      outPicker(c, this.teams, allTicked),
      true,
    );
    // The false tells `allOutBox` that the picker was cancelled, so that it can take its tick
    // back.
    if (!r) return false;
    c.outPlayers = pickedIds(r);
    return true;
  }

  async editInPlayers(i: number): Promise<void> {
    const c = this.cards[i];
    const r = await this.pick(
      this.texts['InPlayers'] ?? 'In Players',
      inPicker(c, this.teams),
      true,
    );
    if (r) c.inPlayers = pickedIds(r);
  }

  async allOutBox(i: number, checked: boolean): Promise<void> {
    const f = this.forms[i];
    if (!checked) {
      f.addAllOutPoints = false;
      // Unticking also empties the card's out players, since ticking had opened the picker with
      // the whole side preselected.
      this.cards[i].outPlayers = '';
      return;
    }
    f.addAllOutPoints = true;
    // The box is ticked while the picker is open and stays so only if the picker is saved.
    if (!(await this.editOutPlayers(i, true))) f.addAllOutPoints = false;
  }

  /** `saveIncidents`: the card's record replaces its own in the page's list and is sent. */
  async saveCard(i: number): Promise<void> {
    const { record, sendOff } = saveCard(this.cards[i], this.forms[i], this.actionsData);
    replaceByClientId(this.incidentsData, record);
    // A shallow copy, so that later picks on the open card do not write through to `record`.
    this.cards[i] = { ...record };
    if (sendOff != null) this.addRemovePlayerFromTeam(sendOff);
    this.loadingSpinner = this.fvUtil.getLoaderText();
    const outcome = await this.save(record);
    this.loadingSpinner = false;
    this.told(outcome, this.texts['UpdateSuccessful'] ?? '');
  }

  /** `deleteIncidents`: asked first; the page's queue keeps the delete until the server has it. */
  async deleteCard(i: number): Promise<void> {
    if (!(await deleteAsked(this.alerts, codeBuiltDeleteQuestion(this.texts)))) return;
    const clientId = Number(this.cards[i].clientId);
    this.loadingSpinner = this.fvUtil.getLoaderText();
    const outcome = await this.remove(clientId);
    this.loadingSpinner = false;
    // With 'notKept' the record stays in the page's list and its card comes back in the rebuild
    // below; on any other outcome it goes.
    if (outcome !== 'notKept') removeByClientId(this.incidentsData, clientId);
    // Rebuilding moves the later cards and their forms down together and opens the first card
    // left; unsaved edits on the other cards are lost.
    this.changeInningData(this.inningsNumber);
    this.told(outcome, this.texts['DeleteSuccessful'] ?? '');
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss({ incidentsObj: this.incidentsData });
  }
}
