import { NgModule } from '@angular/core';
import { SharedModule } from '../core/shared/shared.module';
import { TitleBarComponent } from '../core/widgets/title-bar.component';
import { InlineLoaderComponent } from './inline-loader.component';

const PARTS = [SharedModule, TitleBarComponent, InlineLoaderComponent];

/** What a social page's module needs: the shared kit, the title bar and the inline loader. */
@NgModule({ imports: PARTS, exports: PARTS })
export class SocialPageModule {}
