/*
 * Shows the state of a match in progress: batter and bowler tables with rates and partnership,
 * then the commentary sections. Each input change asks liveView for a fresh view and passes in the
 * innings that was current before, so that value carries over from one update to the next. The
 * same pass copies parts of the view into per-innings flags, partnership numbers and rate strings.
 * It also writes the team name onto the player of the match, which the template shows once
 * ball-by-ball data exists.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges, OnInit } from '@angular/core';
import {
  BallByBallRecord,
  MatchInfo,
  MatchInfoHeaders,
} from '../../../../core/models/scorecard.models';
import { ballsPerOverFor } from '../markup.rules';
import { TabView } from '../tab-view';
import { GOOD_BALLS_BATSMAN, InningsNo, liveView, LiveView, playerOfMatchTeam } from './live.rules';

/** A players table: its columns' head texts (none: the overs head) and the figures they show. */
interface PlayersTable {
  /**
   * Used as the row's data-test value; the card around the rows gets the same text with an "s"
   * added.
   */
  test: string;
  title: string;
  batting: boolean;
  /**
   * The field is looked up on the row by name through $any, so the compiler does not catch a
   * misspelt one and the cell stays blank. Leaving out text makes the heading come from
   * view.bowlerOversHead, which can vary by match.
   */
  cols: { text?: string; field: string }[];
}

/** The live segment: batters and bowlers with the rate rows, then the commentary of each innings. */
@Component({
  selector: 'app-live',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- the batters' table with the rates, then the bowlers' table -->
    @for (t of tables; track t.test) {
      @if (t.batting ? view.showBatters : view.showBowlers) {
        <ion-card class="lv-card" [attr.data-test]="t.test + 's'">
          <div class="lv-row lv-head">
            <div class="lv-name">{{ t.title | translate }}</div>
            @for (c of t.cols; track c.field) {
              <div>{{ c.text ?? view.bowlerOversHead }}</div>
            }
          </div>
          @for (b of t.batting ? view.batters : view.bowlers; track $index) {
            <div class="lv-row" [attr.data-test]="t.test">
              <div class="lv-name lv-link fv-name" (click)="showPlayerDetails(b.id)">
                {{ b.name }}
              </div>
              @for (c of t.cols; track c.field) {
                <div>{{ $any(b)[c.field] }}</div>
              }
            </div>
          }
          @if (t.batting) {
            @if (view.rates; as r) {
              <div class="lv-rates">
                <span data-test="live-crr"> CRR : {{ r.crr }}</span>
                @if (r.kind === 'projection') {
                  <span data-test="live-projection"> | Projected Score : {{ r.projected }}</span>
                } @else {
                  <span data-test="live-rrr"> | RRR : {{ r.rrr }}</span>
                }
              </div>
            }
            @if (view.partnership; as p) {
              <div class="lv-rates" data-test="live-partnership">
                {{ 'CURRENT_PARTNERSHIP' | translate }} : {{ p.runs }}({{ p.balls }})
              </div>
            }
          }
        </ion-card>
      }
    }
    @for (s of view.sections; track s.key) {
      <app-ball-by-ball-innings
        [attr.data-test]="s.current ? 'live-current-over' : 'live-commentary'"
        [attr.data-innings]="s.key"
        [inningsBalls]="s.innings"
        [activeTeam]="s.active"
        [hideHeaders]="false"
        [superOver]="s.superOver"
        [matchInfo]="matchInfo"
      ></app-ball-by-ball-innings>
    }
    @if (ballByBall && matchInfo?.manOfTheMatch; as potm) {
      <app-player-of-match [player]="potm" [translatedLabels]="true"></app-player-of-match>
    }
  `,
  styles: [
    `
      .lv-card {
        margin: 6px 0;
        padding: 4px 8px;
      }
      .lv-row {
        display: grid;
        grid-template-columns: minmax(0, 1fr) repeat(4, 2.6em) 3.8em;
        padding: 6px 0;
        text-align: center;
        font-size: 13px;
        border-bottom: 1px solid var(--ion-color-light, #eee);
      }
      .lv-head {
        font-weight: 600;
        color: var(--ion-color-medium, #666);
      }
      .lv-name {
        text-align: left;
      }
      .lv-link {
        cursor: pointer;
      }
      .lv-rates {
        padding: 6px 0;
        font-size: 12px;
      }
    `,
  ],
})
export class LiveComponent extends TabView implements OnInit, OnChanges {
  @Input() ballByBall: BallByBallRecord | null | undefined;
  @Input() matchInfoHeaders: MatchInfoHeaders | null | undefined;
  /**
   * Its player of the match object is written to by ngOnChanges, so the parent's own object
   * changes too.
   */
  @Input() matchInfo: MatchInfo | null | undefined;

  /**
   * A view without data, so the template can render before the first inputs are processed.
   */
  view: LiveView = liveView(undefined, undefined, undefined);
  /** The two tables: title key, test name and the figure each column shows. */
  readonly tables: readonly PlayersTable[] = [
    {
      test: 'live-batter',
      title: 'BATTER',
      batting: true,
      cols: [
        { text: 'R', field: 'runs' },
        { text: 'B', field: 'balls' },
        { text: '4s', field: 'fours' },
        { text: '6s', field: 'sixes' },
        { text: 'SR', field: 'sr' },
      ],
    },
    {
      test: 'live-bowler',
      title: 'BOWLER',
      batting: false,
      cols: [
        { field: 'overs' },
        { text: 'M', field: 'maidens' },
        { text: 'R', field: 'runs' },
        { text: 'W', field: 'wickets' },
        { text: 'Econ', field: 'econ' },
      ],
    },
  ];
  /**
   * The current innings from the last pass, fed back into liveView on the next one.
   */
  private current: InningsNo | null = null;

  /**
   * Angular runs this once, after the first ngOnChanges, so matchInfo is the one bound at that
   * point. The balls per over are stored on the util service, outside this component.
   */
  ngOnInit(): void {
    this.fvUtil.setAnalyticsEvents?.('Scorecard Live Page');
    this.fvUtil.ballsPerOver = ballsPerOverFor(this.matchInfo?.seriesType);
  }

  ngOnChanges(): void {
    this.getActiveOne();
    // An undefined team leaves any name already on the player untouched. The write happens before
    // the template is checked, so the player card receives the updated object.
    const team = playerOfMatchTeam(this.matchInfo);
    if (team !== undefined && this.matchInfo?.manOfTheMatch)
      this.matchInfo.manOfTheMatch.teamName = team;
  }

  /** Open flag per innings: only the current one. */
  activeTeam: Record<InningsNo, boolean> = { 1: false, 2: false, 3: false, 4: false };
  /** Partnership runs and balls per innings; 0 but for the current innings. */
  stats: Record<string, number> = {};
  /**
   * These four keep their last text: a chase does not clear the first innings values, and a pass
   * without rates changes none of them.
   */
  inning1RR = '';
  inning1ProjectedRuns = '';
  inning2RR = '';
  inning2RRR = '';

  get goodBallsBatsmanArr(): readonly string[] {
    return GOOD_BALLS_BATSMAN;
  }

  getActiveOne(): void {
    // Reads this.current before the line below replaces it; swapping the two would lose the
    // previous innings.
    const view = liveView(this.ballByBall, this.matchInfoHeaders, this.matchInfo, this.current);
    this.view = view;
    this.current = view.current;
    // With no current innings the earlier flags stay as they were. The computed key comes last in
    // the literal so that it overrides its false: current 2 gives only innings 2 true.
    if (view.current) {
      this.activeTeam = { 1: false, 2: false, 3: false, 4: false, [view.current]: true };
    }
    // Starting from an empty object and filling all four innings keeps an old partnership from
    // lingering. With innings 2 current and 34 runs off 20 balls, inning2PartnershipRuns is 34,
    // inning2PartnershipBalls is 20 and the other six entries are 0.
    this.stats = {};
    for (const n of [1, 2, 3, 4] as const) {
      const own = n === view.current ? view.partnership : null;
      this.stats[`inning${n}PartnershipRuns`] = own?.runs ?? 0;
      this.stats[`inning${n}PartnershipBalls`] = own?.balls ?? 0;
    }
    // The kind decides which pair is filled: a projection goes to the first innings fields, a
    // chase to the second.
    if (view.rates?.kind === 'projection') {
      this.inning1RR = view.rates.crr;
      this.inning1ProjectedRuns = view.rates.projected;
    } else if (view.rates?.kind === 'chase') {
      this.inning2RR = view.rates.crr;
      this.inning2RRR = view.rates.rrr;
    }
  }
}
