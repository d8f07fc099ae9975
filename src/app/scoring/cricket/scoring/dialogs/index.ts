import { COMMENTARY_DIALOGS } from './commentary';
import { DLS_DIALOGS } from './dls';
import { AddBallComponent } from './edit-balls/addball.component';
import { EditBallsComponent } from './edit-balls/edit-balls.component';
import { EditWicketsComponent } from './edit-balls/edit-wickets.component';
import { SelectPlayerEditComponent } from './edit-balls/select-player-edit.component';
import { ExtrasComponent } from './extras/extras.component';
import { PitchmapDirectionsComponent } from './pitchmap/pitchmap-directions.component';
import { ScoringNotYetComponent } from './not-yet/scoring-not-yet.component';
import { SelectPlayerComponent } from './select-player/select-player.component';
import { TossComponent } from './toss/toss.component';
import { WicketsComponent } from './wickets/wickets.component';
import { NoBallsComponent } from './wides-noballs/noballs.component';
import { QuickCardsComponent } from './wides-noballs/quick-cards.component';
import { WidesComponent } from './wides-noballs/wides.component';
import { CancelFooterComponent } from './wides-noballs/cancel-footer.component';

export {
  EditBallsComponent,
  ExtrasComponent,
  NoBallsComponent,
  ScoringNotYetComponent,
  SelectPlayerComponent,
  TossComponent,
  WicketsComponent,
  WidesComponent,
};
export type { TossDialogResult } from './toss/toss.component';
export type { SelectPlayerResult } from './select-player/select-player.component';
export type {
  ArrivalFigures,
  EditBallsInput,
  EditBallsResult,
} from './edit-balls/edit-balls.types';
export * from './select-player/select-player.rules';
export * from './extras/extras.rules';
export * from './wides-noballs/wides-noballs.rules';
export * from './wickets/wickets.rules';
export * from './dls';
export * from './commentary';
export { EXTRAS_BOUNDARY_QUESTION } from './extras/extras.component';
export { WICKET_RUNS_PICKER } from './wickets/wickets.component';
export * from './actions';

/** The dialogs the scoring page module declares; they need `ScoringSharedModule` beside them. */
export const CRICKET_SCORING_DIALOGS = [
  TossComponent,
  SelectPlayerComponent,
  ScoringNotYetComponent,
  PitchmapDirectionsComponent,
  WicketsComponent,
  ExtrasComponent,
  WidesComponent,
  NoBallsComponent,
  QuickCardsComponent,
  CancelFooterComponent,
  SelectPlayerEditComponent,
  ...DLS_DIALOGS,
  ...COMMENTARY_DIALOGS,
  EditBallsComponent,
  EditWicketsComponent,
  AddBallComponent,
];
