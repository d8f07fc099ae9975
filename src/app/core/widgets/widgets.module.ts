import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { MarkupTextPipe } from '../shared/markup-text.pipe';
import { FallbackPictureDirective } from '../shared/stored-picture';
import { TeamFilterComponent } from './team-filter.component';
import { IonDateFvComponent } from './ion-date-fv.component';
import { IonTimeFvComponent } from './ion-time-fv.component';
import { LargeImageViewerComponent } from './large-image-viewer.component';
import { YoutubeUrlListComponent } from './youtube-url-list.component';
import { VideoPlayerComponent } from './video-player.component';

const WIDGETS = [
  TeamFilterComponent,
  IonDateFvComponent,
  IonTimeFvComponent,
  LargeImageViewerComponent,
  YoutubeUrlListComponent,
  VideoPlayerComponent,
];

/**
 * Pickers, the image viewer, the video link list and player, and the team filter. The charts
 * are in ChartWidgetsModule, for the pages that draw them.
 */
@NgModule({
  declarations: WIDGETS,
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    MarkupTextPipe,
    FallbackPictureDirective,
  ],
  exports: WIDGETS,
})
export class WidgetsModule {}
