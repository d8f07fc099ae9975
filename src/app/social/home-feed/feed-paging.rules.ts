import type { PollPercentage, PollRecord, PostRecord } from '../../core/models/social.models';
import { resultRows, sameId, splitImages } from '../polls/poll-rules';
import { withPictures } from '../post-details/post-details.rules';

// A page of the home feed on its way into the list: pictures split, polls attached, posts
// the list already shows left out.

/** The poll ids of a page's poll posts, in page order. */
export const pollIdsOf = (page: PostRecord[]): number[] =>
  page.filter((p) => Number(p.pollId) > 0).map((p) => Number(p.pollId));

/** Each poll into the first post of the page that carries it, its pictures as a list. */
export function attachPolls(page: PostRecord[], polls: PollRecord[]): void {
  for (const poll of polls) {
    const post = page.find((p) => sameId(p.pollId, poll['id'] ?? poll.pollId));
    if (!post) continue;
    poll['imageUrlsArray'] = splitImages(poll['imageUrlsStr']);
    post['pollDetails'] = poll;
  }
}

/** The ids of the polls the viewer has voted in, whose results the cards show. */
export const votedPollIds = (polls: PollRecord[]): number[] =>
  polls.filter((p) => sameId(p['status'], 1)).map((p) => Number(p['id'] ?? p.pollId));

/** The results of the given polls into the posts of the list that carry them. */
export function attachResults(list: PostRecord[], ids: number[], shares: PollPercentage[]): void {
  for (const post of list) {
    const poll = post['pollDetails'] as PollRecord | undefined;
    if (!poll || !ids.some((id) => sameId(id, post.pollId))) continue;
    poll['pollResult'] = resultRows(
      shares.filter((s) => sameId(s?.pollId, poll['id'] ?? poll.pollId)),
      poll,
    );
    poll['pollVoted'] = true;
  }
}

/** The page as the cards read it, without the posts the list already holds or repeats. */
export function newPosts(list: PostRecord[], page: PostRecord[]): PostRecord[] {
  const seen = new Set(list.map((p) => String(p.postId)));
  const out: PostRecord[] = [];
  for (const post of page) {
    const id = String(post?.postId);
    if (!post || seen.has(id)) continue;
    seen.add(id);
    out.push(withPictures(post));
  }
  return out;
}

/** Posts that share a match and have no summary entry yet. */
export const postsNeedingSummary = (page: PostRecord[], summaries: Record<string, unknown>) =>
  page.filter(
    (p) => Number(p['clubId']) > 0 && Number(p['matchId']) > 0 && !(String(p.postId) in summaries),
  );
