/**
 * Names (players, teams, leagues, grounds) reach the app as the servers store them: markup,
 * with character references and sometimes tags. They are read once, where a reply enters the
 * app, into the text they read as, and from then on bound as text everywhere. Reading twice
 * would change a name ("&amp;lt;b&amp;gt;" reads "&lt;b&gt;", which reads "<b>"), so nothing
 * past the boundary reads a name again.
 */

/**
 * The text a markup text reads as ("O&#39;Neil" reads "O'Neil"): tags fall away, character
 * references become their characters, nothing of it runs or loads.
 */
export function markupText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (!/[<&]/.test(text) || typeof document === 'undefined') return text;
  // No element is ever made of the text: the browser checks a handler attribute against the
  // page's policy as soon as an element carries one, even in an inert document. Tags (and what
  // a script or style holds, which is code) are dropped from the text, then the character
  // references are read by a text area, whose content is text alone.
  const stripped = text
    .replace(/<(script|style|template)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/?[a-zA-Z][^>]*>/g, '');
  const area = document.createElement('textarea');
  area.innerHTML = stripped;
  return area.value;
}

// Fields holding one name: "teamOneName", "playerName", "fName", a ground and the like.
const NAME_FIELD = /(name|^ground|^venue|^address|^location)$/i;
// Fields ending in "name" that hold no name shown to people.
const NOT_A_NAME = new Set(['pathname', 'username', 'fileName', 'filename', 'hostname']);
// Maps of player id → display name: squads, a practice session's players.
const NAME_MAPS = new Set([
  'players1',
  'players2',
  'nonPlayingPlayers1',
  'nonPlayingPlayers2',
  'battingPlayers',
  'bowlingPlayers',
  'teamOnePlayers',
  'teamTwoPlayers',
  'playerMap',
]);
// Server replies are shallow; the bound keeps a cyclic or hostile body from running away.
const MAX_DEPTH = 24;

export function isNameField(key: string): boolean {
  return NAME_FIELD.test(key) && !NOT_A_NAME.has(key);
}

/**
 * Reads every name of a reply body as text, in place, and returns the body. Other texts
 * (commentary, posts, results) are left as markup for the places that read them.
 */
export function decodeNames<T>(body: T): T {
  walk(body, 0);
  return body;
}

function walk(value: unknown, depth: number): void {
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (const item of value) walk(item, depth + 1);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const v = record[key];
    if (typeof v === 'string') {
      if (isNameField(key)) record[key] = markupText(v);
    } else if (NAME_MAPS.has(key) && v && typeof v === 'object' && !Array.isArray(v)) {
      const map = v as Record<string, unknown>;
      for (const id of Object.keys(map)) {
        if (typeof map[id] === 'string') map[id] = markupText(map[id]);
        else walk(map[id], depth + 1);
      }
    } else {
      walk(v, depth + 1);
    }
  }
}
