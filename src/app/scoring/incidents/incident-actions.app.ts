/**
 * The shared page actions' dialogs, navigation and platform in the app: Ionic modals and
 * alerts, the router, analytics and the hardware back button. Provided by each scoring page.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SupportChatService } from '../../core/chat/support-chat';
import { FvUtilService } from '../../core/util/fv-util.service';
import { FootballCommentsComponent } from '../live/scoring-dialogs/football-comments/football-comments.component';
import { AddPlayersComponent } from '../live/squad-modals/add-players/add-players.component';
import { RemovePlayersComponent } from '../live/squad-modals/remove-players/remove-players.component';
import type { IncidentSportOptions } from './incident-sports';
import type {
  IncidentActionDialogs,
  IncidentActionNav,
  IncidentActionPlatform,
} from './page-actions.ports';
import type { WinnerChoice } from './page-actions.rules';

/**
 * Every dialog here resolves only after it has closed, so the calling action can await it and then
 * go on with the answer. Modals share one helper, while the winner choice builds its own alert.
 */
@Injectable()
export class IonicIncidentActionDialogs implements IncidentActionDialogs {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly fvUtil = inject(FvUtilService);
  private readonly supportChats = inject(SupportChatService);

  /**
   * Opens a modal and resolves with the data it was dismissed with, or undefined when it passed
   * none. A tap on the backdrop does not close it, so the component shown has to offer its own way
   * out. T is not checked against the component; the caller must name the right shape.
   */
  private async modal<T>(component: unknown, props: object): Promise<T | undefined> {
    const modal = await this.modals.create({
      component: component as never,
      componentProps: props as Record<string, unknown>,
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  comment: IncidentActionDialogs['comment'] = () => this.modal(FootballCommentsComponent, {});

  addPlayers: IncidentActionDialogs['addPlayers'] = (inputs) =>
    this.modal(AddPlayersComponent, inputs);

  removePlayers: IncidentActionDialogs['removePlayers'] = (inputs) =>
    this.modal(RemovePlayersComponent, inputs);

  /**
   * Cancel and an empty Save give different results: Cancel leaves the answer undefined, while
   * Save with no radio picked gives an object whose choice is undefined. A caller has to test the
   * object before it reads the choice.
   */
  selectWinner: IncidentActionDialogs['selectWinner'] = async (choices) => {
    let answer: { choice?: WinnerChoice } | undefined;
    const alert = await this.alerts.create({
      header: this.translate.instant('SELECT_WINNER'),
      backdropDismiss: false,
      // team names are shown as text: the alert's radio labels are not markup
      inputs: choices.map((c) => ({ type: 'radio' as const, label: c.label, value: c.value })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('SAVE'),
          // The void matters: Ionic keeps an alert open when a handler returns false, and this one
          // returns undefined, so Save closes the alert even without a choice.
          handler: (value: WinnerChoice | undefined) => void (answer = { choice: value }),
        },
      ],
    });
    await alert.present();
    // The handler runs before the alert has gone, so the answer is already set when this wait
    // ends.
    await alert.onDidDismiss();
    return answer;
  };

  supportChat: IncidentActionDialogs['supportChat'] = () => this.supportChats.open();

  /**
   * Turns the callback into a promise: resolve is handed over as the callback, so an awaiting
   * caller goes on only once messageAlert calls it.
   */
  message: IncidentActionDialogs['message'] = (header, text) =>
    new Promise<void>((resolve) => void this.fvUtil.messageAlert(header, text, resolve));
}

/** The router moves of the shared actions for one sport. */
export function appIncidentActionNav(
  router: Router,
  fvUtil: FvUtilService,
  sport: IncidentSportOptions,
): IncidentActionNav {
  return {
    back: () => fvUtil.backWithLocation(),
    // The match travels twice: whole in the navigation state, and as ids in the query, which stay
    // in the URL. With ended true the scorecard takes this page's history entry; otherwise back
    // returns to the scoring.
    toScorecard: (match, ended) =>
      void router.navigate([sport.scorecardRoute], {
        state: { matchData: match },
        queryParams: { clubId: match.clubId, matchId: match.matchId, scoringEndMatch: ended },
        // a finished match's scoring page is not a place to come back to
        replaceUrl: ended,
      }),
    // Only an undefined clubId is left out of the query; an empty string or 0 is passed on as
    // given. The list replaces the current history entry.
    toLiveList: (clubId) =>
      void router.navigate(['/maintabs/live-scoring-list-new'], {
        queryParams:
          clubId === undefined ? { sourcePage: 'scoring' } : { sourcePage: 'scoring', clubId },
        replaceUrl: true,
      }),
  };
}

/** Analytics and the hardware back button (both do nothing in a browser). */
export function appIncidentActionPlatform(
  fvUtil: FvUtilService,
  platform: Platform,
): IncidentActionPlatform {
  return {
    analytics: (screen) => fvUtil.setAnalyticsEvents(screen),
    // Ionic runs the handler with the highest priority first. The returned function ends the
    // subscription, and the caller must call it when the page goes; otherwise run keeps answering
    // the back button.
    onHardwareBack: (priority, run) => {
      const sub = platform.backButton.subscribeWithPriority(priority, run);
      return () => sub.unsubscribe();
    },
  };
}
