/**
 * The loads of a batter's or a bowler's insights, without Angular: the ball-by-ball record for
 * the maps and the player's insights, all asked for at once; every reply, failed or not, takes
 * the spinner down, and each success fills only its own field.
 */
import { ApiReply, isReplySuccess } from '../../core/api/api-reply';
import type { BallByBallRecord } from '../../core/models/scorecard.models';
import { INSIGHTS, InsightsKind, runsBreakdown } from './insights.rules';

type Id = number | string;

export interface InsightsApi {
  getBallByBall(clubId: Id, matchId: Id): Promise<ApiReply>;
  getInsight(clubId: Id, matchId: Id, playerId: Id, insight: string): Promise<ApiReply>;
}

export interface InsightsHost {
  loaderText(): string;
  failResponse(reply: ApiReply): void;
  failNoResponse(error: unknown): void;
  changed(): void;
  /** The progression arrived: draw it. */
  drawProgression(): void;
}

type Outcome = { reply: ApiReply } | { error: unknown; failed: true };

const ok = isReplySuccess;

export class InsightsController {
  loadingSpinner: string | false = false;
  ballByBall?: BallByBallRecord;
  /** The reply of the progression insight (runs per ball, or the bowler's ball entries). */
  progressionData?: unknown[];
  runsBreakDownData?: Record<string, number>;
  runsBreakDownDataTotalCalc?: Record<string, number>;
  dotBallPercentData?: unknown;
  boundaryPercentData?: unknown;

  constructor(
    readonly kind: InsightsKind,
    private readonly api: InsightsApi,
    private readonly host: InsightsHost,
  ) {}

  start(ref: {
    clubId?: Id;
    matchId?: Id;
    playerId?: Id;
    ballByBallClub?: Id;
    ballByBallMatch?: Id;
  }) {
    this.loadingSpinner = this.host.loaderText();
    const loads: Promise<void>[] = [];
    loads.push(
      this.call(() =>
        this.api.getBallByBall(
          ref.ballByBallClub ?? ref.clubId ?? '',
          ref.ballByBallMatch ?? ref.matchId ?? '',
        ),
      ).then((outcome) => {
        if ('reply' in outcome && ok(outcome.reply)) {
          this.ballByBall = outcome.reply.data as BallByBallRecord;
        }
        this.host.changed();
      }),
    );
    for (const insight of INSIGHTS[this.kind]) {
      loads.push(
        this.call(() =>
          this.api.getInsight(ref.clubId ?? '', ref.matchId ?? '', ref.playerId ?? '', insight),
        ).then((r) => this.insightReply(insight, r)),
      );
    }
    return Promise.all(loads).then(() => undefined);
  }

  /** One request; the first reply of any request clears the spinner. */
  private call(request: () => Promise<ApiReply>): Promise<Outcome> {
    let p: Promise<ApiReply>;
    try {
      p = request();
    } catch (e) {
      p = Promise.reject(e);
    }
    return p.then(
      (reply) => {
        this.loadingSpinner = false;
        return { reply };
      },
      (error) => {
        this.loadingSpinner = false;
        return { error, failed: true as const };
      },
    );
  }

  private insightReply(insight: string, outcome: Outcome): void {
    if ('failed' in outcome) {
      this.host.failNoResponse(outcome.error);
      this.host.changed();
      return;
    }
    const r = outcome.reply;
    if (!ok(r)) {
      this.host.failResponse(r ?? {});
      this.host.changed();
      return;
    }
    const data = r.data;
    switch (insight) {
      case 'ballByBall':
      case 'ballbyball':
        this.progressionData = Array.isArray(data) ? data : [];
        this.host.changed();
        this.host.drawProgression();
        return;
      case 'runsbreakdown': {
        const b = runsBreakdown(data);
        this.runsBreakDownData = b.counts;
        this.runsBreakDownDataTotalCalc = b.totals;
        break;
      }
      case 'dotballPercentagePerBall':
        this.dotBallPercentData = data;
        break;
      default:
        this.boundaryPercentData = data;
    }
    this.host.changed();
  }
}
