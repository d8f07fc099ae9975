import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { SummaryMatchRef } from './summary-shared.rules';
import { UpdateMatchSummaryComponent } from './update-match-summary/update-match-summary.component';
import { UpdateMatchSummaryOtherSportsComponent } from './update-match-summary-other-sports/update-match-summary-other-sports.component';

/** What a summary form closes with: {data: "success", reload: true} after a save, else nothing. */
export interface SummaryFormResult {
  data?: string;
  reload?: boolean;
}

/** Opens the match summary forms for pages of other features. */
@Injectable({ providedIn: 'root' })
export class MatchSummaryDialogsService {
  private modals = inject(ModalController);

  /** The cricket form (also football's); resolves when it closes. */
  openCricketSummary(matchData: SummaryMatchRef): Promise<SummaryFormResult | undefined> {
    return this.open(UpdateMatchSummaryComponent, matchData);
  }

  /** Volleyball, badminton, kabaddi and kho-kho, by the `sport` of the match. */
  openOtherSportsSummary(matchData: SummaryMatchRef): Promise<SummaryFormResult | undefined> {
    return this.open(UpdateMatchSummaryOtherSportsComponent, matchData);
  }

  private async open(component: unknown, matchData: SummaryMatchRef) {
    const modal = await this.modals.create({
      component: component as never,
      componentProps: { matchData },
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<SummaryFormResult>();
    return data ?? undefined;
  }
}
