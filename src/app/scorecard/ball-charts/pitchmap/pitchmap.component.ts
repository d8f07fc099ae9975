import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  BOTTOM_CELLS,
  PITCH_CREASES,
  PITCH_GRASS,
  PITCH_LABELS,
  PITCH_LOGO,
  PITCH_STUMPS,
  TOP_CELLS,
} from '../../../core/cricket/drawings/pitch';
import { BallByBallRecord, MatchInfo } from '../../../core/models/scorecard.models';
import { TeamFilterComponent } from '../../../core/widgets/team-filter.component';
import { TeamFilterChoice, teamCaption } from '../ball-chart.rules';
import { LENGTH_BOXES, PitchMapChart } from './pitchmap.rules';

let instances = 0;

/** Where each ball of the first two innings pitched and arrived, on the pitch drawing. */
@Component({
  selector: 'app-pitchmap',
  standalone: false,
  templateUrl: './pitchmap.component.html',
  styleUrls: ['../ball-chart-card.scss', './pitchmap.component.scss'],
})
export class PitchMapComponent implements OnInit {
  @Input() ballByBall?: BallByBallRecord;
  @Input() matchInfo?: MatchInfo;
  /** A bowler's id: the card then shows that bowler's deliveries only. */
  @Input() playerId?: number | string;

  // Getters, not fields, for the imported tables: in a test bundle their module may finish
  // loading after the first card is made, and a field would keep what it saw then.
  readonly chart = new PitchMapChart(() => ({
    ballByBall: this.ballByBall,
    matchInfo: this.matchInfo,
    playerId: this.playerId,
  }));
  get lengthBoxes() {
    return LENGTH_BOXES;
  }
  /** Each card clips its own drawing: two cards may be on the page at once. */
  readonly clipId = `fv-pitchmap-clip-${++instances}`;
  get drawing() {
    return {
      grass: PITCH_GRASS,
      labels: PITCH_LABELS,
      topCells: TOP_CELLS,
      bottomCells: BOTTOM_CELLS,
      creases: PITCH_CREASES,
      stumps: PITCH_STUMPS,
      logo: PITCH_LOGO,
    };
  }

  constructor(private modalCtrl: ModalController) {}

  ngOnInit(): void {
    this.chart.create();
  }

  get caption(): string | undefined {
    return teamCaption(this.chart.teamShow, this.matchInfo);
  }

  async openFilterModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TeamFilterComponent,
      cssClass: 'select-player-modal',
      componentProps: this.chart.filterModalInputs(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<TeamFilterChoice>();
    this.chart.applyTeamFilter(data);
  }
}
