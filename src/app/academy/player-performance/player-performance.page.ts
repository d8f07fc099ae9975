/*
 * Shows one player's practice figures in a batting and a bowling tab and draws pies from them.
 * Opening the page, tapping a tab or choosing another player leads to one request; its reply is
 * turned into figures, the view is refreshed, and then the charts are drawn on the canvases. The
 * chosen player and tab are noted when the request goes out and compared when it returns. The
 * charts live outside Angular's rendering, so the page keeps and destroys them itself.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { Chart } from 'chart.js';
import type { Id, ProgramPlayer } from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { handedOn, send } from '../academy-requests';
import { sameId } from '../program-details/program-details.rules';
import { drawPie } from './pie-chart';
import {
  countRows,
  dismissalLegend,
  dismissalSlices,
  lengthLegend,
  lengthSlices,
  playerFigures,
  type PlayerFigures,
} from './player-performance.rules';

type Tab = 'batting' | 'bowling';

/** One player's practice figures in a batting and a bowling tab, with their pie charts. */
@Component({
  selector: 'app-player-performance',
  standalone: false,
  templateUrl: './player-performance.page.html',
  styles: [
    `
      .tabs {
        display: flex;
        gap: 8px;
        padding: 0 16px;
      }
      .tabs ion-button {
        flex: 1;
      }
      .count-row {
        display: flex;
        justify-content: space-between;
        padding: 4px 0;
      }
      .legend {
        display: flex;
        flex-wrap: wrap;
        gap: 4px 12px;
        font-size: 13px;
      }
      .legend .dot {
        display: inline-block;
        width: 10px;
        height: 10px;
        border-radius: 50%;
        margin-right: 4px;
      }
      canvas {
        display: block;
        margin: 8px auto 0;
        height: 20vh;
        width: 40vw;
      }
    `,
  ],
})
export class PlayerPerformancePage implements OnInit, OnDestroy {
  /**
   * Its `clubId` goes with each request, whichever player is chosen later.
   */
  player?: ProgramPlayer;
  playersList: ProgramPlayer[] = [];
  selectPlayerDropdown?: Id;
  readonly tabs = [
    { id: 'batting', label: 'BATTING' },
    { id: 'bowling', label: 'BOWLING' },
  ] as const;
  /**
   * Opposites of each other; `getStats` sets both, and the rest of the class reads only
   * `showBowling`.
   */
  showBatting = true;
  showBowling = false;
  /** The chosen player's records; absent while a load runs, so the cards show no values. */
  figures?: PlayerFigures;
  readonly countRows = countRows;
  readonly dismissalLegend = dismissalLegend;
  readonly lengthLegend = lengthLegend;
  /**
   * The charts now on the canvases. `drawPie` needs the previous one to free its canvas, so each
   * new chart is stored back here.
   */
  private charts: { lengths?: Chart; dismissals?: Chart } = {};

  /**
   * Undefined while the template has no such canvas rendered, hence the checks in `showCharts`.
   */
  @ViewChild('lengthCanvas') lengthCanvas?: ElementRef<HTMLCanvasElement>;
  @ViewChild('dismissalCanvas') dismissalCanvas?: ElementRef<HTMLCanvasElement>;

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    private readonly cdr: ChangeDetectorRef,
    readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    const state = handedOn<ProgramPlayer>(this.router);
    this.player = state.data;
    this.playersList = state.players;
    if (!this.player) return;
    // Set before `getStats`, whose request reads it.
    this.selectPlayerDropdown = this.player.playerID;
    this.getStats('batting');
  }

  ngOnDestroy(): void {
    this.charts.lengths?.destroy();
    this.charts.dismissals?.destroy();
  }

  /**
   * Any value other than 'bowling' selects batting. A tap on the active tab also reloads.
   */
  getStats(tab: Tab | string): void {
    this.showBowling = tab === 'bowling';
    this.showBatting = !this.showBowling;
    // the other tab's cards go, and their charts with them
    this.dropCharts();
    this.getPerformanceData();
  }

  choosePlayer(id: Id): void {
    // Choosing the same player again sends nothing, unlike tapping the same tab again.
    if (sameId(id, this.selectPlayerDropdown)) return;
    this.selectPlayerDropdown = id;
    this.getPerformanceData();
  }

  getPerformanceData(): void {
    const p = this.player;
    if (!p) return;
    this.figures = undefined;
    // Fixed now for comparison in the reply, as both fields may change while the request is
    // pending.
    const playerId = this.selectPlayerDropdown;
    const bowling = this.showBowling;
    send(this.fvUtil, this.academy.getPerformanceData(p.clubId, playerId), (data) => {
      // a reply for a player or tab no longer shown is dropped
      if (!sameId(playerId, this.selectPlayerDropdown) || bowling !== this.showBowling) return;
      this.figures = playerFigures(data, playerId);
      // Renders the new figures at once, so the canvas references are up to date when `showCharts`
      // reads them.
      this.cdr.detectChanges();
      this.showCharts();
    });
  }

  private showCharts(): void {
    const f = this.figures;
    if (!f) return;
    const lengths = this.lengthCanvas?.nativeElement;
    // The length pie belongs to bowling only; the dismissal pie below is drawn in both tabs, from
    // that tab's own counts.
    if (this.showBowling && lengths) {
      this.charts.lengths = drawPie(lengths, lengthSlices(f.bowling), this.charts.lengths);
    }
    const dismissals = this.dismissalCanvas?.nativeElement;
    if (dismissals) {
      const counts = this.showBowling ? f.bowlingOuts : f.battingOuts;
      this.charts.dismissals = drawPie(dismissals, dismissalSlices(counts), this.charts.dismissals);
    }
  }

  private dropCharts(): void {
    this.charts.lengths?.destroy();
    this.charts.dismissals?.destroy();
    // Forgets the destroyed charts, so a later draw doesn't pass one on as the chart to replace.
    this.charts = {};
  }
}
