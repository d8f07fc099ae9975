import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LeagueService } from '../../core/services/league.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AlertTarget, MatchAlertChoice, subscriptionFor } from './match-alert.rules';
import { SubscribeNotificationsComponent } from './subscribe-notifications.component';

/** What a page with an alert bell does: open the modal, then save the returned choice. */
@Injectable({ providedIn: 'root' })
export class MatchAlertsService {
  private modalCtrl = inject(ModalController);
  private leagueService = inject(LeagueService);
  private fvUtil = inject(FvUtilService);
  private session = inject(SessionStore);

  /** Resolves true once a choice was saved; a dismissal without one saves nothing. */
  async choose(target: AlertTarget): Promise<boolean> {
    const choice = await this.ask(target);
    if (!choice) return false;
    return this.save(target, choice);
  }

  /** Opens the modal alone, for a page that saves the choice itself. */
  async ask(target: AlertTarget): Promise<MatchAlertChoice | undefined> {
    const modal = await this.modalCtrl.create({
      component: SubscribeNotificationsComponent,
      componentProps: { schedule: target },
    });
    await modal.present();
    const result = await modal.onDidDismiss();
    return (result?.data as { data?: MatchAlertChoice } | undefined)?.data ?? undefined;
  }

  save(target: AlertTarget, choice: MatchAlertChoice): Promise<boolean> {
    const query = subscriptionFor(
      target,
      choice,
      localStorage.getItem('pushToken'),
      this.session.userId(),
    );
    return new Promise((resolve) => {
      this.leagueService.savePushSettings(query).subscribe({
        next: (reply) => {
          const ok = !!reply?.responseState && !!reply.data;
          if (!ok) this.fvUtil.fail_modal_response(reply);
          resolve(ok);
        },
        error: (err) => {
          this.fvUtil.fail_modal_no_response(err);
          resolve(false);
        },
      });
    });
  }
}
