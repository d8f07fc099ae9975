/*
 * Gathers the captain and umpire report forms with the cards and frame they are built from, and
 * offers the two forms in a plain record. `REPORT_DIALOG_LOADERS` reaches that record through a
 * dynamic import and picks a form by its key, so a renamed key must change there as well. A static
 * import of this module from startup code would pull the forms into the first download. The cards
 * and the frame are declared but not exported, so templates of other modules cannot use them.
 */
import { NgModule, Type } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { WidgetsModule } from '../core/widgets/widgets.module';
import { CaptainMatchReportComponent } from './captain-match-report/captain-match-report.component';
import { ReportCardComponent } from './captain-match-report/report-card.component';
import { ReportFrameComponent } from './captain-match-report/report-frame.component';
import { MarkupTextPipe } from '../core/shared/markup-text.pipe';
import { ReportsSharedModule } from './reports-shared.module';
import { UmpireAssociationCardsComponent } from './umpire-match-report/umpire-association-cards.component';
import { UmpireDefaultCardsComponent } from './umpire-match-report/umpire-default-cards.component';
import { UmpireInfoCardsComponent } from './umpire-match-report/umpire-info-cards.component';
import { UmpireMatchReportComponent } from './umpire-match-report/umpire-match-report.component';
import { ReportTimeSpanComponent } from './umpire-match-report/report-time-span.component';

/** The forms that the match centre's administration sheet opens. */
export interface ReportDialogEntries {
  /**
   * Optional, so an object of this type may offer one form or none. `REPORT_DIALOG_FORMS` wraps
   * the type in `Required`, which makes leaving a form out a compile error.
   */
  captainReport?: Type<unknown>;
  umpireReport?: Type<unknown>;
}

/** The captain and umpire report forms, offered to the match centre's administration sheet. */
@NgModule({
  declarations: [
    ReportCardComponent,
    ReportFrameComponent,
    CaptainMatchReportComponent,
    UmpireMatchReportComponent,
    UmpireInfoCardsComponent,
    UmpireDefaultCardsComponent,
    UmpireAssociationCardsComponent,
    ReportTimeSpanComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    WidgetsModule,
    ReportsSharedModule,
    MarkupTextPipe,
  ],
  exports: [CaptainMatchReportComponent, UmpireMatchReportComponent],
})
export class ReportDialogsModule {}

/** The forms of this module under the names the match centre's sheet uses. */
export const REPORT_DIALOG_FORMS: Required<ReportDialogEntries> = {
  captainReport: CaptainMatchReportComponent,
  umpireReport: UmpireMatchReportComponent,
};
