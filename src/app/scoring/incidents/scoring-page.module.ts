/*
 * Bundles the shared, scoring and squad dialog modules behind one import: the same list is both
 * imported and re-exported, so a page module importing this one can use in its templates whatever
 * those five export.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { DialogPartsModule } from '../live/dialog-parts/dialog-parts.module';
import { ScoringDialogsModule } from '../live/scoring-dialogs/scoring-dialogs.module';
import { ScoringSharedModule } from '../live/scoring-dialogs/scoring-shared.module';
import { SquadModalsModule } from '../live/squad-modals/squad-modals.module';

const PARTS = [
  SharedModule,
  ScoringSharedModule,
  ScoringDialogsModule,
  DialogPartsModule,
  SquadModalsModule,
];

/** What the football, kabaddi, kho-kho and volleyball scoring pages and their dialogs use. */
@NgModule({ imports: PARTS, exports: PARTS })
export class IncidentScoringPageModule {}
