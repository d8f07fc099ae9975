import { Directive, Input, OnInit } from '@angular/core';
import { BallByBallRecord, MatchInfo } from '../../../core/models/scorecard.models';
import { ChartInputs } from '../ball-chart.rules';

/** The inputs every ball chart card takes; its chart is built from them once it is created. */
@Directive()
export abstract class BallChartCard implements OnInit {
  @Input() ballByBall?: BallByBallRecord;
  @Input() matchInfo?: MatchInfo;
  /** A player's id: the card then shows that player's balls only. */
  @Input() playerId?: number | string;

  abstract readonly chart: { create(): void };

  ngOnInit(): void {
    this.chart.create();
  }

  /** Read on every rebuild, so a chart sees the inputs as they are then. */
  protected cardInputs(): ChartInputs {
    return { ballByBall: this.ballByBall, matchInfo: this.matchInfo, playerId: this.playerId };
  }
}
