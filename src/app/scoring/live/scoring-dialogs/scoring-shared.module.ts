import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedOrderByModule } from '../../../core/shared/shared.module';
import { ScoringDialogHeaderModule } from './dialog-header/scoring-dialog-header.module';
import { ScoringDialogFooterModule } from './dialog-footer/scoring-dialog-footer.module';
import { ScoringPlayerSelectModule } from './player-select/scoring-player-select.module';
import { ScoredElsewhereModule } from './scored-elsewhere/scored-elsewhere.component';
import { ScoringFrameModule } from './scoring-frame/scoring-frame.module';
import { KeyTapDirective } from './key-tap.directive';

const SHARED = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  IonicModule,
  TranslateModule,
  SharedOrderByModule,
  ScoringDialogHeaderModule,
  ScoringDialogFooterModule,
  ScoringPlayerSelectModule,
  ScoredElsewhereModule,
  ScoringFrameModule,
  KeyTapDirective,
];

/**
 * What the scoring pages and their dialogs build on, the shared dialog header and footer and
 * the other-tab banner, the scoring pages' frame and the icon buttons' keys included.
 */
@NgModule({ imports: SHARED, exports: SHARED })
export class ScoringSharedModule {}
