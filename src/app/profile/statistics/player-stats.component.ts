/*
 * Loads a player's batting and bowling tables once, at init, and keeps them in two separate table
 * sets for the template. The player id comes from the first batting row, so without such a row
 * neither request is made and only the summary from the inputs can show. Both requests go through
 * one private loader, which turns a good reply into tables and reports a bad one. Two opposite
 * flags choose the visible tab, and a record of flags tells which series cards are open.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../core/api/api-reply';
import { formulaAve } from '../../core/cricket/formulas';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { CareerTables, SERIES_TYPE_KEYS, careerTables } from './career-rules';
import { CareerStats, PlayerInfo, StatsRow } from './stats.models';

/** A cricket player's career: batting and bowling summaries and the tables by series type. */
@Component({
  selector: 'app-player-stats',
  standalone: false,
  templateUrl: './player-stats.component.html',
  styleUrls: ['./sport-stats.scss', './player-stats.component.scss'],
})
export class PlayerStatsComponent implements OnInit {
  @Input() statsBattingStats?: StatsRow[] | null;
  @Input() statsBowlingStats?: StatsRow[] | null;
  @Input() playerInfo?: PlayerInfo | null;

  showBattingStats = true;
  showBowlingStats = false;
  playerId: unknown;
  readonly seriesTypes = SERIES_TYPE_KEYS;
  batting: CareerTables = { overAll: [], allSeries: [] };
  bowling: CareerTables = { overAll: [], allSeries: [] };
  /**
   * Open state by series type key; a missing key counts as closed.
   */
  activeCard: Record<string, boolean> = {};
  readonly tabs = [
    {
      test: 'career-batting',
      label: 'BATTING',
      // Functions rather than values, because this list is built once while the flag changes with
      // each swap.
      shown: () => this.showBattingStats,
      open: () => this.battingTabOnClick(),
    },
    {
      test: 'career-bowling',
      label: 'BOWLING',
      shown: () => this.showBowlingStats,
      open: () => this.bowlingTabOnClick(),
    },
  ];
  /** A series card's tables, in order; a styles table shows on its own tab only. */
  readonly seriesTables = [
    { key: 'yearWiseStats', head: 'BY_YEAR', category: 'Year' },
    { key: 'inningsWiseStats', head: 'BY_INNINGS', category: 'Innings' },
    {
      key: 'bowlingStylesStats',
      head: 'AGAINST_DIFFERENT_BOWLING_STYLES',
      category: 'Bowling Styles',
      tab: 'batting',
    },
    {
      key: 'battingStylesStats',
      head: 'AGAINST_DIFFERENT_BATTING_STYLES',
      category: 'Batting Styles',
      tab: 'bowling',
    },
  ];

  private readonly userService = inject(UserService);
  private readonly fvUtil = inject(FvUtilService);

  get battingOverAllStats(): StatsRow[] {
    return this.batting.overAll;
  }
  get bowlingOverAllStats(): StatsRow[] {
    return this.bowling.overAll;
  }

  ngOnInit(): void {
    // Inputs are read here only; a batting list that arrives after init starts no load.
    const first = this.statsBattingStats?.[0];
    if (!first) return;
    this.playerId = first['playerID'];
    this.getPlayerBattingStats();
    this.getPlayerBowlingStats();
    this.activeCard['Twenty20'] = true;
  }

  get battingAverage(): string {
    const p = this.playerInfo;
    // Without player info the average is an empty text; the not-outs are passed along because they
    // don't count as dismissals.
    return p ? formulaAve(p.totalRuns, p.totalInnings, p.totalNotOuts) : '';
  }

  battingTabOnClick(): void {
    this.swap();
  }

  bowlingTabOnClick(): void {
    this.swap();
    // Opens the card even if the user had closed it on the batting tab, as both tabs share the
    // same open flags.
    this.activeCard['Twenty20'] = true;
  }

  private swap(): void {
    // The flags start as opposites and are flipped together, so exactly one tab is shown.
    this.showBattingStats = !this.showBattingStats;
    this.showBowlingStats = !this.showBowlingStats;
  }

  toggleCard(key: string): void {
    // For a key never touched, the negation of undefined gives true, so the first tap opens the
    // card.
    this.activeCard[key] = !this.activeCard[key];
  }

  getPlayerBattingStats(): void {
    // Emptied first, so that a failed reply leaves no older tables on show.
    this.batting = { overAll: [], allSeries: [] };
    this.load(
      this.userService.getPlayerBattingStats(this.playerId as number),
      (t) => (this.batting = t),
    );
  }

  getPlayerBowlingStats(): void {
    this.bowling = { overAll: [], allSeries: [] };
    this.load(
      this.userService.getPlayerBowlingStats(this.playerId as number),
      (t) => (this.bowling = t),
    );
  }

  private load(call: Observable<ApiReply<unknown>>, keep: (t: CareerTables) => void): void {
    // The caller has already built the observable; without an id it is just never subscribed. An
    // id of 0 passes.
    if (this.playerId === undefined || this.playerId === null || this.playerId === '') return;
    call.subscribe({
      next: (reply) => {
        // A reply marked as good but without data counts as a failure too.
        if (reply?.responseState && reply.data) keep(careerTables(reply.data as CareerStats));
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (e) => this.fvUtil.fail_modal_no_response(e),
    });
  }
}
