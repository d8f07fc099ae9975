import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { FieldDrawingComponent } from './field-drawing.component';

/** The cricket field drawing, shared by the scorer's direction dialog and the wagon wheel. */
@NgModule({
  declarations: [FieldDrawingComponent],
  imports: [TranslateModule],
  exports: [FieldDrawingComponent],
})
export class CricketDrawingsModule {}
