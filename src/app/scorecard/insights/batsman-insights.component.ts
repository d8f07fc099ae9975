import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, ModalController, Platform } from '@ionic/angular';
import { ScorecardService } from '../../core/services/scorecard.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { PlayerInsightsModal } from './insights-modal';

/** How one batter's innings went: the card, the shots, the progression and the breakdowns. */
@Component({
  selector: 'app-batsman-insights',
  standalone: false,
  templateUrl: './player-insights.component.html',
  styleUrls: ['./insights.scss'],
})
export class BatsmanInsightsComponent extends PlayerInsightsModal {
  constructor(
    fvUtil: FvUtilService,
    scorecardService: ScorecardService,
    modalCtrl: ModalController,
    router: Router,
    actionSheets: ActionSheetController,
    platform: Platform,
    session: SessionStore,
    cdr: ChangeDetectorRef,
  ) {
    super(
      'batter',
      fvUtil,
      scorecardService,
      modalCtrl,
      router,
      actionSheets,
      platform,
      session,
      cdr,
    );
  }
}
