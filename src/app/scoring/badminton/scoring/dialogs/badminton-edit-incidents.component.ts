/*
 * Shows the POINT events of one set and lets the scorer change a point's winner or delete the
 * point. The full event list stays in `incidentsData`, and a filtered view of it is rebuilt when
 * another set is chosen or a point is deleted. Saving and deleting are left to the two callbacks
 * passed in; a spinner text is set while they run and cleared even when they reject.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IncidentEditorBase } from '../../../incidents/incident-editor.base';
import { deleteAsked, deleteQuestion } from '../../../live/dialog-parts/editor-prompts';
import type { LiveSetRow } from '../../../sets';
import type { EditorInputs, EditorTeam, PageEvent } from '../badminton-ports';

/** Lists one set's points; a point's winner is changed or the point deleted, through the page's store. */
@Component({
  selector: 'app-edit-incidents',
  standalone: false,
  templateUrl: './badminton-edit-incidents.component.html',
})
export class BadmintonEditIncidentsComponent extends IncidentEditorBase implements OnInit {
  @Input() incidentsData: PageEvent[] = [];
  @Input() setsArray: LiveSetRow[] = [];
  @Input() currentSet = 1;
  @Input() teams: EditorTeam[] = [];
  @Input() saveIncident!: EditorInputs['saveIncident'];
  @Input() deleteIncidents!: EditorInputs['deleteIncidents'];

  eachSetsIncidentsData: PageEvent[] = [];
  showCardIndex = 0;
  loadingSpinner: string | false = false;
  readonly incidentTypes: Record<string, string> = { POINT: 'POINT' };
  /** The set picker's choices; the sets do not change while the editor is open. */
  setNumbers: number[] = [];

  ngOnInit(): void {
    this.setNumbers = this.setsArray.map((r) => r.set);
    this.showSet();
  }

  showSet(): void {
    const set = Number(this.currentSet);
    // The filter keeps references to the same objects, so a winner changed in this view is changed
    // in the full list too.
    this.eachSetsIncidentsData = this.incidentsData.filter(
      (e) => e.type === 'POINT' && Number(e.setId) === set,
    );
  }

  chooseSet(value: unknown): void {
    this.currentSet = Number(value);
    // The index counts within the list of one set, so it goes back to the first card for the new
    // one.
    this.showCardIndex = 0;
    this.showSet();
  }

  openCard(i: number): void {
    this.showCardIndex = i;
  }

  chooseTeam(point: PageEvent, value: unknown): void {
    // Changes the event in memory only; `saveIncidents` sends it.
    point.teamWon = Number(value);
  }

  async saveIncidents(point: PageEvent): Promise<void> {
    // Cleared first, so an outcome other than `saved`, or a rejection, leaves the point marked as
    // unsaved.
    point.isSaved = false;
    this.loadingSpinner = this.t('PLEASE_WAIT');
    try {
      const outcome = await this.saveIncident(point.clientId, Number(point.teamWon));
      if (outcome === 'saved') point.isSaved = true;
    } finally {
      this.loadingSpinner = false;
    }
  }

  async deleteIncidentsConfirm(point: PageEvent): Promise<void> {
    const t = (k: string) => this.t(k);
    if (await deleteAsked(this.alerts, deleteQuestion(t))) await this.deletePoint(point);
  }

  /** The point, and the set end right after it: deleting the point that won a set reopens it. */
  async deletePoint(point: PageEvent): Promise<void> {
    const i = this.incidentsData.indexOf(point);
    // Looked up in the full list, because the set's view holds no COMPLETE_SET events. Example:
    // point 12 followed by set end 13 gives the ids [12, 13]; followed by another point it gives
    // only [12].
    const next = this.incidentsData[i + 1];
    const ids = [point.clientId];
    if (next?.type === 'COMPLETE_SET') ids.push(next.clientId);
    this.loadingSpinner = this.t('PLEASE_WAIT');
    try {
      await this.deleteIncidents(ids);
    } finally {
      this.loadingSpinner = false;
      // Ids are compared as text, so 12 and '12' match. The filter builds a new array, leaving the
      // one passed in as input unchanged.
      const gone = new Set(ids.map(String));
      this.incidentsData = this.incidentsData.filter((e) => !gone.has(String(e.clientId)));
      this.showCardIndex = 0;
      this.showSet();
    }
  }

  close(): void {
    void this.modalCtrl.dismiss({ incidentsObj: this.incidentsData });
  }
}
