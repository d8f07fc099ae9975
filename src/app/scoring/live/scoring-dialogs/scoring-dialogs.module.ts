/*
 * Makes the no-network notice and the comment dialog available through one import; the toss
 * dialogs have modules of their own.
 */
import { NgModule } from '@angular/core';
import { DialogPartsModule } from '../dialog-parts/dialog-parts.module';
import { FootballCommentsComponent } from './football-comments/football-comments.component';
import { NoNetworkComponent } from './no-network/no-network.component';
import { ScoringSharedModule } from './scoring-shared.module';

/**
 * Serves as declarations and exports alike, so nothing added here stays private.
 */
const DIALOGS = [NoNetworkComponent, FootballCommentsComponent];

/** The notices and comment dialog every sport's scoring page opens. */
@NgModule({
  declarations: DIALOGS,
  imports: [DialogPartsModule, ScoringSharedModule],
  exports: DIALOGS,
})
export class ScoringDialogsModule {}
