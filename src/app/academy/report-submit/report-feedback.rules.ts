import type { FeedbackPair } from './player-report.models';

// The feedback text of a report: "parameter:value" pairs joined by ",". Framework-free.

const PAIR = ':';
const JOIN = ',';

/**
 * One column of the feedback rows: a field never edited is undefined, an edited one a text
 * (the empty text once cleared).
 */
export type FeedbackColumn = readonly (string | undefined)[];

export type FeedbackWrite =
  | { kind: 'text'; text: string }
  /** Both columns written, to different rows. */
  | { kind: 'incomplete' }
  /** A field holds "," or ":", which the text could not tell from its separators. */
  | { kind: 'separator' };

/** Rows up to and including the last edited field of the column. */
function extent(column: FeedbackColumn): number {
  for (let i = column.length - 1; i >= 0; i--) if (column[i] !== undefined) return i + 1;
  return 0;
}

const hasSeparator = (s: string) => s.includes(PAIR) || s.includes(JOIN);

/**
 * The feedback text of the rows. Both columns edited to the same row give one pair per row
 * (an untouched field counts as empty); different extents are refused; a column never edited
 * drops the other's texts and gives the empty text.
 */
export function writeFeedback(params: FeedbackColumn, values: FeedbackColumn): FeedbackWrite {
  const rows = extent(params);
  const valueRows = extent(values);
  if (!rows || !valueRows) return { kind: 'text', text: '' };
  if (rows !== valueRows) return { kind: 'incomplete' };
  const pairs: [string, string][] = [];
  for (let i = 0; i < rows; i++) pairs.push([params[i] ?? '', values[i] ?? '']);
  if (pairs.some(([p, v]) => hasSeparator(p) || hasSeparator(v))) return { kind: 'separator' };
  return { kind: 'text', text: pairs.map(([p, v]) => p + PAIR + v).join(JOIN) };
}

/**
 * The pairs of a stored feedback text, in order; an empty piece between two commas is a pair
 * too. A value keeps everything after the first ":" (reports filed before separators were
 * refused may hold "Time:4:30"); a piece without ":" is a parameter without a value.
 */
export function readFeedback(text: string | null | undefined): FeedbackPair[] {
  if (!text) return [];
  return text.split(JOIN).map((piece) => {
    const at = piece.indexOf(PAIR);
    return at < 0
      ? { feedBackParam: piece }
      : { feedBackParam: piece.slice(0, at), feedBackValue: piece.slice(at + 1) };
  });
}
