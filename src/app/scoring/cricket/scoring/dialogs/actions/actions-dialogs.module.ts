/*
 * Bundles the actions menu with two squad dialogs for any module that imports it. The network
 * button is imported rather than declared, as Angular requires of a standalone component.
 */
import { NgModule } from '@angular/core';
import { ScoringSharedModule } from '../../../../live/scoring-dialogs/scoring-shared.module';
import { ImpactPlayerComponent } from '../squad/impact-player.component';
import { ReplaceWicketKeeperComponent } from '../squad/replace-wicket-keeper.component';
import { NetworkButtonComponent } from '../network-button.component';
import { ActionsComponent } from './actions.component';

/**
 * One list feeds both declarations and exports, so a dialog added here is also exported.
 */
const ACTION_DIALOGS = [ActionsComponent, ReplaceWicketKeeperComponent, ImpactPlayerComponent];

/** The actions menu and the squad-change dialogs that are the scoring page's own. */
@NgModule({
  declarations: ACTION_DIALOGS,
  imports: [ScoringSharedModule, NetworkButtonComponent],
  exports: ACTION_DIALOGS,
})
export class ActionsDialogsModule {}
