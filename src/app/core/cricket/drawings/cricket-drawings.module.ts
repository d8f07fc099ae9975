import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { FieldDrawingComponent } from './field-drawing.component';
import { PitchDrawingComponent } from './pitch-drawing.component';

/** The cricket field and pitch drawings, shared by the scorers' dialogs and the charts. */
@NgModule({
  declarations: [FieldDrawingComponent, PitchDrawingComponent],
  imports: [TranslateModule],
  exports: [FieldDrawingComponent, PitchDrawingComponent],
})
export class CricketDrawingsModule {}
