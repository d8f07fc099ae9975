import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { ScorecardSummary } from '../../core/models/scorecard.models';
import type { PostRecord } from '../../core/models/social.models';
import { postsNeedingSummary } from '../home-feed/feed-paging.rules';

type Summaries = Record<string, ScorecardSummary>;

export interface SummaryHost {
  summaries(): Summaries;
  setSummaries(map: Summaries): void;
  ask(clubId: unknown, matchId: unknown): Observable<ApiReply<ScorecardSummary>>;
  refused(reply: ApiReply | undefined): void;
  unreachable(err: unknown): void;
}

/**
 * The match card of each post that shares a match and has none yet: an empty record at
 * once, the summary when it comes. A failure leaves the card empty.
 */
export function loadMatchSummaries(posts: PostRecord[], host: SummaryHost): void {
  for (const post of postsNeedingSummary(posts, host.summaries())) {
    const key = String(post.postId);
    host.setSummaries({ ...host.summaries(), [key]: {} as ScorecardSummary });
    host.ask(post['clubId'], post['matchId']).subscribe({
      next: (reply) => {
        if (reply?.data) host.setSummaries({ ...host.summaries(), [key]: reply.data });
        else host.refused(reply);
      },
      error: (err) => host.unreachable(err),
    });
  }
}
