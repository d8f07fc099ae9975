/*
 * Declares the chart cards with the header, caption and check-box row they share, and exports the
 * cards alone, so an importing module can place a chart but not its inner pieces.
 */
import { NgModule } from '@angular/core';
import { CricketDrawingsModule } from '../../core/cricket/drawings/cricket-drawings.module';
import { SharedModule } from '../../core/shared/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { BallChartCaptionComponent } from './card/ball-chart-caption.component';
import { BallChartHeadComponent } from './card/ball-chart-head.component';
import { FlagBoxesComponent } from './card/flag-boxes.component';
import { PitchMapComponent } from './pitchmap/pitchmap.component';
import { ShotsMapComponent } from './shotsmap/shotsmap.component';
import { WagonWheelComponent } from './wagonwheel/wagonwheel.component';

/**
 * Feeds both declarations and exports, so a chart added here becomes usable inside and outside the
 * module in one step.
 */
const CHARTS = [PitchMapComponent, ShotsMapComponent, WagonWheelComponent];

/** The pitch map, shots map and wagon wheel cards, drawn from a match's ball-by-ball record. */
@NgModule({
  declarations: [...CHARTS, BallChartHeadComponent, BallChartCaptionComponent, FlagBoxesComponent],
  imports: [SharedModule, WidgetsModule, CricketDrawingsModule],
  exports: CHARTS,
})
export class BallChartsModule {}
