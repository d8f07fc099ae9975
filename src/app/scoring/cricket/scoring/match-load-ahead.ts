import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom, type Observable } from 'rxjs';
import type { ApiReply } from '../../../core/api/api-reply';
import { ScoringService } from '../../../core/services/scoring.service';

// The first opening of a scoring page fetches its code in two rounds; the match's
// information and records need only the address's ids, so they are asked for beside the code
// and the page takes them when it starts. An answer is taken once, and only soon after.

const FRESH_MS = 15_000;

type Kind = 'info' | 'balls' | 'incidents';

interface Ahead {
  key: string;
  at: number;
  replies: Partial<Record<Kind, Promise<ApiReply>>>;
}

@Injectable({ providedIn: 'root' })
export class MatchLoadAhead {
  private readonly scoring = inject(ScoringService);
  private ahead: Ahead | null = null;
  now: () => number = () => Date.now();

  /**
   * Asks for the match the navigation under way opens, when its address names one: its
   * information and the page's records (cricket's balls, another sport's incidents).
   */
  startFor(router: Router, records: 'balls' | 'incidents' = 'balls'): void {
    const query = router.currentNavigation()?.extractedUrl.queryParamMap;
    const clubId = query?.get('clubId');
    const matchId = query?.get('matchId');
    if (!clubId || !matchId) return;
    const keep = (p: Promise<ApiReply>) => {
      p.catch(() => undefined); // the page asks again
      return p;
    };
    const list: Observable<unknown> =
      records === 'balls'
        ? this.scoring.getBalls(clubId, matchId)
        : this.scoring.getFootballIncidents(clubId, matchId);
    this.ahead = {
      key: `${clubId}-${matchId}`,
      at: this.now(),
      replies: {
        info: keep(firstValueFrom(this.scoring.getLiveMatchInfo(clubId, matchId))),
        [records]: keep(firstValueFrom(list) as Promise<ApiReply>),
      },
    };
  }

  /**
   * The page opened read-only (another tab scores): what it was asked ahead for grows stale
   * while it waits, and a later take-over loads the match anew.
   */
  drop(): void {
    this.ahead = null;
  }

  /** The answer asked ahead for this match, once; nothing when none is fresh. */
  take(kind: Kind, clubId: number | string, matchId: number | string): Promise<ApiReply> | null {
    const a = this.ahead;
    if (!a || a.key !== `${clubId}-${matchId}` || this.now() - a.at > FRESH_MS) return null;
    const reply = a.replies[kind] ?? null;
    delete a.replies[kind];
    return reply;
  }
}
