import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComingSoonComponent } from './coming-soon.component';
import { InfoFeaturesComponent } from '../util/info-features.component';
import { FilterPipe, OrderByPipe } from './list-pipes';

/** What every page module needs: the control kit, forms, translations, the list filter and shared widgets. */
@NgModule({
  declarations: [ComingSoonComponent, InfoFeaturesComponent, FilterPipe],
  imports: [CommonModule, FormsModule, IonicModule, TranslateModule],
  exports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    ComingSoonComponent,
    InfoFeaturesComponent,
    FilterPipe,
  ],
})
export class SharedModule {}

/** `SharedModule` plus reactive forms and the list sort, for pages that sort lists. */
@NgModule({
  declarations: [OrderByPipe],
  imports: [SharedModule, ReactiveFormsModule],
  exports: [SharedModule, ReactiveFormsModule, OrderByPipe],
})
export class SharedOrderByModule {}
