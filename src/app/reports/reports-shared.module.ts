import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../core/shared/stored-picture';
import { WidgetsModule } from '../core/widgets/widgets.module';
import { AttachmentGridComponent } from './attachments/attachment-grid.component';

/** The attachment row and grid that every report and summary form holds. */
@NgModule({
  declarations: [AttachmentGridComponent],
  imports: [CommonModule, IonicModule, TranslateModule, WidgetsModule, FallbackPictureDirective],
  exports: [AttachmentGridComponent],
})
export class ReportsSharedModule {}
