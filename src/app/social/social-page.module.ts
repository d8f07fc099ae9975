import { NgModule } from '@angular/core';
import { SharedModule } from '../core/shared/shared.module';
import { BackBarComponent } from './back-bar.component';
import { CloseBarComponent } from './close-bar.component';
import { InlineLoaderComponent } from './inline-loader.component';

const PARTS = [SharedModule, BackBarComponent, CloseBarComponent, InlineLoaderComponent];

/** What a social page's module needs: the shared kit, the title bars and the inline loader. */
@NgModule({ imports: PARTS, exports: PARTS })
export class SocialPageModule {}
