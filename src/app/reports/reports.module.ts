import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ReportsSharedModule } from './reports-shared.module';
import { SUMMARY_FORM_PARTS } from './summary-form/summary-frame.component';
import { UpdateMatchSummaryComponent } from './update-match-summary/update-match-summary.component';
import { UpdateMatchSummaryOtherSportsComponent } from './update-match-summary-other-sports/update-match-summary-other-sports.component';

/**
 * The match summary forms. They open as modals from the live scoring list, the scoring page
 * and the match centre; the root module hands them to those pages' dialog tokens.
 */
@NgModule({
  declarations: [
    UpdateMatchSummaryComponent,
    UpdateMatchSummaryOtherSportsComponent,
    ...SUMMARY_FORM_PARTS,
  ],
  imports: [CommonModule, FormsModule, IonicModule, TranslateModule, ReportsSharedModule],
  exports: [UpdateMatchSummaryComponent, UpdateMatchSummaryOtherSportsComponent],
})
export class ReportsModule {}

/** The forms of this module under the names the openers' dialog tokens use. */
export const MATCH_SUMMARY_FORMS = {
  matchSummary: UpdateMatchSummaryComponent,
  matchSummaryOtherSports: UpdateMatchSummaryOtherSportsComponent,
};
