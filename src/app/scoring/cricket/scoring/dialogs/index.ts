import { SelectPlayerEditComponent } from './edit-balls/select-player-edit.component';
import { ScoringNotYetComponent } from './not-yet/scoring-not-yet.component';
import { SelectPlayerComponent } from './select-player/select-player.component';
import { TossComponent } from './toss/toss.component';

export { ScoringNotYetComponent, SelectPlayerComponent, TossComponent };
export type { TossDialogResult } from './toss/toss.component';
export type { SelectPlayerResult } from './select-player/select-player.component';
export * from './select-player/select-player.rules';

/** The dialogs the scoring page module declares; they need `ScoringSharedModule` beside them. */
export const CRICKET_SCORING_DIALOGS = [
  TossComponent,
  SelectPlayerComponent,
  ScoringNotYetComponent,
  SelectPlayerEditComponent,
];
