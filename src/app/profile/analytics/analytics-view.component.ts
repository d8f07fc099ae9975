/*
 * Loads one player's batting and bowling figures and keeps them in public fields for the cards.
 * ngOnChanges() starts the first load for a player, loadData() asks for further cards as the user
 * scrolls, and filterOptions() reloads a single card with the chosen filter. Each request takes a
 * number from a shared counter, and a reply is stored only if no newer request of its kind has
 * been sent. Insight replies are reshaped into the slots of their side, from which recalculate()
 * derives the crux behind the summaries. Wagon wheels, runs per innings and wicket hauls also need
 * the club of the playing league and are skipped without it.
 */
import { Component, OnChanges, inject } from '@angular/core';
import { ActionSheetController, ModalController, Platform } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiReply } from '../../core/api/api-reply';
import type { ChartFilterSelection } from '../../core/models/user.models';
import { UserService } from '../../core/services/user.service';
import { SessionStore } from '../../core/session/session-store';
import { SharedModule } from '../../core/shared/shared.module';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { WagonWheelShot } from '../statistics/stats.models';
import {
  BattingInsightName,
  BattingSlots,
  BowlingInsightName,
  BowlingSlots,
  NumMap,
  Side,
  calculateBattingAnalytics,
  calculateBowlingAnalytics,
  hasValues,
  nextLoadSteps,
  playingLeague,
  reshapeInsight,
  runsPerInnings,
  wicketHauls,
} from './analytics-rules';
import {
  AnalyticsCardsComponent,
  type AnalyticsCardsHost,
  type ScrollEvent,
} from './analytics-cards.component';
import { AnalyticsInputs } from './analytics-inputs';
import { ChartsFilterComponent } from './charts-filter.component';
import { SideSwitchComponent, type SwitchSide } from '../side-switch.component';
import { ProfileChartShare } from './profile-chart-share';

/**
 * Called when a request has ended, well or badly, or could not be sent, so that a waiting scroll
 * can finish.
 */
type Done = () => void;

/** Which request a filtered card asks again; the "Out Between" card holds two charts. */
const CARD_INSIGHTS: Record<string, [Side, (BattingInsightName | BowlingInsightName)[]]> = {
  battingOutTypeAnalysis: ['batting', ['outtypes']],
  battingOutBetween: ['batting', ['batsmanOutVSBalls', 'batsmanOutBetweenRuns']],
  battingPositionAnalysis: ['batting', ['battingPosition']],
  battingRunsBreakdown: ['batting', ['batsmanRunsBreakDown']],
  bowlingOutTypeAnalysis: ['bowling', ['outtypes']],
  bowlingRunsBreakdown: ['bowling', ['bowlerRunsBreakDown']],
  bowlerPerformVSDiffPhases: ['bowling', ['bowlerPerformVSDiffPhases']],
  bowlerBattingPositionVSWickets: ['bowling', ['bowlerBattingPositionVSWickets']],
  bowlerExtrasAnalysis: ['bowling', ['bowlerExtrasAnalysis']],
  bowlerBallByBallExtras: ['bowling', ['bowlerBallByBallExtras']],
  bowlerBallByBallWicketsBoundary: ['bowling', ['bowlerBallByBallWicketsBoundary']],
};

/**
 * The Analytics segment's content: the batting and bowling switch, the card data, its
 * loaders, filters and shares. Fetched with the chart library when the segment is first shown.
 */
@Component({
  selector: 'app-profile-analytics-view',
  imports: [SharedModule, AnalyticsCardsComponent, SideSwitchComponent],
  templateUrl: './analytics-view.component.html',
  styleUrl: './analytics-view.component.scss',
})
export class AnalyticsViewComponent
  extends AnalyticsInputs
  implements OnChanges, AnalyticsCardsHost
{
  /**
   * The two flags are opposites: showSide() and reset() set them together, and other code should
   * do the same.
   */
  showBattingAnalytics = true;
  showBowlingAnalytics = false;
  /**
   * A slot is undefined until its first reply, null after a reply without values, and an object
   * once there is data. The null is what tells "asked, nothing there" from "not asked yet".
   */
  analyticsBattingStats: BattingSlots = {};
  analyticsBowlingStats: BowlingSlots = {};
  /**
   * Derived from the slots by recalculate(), which replaces the whole object, so don't hold on to
   * an old reference.
   */
  BattingCrux: Record<string, any> = {};
  BowlingCrux: Record<string, any> = {};
  playerBattingWagonWheel: WagonWheelShot[] = [];
  playerBowlingWagonWheel: WagonWheelShot[] = [];
  /**
   * Starts as an empty array, is null while a request is open or after one without data, and
   * otherwise maps a match date to a figure, such as { d1: 30 }.
   */
  playerBattingStatsRunsPerInnings: NumMap | null | unknown[] = [];
  playerBowlingStatsRunsPerInnings: NumMap | null | unknown[] = [];
  playerWicketHauls?: NumMap;
  playerActiveYears: unknown[] = [];
  /**
   * Keyed by chart key. It is replaced, not changed in place, when a choice is stored.
   */
  filteredCriteriaSelection: Record<string, ChartFilterSelection> = {};
  loadingSpinner: string | false = false;

  /**
   * The player, as a string, whose first load was started. It keeps later input changes from
   * loading the same player again.
   */
  private loadedFor?: string;
  /**
   * The player whose club-bound charts were asked for with a club known. It is separate from
   * loadedFor because the leagues can arrive later than the player.
   */
  private clubLoadedFor?: string;
  /** Per request kind, the number of its latest request: only that one's reply is kept. */
  private readonly latest = new Map<string, number>();
  /**
   * Not set back by reset(), so a number is not used twice and an old reply cannot match a new
   * request.
   */
  private seq = 0;

  private readonly userService = inject(UserService);
  readonly fvUtil = inject(FvUtilService);
  private readonly modals = inject(ModalController);
  /**
   * Must stay below fvUtil, because field initialisers run in order and this one reads it. The
   * inject() calls also need to run during construction, as they do here.
   */
  private readonly share = new ProfileChartShare({
    fvUtil: this.fvUtil,
    actionSheets: inject(ActionSheetController),
    platform: inject(Platform),
    session: inject(SessionStore),
    spinner: (text) => (this.loadingSpinner = text),
  });

  /**
   * Null, '' and 0 all count as no player. The fallback to playerId applies only when playerID is
   * null or undefined: null with a playerId of 7 gives 7, but a playerID of 0 gives undefined even
   * then.
   */
  get pid(): number | string | undefined {
    const id = this.playerDetails?.playerID ?? this.playerId;
    return id === null || id === '' || id === 0 ? undefined : id;
  }

  get showCricket(): boolean {
    return this.selectedSport === 'cricket' && this.cricketUser;
  }

  /**
   * Undefined until the leagues hold a playing one, and the club-bound loaders below return early
   * in that case.
   */
  get clubId(): unknown {
    return playingLeague(this.myLeagues)?.clubId;
  }

  /**
   * Runs on each change of an input, so it compares the player with the two markers to load once
   * per player, not once per change.
   */
  ngOnChanges(): void {
    if (!this.cricketUser || this.badmintonUser || this.pid === undefined) return;
    const who = String(this.pid);
    if (this.loadedFor !== who) {
      // On the very first player the fields still have their initial values. Only a change of
      // player needs the clearing, and it must come before firstLoad(), which sets clubLoadedFor
      // again.
      if (this.loadedFor !== undefined) this.reset();
      this.loadedFor = who;
      this.firstLoad();
    } else if (this.clubLoadedFor !== who && this.clubId !== undefined) {
      // the leagues came after the player: the club-bound charts can load now
      this.clubLoadedFor = who;
      this.getPlayerBattingWagonwheel();
      this.getPlayerRunsPerInnings({});
      this.getPlayerBowlingWagonwheel();
    }
  }

  /** Pull to refresh of the segment: the first load again. */
  refresh(): void {
    if (!this.cricketUser || this.badmintonUser) return;
    this.getPlayerBattingWagonwheel();
    this.getPlayerBowlingWagonwheel();
    this.getPlayerRunsPerInnings({});
    // Sends nothing when the years are already there, unlike the other calls here.
    this.getPlayerActiveYears();
    this.getChartBattingStats('outtypes');
  }

  private firstLoad(): void {
    // Marks the club part as done only if the club is known. Without it the wheel and runs calls
    // below return unsent, just the years and out types go out, and ngOnChanges() sends the other
    // three once the leagues arrive.
    if (this.clubId !== undefined) this.clubLoadedFor = String(this.pid);
    this.getPlayerBattingWagonwheel();
    this.getPlayerRunsPerInnings({});
    this.getPlayerBowlingWagonwheel();
    this.getPlayerActiveYears();
    this.getChartBattingStats('outtypes');
  }

  private reset(): void {
    // With the map empty, no open request finds its number any more, so replies meant for the
    // previous player are dropped instead of landing on the new one.
    this.latest.clear();
    this.showBattingAnalytics = true;
    this.showBowlingAnalytics = false;
    this.analyticsBattingStats = {};
    this.analyticsBowlingStats = {};
    this.BattingCrux = {};
    this.BowlingCrux = {};
    this.playerBattingWagonWheel = [];
    this.playerBowlingWagonWheel = [];
    this.playerBattingStatsRunsPerInnings = [];
    this.playerBowlingStatsRunsPerInnings = [];
    this.playerWicketHauls = undefined;
    this.playerActiveYears = [];
    this.filteredCriteriaSelection = {};
    this.clubLoadedFor = undefined;
  }

  /** The switch's two buttons, batting first. */
  readonly sides: SwitchSide[] = (['batting', 'bowling'] as const).map((side) => ({
    test: `analytics-${side}`,
    label: side.toUpperCase(),
    // Reads the flag at the time of the call, so this list can be built once and still follow the
    // switch.
    shown: () => (side === 'batting' ? this.showBattingAnalytics : this.showBowlingAnalytics),
    open: () => this.showSide(side),
  }));

  /** A tap on the switch: that side's wheel and out types load again, unfiltered. */
  showSide(side: Side): void {
    // Drops the choices of both sides, not just those of the side being opened.
    this.filteredCriteriaSelection = {};
    if (side === 'batting') {
      this.getPlayerBattingWagonwheel();
      this.getChartBattingStats('outtypes');
    } else {
      this.getPlayerBowlingWagonwheel();
      this.getChartBowlingStats('outtypes');
    }
    this.showBattingAnalytics = side === 'batting';
    this.showBowlingAnalytics = side === 'bowling';
  }

  // ---- requests ----

  /** Sends a request whose reply is applied only while it is the latest of its kind. */
  private send<T>(
    kind: string,
    call: Observable<ApiReply<T>>,
    handlers: { ok: (reply: ApiReply<T>) => void; error: (e: unknown) => void; done?: Done },
  ): void {
    // Suppose the first load used numbers 1 to 5 and the out types are then filtered twice, as 6
    // and 7. The map holds 7 for batting:outtypes, so whenever replies 5 and 6 come in, they are
    // ignored.
    const mine = ++this.seq;
    this.latest.set(kind, mine);
    this.loadingSpinner = this.fvUtil.getLoaderText();
    call.subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (this.latest.get(kind) === mine) handlers.ok(reply);
        // Runs for outdated replies as well: a scroll that is waiting has to end even if its data
        // is no longer wanted.
        handlers.done?.();
      },
      error: (e) => {
        this.loadingSpinner = false;
        if (this.latest.get(kind) === mine) handlers.error(e);
        handlers.done?.();
      },
    });
  }

  getChartBattingStats(
    insight: BattingInsightName,
    done?: Done,
    filter?: ChartFilterSelection,
  ): void {
    this.getChart('batting', insight, done, filter);
  }

  getChartBowlingStats(
    insight: BowlingInsightName,
    done?: Done,
    filter?: ChartFilterSelection,
  ): void {
    this.getChart('bowling', insight, done, filter);
  }

  /**
   * Shared path of both sides. The result goes into the slot named after the insight, so the
   * insight name serves as request parameter, slot key and part of the request kind.
   */
  private getChart(side: Side, insight: string, done?: Done, filter?: ChartFilterSelection): void {
    const pid = this.pid;
    // Nothing is sent without a player, but the callback still runs so the caller isn't left
    // waiting.
    if (pid === undefined) {
      done?.();
      return;
    }
    const call =
      side === 'batting'
        ? this.userService.getInsightsPlayerBatting(pid, insight as never, filter)
        : this.userService.getInsightsPlayerBowling(pid, insight as never, filter);
    // A function, so the slots are looked up when the reply arrives; reset() replaces both
    // objects, and a reference taken now could be an old one by then.
    const slots = (): Record<string, unknown> =>
      side === 'batting' ? this.analyticsBattingStats : this.analyticsBowlingStats;
    // The side belongs in the kind because both sides have an insight called outtypes, and one
    // must not cancel the other.
    this.send(`${side}:${insight}`, call, {
      done,
      ok: (reply) => {
        if (reply?.responseState && hasValues(reply.data)) {
          slots()[insight] = reshapeInsight(insight, reply.data);
          this.recalculate(side);
        } else {
          // Has to be set before loadData(), which picks its next steps from the slots and must
          // see this one as answered.
          slots()[insight] = null;
          // go on to the next card at once
          this.loadData();
          this.fvUtil.fail_modal_response(reply);
        }
      },
      // The slot is left as it was: a failed call is not the same as an empty answer, so it is not
      // set to null.
      error: (e) => this.fvUtil.fail_modal_no_response(e),
    });
  }

  /**
   * Must follow each change of the slots, or the summaries would lag behind the charts. The
   * previous crux is handed in along with the slots, and the bowling side takes the wicket hauls
   * too.
   */
  private recalculate(side: Side): void {
    if (side === 'batting')
      this.BattingCrux = calculateBattingAnalytics(this.analyticsBattingStats, this.BattingCrux);
    else
      this.BowlingCrux = calculateBowlingAnalytics(
        this.analyticsBowlingStats,
        this.playerWicketHauls,
        this.BowlingCrux,
      );
  }

  getPlayerBattingWagonwheel(filter?: ChartFilterSelection): void {
    this.wagonWheel('batting', filter);
  }

  getPlayerBowlingWagonwheel(filter?: ChartFilterSelection): void {
    this.wagonWheel('bowling', filter);
  }

  /**
   * Filter reloads, the first load and the switch all come through here. The kind is kept per
   * side, so both wheels can load at the same time without cancelling each other.
   */
  private wagonWheel(side: Side, filter?: ChartFilterSelection): void {
    const pid = this.pid;
    const club = this.clubId;
    if (pid === undefined || club === undefined) return;
    const call =
      side === 'batting'
        ? this.userService.getPlayerBattingWagonWheel(pid, club as number, filter)
        : this.userService.getPlayerBowlingWagonWheel(pid, club as number, filter);
    const keep = (rows: WagonWheelShot[]) => {
      if (side === 'batting') this.playerBattingWagonWheel = rows;
      else this.playerBowlingWagonWheel = rows;
    };
    this.send(`wagonwheel:${side}`, call, {
      ok: (reply) => {
        if (reply?.responseState && Array.isArray(reply.data) && reply.data.length)
          keep(reply.data as WagonWheelShot[]);
        else {
          // An empty result clears the old shots, which would otherwise stay on screen under a
          // filter they don't match. It has to be an array, since cardHasData() reads its length.
          keep([]);
          this.fvUtil.fail_modal_response(reply);
        }
      },
      error: (e) => this.fvUtil.fail_modal_no_response(e),
    });
  }

  /** One reply serves both maps; a card's filter replaces only that card's map. */
  getPlayerRunsPerInnings(filter: ChartFilterSelection = {}, done?: Done, only?: Side): void {
    const pid = this.pid;
    const club = this.clubId;
    if (pid === undefined || club === undefined) {
      done?.();
      return;
    }
    // Without the last argument both are true. With 'batting' the second is false, and the bowling
    // map is then neither cleared nor written.
    const bat = only !== 'bowling';
    const bowl = only !== 'batting';
    if (bat) this.playerBattingStatsRunsPerInnings = null;
    if (bowl) this.playerBowlingStatsRunsPerInnings = null;
    // An excluded side contributes false, which the filter removes, leaving one or two kinds.
    const kinds = [bat && 'runs:batting', bowl && 'runs:bowling'].filter(Boolean) as string[];
    // Does its own numbering instead of using send(), because one request counts for two kinds. If
    // the first load registered both sides as 2 and a bowling filter follows as 6, reply 2 still
    // fills the batting map but no longer the bowling one.
    const mine = ++this.seq;
    for (const k of kinds) this.latest.set(k, mine);
    this.loadingSpinner = this.fvUtil.getLoaderText();
    const current = (k: string) => this.latest.get(k) === mine;
    this.userService.getPlayerRunsPerInnings(pid, { clubId: club as number, ...filter }).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        // Null stands for a failed or empty reply, and both assignments below then store null.
        const maps = reply?.responseState && reply.data ? runsPerInnings(reply.data) : null;
        if (bat && current('runs:batting'))
          this.playerBattingStatsRunsPerInnings = maps?.batting ?? null;
        if (bowl && current('runs:bowling'))
          this.playerBowlingStatsRunsPerInnings = maps?.bowling ?? null;
        // The message appears only if the request still counts for at least one side, so an
        // outdated failure stays silent.
        if (!maps && kinds.some(current)) this.fvUtil.fail_modal_response(reply);
        done?.();
      },
      error: (e) => {
        this.loadingSpinner = false;
        if (kinds.some(current)) this.fvUtil.fail_modal_no_response(e);
        done?.();
      },
    });
  }

  getPlayerWicketHauls(filter?: ChartFilterSelection): void {
    const pid = this.pid;
    const club = this.clubId;
    if (pid === undefined || club === undefined) return;
    // Cleared at once, so the hauls of an earlier filter don't show while the new ones load.
    this.playerWicketHauls = undefined;
    this.send('hauls', this.userService.getPlayerWicketHauls(pid, club as number, filter ?? {}), {
      ok: (reply) => {
        if (reply?.responseState && reply.data) {
          this.playerWicketHauls = wicketHauls(reply.data as unknown as NumMap);
          // The bowling crux takes the hauls as an input, so it has to be worked out again
          // although no slot changed.
          this.recalculate('bowling');
        } else this.fvUtil.fail_modal_response(reply);
      },
      error: (e) => this.fvUtil.fail_modal_no_response(e),
    });
  }

  getPlayerActiveYears(): void {
    const pid = this.pid;
    // The years don't depend on a filter, so a filled list is kept; reset() empties it for the
    // next player.
    if (this.playerActiveYears.length || !this.cricketUser || pid === undefined) return;
    this.send('years', this.userService.getPlayerActiveYears(pid), {
      ok: (reply) => {
        if (reply?.responseState && Array.isArray(reply.data))
          this.playerActiveYears = [...reply.data].reverse();
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (e) => this.fvUtil.fail_modal_no_response(e),
    });
  }

  /** The infinite scroll: one step of card data per scroll. */
  loadData(event?: ScrollEvent): void {
    // There is no event when getChart() calls this after an empty reply, and complete() then does
    // nothing.
    const target = event?.target;
    const complete = () => target?.complete?.();
    const steps = nextLoadSteps({
      showBattingAnalytics: this.showBattingAnalytics,
      showBowlingAnalytics: this.showBowlingAnalytics,
      batting: this.analyticsBattingStats,
      bowling: this.analyticsBowlingStats,
      battingRunsPerInnings: this.playerBattingStatsRunsPerInnings,
      bowlingRunsPerInnings: this.playerBowlingStatsRunsPerInnings,
      playerWicketHauls: this.playerWicketHauls,
    });
    // Nothing is left to load: the open scroll is ended first, then the scroll is switched off so
    // it stops firing.
    if (!steps.length) {
      complete();
      if (target) target.disabled = true;
      return;
    }
    // One scroll can send several requests, as for the two charts of the "Out Between" card, and
    // each of those calls complete() when it ends.
    for (const step of steps) {
      if (step.kind === 'batting') this.getChartBattingStats(step.insight, complete);
      else if (step.kind === 'bowling') this.getChartBowlingStats(step.insight, complete);
      else if (step.kind === 'runsPerInnings') this.getPlayerRunsPerInnings({}, complete);
      else this.getPlayerWicketHauls();
    }
  }

  // ---- filter and share ----

  async filterOptions(playType: Side, chartKey: string): Promise<void> {
    // For a card without a stored choice the fields below are undefined, and the filter component
    // puts in its defaults.
    const stored = this.filteredCriteriaSelection[chartKey] ?? {};
    const modal = await this.modals.create({
      component: ChartsFilterComponent,
      componentProps: {
        playType,
        playerActiveYears: this.playerActiveYears,
        selectedSeries: stored.selectedSeries,
        selectedInnings: stored.selectedInnings,
        selectedYear: stored.selectedYear,
        selectedBowlingStyle: stored.selectedBowlingStyle,
        selectedBattingStyle: stored.selectedBattingStyle,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Closing the modal without a result leaves both the stored choice and the card as they are.
    if (!data) return;
    const selection = data as ChartFilterSelection;
    // A new object with the other cards' choices copied over; an earlier choice for the same card
    // is replaced as a whole.
    this.filteredCriteriaSelection = { ...this.filteredCriteriaSelection, [chartKey]: selection };
    this.reloadCard(playType, chartKey, selection);
  }

  /**
   * Routes a chart key to its loader. The four cards that are not insights come first, the rest
   * are found in CARD_INSIGHTS, and an unknown key does nothing.
   */
  private reloadCard(playType: Side, chartKey: string, selection: ChartFilterSelection): void {
    if (chartKey === 'wagonwheel') return this.wagonWheel(playType, selection);
    if (chartKey === 'playerBattingRunsPerInnings')
      return this.getPlayerRunsPerInnings(selection, undefined, 'batting');
    if (chartKey === 'playerBowlingRunsPerInnings')
      return this.getPlayerRunsPerInnings(selection, undefined, 'bowling');
    if (chartKey === 'playerWicketHauls') return this.getPlayerWicketHauls(selection);
    const card = CARD_INSIGHTS[chartKey];
    if (!card) return;
    // The side comes from the table, not from playType, which matters only for the wagon wheel,
    // the one key both sides share.
    const [side, insights] = card;
    for (const insight of insights) this.getChart(side, insight, undefined, selection);
  }

  /**
   * The name may be incomplete: with only a first name A the template gives "A " and trim() makes
   * it "A".
   */
  shareOptions(_event: Event, chartKey: string): Promise<void> {
    return this.share.share(chartKey, {
      playerId: this.pid,
      leagues: this.myLeagues,
      name: `${this.playerDetails?.firstName ?? ''} ${this.playerDetails?.lastName ?? ''}`.trim(),
    });
  }
}
