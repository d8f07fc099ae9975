/*
 * Declares the parts of the scoring frame and exports the same parts, so a page that imports this
 * module can use their selectors. The parts are not standalone, so what their templates use, such
 * as Ionic elements, the translate pipe, the label directive and the other-tab banner, must come
 * in through the imports here.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AriaLabelDirective } from '../../../../core/a11y/aria-label.directive';
import { ScoredElsewhereModule } from '../scored-elsewhere/scored-elsewhere.component';
import { MinuteClockComponent } from './minute-clock.component';
import { ScoringActionsStripComponent } from './scoring-actions-strip.component';
import { ScoringHeaderComponent } from './scoring-header.component';
import { ScoringTopComponent } from './scoring-top.component';
import { ScoringUndoStripComponent } from './scoring-undo-strip.component';
import { ScoringWaitingComponent } from './scoring-waiting.component';

/**
 * One list feeds both declarations and exports, so a part added here can be used inside the frame
 * and by the pages alike.
 */
const PARTS = [
  ScoringHeaderComponent,
  ScoringTopComponent,
  MinuteClockComponent,
  ScoringWaitingComponent,
  ScoringUndoStripComponent,
  ScoringActionsStripComponent,
];

/** The frame every incident and set sport's scoring page shares: toolbar, top, game clock, waiting count, undo strip and action strip. */
@NgModule({
  declarations: PARTS,
  imports: [AriaLabelDirective, IonicModule, TranslateModule, ScoredElsewhereModule],
  exports: PARTS,
})
export class ScoringFrameModule {}
