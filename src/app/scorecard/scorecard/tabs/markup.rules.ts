/**
 * Server texts of the match centre: commentary is markup, shown as the text it reads as;
 * names are text already (read once where the reply came in).
 */

const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/**
 * The first `limit` visible characters of a markup text. Tags are kept whole and do not count;
 * a character reference counts as one character and is never split; tags still open at the
 * cut are closed, so the sanitiser gets well-formed markup. Shorter texts come back unchanged.
 */
export function shortenMarkup(text: string | null | undefined, limit: number): string {
  if (text == null) return '';
  const open: string[] = [];
  let out = '';
  let shown = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '<') {
      const end = tagEnd(text, i);
      if (end < 0) {
        // A tag the server cut off carries no text: drop it rather than show its source.
        if (/^<\/?[a-z]/i.test(text.slice(i, i + 3))) return closeOpen(out, open);
        // A lone "<" is text; the sanitiser escapes it.
        if (shown === limit) break;
        out += '&lt;';
        shown++;
        i++;
        continue;
      }
      const tag = text.slice(i, end + 1);
      trackTag(tag, open);
      out += tag;
      i = end + 1;
      continue;
    }
    if (shown === limit) break;
    const ref = ch === '&' ? /^&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i.exec(text.slice(i)) : null;
    const piece = ref ? ref[0] : ch;
    out += piece;
    shown++;
    i += piece.length;
  }
  if (i >= text.length) return text;
  return closeOpen(out, open);
}

/** Tags right after the cut carry no text; only the still-open ones need closing. */
function closeOpen(out: string, open: string[]): string {
  return (
    out +
    [...open]
      .reverse()
      .map((name) => `</${name}>`)
      .join('')
  );
}

/** Index of the ">" closing the tag that starts at `from`; a ">" inside quotes does not close it. */
function tagEnd(text: string, from: number): number {
  let quote = '';
  for (let j = from + 1; j < text.length; j++) {
    const c = text[j];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return j;
    }
  }
  return -1;
}

function trackTag(tag: string, open: string[]): void {
  const m = /^<\s*(\/)?\s*([a-z][a-z0-9-]*)/i.exec(tag);
  if (!m) return;
  const name = m[2].toLowerCase();
  if (m[1]) {
    const at = open.lastIndexOf(name);
    if (at >= 0) open.splice(at, 1);
    return;
  }
  if (VOID_TAGS.has(name) || /\/\s*>$/.test(tag)) return;
  open.push(name);
}

/** A player's display name: first name, a space and last name (missing parts empty). */
export function fullName(
  row: { firstName?: unknown; lastName?: unknown } | null | undefined,
): string {
  return `${textOf(row?.firstName)} ${textOf(row?.lastName)}`;
}

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The address of a server-relative image, or the fallback when there is no path. */
export function imageUrl(resourceUrl: string, path: unknown, fallback: string): string {
  const p = textOf(path).trim();
  if (!p) return fallback;
  return /^https?:\/\//i.test(p) ? p : resourceUrl + p;
}

export const PLAYER_IMAGE = './assets/images/default/player_no_image.png';
export const TEAM_IMAGE = './assets/images/default/teams-fv.png';
export const USER_IMAGE = 'assets/images/default/user-fv.png';

/** Balls in an over for the match's format: five for the hundred-ball format. */
export function ballsPerOverFor(seriesType: unknown): number {
  return seriesType === '100b' ? 5 : 6;
}
