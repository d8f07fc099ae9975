import { NgModule } from '@angular/core';
import { SharedModule } from '../../../../core/shared/shared.module';
import { MvpComponent } from './mvp.component';

/** The top performers tab; the kabaddi and kho-kho scorecards embed it too. */
@NgModule({
  declarations: [MvpComponent],
  imports: [SharedModule],
  exports: [MvpComponent],
})
export class TopPerformersModule {}
