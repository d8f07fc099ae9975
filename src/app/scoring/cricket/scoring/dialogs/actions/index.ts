export * from './actions-dialogs.module';
export * from './actions.component';
export * from './actions.rules';
export * from '../squad/replace-wicket-keeper.component';
export * from '../squad/impact-player.component';
export * from '../squad/wicket-keeper.rules';
export * from '../squad/impact-player.rules';
export * from '../squad/squad-updates.rules';
