/*
 * Answers GET requests with a small HTML page that shows a match's two sides and its status. The
 * query goes to overlayBody, which finds the match, reads its stored view and, unless that hides
 * the bar, asks sides for two name and score pairs chosen by sport. These pairs are plain text
 * until overlayBody escapes them, and page then wraps the markup. No state is kept here between
 * requests, so a page shows the data as it stood when loaded.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../../src/app/core/util/failure-rules';
import type { Db } from './db';
import { findMatch, matchInfoOverlay } from './routes/core/data/scoring-match';
import { matchFigures } from './routes/core/data/match-state';
import { sideScores } from './routes/core/data/side-scores';
import { idOrZero, type MatchRow } from './routes/shared';

// The score-overlay pages the streaming plug-ins draw over the camera picture: one small
// page per sport at the platform's addresses, showing the live score of the match from
// this server's data and following the view chosen in the overlay controls (0 hides it).
// Every name is HTML-escaped: team names are typed by league admins.

/** The addresses of the pages, by the sport they were made for (the match decides the score). */
export const OVERLAY_PATHS = [
  '/overlay-fv/football/index-fixture.html',
  '/overlay-fv/volleyball/index.html',
  '/overlay-fv/Kabaddi/index.html',
  '/overlay-fv/Kho-Kho/index.html',
  '/overlay-fv/badminton/index.html',
  '/FieldvaneLive.do',
  '/overlay',
  '/overlay/*',
];

/**
 * The h1 is moved out of sight rather than hidden, so it stays in the document as a heading.
 */
const STYLE =
  'html,body{margin:0;background:transparent;font-family:system-ui,sans-serif}' +
  '.bar{position:fixed;left:0;right:0;bottom:0;display:flex;gap:1rem;align-items:center;' +
  'padding:.4rem .8rem;background:rgba(0,40,80,.85);color:#fff;font-size:20px}' +
  '.side{flex:1;display:flex;justify-content:space-between;gap:.5rem}.score{font-weight:700}' +
  '.status{font-size:14px;opacity:.8}h1{position:absolute;left:-9999px}';

/**
 * Inserts body as it is, so text from the database must be escaped before it gets here.
 */
const page = (body: string) =>
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Score overlay</title>' +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style>` +
  `</head><body><h1>Score overlay</h1>${body}</body></html>`;

/**
 * Both fields hold unescaped text.
 */
interface Side {
  name: string;
  score: string;
}

/**
 * Joins a team's innings with an ampersand: 250 for 10 in 50 overs, then 120 for 3 in 20, reads
 * "250/10 (50) & 120/3 (20)".
 */
function cricketSides(db: Db, m: MatchRow): Side[] {
  // Empty entries go here, which is what allows the c! below.
  const cards = matchFigures(db, m).cards.filter((c) => !!c);
  const of = (teamId: number, name: string): Side => {
    const mine = cards.filter((c) => c!.battingTeamId === teamId);
    const score = mine.map((c) => `${c!.total}/${c!.wickets} (${c!.overs})`).join(' & ');
    // Only a team without a card gets the text; an innings at 0/0 already gives a non-empty score.
    return { name, score: score || 'Yet to bat' };
  };
  return [of(m.team_one_id, m.team_one_name), of(m.team_two_id, m.team_two_name)];
}

function badmintonSides(db: Db, m: MatchRow): Side[] {
  const info = matchInfoOverlay(db, m.match_id);
  // Points 21, 15 and an unreadable entry give "21 15 0"; a value that is no list gives "0".
  const sets = (v: unknown) => (Array.isArray(v) ? v.map((p) => Number(p) || 0).join(' ') : '0');
  return [
    { name: m.team_one_name, score: sets(info.t1SetPoints) },
    { name: m.team_two_name, score: sets(info.t2SetPoints) },
  ];
}

function sides(db: Db, m: MatchRow): Side[] {
  if (m.sport === 'Cricket') return cricketSides(db, m);
  if (m.sport === 'Badminton') return badmintonSides(db, m);
  const [one, two] = sideScores(db, m);
  return [
    { name: m.team_one_name, score: String(one) },
    { name: m.team_two_name, score: String(two) },
  ];
}

/** The view the overlay controls chose last; null when none was chosen. */
function chosenView(db: Db, matchId: number): number | null {
  const row = db
    .prepare('SELECT view_id FROM scoring_overlay WHERE target = ?')
    .get(`match:${matchId}`) as { view_id: number | null } | undefined;
  // A missing row and a null view both become null, while a stored 0 stays 0 and so still hides
  // the bar.
  return row?.view_id ?? null;
}

export function overlayBody(db: Db, query: Record<string, unknown>): string {
  const clubId = idOrZero(query.clubId);
  // fixtureId counts only when matchId is absent or reads as 0.
  const matchId = idOrZero(query.matchId) || idOrZero(query.fixtureId);
  const m = clubId && matchId ? findMatch(db, clubId, matchId) : undefined;
  if (!m) return '<p class="status">No live score for this match.</p>';
  const view = chosenView(db, m.match_id);
  // Compared with 0 exactly, since null means no choice and must still show the bar.
  if (view === 0) return `<div class="hidden" data-view="0" data-match="${m.match_id}"></div>`;
  const rows = sides(db, m)
    .map(
      (s) =>
        `<div class="side"><span class="team">${escapeHtml(s.name)}</span>` +
        `<span class="score">${escapeHtml(s.score)}</span></div>`,
    )
    .join('');
  // Any status other than live or completed reads as Upcoming.
  const status = m.status === 'live' ? 'Live' : m.status === 'completed' ? 'Result' : 'Upcoming';
  // With no view chosen the bar is marked as view 1.
  return (
    `<div class="bar" data-view="${view ?? 1}" data-match="${m.match_id}">${rows}` +
    `<span class="status">${escapeHtml(status)}</span></div>`
  );
}

/**
 * Takes a function for the database and calls it on each request, so the handle is not fixed at
 * installation.
 */
export function installOverlayPages(app: FastifyInstance, db: () => Db): void {
  const serve = async (request: FastifyRequest, reply: FastifyReply) =>
    reply
      .type('text/html')
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(page(overlayBody(db(), (request.query ?? {}) as Record<string, unknown>)));
  for (const url of OVERLAY_PATHS) app.get(url, serve);
}
