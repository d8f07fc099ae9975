/**
 * How a scorecard's records load, shared by the kabaddi, kho-kho, football and volleyball
 * controllers. No Angular: the controller hands in the call and what the answer sets.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type { MatchRef } from '../../../core/models/scorecard.models';
import {
  ballsPerOverFor,
  knowsMatch,
  sameId,
  SportMatchHeaders,
  SportMatchInfo,
} from './scorecard-shell.rules';

type Id = number | string;
export type ScorecardCall = (clubId: Id, matchId: Id) => Promise<ApiReply>;

export interface ScorecardLoadHost {
  loaderText(): string;
  failResponse(reply: ApiReply): void;
  failNoResponse(error: unknown): void;
  /** A record or the spinner changed: draw again. */
  changed(): void;
}

const succeeded = (r: ApiReply | null | undefined) =>
  !!r && !!r.responseState && r.data !== undefined && r.data !== null;

export abstract class ScorecardLoads {
  matchData?: MatchRef;
  loadingSpinner: string | false = false;

  protected constructor(protected readonly host: ScorecardLoadHost) {}

  /** The match a request was made for is still the one shown (the same record, or its id). */
  protected stillShown(asked: MatchRef): boolean {
    return this.matchData === asked || sameId(this.matchData?.matchId, asked.matchId);
  }

  /** A lost connection is reported even when the page has moved on to another match. */
  protected reportsLateFailures(): boolean {
    return true;
  }

  /**
   * One request: nothing while no match is known; the loader phrase when asked for; every
   * answer switches the one spinner off; a failure leaves the earlier record shown; a late
   * answer about a match no longer shown must not land in the new match's fields.
   */
  protected async load(
    call: ScorecardCall,
    withPhrase: boolean,
    apply: (data: unknown, ref: MatchRef) => void | Promise<void>,
  ): Promise<void> {
    const ref = this.matchData;
    if (!knowsMatch(ref)) return;
    if (withPhrase) {
      this.loadingSpinner = this.host.loaderText();
      this.host.changed();
    }
    let reply: ApiReply;
    try {
      reply = await call(ref.clubId, ref.matchId);
    } catch (error) {
      this.loadingSpinner = false;
      this.host.changed();
      if (this.reportsLateFailures() || this.stillShown(ref)) this.host.failNoResponse(error);
      return;
    }
    this.loadingSpinner = false;
    if (!this.stillShown(ref)) {
      this.host.changed();
      return;
    }
    if (succeeded(reply)) await apply(reply.data, ref);
    else this.host.failResponse(reply ?? {});
    this.host.changed();
  }
}

export interface MatchInfoApi {
  matchInfo: ScorecardCall;
}

export interface MatchInfoLoadHost extends ScorecardLoadHost {
  setBallsPerOver(n: number): void;
}

/** The football, kabaddi and kho-kho scorecards: a header and the match information. */
export abstract class MatchInfoLoads<A extends MatchInfoApi> extends ScorecardLoads {
  scoringEndMatch = false;
  navigateTo?: string;
  matchInfoHeaders?: SportMatchHeaders;
  matchInfo?: SportMatchInfo;

  protected constructor(
    protected readonly api: A,
    protected override readonly host: MatchInfoLoadHost,
  ) {
    super(host);
  }

  getMatchInfo(): Promise<void> {
    return this.load(this.api.matchInfo, true, (data) => {
      const info = { ...(data as SportMatchInfo) };
      info['clubId'] = this.matchData?.clubId;
      info['matchId'] = this.matchData?.matchId;
      this.matchInfo = info;
      this.host.setBallsPerOver(ballsPerOverFor(info.seriesType));
    });
  }
}
