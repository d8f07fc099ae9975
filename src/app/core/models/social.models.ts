/** Records of the social API: posts, comments, polls and uploads. */

/** The create-post page's form, sent whole as the body of a create or edit. */
export interface PostForm {
  postId?: number | string;
  title: string;
  content: string;
  shareWith?: string;
  /** Image URLs joined by ",". */
  imageUrl?: string;
  videoUrl?: string;
  /** Each tag with its "#", in text order; null when the text holds none. */
  hashTags?: string[] | string | null;
  imageMeta?: string;
  titleMeta?: string;
  descMeta?: string;
  imageUrlMeta?: string;
  sendFieldvaneNotifications?: 0 | 1;
  /** Set when the post shares a match. */
  clubId?: number | string;
  matchId?: number | string;
  /** Set when posting for a league page; also sent in the query. */
  pageId?: number | string;
  [key: string]: unknown;
}

/** Body of a new or edited comment or reply. */
export interface CommentBody {
  content: string;
}

export interface PollOption {
  optionId?: number;
  optionText?: string;
  [key: string]: unknown;
}

/** The poll dialog's record; `pageId` and `pollId` also travel in the query. */
export interface PollForm {
  pollId?: number;
  pageId?: number | string;
  question?: string;
  title?: string;
  pollDesc?: string;
  /** The poll editor sends the answers' texts. */
  options?: (PollOption | string)[];
  imageUrls?: string[];
  [key: string]: unknown;
}

/** A poll as the server returns it. */
export interface PollRecord {
  pollId: number;
  options?: PollOption[];
  [key: string]: any;
}

/** A post as the server returns it. */
export interface PostRecord {
  postId: number;
  pollId?: number;
  content?: string;
  imageUrl?: string;
  videoUrl?: string;
  [key: string]: any;
}

/** A comment with its replies as the server returns it. */
export interface CommentRecord {
  commentId: number;
  content?: string;
  replies?: CommentRecord[];
  [key: string]: any;
}

/** Link preview of an address; fields are empty when the page has none. */
export interface UrlMetaData {
  title: string;
  desc: string;
  image: string;
}

/** Share of the votes of one option of one poll. */
export interface PollPercentage {
  pollId: number;
  optionSelected: number;
  [key: string]: any;
}

/** A notification sent from the app; every field goes into the query. */
export interface AppNotification {
  title: string;
  body: string;
  pageName: string;
  extraInfo: string;
  checksum: string;
}

export type FollowAction = 'FOLLOW' | 'UNFOLLOW' | string;
export type BlockAction = 'BLOCK' | 'UNBLOCK';
