import { Component, Input, OnInit } from '@angular/core';
import { IncidentEditorBase } from '../../../incidents/incident-editor.base';
import type { EditOutcome } from '../../../incidents/incident-sync.contract';
import { codeBuiltDeleteQuestion, deleteAsked } from '../../../live/dialog-parts/editor-prompts';
import {
  addEditorIncident,
  cardOf,
  chooseCardTeam,
  chooseCardType,
  deleteCard,
  EDITOR_INCIDENT_TYPES,
  EditCard,
  EditorState,
  F,
  FootballIncident,
  FootballMatchChange,
  FootballMatchInfo,
  openEditor,
  proposedMinute,
  saveCard,
  toggleCard,
} from '../../engine';
import { FootballIncidentsComponent } from './football-incidents.component';

/** The incident editor: every record as a card, saved and deleted through the page's queue. */
@Component({
  selector: 'app-football-edit-incidents',
  standalone: false,
  templateUrl: './football-edit-incidents.component.html',
})
export class FootballEditIncidentsComponent extends IncidentEditorBase implements OnInit {
  @Input() incidentsData: FootballIncident[] = [];
  /**
   * The page's list as it stands now: a load while the editor is open (after a squad change)
   * puts a new list in its place, and an edit must reach the records the page sends.
   */
  @Input() current?: () => FootballIncident[];
  @Input() matchData: FootballMatchInfo = {};
  @Input() matchMinutes?: number;
  @Input() save!: (record: FootballIncident) => Promise<EditOutcome>;
  @Input() remove!: (clientId: number | string) => Promise<EditOutcome>;
  @Input() setMatchData!: (change: FootballMatchChange) => Promise<unknown>;

  readonly types = EDITOR_INCIDENT_TYPES;
  ed!: EditorState;
  loadingSpinner: string | false = false;

  get list(): FootballIncident[] {
    return this.current?.() ?? this.incidentsData;
  }

  ngOnInit(): void {
    this.ed = openEditor(this.list, this.matchData, this.matchMinutes);
  }

  private readonly typeLists = new Map<string, readonly string[]>();

  /** The type choices; a type they do not offer (a marker, a missed kick) shows as itself. */
  typesFor(r: FootballIncident): readonly string[] {
    const t = this.card(r).type;
    if (this.types.includes(t)) return this.types;
    // one list a type, so the select is not handed a new one at every check
    let list = this.typeLists.get(t);
    if (!list) this.typeLists.set(t, (list = [t, ...this.types]));
    return list;
  }

  isOpen(r: FootballIncident): boolean {
    return this.ed.openId === String(r.clientId);
  }
  card(r: FootballIncident): EditCard {
    return cardOf(this.ed, r);
  }
  showHideCard(r: FootballIncident): void {
    toggleCard(this.ed, r);
  }
  chooseType(r: FootballIncident, type: number | string): void {
    chooseCardType(this.ed, this.card(r), String(type));
  }
  chooseTeam(r: FootballIncident, which: 1 | 2, team: unknown): void {
    chooseCardTeam(this.ed, this.card(r), which, Number(team));
  }

  /** Squad changes in order, each through the page's pending match data. */
  private async squad(changes: FootballMatchChange[]): Promise<void> {
    for (const c of changes) await this.setMatchData(c);
  }

  /** `saveIncidents` for one card: its own record changes and goes through the page's queue. */
  async saveIncidents(r: FootballIncident): Promise<void> {
    const { record, changes } = saveCard(this.ed, r);
    void this.squad(changes);
    await this.send(() => this.save(record), 'UpdateSuccessful');
  }

  /** `deleteIncidents`: asked first; the page's queue keeps the delete until the server has it. */
  async deleteIncidents(r: FootballIncident): Promise<void> {
    if (!(await deleteAsked(this.alerts, codeBuiltDeleteQuestion(this.texts)))) return;
    const { changes } = deleteCard(this.ed, this.list, r.clientId);
    void this.squad(changes);
    await this.send(() => this.remove(r.clientId), 'DeleteSuccessful');
  }

  /** "Add Incident": the incident dialog over the editor, its record sent like an edit. */
  async addIncident(): Promise<void> {
    const m = await this.modalCtrl.create({
      component: FootballIncidentsComponent,
      componentProps: {
        incidentType: F.goal,
        timeOfIncident: proposedMinute(this.list),
        matchData: this.matchData,
        matchMinutes: this.matchMinutes,
        incidentsData: this.list,
      },
      backdropDismiss: false,
    });
    await m.present();
    const { data } = await m.onDidDismiss<FootballIncident>();
    if (!data) return;
    const changes = addEditorIncident(this.ed, this.list, data);
    void this.squad(changes);
    await this.send(() => this.save(data), 'UpdateSuccessful');
  }

  /** Success only once the server has it; kept on the device: it goes later. */
  private async send(run: () => Promise<EditOutcome>, success: string): Promise<void> {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    let outcome: EditOutcome;
    try {
      outcome = await run();
    } finally {
      this.loadingSpinner = false;
    }
    this.told(outcome, this.texts[success] ?? '');
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss({ incidentsData: this.list });
  }
}
