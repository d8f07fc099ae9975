/*
 * Turns each question the kabaddi controller asks into a modal or alert and hands back the
 * scorer's answer as a promise. Inputs go in as plain objects keyed by the names the dialog
 * components expect, and the inherited helpers do the presenting. Nothing here changes the match
 * state itself: the controller applies an answer after the promise resolves, and takes a missing
 * one as a cancel.
 */
import { Injectable } from '@angular/core';
import { IonicScoringDialogs } from '../../live/scoring-dialogs/ionic-scoring-dialogs';
import { SelectTossChasingComponent } from '../../live/scoring-dialogs/toss/select-toss-chasing.component';
import { SelectSubstituteComponent } from '../../live/squad-modals/select-substitute/select-substitute.component';
import type { KabaddiIncident } from '../engine';
import { KabaddiActionsComponent } from './dialogs/kabaddi-actions.component';
import { KabaddiEditIncidentsComponent } from './dialogs/kabaddi-edit-incidents.component';
import { KabaddiSelectPlayersComponent } from './dialogs/kabaddi-select-players.component';
import type { KabaddiDialogs } from './kabaddi-ports';

/** The kabaddi page's modals and alerts over Ionic; each resolves when it closes. */
@Injectable()
export class IonicKabaddiDialogs extends IonicScoringDialogs implements KabaddiDialogs {
  protected override ownIcons(): readonly string[] {
    return ['chevron-up', 'chevron-down'];
  }

  /**
   * A result without tossWon makes the controller navigate back, so closing this modal unanswered
   * leaves the scoring page.
   */
  toss: KabaddiDialogs['toss'] = async (info) => {
    const r = await this.modal<{ tossWon?: number; chasingTeam?: number }>(
      SelectTossChasingComponent,
      {
        liveScoringTeamsData: info,
        sport: 'Kabaddi',
      },
    );
    return r;
  };

  raid: KabaddiDialogs['raid'] = (inputs) => this.modal(KabaddiSelectPlayersComponent, inputs);

  actions: KabaddiDialogs['actions'] = (actionsData, gameStarted, currentStats) =>
    this.modal(KabaddiActionsComponent, { actionsData, gameStarted, currentStats });

  editor: KabaddiDialogs['editor'] = async (inputs) => {
    const r = await this.modal<{ incidentsObj?: KabaddiIncident[] }>(
      KabaddiEditIncidentsComponent,
      inputs,
    );
    // Undefined means nothing to apply, whereas an empty array is truthy and still reaches
    // afterEdit as the edited list.
    return r?.incidentsObj;
  };

  /**
   * The controller passes the current raiderTeamId as chasingTeamId.
   */
  substitute: KabaddiDialogs['substitute'] = (info, chasingTeamId) =>
    this.modal(
      SelectSubstituteComponent,
      { liveScoringTeamsData: info, chasingTeamId },
      'modal-40',
    );

  /**
   * A missing team name gives an empty label instead of the text "undefined"; ids become numbers,
   * so "12" is offered as 12.
   */
  winner: KabaddiDialogs['winner'] = (info) =>
    this.winnerAlert([
      { label: String(info.teamOneName ?? ''), value: Number(info.teamOne) },
      { label: String(info.teamTwoName ?? ''), value: Number(info.teamTwo) },
    ]);

  message = (header: string, text: string): Promise<void> => this.messageOverNotice(header, text);

  askSaveLocal = async (): Promise<boolean> => {
    // Only the YES handler sets this, so closing the alert in another way answers false.
    let yes = false;
    const alert = await this.alerts.create({
      header: this.t('SAVE_LOCAL_DATA'),
      subHeader: this.t('CONFIRM_LOCAL_UNSAVED_DATA'),
      backdropDismiss: false,
      buttons: [
        { text: this.t('NO'), role: 'cancel' },
        { text: this.t('YES'), handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    // present resolves once the alert is shown, so the answer is read only after dismissal;
    // returning earlier would give false before a tap.
    await alert.onDidDismiss();
    return yes;
  };

  localSaveFailed = (text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void> =>
    this.localSaveFailedAlert(text, 'subHeader');

  held = (count: number, when: string): Promise<'send' | 'discard' | undefined> =>
    this.heldAlert({ header: 'HELD_INCIDENTS', message: 'HELD_INCIDENTS_MESSAGE' }, count, when);

  notAllSent = (step: 'endMatch' | 'endSession', unsent: number): void =>
    this.notAllSentMessage(step, unsent);
}
