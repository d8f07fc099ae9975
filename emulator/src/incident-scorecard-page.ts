import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../../src/app/core/util/failure-rules';
import type { Db } from './db';
import { incidentSportScores, incidentSportStats } from './routes/core/data/incident-scorecard';
import { findMatch } from './routes/core/data/scoring-match';
import { idOrZero } from './routes/shared';
import { strictPolicy, styleHash } from './security-headers';

// The public scorecard pages of kabaddi and kho-kho matches, the addresses the app shares:
// the score, the result and both teams' points by kind. Names are typed by clubs, so every
// text is HTML-escaped.

const PAGES = {
  '/viewScorecardKabaddi.do': {
    sport: 'Kabaddi',
    app: '/maintabs/kabaddi-scorecard',
    kinds: [
      ['raidPoints', 'Raid Points'],
      ['tacklePoints', 'Tackle Points'],
      ['allOutPoints', 'All Out Points'],
      ['bonusRaidPoints', 'Bonus Raid Points'],
    ],
  },
  '/viewScorecardKhoKho.do': {
    sport: 'KhoKho',
    app: '/maintabs/kho-kho-scorecard',
    kinds: [
      ['skyDivePoints', 'Sky Dive Points'],
      ['poleDivePoints', 'Pole Dive Points'],
      ['otherDivePoints', 'Other Dive Points'],
      ['touchPoints', 'Touch Points'],
    ],
  },
} as const;

const STYLE =
  'body{font-family:system-ui,sans-serif;margin:1.5rem auto;max-width:44rem;padding:0 1rem}' +
  'table{border-collapse:collapse;width:100%;margin:.5rem 0 1.5rem}' +
  'th,td{padding:.25rem .4rem;border-bottom:1px solid #ddd;text-align:right}' +
  'th:first-child,td:first-child{text-align:left}';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style>` +
  `</head><body>${body}</body></html>`;

/** The page of one match of the page's sport, or a short note when the address names none. */
export function incidentScorecardPage(
  db: Db,
  path: keyof typeof PAGES,
  query: Record<string, unknown>,
): { status: number; html: string } {
  const def = PAGES[path];
  const clubId = idOrZero(query.clubId);
  const matchId = idOrZero(query.matchId);
  const m = clubId && matchId ? findMatch(db, clubId, matchId) : undefined;
  if (!m || m.sport !== def.sport) {
    return {
      status: 404,
      html: page('Scorecard', '<h1>Scorecard</h1><p>No scorecard for this match.</p>'),
    };
  }
  const title = `${m.team_one_name} v ${m.team_two_name}`;
  const [one, two] = incidentSportScores(db, m);
  const stats = incidentSportStats(db, m);
  const rows = def.kinds
    .map(
      ([field, label]) =>
        `<tr data-test="kind"><td>${escapeHtml(label)}</td>` +
        `<td>${escapeHtml(stats[0]?.[field] ?? 0)}</td><td>${escapeHtml(stats[1]?.[field] ?? 0)}</td></tr>`,
    )
    .join('');
  const app = `${def.app}?clubId=${m.club_id}&matchId=${m.match_id}&sport=${def.sport}`;
  return {
    status: 200,
    html: page(
      title,
      `<h1>${escapeHtml(title)}</h1>` +
        `<h2 data-test="score">${escapeHtml(`${one} - ${two}`)}</h2>` +
        (m.result ? `<p>${escapeHtml(m.result)}</p>` : '') +
        `<table><tr><th></th><th>${escapeHtml(m.team_one_name)}</th>` +
        `<th>${escapeHtml(m.team_two_name)}</th></tr>${rows}</table>` +
        `<p><a href="${escapeHtml(app)}">Open in FV Connect</a></p>`,
    ),
  };
}

export function installIncidentScorecardPages(app: FastifyInstance, db: () => Db): void {
  // Its one style element and nothing else; not to be framed by other sites.
  const policy = strictPolicy(styleHash(STYLE));
  for (const path of Object.keys(PAGES) as (keyof typeof PAGES)[]) {
    app.get(path, async (request, reply) => {
      const query = (request.query ?? {}) as Record<string, unknown>;
      const { status, html } = incidentScorecardPage(db(), path, query);
      return reply
        .code(status)
        .type('text/html')
        .header('cache-control', 'no-store')
        .header('content-security-policy', policy)
        .send(html);
    });
  }
}
