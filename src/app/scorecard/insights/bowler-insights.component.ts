import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, ModalController, Platform } from '@ionic/angular';
import { ScorecardService } from '../../core/services/scorecard.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { PlayerInsightsModal } from './insights-modal';

/** How one bowler bowled: the card, the pitch map, the runs conceded and the percentages. */
@Component({
  selector: 'app-bowler-insights',
  standalone: false,
  templateUrl: './player-insights.component.html',
  styleUrls: ['./insights.scss'],
})
export class BowlerInsightsComponent extends PlayerInsightsModal {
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
      'bowler',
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
