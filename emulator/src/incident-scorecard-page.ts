import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../../src/app/core/util/failure-rules';
import type { Db } from './db';
import { htmlPage, installPage, namedMatch, noScorecard, PAGE_STYLE } from './public-page';
import { incidentSportScores, incidentSportStats } from './routes/core/data/incident-scorecard';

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

const STYLE = PAGE_STYLE;

const page = (title: string, body: string) => htmlPage(STYLE, title, body);

/** The page of one match of the page's sport, or a short note when the address names none. */
export function incidentScorecardPage(
  db: Db,
  path: keyof typeof PAGES,
  query: Record<string, unknown>,
): { status: number; html: string } {
  const def = PAGES[path];
  const m = namedMatch(db, query, def.sport);
  if (!m) return noScorecard(STYLE);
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
  for (const path of Object.keys(PAGES) as (keyof typeof PAGES)[]) {
    installPage(app, path, STYLE, (query) => incidentScorecardPage(db(), path, query));
  }
}
