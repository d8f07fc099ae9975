import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComingSoonComponent } from './coming-soon.component';
import { FeaturePartComponent } from './feature-part.component';
import { InfoFeaturesComponent } from '../util/info-features.component';
import { FilterPipe, OrderByPipe } from './list-pipes';
import { MarkupLinesPipe, MarkupTextPipe } from './markup-text.pipe';
import { FallbackPictureDirective } from './stored-picture';
import { AriaLabelDirective } from '../a11y/aria-label.directive';

/** What every page module needs: the control kit, forms, translations, the list filter, names as text, picture defaults, button names and shared widgets. */
@NgModule({
  declarations: [ComingSoonComponent, InfoFeaturesComponent, FilterPipe, FeaturePartComponent],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    MarkupTextPipe,
    MarkupLinesPipe,
    FallbackPictureDirective,
    AriaLabelDirective,
  ],
  exports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    ComingSoonComponent,
    InfoFeaturesComponent,
    FilterPipe,
    MarkupTextPipe,
    MarkupLinesPipe,
    FallbackPictureDirective,
    FeaturePartComponent,
    AriaLabelDirective,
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
