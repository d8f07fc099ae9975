/*
 * Lists live and completed matches that carry a stream link, as a public route. One query applies
 * the optional club and association filters and sets the order, liveStreams reshapes the rows into
 * the app's model, and the route cuts the requested page from the full list.
 */
import { idOrZero, pageBy, publicRead } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import type { LiveStreamMatch } from '../../../../src/app/core/models/video-stream.models';

// The matches the server lists as streaming now: every live or finished match whose match
// information holds a stream link, live ones first, newest first, page by page.

interface StreamRow {
  match_id: number;
  club_id: number;
  status: string;
  match_date: string;
  team_one_name: string;
  team_two_name: string;
  club_name: string;
  city: string;
  country: string;
  /**
   * Not blank in practice: the query drops matches whose link is missing or empty.
   */
  link: string;
}

function liveStreams(ctx: HandlerContext): LiveStreamMatch[] {
  // A missing clubId becomes 0 and a missing association becomes blank; the query reads these
  // values as no filter.
  const clubId = idOrZero(ctx.query.clubId);
  const association = (ctx.query.association ?? '').trim();
  // The inner join on scoring_match_info leaves out matches without stored information. The club
  // profile is a left join, so clubs without one still appear while no association is asked for.
  // The comparison with 'live' gives 1 or 0, hence DESC puts live matches on top.
  const rows = ctx.db
    .prepare(
      `SELECT m.match_id, m.club_id, m.status, m.match_date, t1.name AS team_one_name,
              t2.name AS team_two_name, c.name AS club_name, c.city, c.country,
              i.info ->> '$.live_streaming_link' AS link
         FROM matches m
         JOIN scoring_match_info i ON i.match_id = m.match_id
         JOIN teams t1 ON t1.team_id = m.team_one_id
         JOIN teams t2 ON t2.team_id = m.team_two_id
         JOIN clubs c ON c.club_id = m.club_id
         LEFT JOIN lg_club_profile p ON p.club_id = m.club_id
        WHERE m.status IN ('live', 'completed')
          AND COALESCE(i.info ->> '$.live_streaming_link', '') <> ''
          AND (@clubId = 0 OR m.club_id = @clubId)
          AND (@association = '' OR p.association = @association)
        ORDER BY m.status = 'live' DESC, m.match_date DESC, m.match_id DESC`,
    )
    .all({ clubId, association }) as StreamRow[];
  // A date is cut to its first ten characters only if it starts in ISO form: '2030-05-03T10:00'
  // gives '2030-05-03', and other text gives a blank.
  return rows.map((r) => ({
    live_streaming_link: r.link,
    teamOneName: r.team_one_name,
    teamTwoName: r.team_two_name,
    clubName: r.club_name,
    city: r.city,
    state: '',
    country: r.country,
    matchDate: /^\d{4}-\d{2}-\d{2}/.test(r.match_date) ? r.match_date.slice(0, 10) : '',
    iscomplete: r.status === 'completed' ? 1 : 0,
    status: r.status === 'completed' ? 'Completed' : 'Live',
    clubId: r.club_id,
    matchId: r.match_id,
  }));
}

export const module: RouteModule = {
  routes: [
    // Watching needs no account: the home feed shows the strip to visitors too.
    publicRead('/scoring/livestream/getAllLiveStreamingMatches', (ctx) =>
      ok(pageBy(idOrZero, liveStreams(ctx), ctx.query.limit, ctx.query.offSet)),
    ),
  ],
};
