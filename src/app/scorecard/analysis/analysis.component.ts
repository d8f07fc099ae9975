/*
 * Shows the charts of one match, loads its ball-by-ball record and lets the user narrow the extras
 * to one team. Data takes two paths: legend and extras are worked out again on each change
 * detection, while the canvases are drawn from a timer started after the view exists. The
 * ball-by-ball load runs beside both and reports through the spinner text. For a Test match
 * neither the load nor the timer starts. Since loads, modals and the timer can outlast the
 * component, a destroyed flag guards what follows them.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Chart, ChartConfiguration, registerables } from 'chart.js';
import { firstValueFrom } from 'rxjs';
import {
  BallByBallRecord,
  BoundaryPercentInsight,
  MatchInfo,
  OutTypesInsight,
  ScorecardChartData,
} from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';
import { StorageService } from '../../core/storage/storage.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { chooseTeam } from '../../core/widgets/choose-team';
import {
  extrasPieConfig,
  outTypesConfig,
  overByOverConfig,
  runRateConfig,
  seriesHook,
  typeOfRunsConfig,
  wormConfig,
} from './analysis-charts';
import {
  ExtrasView,
  LegendEntry,
  TeamShow,
  boundaryLists,
  extrasPieValues,
  extrasView,
  hasPartnerships,
  isTestMatch,
  teamLegend,
} from './analysis.rules';
import { loadBallByBall } from './ball-by-ball-load';
import { ANALYSIS_CAPTURE } from '../../core/widgets/chart-share';
import { injectMatchChartShare } from '../match-chart-share';

// Chart.js needs its controllers, scales and elements registered before a chart is built. Without
// this the constructor throws, and draw would only log a warning for each chart.
Chart.register(...registerables);

const SCREEN_NAME = 'Scorecard Analysis Page';
/** The charts are drawn once the cards have their size. */
const DRAW_DELAY_MS = 500;

/**
 * Each id serves both as the key in the charts map and as the data-chart value by which draw finds
 * the canvas, so the template has to use the same names.
 */
type ChartId =
  | 'overByOverChart'
  | 'wormChart'
  | 'runRateChart'
  | 'typeOfRunsChart'
  | 'team1ExtrasChart'
  | 'outTypesChart';

/** A button of a card's title row; without a test name it is `share-<card id>`. */
interface TitleButton {
  label: string;
  icon: string;
  test?: string;
  filter?: boolean;
}

/** The analysis segment: binds the chart series of analysis.rules.ts to chart.js. */
@Component({
  selector: 'app-analysis',
  standalone: false,
  templateUrl: './analysis.component.html',
  styleUrls: ['./analysis.component.scss'],
})
export class AnalysisComponent implements OnInit, AfterViewInit, DoCheck, OnDestroy {
  @Input() ChartsData?: ScorecardChartData | null;
  @Input() battingBoundaryData: BoundaryPercentInsight | [] | null = [];
  @Input() bowlingOutTypesData: OutTypesInsight | [] | null = [];
  @Input() matchInfo?: MatchInfo | null;

  readonly teamCards = [
    { id: 'overByOverChart', title: 'OVER_BY_OVER_CHART' },
    { id: 'wormChart', title: 'WORM_CHART' },
    { id: 'runRateChart', title: 'RUN_RATE_CHART' },
    { id: 'typeOfRunsChart', title: 'TYPE_RUN_CHART' },
  ];

  /** A card's title buttons: the share alone, or the extras card's team filter then its share. */
  readonly shareButton: TitleButton[] = [{ label: 'Share', icon: 'arrow-redo-outline' }];
  readonly pieButtons: TitleButton[] = [
    { label: 'Filter', icon: 'funnel-outline', test: 'extras-filter', filter: true },
    { label: 'Share', icon: 'arrow-redo-outline', test: 'share-team1ExtrasChart' },
  ];

  ballByBall?: BallByBallRecord;
  /**
   * Holds the text to show while something is running, or false when there is nothing to show.
   */
  loadingSpinner: string | false = false;
  teamShow: TeamShow = 'all';
  extras: ExtrasView = extrasView(undefined, 'all', undefined);
  legend: LegendEntry[] = [];
  /**
   * Assigned in drawAll, not when the input arrives, so the partnership card appears together with
   * the charts.
   */
  partnershipData?: ScorecardChartData['partnershipResponse'];
  battingBoundaryDataOne: number[] = [];
  battingBoundaryDataTwo: number[] = [];
  /**
   * The live chart for each id. An entry is destroyed before it is replaced, and those left are
   * destroyed with the component.
   */
  readonly charts = new Map<ChartId, Chart>();

  private drawTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  private readonly shareChart: (regionId: string) => Promise<void>;

  constructor(
    private readonly fvUtil: FvUtilService,
    private readonly scorecardService: ScorecardService,
    private readonly storage: StorageService,
    private readonly modalCtrl: ModalController,
    private readonly host: ElementRef<HTMLElement>,
    private readonly cdr: ChangeDetectorRef,
  ) {
    // The ids are passed as a function because inputs are not set yet during construction; it
    // reads the record held at the time of the call.
    this.shareChart = injectMatchChartShare(
      (text) => {
        this.loadingSpinner = text;
        this.changed();
      },
      ANALYSIS_CAPTURE,
      () => ({ matchId: this.ChartsData?.matchId, clubId: this.ChartsData?.clubId }),
    );
  }

  get isTest(): boolean {
    return isTestMatch(this.ChartsData);
  }

  get showPartnerships(): boolean {
    return hasPartnerships(this.partnershipData);
  }

  /**
   * The screen event is sent for Test matches too, as it comes before the early return. The load
   * is not awaited, so the boundary lists are filled while the request is still running.
   */
  ngOnInit(): void {
    this.fvUtil.setAnalyticsEvents(SCREEN_NAME);
    if (this.isTest) return;
    void this.loadBallByBall();
    const lists = boundaryLists(this.battingBoundaryData);
    this.battingBoundaryDataOne = lists.one;
    this.battingBoundaryDataTwo = lists.two;
  }

  ngDoCheck(): void {
    // the totals and the extras follow a refreshed record at once; the charts wait for the next visit
    this.legend = teamLegend(this.ChartsData);
    // Working this out on each pass also picks up a changed teamShow and a record altered in
    // place, which an input hook would not report.
    this.extras = extrasView(this.ChartsData, this.teamShow, this.matchInfo);
  }

  /**
   * The canvases can be queried only once the view has been created, so the timer starts here and
   * not in ngOnInit.
   */
  ngAfterViewInit(): void {
    if (this.isTest) return;
    this.drawTimer = setTimeout(() => this.drawAll(), DRAW_DELAY_MS);
  }

  /**
   * The flag is set first so that a load or modal finishing later changes nothing. Clearing the
   * timer stops a pending draw, and destroying the charts releases their canvases and listeners.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.drawTimer) clearTimeout(this.drawTimer);
    for (const chart of this.charts.values()) chart.destroy();
    this.charts.clear();
  }

  private changed(): void {
    if (!this.destroyed) this.cdr.markForCheck();
  }

  private async loadBallByBall(): Promise<void> {
    // Keeps one record for the whole load, so the request and the id passed along belong to the
    // same match even if the input changes meanwhile.
    const data = this.ChartsData;
    if (!data) return;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    // Without "this." the name means the imported function, not this method; it gets its network,
    // cache and failure handling as callbacks.
    const record = await loadBallByBall(
      {
        request: () =>
          firstValueFrom(
            this.scorecardService.getBallByBall(data.clubId ?? '', data.matchId ?? ''),
          ),
        // Wraps the callback-style storage read in a promise, with resolve itself as the callback.
        cacheGet: (key) => new Promise((resolve) => this.storage.getFromIndexedDB(resolve, key)),
        cachePut: (key, record) =>
          void this.storage.addToIndexedDB(key, record as Record<string, unknown>),
        failResponse: (reply) => this.fvUtil.fail_modal_response(reply),
        failNoResponse: (error) => this.fvUtil.fail_modal_no_response(error),
      },
      data.matchId,
    );
    // The component may have been destroyed during the await.
    if (this.destroyed) return;
    this.loadingSpinner = false;
    // An empty result leaves the record already held in place.
    if (record) this.ballByBall = record;
    this.changed();
  }

  /** Every chart once, from the inputs held now; one that fails leaves the others drawn. */
  drawAll(): void {
    const data = this.ChartsData;
    if (this.destroyed || !data) return;
    this.draw('overByOverChart', () => overByOverConfig(data));
    this.draw('wormChart', () => wormConfig(data));
    this.draw('runRateChart', () => runRateConfig(data));
    this.draw('typeOfRunsChart', () => typeOfRunsConfig(data));
    this.drawExtrasPie();
    // Reached even when an earlier chart failed, because draw catches its own errors.
    this.partnershipData = data.partnershipResponse;
    this.draw('outTypesChart', () => outTypesConfig(data, this.bowlingOutTypesData));
    this.changed();
  }

  private drawExtrasPie(): void {
    // Worked out afresh instead of read from this.extras, which is updated only at the next change
    // detection; after a filter choice it would still describe the former team. With 2 byes for
    // team two and none for team one, choosing team1 makes "any" false and no pie is drawn.
    const view = extrasView(this.ChartsData, this.teamShow, this.matchInfo);
    if (!view.any) return;
    this.draw('team1ExtrasChart', () => extrasPieConfig(extrasPieValues(view.shown)));
  }

  /**
   * Takes a function instead of a finished configuration so that an error while building it is
   * caught here as well, and the other charts still get drawn.
   */
  private draw(id: ChartId, config: () => ChartConfiguration): void {
    const canvas = this.host.nativeElement.querySelector<HTMLCanvasElement>(
      `canvas[data-chart="${id}"]`,
    );
    if (!canvas) return;
    try {
      // Built before the old chart is destroyed, so a failing configuration leaves the previous
      // drawing on screen.
      const made = config();
      // The spread keeps the chart's own options; the two sizing values come last and win, letting
      // the chart fill its container instead of holding a fixed ratio.
      made.options = { ...made.options, responsive: true, maintainAspectRatio: false };
      // Chart.js refuses a canvas that another chart still uses, so the old one has to go first.
      this.charts.get(id)?.destroy();
      this.charts.set(id, new Chart(canvas, made));
      canvas.dataset['series'] = seriesHook(made);
    } catch (e) {
      console.warn(`Chart ${id} not drawn`, e);
    }
  }

  async openFilterModal(): Promise<void> {
    const data = await chooseTeam(this.modalCtrl, {
      teamShow: this.teamShow,
      matchInfo: this.matchInfo,
    });
    // Closing the modal without a choice keeps the current team and the current pie.
    if (!data || this.destroyed) return;
    this.teamShow = data.teamShow;
    // Only the extras pie depends on the chosen team, so the other charts are left alone.
    this.drawExtrasPie();
    this.changed();
  }

  shareOptions(_event: Event | undefined, regionId: string): Promise<void> {
    return this.shareChart(regionId);
  }
}
