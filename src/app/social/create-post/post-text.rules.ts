import type { ScorecardSummary } from '../../core/models/scorecard.models';

// The text side of a post: hashtags, the shared match's text and the first web address.
// Hashtags live in what the member wrote, never in markup or character references:
// `<span style="color: #ff0000">` and `&#39;` hold no tag.

/** Markup split into tags (odd places) and text (even places). */
const pieces = (html: string) => html.split(/(<!--[\s\S]*?-->|<[^>]*>)/);

/** A character reference is skipped whole; a tag is "#" and two or more word characters. */
const IN_TEXT = /&#?\w+;|(?<!\w)#(\w{2,})/g;

/** The hashtags of a post's text, each with its "#", in text order, repeats kept. */
export function findHashtags(html: string | null | undefined): string[] {
  const tags: string[] = [];
  pieces(html ?? '').forEach((piece, i) => {
    if (i % 2) return;
    for (const m of piece.matchAll(IN_TEXT)) if (m[1]) tags.push('#' + m[1]);
  });
  return tags;
}

/** The text with every hashtag that `findHashtags` finds taken out, markup untouched. */
export function removeHashtags(html: string | null | undefined): string {
  return pieces(html ?? '')
    .map((piece, i) => (i % 2 ? piece : piece.replace(IN_TEXT, (all, tag) => (tag ? '' : all))))
    .join('');
}

/** A paragraph holding nothing but tags, as `textForEditing` writes them after the text. */
const TAG_LINE = /<p>\s*#\w{2,}(?:\s*,?\s*#\w{2,})*\s*<\/p>/g;

/**
 * The text to store and its tags, each once in text order. The editor's line of tags goes
 * whole: taking only its tags out would leave a paragraph of commas behind on every edit.
 */
export function splitPostText(html: string | null | undefined): {
  content: string;
  tags: string[];
} {
  const text = html ?? '';
  return {
    content: removeHashtags(text.replace(TAG_LINE, '')),
    tags: [...new Set(findHashtags(text))],
  };
}

/**
 * A stored post's text for the editor: its tags follow as one paragraph, when it has any
 * that its text does not already hold, so that saving it unchanged stores it unchanged.
 */
export function textForEditing(content: unknown, hashTags: unknown): string {
  const body = typeof content === 'string' ? content : '';
  const inText = new Set(findHashtags(body));
  const list = Array.isArray(hashTags)
    ? hashTags
    : typeof hashTags === 'string'
      ? hashTags.split(',')
      : [];
  const tags = list
    .map((t) => String(t ?? '').trim())
    .filter((t) => /^#?\w{2,}$/.test(t))
    .map((t) => (t.startsWith('#') ? t : '#' + t))
    .filter((t, i, all) => !inText.has(t) && all.indexOf(t) === i);
  return tags.length ? `${body}<p>${tags.join(',')}</p>` : body;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export const escapeHtml = (v: unknown) => String(v ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);

export interface SharedMatch {
  matchId: number | string;
  clubId: number | string;
}

/** The scorecard's address on the public site. */
export function scorecardAddress(shareUrl: string, match: SharedMatch): string {
  const id = (v: number | string) => encodeURIComponent(String(v));
  return `${shareUrl}/viewScorecard.do?&matchId=${id(match.matchId)}&clubId=${id(match.clubId)}`;
}

/** The text of a shared match: team names and result as text, then the scorecard link. */
export function matchText(
  summary: Partial<ScorecardSummary> | null | undefined,
  match: SharedMatch,
  shareUrl: string,
): string {
  const s = (summary ?? {}) as Record<string, unknown>;
  const teams = `Hey! Check this match between ${escapeHtml(s['team1Name'])} and ${escapeHtml(s['team2Name'])} on Fieldvane`;
  const address = escapeHtml(scorecardAddress(shareUrl, match));
  const link = `<a href="${address}" target="_new"> ${address} </a>`;
  return Number(s['isCompleted']) === 1
    ? `${teams}, ${escapeHtml(s['matchResult'])} . <br> Scorecard: ${link}`
    : `${teams}. <br>Scorecard: ${link}`;
}

/** The first web address of a plain text: http(s) at a word's start, up to white space. */
export function findLink(plain: string | null | undefined): string | undefined {
  return /(?<!\w)https?:\/\/\S+/i.exec(plain ?? '')?.[0];
}
