import type { IncidentRecord, SavedIdMap } from '../../../../src/app/core/models/scoring.models';
import { badRequest, clientIdOf, idParam, isRecord, signedIn, type MatchRow } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import { incidentProblem } from './data/incident-checks';
import { settleIncidentResult } from './data/incident-result';
import { listIncidents } from './data/incidents';
import { incidentBoundsOf } from './data/record-bounds';
import { INCIDENT_FIELDS, keptFields } from './data/record-fields';
import { footballCandidates } from './data/player-of-match';
import { deleteBallRecords, scopesForDelete } from './data/scoring-balls';
import {
  findMatch,
  matchCall,
  publicMatchRead,
  resultFromIncidents,
  scorerCall,
} from './data/scoring-match';

// Incident lists of kabaddi, kho-kho, football and volleyball matches: one set of
// calls for the four sports, stored as sent and answered client id -> server id.

// The league routes read the sides' scores from here.

function saveIncidents(ctx: HandlerContext, m: MatchRow): SavedIdMap {
  const { club_id: clubId, match_id: matchId } = m;
  if (!Array.isArray(ctx.body)) return badRequest(ctx, 'The incidents must be a list');
  // every incident is checked before any is stored
  const rows = (ctx.body as unknown[]).map((item) => {
    const clientId = isRecord(item) ? clientIdOf(item.clientId) : undefined;
    if (!isRecord(item) || !clientId) return badRequest(ctx, 'Every incident needs a client id');
    const kept = keptFields(item, INCIDENT_FIELDS);
    const wrong = 'wrong' in kept ? kept.wrong : incidentProblem(item, m.sport);
    if (wrong || 'wrong' in kept) {
      return badRequest(ctx, `Incident ${clientId} not saved: ${wrong}`);
    }
    // stored under the match of the call, whatever match the record names; what the scoring
    // pages do not send is not kept
    return {
      clientId,
      record: { ...kept.record, clientId: item.clientId, matchId } as unknown as IncidentRecord,
    };
  });
  const scope = `match:${matchId}`;
  const find = ctx.db.prepare(
    'SELECT incident_id FROM scoring_incidents WHERE scope = ? AND client_id = ?',
  );
  const insert = ctx.db.prepare(
    "INSERT INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, ?, '{}', ?)",
  );
  const update = ctx.db.prepare(
    'UPDATE scoring_incidents SET record = ?, updated_at = ? WHERE incident_id = ?',
  );
  const saved: SavedIdMap = {};
  ctx.db.transaction(() => {
    const now = Date.now();
    for (const { clientId, record } of rows) {
      const existing = find.get(scope, clientId) as { incident_id: number } | undefined;
      const incidentId =
        existing?.incident_id ?? Number(insert.run(scope, clubId, clientId, now).lastInsertRowid);
      update.run(JSON.stringify({ ...record, incidentId, isSaved: true }), now, incidentId);
      saved[clientId] = incidentId;
    }
    // the scorer is at work again after ending his session
    ctx.db
      .prepare('UPDATE matches SET scorer_session_ended_at = NULL WHERE match_id = ?')
      .run(matchId);
    // Incidents of a finished match arrive late from a device that was offline at the end:
    // they are kept, and a result the server worked out follows them.
    if (resultFromIncidents(m.sport) && m.status === 'completed' && rows.length) {
      settleIncidentResult(ctx.db, findMatch(ctx.db, clubId, matchId) ?? m);
    }
  })();
  return saved;
}

export const module: RouteModule = {
  routes: [
    matchCall('GET', '/scoring/football/getFootBallIncidents', (ctx, m) =>
      ok(listIncidents(ctx.db, m.match_id, incidentBoundsOf(m.sport))),
    ),
    scorerCall('POST', '/scoring/football/saveFootBallIncidents', (ctx, m) =>
      ok(saveIncidents(ctx, m)),
    ),
    signedIn(
      'POST',
      '/scoring/football/deleteFootBallIncidents',
      (ctx) => {
        const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
        const scopes = scopesForDelete(ctx.db, 'scoring_incidents', clubId, ctx.user!);
        return ok(deleteBallRecords(ctx, scopes, ctx.body, 'scoring_incidents', 'Incident'));
      },
      { query: ['clubId'] },
    ),
    publicMatchRead('/scoring/football/getManOfTheMatchInfo', (ctx, m) =>
      ok(footballCandidates(ctx.db, m)),
    ),
  ],
};
