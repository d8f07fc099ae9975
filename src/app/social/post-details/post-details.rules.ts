import type { PostRecord } from '../../core/models/social.models';

type Id = number | string;

/** The post to show: the query's id (shared links), else the one handed over in the state. */
export function postIdToShow(queryId: string | null | undefined, stateId: unknown): Id | undefined {
  const fromQuery = (queryId ?? '').trim();
  if (/^\d+$/.test(fromQuery) && Number(fromQuery) > 0) return fromQuery;
  const n = Number(stateId);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** What a host adds before handing a post to the feed: its picture paths as a list. */
export function withPictures(post: PostRecord): PostRecord {
  const paths = typeof post.imageUrl === 'string' ? post.imageUrl.split(',') : [];
  return { ...post, imageUrlsArray: paths.map((p) => p.trim()).filter(Boolean) };
}
