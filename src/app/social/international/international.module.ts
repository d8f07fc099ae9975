/*
 * Puts InternationalPage at the empty child path and imports the shared, header and news modules
 * its template can draw on, since the page is declared here and not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared/shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { SocialNewsModule } from '../news-list/social-news.module';
import { InternationalPage } from './international.page';

@NgModule({
  declarations: [InternationalPage],
  imports: [
    SharedModule,
    HeaderModule,
    SocialNewsModule,
    RouterModule.forChild([{ path: '', component: InternationalPage }]),
  ],
})
export class InternationalPageModule {}
