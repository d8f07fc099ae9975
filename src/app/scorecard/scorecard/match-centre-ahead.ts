import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { MatchInfoHeaders } from '../../core/models/match-centre.models';
import { isFlagSet } from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';

// The first opening of the match centre fetches its code in two rounds; the match's header and
// information need only the address's ids, so they are asked for beside the code, and once the
// header says which segment opens (a finished match's scorecard, a live one's balls) that
// segment too. The page takes each answer once, and only soon after.

const FRESH_MS = 15_000;

export type AheadKind = 'header' | 'info' | 'scorecard' | 'ballByBall';

interface Ahead {
  key: string;
  at: number;
  replies: Partial<Record<AheadKind, Promise<ApiReply>>>;
}

@Injectable({ providedIn: 'root' })
export class MatchCentreAhead {
  private readonly scorecards = inject(ScorecardService);
  private ahead: Ahead | null = null;
  now: () => number = () => Date.now();

  /** Asks for the match the navigation under way opens, when its address names one. */
  startFor(router: Router): void {
    const query = router.currentNavigation()?.extractedUrl.queryParamMap;
    const clubId = query?.get('clubId');
    const matchId = query?.get('matchId');
    if (!clubId || !matchId) return;
    const s = this.scorecards;
    const keep = <T>(p: Promise<T>) => {
      p.catch(() => undefined); // the page asks again
      return p as Promise<ApiReply>;
    };
    const a: Ahead = { key: `${clubId}-${matchId}`, at: this.now(), replies: {} };
    const header = keep(firstValueFrom(s.getMatchInfoHeaders(clubId, matchId)));
    a.replies.header = header;
    a.replies.info = keep(firstValueFrom(s.getMatchInfo(clubId, matchId)));
    this.ahead = a;
    void header.then(
      (reply) => {
        const h = reply?.responseState ? (reply.data as MatchInfoHeaders | undefined) : undefined;
        if (!h || this.ahead !== a) return;
        // the segment the page opens on, as it decides it from the header
        if (isFlagSet(h.isComplete))
          a.replies.scorecard = keep(firstValueFrom(s.getScoreCard(clubId, matchId)));
        else if (Number(h.matchID))
          a.replies.ballByBall = keep(firstValueFrom(s.getBallByBall(clubId, matchId)));
      },
      () => undefined,
    );
  }

  /** The answer asked ahead for this match, once; nothing when none is fresh. */
  take<T>(kind: AheadKind, clubId: unknown, matchId: unknown): Promise<ApiReply<T>> | null {
    const a = this.ahead;
    if (!a || a.key !== `${clubId}-${matchId}` || this.now() - a.at > FRESH_MS) return null;
    const reply = a.replies[kind] ?? null;
    delete a.replies[kind];
    return reply as Promise<ApiReply<T>> | null;
  }
}
