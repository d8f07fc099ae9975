/*
 * Gives the batter and bowler insights modals their shared behaviour, joining Angular's inputs,
 * view and overlays to a controller that does the loading. ngOnInit starts the loads; the replies
 * land in the controller's fields and come back through the host callbacks, which mark the view
 * for checking or draw the chart. The chart needs both the canvas and the progression data, which
 * come in no fixed order, so ngAfterViewInit and the reply callback both try to draw and
 * showWormChart lets one through. Replies that arrive after destruction touch neither the view nor
 * the chart.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Chart, registerables } from 'chart.js';
import { firstValueFrom } from 'rxjs';
import type {
  MatchInfo,
  MatchInfoHeaders,
  ScorecardBattingRow,
  ScorecardBowlingRow,
} from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { INSIGHTS_CAPTURE } from '../../core/widgets/chart-share';
import { injectMatchChartShare } from '../match-chart-share';
import { PLAYER_PROFILE_PATH } from '../scorecard/tabs/insights.token';
import { InsightsController } from './insights-controller';
import { CardBox, InsightsKind, cardBoxes, profileId, progression } from './insights.rules';

// Chart.js finds controllers, scales and elements in a global registry; without this, `new Chart`
// with type 'line' throws because that controller is not registered.
Chart.register(...registerables);

/** What the batter and bowler insights share: inputs, loads, the progression chart, sharing, links. */
@Directive()
export abstract class PlayerInsightsModal implements OnInit, AfterViewInit, OnDestroy {
  @Input() clubId?: number | string;
  @Input() matchId?: number | string;
  @Input() playerId?: number | string;
  @Input() playerName?: string;
  @Input() player?: ScorecardBattingRow | ScorecardBowlingRow;
  @Input() matchInfo?: MatchInfo;
  @Input() matchInfoHeaders?: MatchInfoHeaders;
  @ViewChild('wormCanvas') wormCanvas?: ElementRef<HTMLCanvasElement>;

  readonly c: InsightsController;
  wormChart?: Chart<'line', number[], string>;
  private readonly shareChart: (regionId: string) => Promise<void>;
  private destroyed = false;
  private viewReady = false;

  /**
   * Field initialisers run before the constructor body, so the constructor can already read
   * `this.fvUtil`.
   */
  readonly fvUtil = inject(FvUtilService);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(readonly kind: InsightsKind) {
    const fvUtil = this.fvUtil;
    const s = inject(ScorecardService);
    this.c = new InsightsController(
      kind,
      {
        // firstValueFrom rejects when the stream errors or ends without a value; the controller's
        // `call` turns that rejection into a failed outcome.
        getBallByBall: (club, match) => firstValueFrom(s.getBallByBall(club, match)),
        getInsight: (club, match, player, insight) =>
          firstValueFrom(
            kind === 'batter'
              ? s.getBattingInsights(club, match, player, insight)
              : s.getBowlingInsights(club, match, player, insight),
          ),
      },
      {
        loaderText: () => fvUtil.getLoaderText(),
        failResponse: (reply) => fvUtil.fail_modal_response(reply),
        failNoResponse: (error) => fvUtil.fail_modal_no_response(error),
        changed: () => this.changed(),
        // The controller stores progressionData before calling this, so the chart reads the new
        // data.
        drawProgression: () => this.showWormChart(),
      },
    );
    // Sharing writes its text to the same spinner field as the loads. The ids are passed as a
    // function because the inputs are still unset while the constructor runs.
    this.shareChart = injectMatchChartShare(
      (text) => {
        this.c.loadingSpinner = text;
        this.changed();
      },
      INSIGHTS_CAPTURE,
      () => ({ matchId: this.matchId, clubId: this.clubId }),
    );
  }

  get loadingSpinner(): string | false {
    return this.c.loadingSpinner;
  }

  /** The two percentage doughnuts; the batter's boundary title keeps its own older key. */
  get percentCards(): { regionId: string; titleKey: string; testId: string; data: unknown }[] {
    return [
      {
        regionId: 'dotBallPercent',
        titleKey: 'DOT_BALL_PERCENTAGE',
        testId: 'insights-dot-balls',
        data: this.c.dotBallPercentData,
      },
      {
        regionId: 'boundryBallPercent',
        titleKey: this.kind === 'batter' ? 'BOUNDRY_BALL_PERCENTAGE' : 'BOUNDARY_BALL_PERCENTAGE',
        testId: 'insights-boundaries',
        data: this.c.boundaryPercentData,
      },
    ];
  }

  get boxes(): CardBox[] {
    return cardBoxes(this.kind, this.player, this.fvUtil.ballsPerOver);
  }

  /**
   * An empty string when either match object is absent, which makes the card leave out its header
   * row; a missing date or team name just leaves its place blank.
   */
  get headerLine(): string {
    const h = this.matchInfoHeaders;
    const i = this.matchInfo;
    if (!h || !i) return '';
    const date = h.matchDate ? this.fvUtil.getDateFormattedStr(h.matchDate) : '';
    return `${date} | ${i.teamOneName ?? ''} vs ${i.teamTwoName ?? ''}`;
  }

  /**
   * The inputs are set by now, unlike in the constructor. The ball-by-ball load prefers the ids in
   * matchInfo, while the insight loads use the modal's own clubId and matchId.
   */
  ngOnInit(): void {
    void this.c.start({
      clubId: this.clubId,
      matchId: this.matchId,
      playerId: this.playerId,
      ballByBallClub: this.matchInfo?.clubId ?? this.clubId,
      ballByBallMatch: this.matchInfo?.matchId ?? this.matchId,
    });
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    // Catches a progression that arrived before the view was ready. An empty array is truthy, so a
    // player without balls still gets an empty chart.
    if (this.c.progressionData) this.showWormChart();
  }

  ngOnDestroy(): void {
    // Set first, so that a reply still under way can neither mark the view nor build a new chart
    // on the canvas.
    this.destroyed = true;
    this.wormChart?.destroy();
  }

  private changed(): void {
    if (!this.destroyed) this.cdr.markForCheck();
  }

  /** The running total ball by ball; drawn once, when its insight arrives. */
  showWormChart(): void {
    const el = this.wormCanvas?.nativeElement;
    // The wormChart test keeps a second call from building another chart on the same canvas, which
    // Chart.js refuses with an error.
    if (!this.viewReady || !el || this.wormChart || this.destroyed) return;
    const p = progression(this.kind, this.c.progressionData);
    // Leaves the plotted numbers on the canvas as a data attribute, since a canvas does not expose
    // them in the DOM.
    el.dataset['series'] = JSON.stringify({ labels: p.labels, totals: p.totals });
    this.wormChart = new Chart(el, {
      type: 'line',
      data: {
        labels: p.labels,
        datasets: [
          {
            data: p.totals,
            borderColor: '#0088d0',
            backgroundColor: '#0088d0',
            borderWidth: 3,
            fill: false,
            pointRadius: 1,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        plugins: {
          legend: { display: false },
          tooltip: {
            callbacks: {
              title: () => '',
              // An array becomes one tooltip line per element: for a batter's balls 0, 4, 1, 0,
              // index 3 gives "Runs: 0" and "Total: 5".
              label: (item) => p.tooltip(item.dataIndex),
            },
          },
        },
        scales: {
          x: {
            grid: { display: false, lineWidth: 2, tickLength: 4 },
            title: { display: true, text: 'Balls', font: { size: 14 } },
          },
          y: {
            beginAtZero: true,
            min: 0,
            ticks: { stepSize: 5 },
            grid: { display: true, lineWidth: 2, tickLength: 4 },
            title: { display: true, text: 'Runs', font: { size: 14 } },
          },
        },
      },
    });
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }

  matchInsightPage(): void {
    void this.modalCtrl.dismiss({ analytics: true });
  }

  playerDetailPage(player: unknown): void {
    this.openProfile(player, false);
  }

  playerInsightPage(player: unknown): void {
    this.openProfile(player, true);
  }

  /**
   * Without an id nothing happens and the modal stays open. Otherwise navigation starts without
   * waiting for the dismissal, and the id travels in the router state, not in the URL; the
   * analyticsTab key is present just when that tab is asked for.
   */
  private openProfile(player: unknown, analyticsTab: boolean): void {
    const id = profileId(player as { playerID?: unknown; playerId?: unknown });
    if (id === undefined) return;
    void this.modalCtrl.dismiss();
    const state: Record<string, unknown> = { playerId: id, backButton: true };
    if (analyticsTab) state['analyticsTab'] = true;
    void this.router.navigateByUrl(PLAYER_PROFILE_PATH, { state });
  }

  shareOptions(_event: Event | undefined, regionId: string): Promise<void> {
    return this.shareChart(regionId);
  }
}
