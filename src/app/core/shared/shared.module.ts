import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComingSoonComponent } from './coming-soon.component';
import { InfoFeaturesComponent } from '../util/info-features.component';

/** What every page module needs: the control kit, forms, translations and shared widgets. */
@NgModule({
  declarations: [ComingSoonComponent, InfoFeaturesComponent],
  imports: [CommonModule, FormsModule, IonicModule, TranslateModule],
  exports: [CommonModule, FormsModule, IonicModule, TranslateModule, ComingSoonComponent, InfoFeaturesComponent],
})
export class SharedModule {}
