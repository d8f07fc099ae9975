import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BallByBallRecord, MatchInfo } from '../../../core/models/scorecard.models';
import { TeamFilterComponent } from '../../../core/widgets/team-filter.component';
import { TeamFilterChoice, teamCaption } from '../ball-chart.rules';
import {
  SHOTS_BANDS,
  SHOTS_CREASES,
  SHOTS_LABELS,
  SHOTS_RATE_BOXES,
  SHOTS_STUMPS,
} from './shotsmap-drawing';
import { RESULTS, ShotsMapChart, showsArrival } from './shotsmap.rules';

let instances = 0;

/** The balls faced as dots by result on the length bands, with the bands' strike rates. */
@Component({
  selector: 'app-shotsmap',
  standalone: false,
  templateUrl: './shotsmap.component.html',
  styleUrls: ['../ball-chart-card.scss', './shotsmap.component.scss'],
})
export class ShotsMapComponent implements OnInit {
  @Input() ballByBall?: BallByBallRecord;
  @Input() matchInfo?: MatchInfo;
  /** A batter's id: the card then shows that batter's balls only. */
  @Input() playerId?: number | string;

  // Getters, not fields, for the imported tables: in a test bundle their module may finish
  // loading after the first card is made, and a field would keep what it saw then.
  readonly chart = new ShotsMapChart(() => ({
    ballByBall: this.ballByBall,
    matchInfo: this.matchInfo,
    playerId: this.playerId,
  }));
  get results() {
    return RESULTS;
  }
  get showsArrival() {
    return showsArrival;
  }
  readonly ids = (() => {
    const n = ++instances;
    return {
      clip: `fv-shotsmap-clip-${n}`,
      strip: `fv-shotsmap-strip-${n}`,
      glow: `fv-shotsmap-glow-${n}`,
    };
  })();
  get drawing() {
    return {
      bands: SHOTS_BANDS,
      creases: SHOTS_CREASES,
      stumps: SHOTS_STUMPS,
      labels: SHOTS_LABELS,
      rates: SHOTS_RATE_BOXES,
    };
  }

  constructor(private modalCtrl: ModalController) {}

  ngOnInit(): void {
    this.chart.create();
  }

  get caption(): string | undefined {
    return teamCaption(this.chart.teamShow, this.matchInfo);
  }

  count(key: (typeof RESULTS)[number]['count']): number {
    return this.chart.teamStrikeRates[key];
  }

  rate(key: (typeof SHOTS_RATE_BOXES)[number]['rate']): string | number {
    return this.chart.teamStrikeRates[key];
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
