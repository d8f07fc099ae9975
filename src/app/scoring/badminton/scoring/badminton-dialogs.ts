/*
 * Maps the badminton controller's dialog calls to helpers of the shared base class. The toss,
 * actions and editor calls open components with the caller's inputs, while the winner,
 * level-score, held-records and save-failure calls go through alerts. Answers travel back as
 * promises, except from the editor, whose changes are made through callbacks in its inputs.
 */
import { Injectable } from '@angular/core';
import { SetSportDialogs } from '../../incidents/set-sport-dialogs';
import { SelectTossServeComponent } from '../../live/scoring-dialogs/toss/select-toss-serve.component';
import type { BadmintonDialogs } from './badminton-ports';
import { BadmintonActionsComponent } from './dialogs/badminton-actions.component';
import { BadmintonEditIncidentsComponent } from './dialogs/badminton-edit-incidents.component';

/** The badminton page's modals and alerts over Ionic; each resolves when it closes. */
@Injectable()
export class IonicBadmintonDialogs extends SetSportDialogs implements BadmintonDialogs {
  toss: BadmintonDialogs['toss'] = (currentStats, info) =>
    this.modal(SelectTossServeComponent, { currentStats, liveScoringTeamsData: info });

  actions: BadmintonDialogs['actions'] = (inputs) => this.modal(BadmintonActionsComponent, inputs);

  /**
   * The value the modal closes with is dropped: edits have already gone out through `saveIncident`
   * and `deleteIncidents`.
   */
  editor: BadmintonDialogs['editor'] = async (inputs) => {
    await this.modal(BadmintonEditIncidentsComponent, inputs);
  };

  /**
   * A missing team name becomes an empty label; the value of a choice is the number in `teamOne`
   * or `teamTwo`.
   */
  winner: BadmintonDialogs['winner'] = (info) =>
    this.winnerAlert([
      { label: String(info.teamOneName ?? ''), value: Number(info.teamOne) },
      { label: String(info.teamTwoName ?? ''), value: Number(info.teamTwo) },
    ]);

  askLevel = (): Promise<boolean> =>
    this.ask(this.t('ALERT'), this.t('SET_POINTS_EQUAL'), this.t('YES'), this.t('NO'));

  held = (count: number, when: string): Promise<'send' | 'discard' | undefined> =>
    this.heldAlert({ header: 'HELD_RECORDS', message: 'HELD_RECORDS_MESSAGE' }, count, when);

  localSaveFailed = (text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void> =>
    this.localSaveFailedAlert(text, 'message');
}
