/*
 * Puts up the modals and alerts behind the VolleyballDialogs port and shapes what they hand back
 * into the port's results. VolleyballTaps awaits these calls and reads a missing result as "stop
 * here": a closed chooser, for instance, records no point. Port members not defined here, such as
 * comment and chat, are inherited from SetSportDialogs.
 */
import { Injectable } from '@angular/core';
import { SetSportDialogs } from '../../incidents/set-sport-dialogs';
import { SelectTossServeComponent } from '../../live/scoring-dialogs/toss/select-toss-serve.component';
import { SelectSubstituteComponent } from '../../live/squad-modals/select-substitute/select-substitute.component';
import type { PointChoice, VolleyballIncident } from '../../sets';
import { SaveEditActionComponent } from './dialogs/save-edit-action.component';
import { VolleyballActionsComponent } from './dialogs/volleyball-actions.component';
import { VolleyballEditIncidentsComponent } from './dialogs/volleyball-edit-incidents.component';
import type { VolleyballDialogs } from './volleyball-ports';

/** The volleyball page's modals and alerts over Ionic; each resolves when it closes. */
@Injectable()
export class IonicVolleyballDialogs extends SetSportDialogs implements VolleyballDialogs {
  protected override ownIcons(): readonly string[] {
    return ['chevron-up', 'chevron-down', 'swap-horizontal'];
  }

  /**
   * A result without both tossWon and serveTeam makes VolleyballTaps.openTossModal leave the page.
   */
  toss: VolleyballDialogs['toss'] = (info, sides) =>
    this.modal(SelectTossServeComponent, { liveScoringTeamsData: info, currentStats: sides });

  chooser: VolleyballDialogs['chooser'] = async (inputs) => {
    const r = await this.modal<PointChoice | false>(SaveEditActionComponent, inputs, [
      'select-player-modal',
      'select-player-modal-h57',
    ]);
    // The modal can hand back false as well as nothing; both become undefined, the port's one
    // value for "no choice".
    return r || undefined;
  };

  actions: VolleyballDialogs['actions'] = (liveScoringTeamsData, actionsData, gameStarted) =>
    this.modal(VolleyballActionsComponent, { liveScoringTeamsData, actionsData, gameStarted });

  /**
   * Saves and deletes run through the callbacks in the inputs while the modal is open, so
   * editIncidentsModal ignores the list returned here.
   */
  editor: VolleyballDialogs['editor'] = async (inputs) => {
    const r = await this.modal<{ incidentsObj?: VolleyballIncident[] }>(
      VolleyballEditIncidentsComponent,
      inputs,
    );
    return r?.incidentsObj;
  };

  substitute: VolleyballDialogs['substitute'] = (info, chasingTeamId) =>
    this.modal(
      SelectSubstituteComponent,
      { liveScoringTeamsData: info, chasingTeamId },
      'modal-40',
    );

  winner: VolleyballDialogs['winner'] = (teams) =>
    // the radio labels are plain text: a team name is never read as markup
    this.winnerAlert(teams.map((team) => ({ label: team.name, value: team.id })));

  confirmLevel: VolleyballDialogs['confirmLevel'] = () =>
    this.ask(this.t('ALERT'), this.t('SET_POINTS_EQUAL'), this.t('YES'), this.t('NO'));

  heldChoice: VolleyballDialogs['heldChoice'] = async (text) => {
    // Stays undefined unless OK runs its handler, so the keep button leaves the records held.
    let choice: 'send' | 'discard' | undefined;
    const alert = await this.alerts.create({
      header: text.header,
      // the alert shows its message as text here: names never become markup
      subHeader: text.message,
      backdropDismiss: false,
      inputs: [
        { type: 'radio', label: text.send, value: 'send', checked: true },
        { type: 'radio', label: text.discard, value: 'discard' },
      ],
      buttons: [
        { text: text.keep, role: 'cancel' },
        {
          text: this.t('OK'),
          // The void drops the assigned value: Ionic looks at what a handler returns, and false
          // would keep the alert open.
          handler: (value: 'send' | 'discard' | undefined) => void (choice = value),
        },
      ],
    });
    await alert.present();
    // present() resolves once the alert is shown, so the choice can only be read after the
    // dismissal.
    await alert.onDidDismiss();
    return choice;
  };

  closeNoNetwork = (): void => void this.overlays.closeNotice();

  localSaveFailed = (text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void> =>
    this.localSaveFailedAlert(text, 'message');
}
