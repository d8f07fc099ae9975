/*
 * Declares and exports one set of SVG directives and components, so a module that imports this one
 * can use them in its templates. None of them is standalone, so a template can reach them only
 * through an NgModule.
 */
import { NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import {
  BallDotDirective,
  DrawnBoxDirective,
  DrawnCircleDirective,
  DrawnLineDirective,
} from './drawn-shapes.directive';
import { FieldDrawingComponent } from './field-drawing.component';
import { PitchDrawingComponent } from './pitch-drawing.component';
import { RunBoxesComponent } from './run-boxes.component';
import { ShotWheelComponent } from './shot-wheel.component';

/**
 * One list feeds both declarations and exports, so an entry added here works inside the module and
 * for importers alike.
 */
const DRAWINGS = [
  DrawnLineDirective,
  DrawnBoxDirective,
  DrawnCircleDirective,
  BallDotDirective,
  FieldDrawingComponent,
  PitchDrawingComponent,
  ShotWheelComponent,
  RunBoxesComponent,
];

/** The cricket field and pitch drawings, shared by the scorers' dialogs and the charts. */
@NgModule({
  declarations: DRAWINGS,
  imports: [TranslateModule, IonicModule, NgTemplateOutlet],
  exports: DRAWINGS,
})
export class CricketDrawingsModule {}
