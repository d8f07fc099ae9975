/**
 * A match clock of whole seconds as minutes and seconds, each of at least two digits:
 * 754 gives "12:34", 6061 gives "101:01". Minutes of 100 and more are shown in full, since
 * a clock showing "01:01" after 101 minutes would misstate the match time.
 */
export function formatTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const m = Math.floor(s / 60);
  const r = s - 60 * m;
  return `${String(m).padStart(2, '0')}:${String(r).padStart(2, '0')}`;
}
