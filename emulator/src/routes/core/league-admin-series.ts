/*
 * Lets a league's administrator save series and fixtures, and delete series, teams and scheduled
 * fixtures. Each save handler first checks the form, then looks up what it names within the club
 * of the query, and writes last, so a refused form changes nothing. One handler serves both
 * creating and updating: a non-zero id in the request means update. A fixture takes its type and
 * overs from its series, so the series has to exist first. The deletes differ only in SQL and
 * wording, so their routes are built from one table and share one way of reporting a failure.
 */
import type { FixtureForm, SeriesForm } from '../../../../src/app/core/models/league.models';
import { hasClubRole, recordBody } from '../shared';
import { umpireSlotsOf } from './data/team-fixtures';
import { fail, ok, type RouteModule } from '../types';
import { admin, text, teamInClub } from './data/league-admin';
import { NOT_FOUND, findClub, findSeries, fromMdy, int, matchRows } from './data/league-records';
import { SERIES_FIELDS } from '../../../../src/app/leagues/shared/series-form.rules';
import { FIELD_BOUNDS } from '../../../../src/app/core/shared/field-bounds';
import { checkBounds, type RequestBounds } from './data/record-fields';

// League administration of series, fixtures, teams and squads.

/** Removes a row; a row still referenced elsewhere answers a failure instead of a crash. */
function deleteOrExplain(
  run: () => { changes: number },
  what: string,
  inUse: string,
  done: string,
) {
  // SQLite runs the statement inside run(), so a refused delete is thrown here and has to be
  // caught around the call, not around the preparation of the SQL.
  try {
    // Zero changed rows means the id and club did not match together, so another club's row is
    // answered as not found. For fixtures the same answer covers a match that is no longer
    // scheduled.
    return run().changes ? ok(done) : NOT_FOUND(what);
  } catch (err) {
    // SQLite names the broken constraint only in the message, "FOREIGN KEY constraint failed". Any
    // other error is thrown on, so a real failure is not reported as a row in use.
    if (/FOREIGN KEY/i.test((err as Error).message)) return fail('RE409', inUse);
    throw err;
  }
}

/** The admin deletes: the row of the club by its id; one still in use is explained. */
const DELETES = [
  {
    path: '/admin/deleteSeries',
    idParam: 'seriesId',
    sql: 'DELETE FROM series WHERE series_id = ? AND club_id = ?',
    what: 'Series',
    inUse: 'A series with matches cannot be deleted',
    done: 'Series Deleted',
  },
  {
    path: '/admin/deleteTeam',
    idParam: 'teamId',
    sql: 'DELETE FROM teams WHERE team_id = ? AND club_id = ?',
    what: 'Team',
    inUse: 'A team with matches cannot be deleted',
    done: 'Team Deleted',
  },
  {
    path: '/admin/deleteFixture',
    idParam: 'fixtureId',
    sql: "DELETE FROM matches WHERE match_id = ? AND club_id = ? AND status = 'scheduled'",
    what: 'Fixture',
    inUse: 'This fixture is in use and cannot be deleted',
    done: 'Fixture Deleted',
  },
];

/** "TBD" or "h:mm am|pm" with a "MM/DD/YYYY" date as an ISO time (UTC). */
function fixtureTime(date: unknown, time: unknown): string | null {
  // The date is needed even when the time is open; a fully open fixture is settled by the caller
  // before it gets here.
  const day = fromMdy(date);
  if (!day) return null;
  const t = text(time);
  // An open time is kept as midnight, the same text that "12:00 am" gives. The caller's time_tbd
  // flag is what tells the two apart.
  if (!t || t === 'TBD') return `${day}T00:00:00.000Z`;
  const m = /^(\d{1,2}):(\d{2}) ?(am|pm)$/i.exec(t);
  // The pattern only limits the number of digits, so the ranges are tested apart: "13:00 pm",
  // "0:30 am" and "7:75 pm" all give null.
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 12 || Number(m[2]) > 59) return null;
  // The remainder turns 12 into 0 before the afternoon is added: 12 am gives 0, 12 pm gives 12 and
  // 7 pm gives 19.
  const h = (Number(m[1]) % 12) + (m[3].toLowerCase() === 'pm' ? 12 : 0);
  // The hour may have one digit and is padded, while the pattern already guarantees two for the
  // minutes: "7:05 am" ends as T07:05:00.000Z.
  return `${day}T${String(h).padStart(2, '0')}:${m[2]}:00.000Z`;
}

/** The series form's texts and numbers, each within what a league may set. */
const SERIES_BOUNDS: RequestBounds = FIELD_BOUNDS.series;

/** The fixture form's own texts. */
const FIXTURE_BOUNDS: RequestBounds = {
  matchType: { text: 20 },
  umpireTP1Name: { text: 120 },
  umpireTP2Name: { text: 120 },
  ...FIELD_BOUNDS.fixture,
};

export const module: RouteModule = {
  routes: [
    // ---- Series, fixtures and teams ----
    admin({
      method: 'POST',
      path: '/admin/createUpdateSeries',
      query: ['clubId'],
      handle: (ctx) => {
        const form = recordBody<SeriesForm>(ctx, 'The series form is missing');
        checkBounds(ctx, form, SERIES_BOUNDS);
        const clubId = int(ctx.query.clubId);
        // Zero here means a new series; the id is left out of the route's query list because
        // creating has none.
        const seriesId = int(ctx.query.seriesId);
        const name = text(form.name);
        if (!name) return fail('RE400', 'Please enter the series name');
        const start = fromMdy(form.startDate);
        if (!start) return fail('RE400', 'The start date must be MM/DD/YYYY');
        // The number of sets shares the overs column: a form with maxSets 5 and no maxOvers stores
        // 5. A maxOvers of 0 does not fall through to maxSets, as ?? skips only null and
        // undefined, and so becomes 20.
        const overs = int(form.maxOvers ?? form.maxSets) || 20;
        // only the form's own settings are kept, whatever else a client adds
        const settings = Object.fromEntries(
          SERIES_FIELDS.filter((k) => k !== 'name' && k !== 'startDate' && k in form).map((k) => [
            k,
            form[k],
          ]),
        );
        if (seriesId) {
          // The update below matches on series_id alone, so this lookup with the club's id is what
          // ties the change to the caller's chosen club.
          if (!findSeries(ctx.db, clubId, seriesId)) return NOT_FOUND('Series');
          ctx.db
            .prepare(
              'UPDATE series SET name = ?, series_type = ?, overs = ?, start_date = ? WHERE series_id = ?',
            )
            .run(name, text(form.seriesType) || 'Twenty20', overs, start, seriesId);
        }
        // Both paths end with the series id, which the settings row below needs as its key. The
        // driver types lastInsertRowid as number or bigint, hence the conversion.
        const id = seriesId
          ? seriesId
          : Number(
              ctx.db
                .prepare(
                  'INSERT INTO series (club_id, name, series_type, overs, start_date) VALUES (?, ?, ?, ?, ?)',
                )
                .run(clubId, name, text(form.seriesType) || 'Twenty20', overs, start)
                .lastInsertRowid,
            );
        // The settings are replaced as a whole, not merged: a field missing from this form is gone
        // afterwards. Name and start date are left out of them because they have their own columns
        // in series.
        ctx.db
          .prepare(
            `INSERT INTO lg_series_media (series_id, settings) VALUES (?, ?)
             ON CONFLICT(series_id) DO UPDATE SET settings = excluded.settings`,
          )
          .run(id, JSON.stringify(settings));
        return ok(seriesId ? 'Series Updated Successfully' : 'Series Created Successfully');
      },
    }),
    admin({
      method: 'POST',
      path: '/admin/createUpdateFixture',
      query: ['clubId'],
      handle: (ctx) => {
        const form = recordBody<FixtureForm>(ctx, 'The fixture form is missing');
        const clubId = int(ctx.query.clubId);
        // The form's leagueId is looked up as a series id, within the club, and the row found
        // supplies the type and overs written below.
        const series = findSeries(ctx.db, clubId, int(form.leagueId));
        if (!series) return NOT_FOUND('Series');
        const one = teamInClub(ctx, clubId, int(form.teamOne));
        const two = teamInClub(ctx, clubId, int(form.teamTwo));
        if (!one || !two) return fail('RE400', 'Please choose both teams');
        if (one.team_id === two.team_id) return fail('RE400', 'A team cannot play itself');
        // The date may stay open ("TBD"); a time left out or empty stays open too.
        const openDate = text(form.date) === 'TBD';
        const openTime = !text(form.time) || text(form.time) === 'TBD';
        // An open date is stored as the word "TBD" itself, and any time sent with it is dropped.
        // Otherwise null from fixtureTime means an unreadable date or time.
        const when = openDate ? 'TBD' : fixtureTime(form.date, form.time);
        if (!when) return fail('RE400', 'Please enter a valid date and time');
        const groundId = int(form.groundId);
        const ground = ctx.db
          .prepare('SELECT name FROM lg_grounds WHERE ground_id = ? AND club_id = ?')
          .get(groundId, clubId) as { name: string } | undefined;
        // Zero stands for no ground and passes; any other id must belong to this club.
        if (groundId && !ground) return fail('RE400', 'The ground is not one of this league');
        const scorers = [int(form.scorerId), int(form.scorer2Id)];
        // An id of zero is an unfilled scorer place and is skipped, so a fixture can be saved with
        // one scorer or none.
        if (scorers.some((id) => id && !hasClubRole(ctx.db, clubId, id, ['scorer', 'admin'])))
          return fail('RE400', 'The scorer is not a scorer of this league');
        checkBounds(ctx, form, FIXTURE_BOUNDS);
        const matchType = text(form.matchType) || 'l';
        if (matchType.length > 20) return fail('RE400', 'Unknown match type');
        const fixtureId = int(form.fixtureId);
        if (fixtureId) {
          const existing = matchRows(ctx.db, { clubId, matchId: fixtureId })[0];
          if (!existing) return NOT_FOUND('Fixture');
          // Once a match has left the scheduled state its teams and overs are fixed, since
          // changing them would pull the ground from under what was already scored.
          if (existing.status !== 'scheduled')
            return fail('RE409', 'A match that has started cannot be changed');
        }
        // The match and its details are written together or not at all. transaction() only wraps
        // the function, so the call at the end runs it and hands back the answer.
        return ctx.db.transaction(() => {
          let id = fixtureId;
          if (fixtureId) {
            // Club, sport, status and creation time stay as they were. Type and overs are copied
            // from the series at each save, so a later change to the series reaches this fixture
            // only when it is saved again.
            ctx.db
              .prepare(
                `UPDATE matches SET series_id = ?, series_type = ?, overs = ?, team_one_id = ?, team_two_id = ?,
                   match_date = ?, ground = ?, scorer_user_id = ? WHERE match_id = ?`,
              )
              .run(
                series.series_id,
                series.series_type,
                series.overs,
                one.team_id,
                two.team_id,
                when,
                ground?.name ?? '',
                scorers[0] || null,
                fixtureId,
              );
          } else {
            // The new id replaces the zero in id, because the details row below is keyed by it.
            // The sport comes from the club, not from the form.
            id = Number(
              ctx.db
                .prepare(
                  `INSERT INTO matches (club_id, series_id, sport, series_type, overs, team_one_id, team_two_id,
                     match_date, ground, status, scorer_user_id, created_at)
                   VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'scheduled', ?, ?)`,
                )
                .run(
                  clubId,
                  series.series_id,
                  findClub(ctx.db, clubId)!.sport,
                  series.series_type,
                  series.overs,
                  one.team_id,
                  two.team_id,
                  when,
                  ground?.name ?? '',
                  scorers[0] || null,
                  Date.now(),
                ).lastInsertRowid,
            );
          }
          // The upsert serves new and existing fixtures alike, including an existing match that
          // has no details row yet. The ground is kept here by id and in matches by name, and the
          // second scorer is kept only here.
          ctx.db
            .prepare(
              `INSERT INTO tm_fixture_details (match_id, match_type, ground_id, scorer2_user_id, match_manager,
                 comment, notes, umpires, time_tbd) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
               ON CONFLICT(match_id) DO UPDATE SET match_type = excluded.match_type,
                 ground_id = excluded.ground_id, scorer2_user_id = excluded.scorer2_user_id,
                 match_manager = excluded.match_manager, comment = excluded.comment,
                 notes = excluded.notes, umpires = excluded.umpires, time_tbd = excluded.time_tbd`,
            )
            .run(
              id,
              matchType,
              ground ? groundId : 0,
              scorers[1] || null,
              text(form.matchManager),
              text(form.comment),
              text(form.notes),
              JSON.stringify(umpireSlotsOf(form as unknown as Record<string, unknown>)),
              openDate || openTime ? 1 : 0,
            );
          return ok(fixtureId ? 'Fixture Updated Successfully' : 'Fixture Created Successfully');
        })();
      },
    }),
    ...DELETES.map((d) =>
      admin({
        method: 'GET',
        path: d.path,
        query: ['clubId', d.idParam],
        // The values follow the order of the placeholders in the table's SQL, row id first and
        // club second; a new entry there must keep that order.
        handle: ({ db, query }) =>
          deleteOrExplain(
            () => db.prepare(d.sql).run(int(query[d.idParam]), int(query.clubId)),
            d.what,
            d.inUse,
            d.done,
          ),
      }),
    ),
  ],
};
