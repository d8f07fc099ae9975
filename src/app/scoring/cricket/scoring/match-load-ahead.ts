import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom, type Observable } from 'rxjs';
import type { ApiReply, RacquetReply } from '../../../core/api/api-reply';
import { ScoringService } from '../../../core/services/scoring.service';

// The first opening of a scoring page fetches its code in two rounds; the match's
// information and records need only the address's ids, so they are asked for beside the code
// and the page takes them when it starts. An answer is taken once, and only soon after.

const FRESH_MS = 15_000;

/** Each answer by its kind; the racquet API answers with bare payloads of its own. */
interface Replies {
  info: ApiReply;
  balls: ApiReply;
  incidents: ApiReply;
  racquetInfo: RacquetReply;
  racquetEvents: RacquetReply;
}

type Kind = keyof Replies;

/** What a page opens with: cricket's balls, another sport's incidents, a racquet match. */
export type AheadRecords = 'balls' | 'incidents' | 'racquet';

interface Ahead {
  key: string;
  at: number;
  replies: { [K in Kind]?: Promise<Replies[K]> };
}

@Injectable({ providedIn: 'root' })
export class MatchLoadAhead {
  private readonly scoring = inject(ScoringService);
  private ahead: Ahead | null = null;
  now: () => number = () => Date.now();

  /**
   * Asks for the match the navigation under way opens, when its address names one: its
   * information and the page's records, all at once.
   */
  startFor(router: Router, records: AheadRecords = 'balls'): void {
    const query = router.currentNavigation()?.extractedUrl.queryParamMap;
    const clubId = query?.get('clubId');
    const matchId = query?.get('matchId');
    if (!clubId || !matchId) return;
    const keep = <T>(call: Observable<T>) => {
      const p = firstValueFrom(call);
      p.catch(() => undefined); // the page asks again
      return p;
    };
    const s = this.scoring;
    const replies: Ahead['replies'] =
      records === 'racquet'
        ? {
            racquetInfo: keep(s.getLiveMatchInfoRacquet(clubId, matchId)),
            racquetEvents: keep(s.getScoringIncidentsRacquet(clubId, matchId)),
          }
        : {
            info: keep(s.getLiveMatchInfo(clubId, matchId)),
            [records]: keep(
              (records === 'balls'
                ? s.getBalls(clubId, matchId)
                : s.getFootballIncidents(clubId, matchId)) as Observable<ApiReply>,
            ),
          };
    this.ahead = { key: `${clubId}-${matchId}`, at: this.now(), replies };
  }

  /**
   * The page opened read-only (another tab scores): what it was asked ahead for grows stale
   * while it waits, and a later take-over loads the match anew.
   */
  drop(): void {
    this.ahead = null;
  }

  /** The answer asked ahead for this match, once; nothing when none is fresh. */
  take<K extends Kind>(
    kind: K,
    clubId: number | string,
    matchId: number | string,
  ): Promise<Replies[K]> | null {
    const a = this.ahead;
    if (!a || a.key !== `${clubId}-${matchId}` || this.now() - a.at > FRESH_MS) return null;
    const reply = (a.replies[kind] as Promise<Replies[K]> | undefined) ?? null;
    delete a.replies[kind];
    return reply;
  }
}
