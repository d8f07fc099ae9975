import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../../core/shared/stored-picture';
import { HeaderComponent } from './header.component';
import { MenuContentModalComponent } from './menu-content-modal.component';

/** The app header with its side menu, for the main feature pages. */
@NgModule({
  declarations: [HeaderComponent, MenuContentModalComponent],
  imports: [CommonModule, IonicModule, TranslateModule, FallbackPictureDirective],
  exports: [HeaderComponent],
})
export class HeaderModule {}
