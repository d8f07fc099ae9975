import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../../src/app/core/util/failure-rules';
import type { Db } from './db';
import { findMatch } from './routes/core/data/scoring-match';
import { idOrZero, type MatchRow } from './routes/shared';
import { strictPolicy, styleHash } from './security-headers';

// What the public scorecard pages of the platform's web site share: one small style, the
// page around a body, the match the address names and the route with its headers.

export const PAGE_STYLE =
  'body{font-family:system-ui,sans-serif;margin:1.5rem auto;max-width:44rem;padding:0 1rem}' +
  'table{border-collapse:collapse;width:100%;margin:.5rem 0 1.5rem}' +
  'th,td{padding:.25rem .4rem;border-bottom:1px solid #ddd;text-align:right}' +
  'th:first-child,td:first-child{text-align:left}';

export interface PageAnswer {
  status: number;
  html: string;
}

export const htmlPage = (style: string, title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><style>${style}</style>` +
  `</head><body>${body}</body></html>`;

/** The short note of an address that names no match of the page's sport. */
export const noScorecard = (style: string): PageAnswer => ({
  status: 404,
  html: htmlPage(style, 'Scorecard', '<h1>Scorecard</h1><p>No scorecard for this match.</p>'),
});

/** The match the address names (`clubId`, `matchId`), when it is one of `sport`. */
export function namedMatch(
  db: Db,
  query: Record<string, unknown>,
  sport: string,
): MatchRow | undefined {
  const clubId = idOrZero(query.clubId);
  const matchId = idOrZero(query.matchId);
  const m = clubId && matchId ? findMatch(db, clubId, matchId) : undefined;
  return m && m.sport === sport ? m : undefined;
}

/** Serves a page at `path`: its one style element and nothing else; not to be framed by other sites. */
export function installPage(
  app: FastifyInstance,
  path: string,
  style: string,
  render: (query: Record<string, unknown>) => PageAnswer,
): void {
  const policy = strictPolicy(styleHash(style));
  app.get(path, async (request, reply) => {
    const { status, html } = render((request.query ?? {}) as Record<string, unknown>);
    return reply
      .code(status)
      .type('text/html')
      .header('cache-control', 'no-store')
      .header('content-security-policy', policy)
      .send(html);
  });
}
