import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SocialFeedModule } from '../feed/social-feed.module';
import { SearchPage } from './search.page';
import { BackToolbarComponent } from '../back-toolbar.component';
import { InlineLoaderComponent } from '../inline-loader.component';

@NgModule({
  declarations: [SearchPage],
  imports: [
    BackToolbarComponent,
    InlineLoaderComponent,
    SocialFeedModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
  ],
})
export class SearchPageModule {}
