import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../../src/app/core/util/failure-rules';
import type { Db } from './db';
import { htmlPage, installPage, namedMatch, noScorecard, PAGE_STYLE } from './public-page';
import { matchFigures } from './routes/core/data/match-state';

// The public scorecard page of the platform's web site, the address the app shares for a
// cricket match: each innings' batting and bowling, from this server's data. Names are typed
// by clubs, so every text is HTML-escaped.

export const SCORECARD_PAGE_PATH = '/viewScorecard.do';

const STYLE = PAGE_STYLE + '.out{color:#666;font-size:.85em}';

const page = (title: string, body: string) => htmlPage(STYLE, title, body);

const cell = (v: unknown) => `<td>${escapeHtml(v)}</td>`;

/** The page of one match, or a short note when the address names none. */
export function scorecardPage(
  db: Db,
  query: Record<string, unknown>,
): { status: number; html: string } {
  const m = namedMatch(db, query, 'Cricket');
  if (!m) return noScorecard(STYLE);
  const title = `${m.team_one_name} v ${m.team_two_name}`;
  const innings = matchFigures(db, m)
    .cards.filter((c) => !!c)
    .map((c) => {
      const batting = c!.batting
        .filter((r) => r.outStringNoLink !== 'DNB')
        .map(
          (r) =>
            `<tr data-test="batter"><td>${escapeHtml(`${r.firstName} ${r.lastName}`.trim())}` +
            `<div class="out">${escapeHtml(r.outStringNoLink)}</div></td>` +
            [r.runsScored, r.ballsFaced, r.fours, r.sixers].map(cell).join('') +
            '</tr>',
        )
        .join('');
      const bowling = c!.bowling
        .map(
          (r) =>
            `<tr data-test="bowler">${cell(`${r.firstName} ${r.lastName}`.trim())}` +
            [r.overs, r.maidens, r.runs, r.wickets].map(cell).join('') +
            '</tr>',
        )
        .join('');
      return (
        `<h2>${escapeHtml(c!.teamName)} ${escapeHtml(`${c!.total}/${c!.wickets} (${c!.overs})`)}</h2>` +
        '<table><tr><th>Batter</th><th>R</th><th>B</th><th>4s</th><th>6s</th></tr>' +
        `${batting}</table>` +
        '<table><tr><th>Bowler</th><th>O</th><th>M</th><th>R</th><th>W</th></tr>' +
        `${bowling}</table>`
      );
    })
    .join('');
  const app = `/maintabs/scorecard?clubId=${m.club_id}&matchId=${m.match_id}`;
  return {
    status: 200,
    html: page(
      title,
      `<h1>${escapeHtml(title)}</h1>` +
        (innings || '<p>The match has not started.</p>') +
        `<p><a href="${escapeHtml(app)}">Open in FV Connect</a></p>`,
    ),
  };
}

export function installScorecardPage(app: FastifyInstance, db: () => Db): void {
  installPage(app, SCORECARD_PAGE_PATH, STYLE, (query) => scorecardPage(db(), query));
}
