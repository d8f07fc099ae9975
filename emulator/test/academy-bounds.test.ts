/*
 * Builds a table of limits for the forms of sessions, player reports, session summaries and match
 * reports. Each case pairs a function that sends one form with the tables it writes, the last
 * value accepted, the first one refused and the field the refusal must name. The function takes
 * just the value under test and puts it into a request that is otherwise the same for both. The
 * cases go to boundTable together with rows, which takes a picture of the tables.
 */
import { describe } from 'vitest';
import { ACADEMY_DEMO as A, completedSessionDays } from '../src/seed/academy';
import { DEMO } from '../src/seed/demo-world';
import { MATCH_REPORTS_DEMO } from '../src/seed/match-reports';
import { demoCoreCalls } from './route-helpers';
import { boundTable, type BoundCase } from './bound-table';

// What a coach, umpire or captain types into a session, player report, session summary or
// match report has a length or range fitting its use: past it the form is refused naming the
// field, and nothing of it is kept.

const demo = demoCoreCalls();
/**
 * Makes a text of an exact length: x(200) is the longest place a session may have and x(201) the
 * first one refused.
 */
const x = (n: number) => 'x'.repeat(n);
/**
 * Turns whole tables into one text, so a change in any column or row shows up in a comparison.
 * Table names go straight into the SQL and must stay constants from this file.
 */
const rows = (...tables: string[]) =>
  JSON.stringify(tables.map((t) => demo.server.db.prepare(`SELECT * FROM ${t}`).all()));
const C = A.clubId;
const PLAYER = DEMO.users.player;

/**
 * The field under test is written last and so replaces its default; the other fields stay valid,
 * and a refusal can only be about this one.
 */
const session = (field: string) => async (v: unknown) =>
  (
    await demo.call('scorer', {
      method: 'POST',
      path: '/sessioninfo/saveupdatesession',
      params: { clubId: C, sessionId: 0 },
      body: {
        creationDate: '2027-05-01',
        location: 'Net 1',
        startTime: '10:00 AM',
        endTime: '11:30 AM',
        batchId: A.batches.morning,
        programId: A.programId,
        [field]: v,
      },
    })
  ).json;
const days = completedSessionDays(Date.now());
/**
 * The fragment from form is spread last and replaces whole values. A case that sets performance or
 * comments gives the complete object, as nothing is merged inside it.
 */
const report = (form: (v: unknown) => Record<string, unknown>) => async (v: unknown) =>
  (
    await demo.call('scorer', {
      method: 'POST',
      path: '/reportinfo/playerreports',
      params: { clubId: C, fromDate: days.earlier, toDate: days.completed },
      body: {
        playerId: A.morningPlayers[1],
        name: 'Aditi Rao',
        daysPresent: 2,
        feedBack: 'Grip:Firm',
        performance: {},
        comments: {},
        ...form(v),
      },
    })
  ).json;
const summary = (form: (v: unknown) => Record<string, unknown>) => async (v: unknown) =>
  (
    await demo.call('scorer', {
      method: 'POST',
      path: '/sessioninfo/playersessionsummary',
      params: { clubId: C },
      body: { id: 0, playerId: PLAYER.playerId, sessionId: A.sessions.completed, ...form(v) },
    })
  ).json;
/**
 * Sent by the player, unlike the other forms. The body has no defaults, so it holds exactly what
 * the case supplies, which is what makes it possible to count its fields.
 */
const matchReport = (form: (v: unknown) => Record<string, unknown>) => async (v: unknown) =>
  (
    await demo.call('player', {
      method: 'POST',
      path: '/match/saveCaptainMatchReport',
      params: { clubId: DEMO.leagueId, matchId: MATCH_REPORTS_DEMO.defaultLayout },
      body: form(v),
    })
  ).json;

const SESSIONS = ['pr_sessions'];
const REPORTS = ['pr_player_reports'];
const SUMMARIES = ['pr_summaries'];
const MATCH_REPORTS = ['sc_reports'];
/**
 * Covers the plain cases: f('name') turns v into { name: v }. Cases with nested values write out
 * their own function.
 */
const f = (field: string) => (v: unknown) => ({ [field]: v });

// label, call, tables it writes, the last value kept, one past it, the field the refusal names
const cases: BoundCase[] = [
  ['session place', session('location'), SESSIONS, x(200), x(201), 'location'],
  ['session start', session('startTime'), SESSIONS, x(20), x(21), 'startTime'],
  ['report feedback', report(f('feedBack')), REPORTS, x(2000), x(2001), 'feedBack'],
  ['report name', report(f('name')), REPORTS, x(200), x(201), 'name'],
  ['days present', report(f('daysPresent')), REPORTS, 10_000, 10_001, 'daysPresent'],
  ['negative count', report(f('sesssionCount')), REPORTS, 0, -1, 'sesssionCount'],
  [
    'report comments',
    report((v) => ({ comments: { areasImproved: v, areasToImprove: '' } })),
    REPORTS,
    x(2000),
    x(2001),
    'areasImproved',
  ],
  [
    'skills rated',
    report((v) => ({ performance: v })),
    REPORTS,
    Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`s${i}`, 3])),
    Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`s${i}`, 3])),
    'performance',
  ],
  [
    'a skill rating',
    report((v) => ({ performance: { grip: v } })),
    REPORTS,
    10_000,
    10_001,
    'performance',
  ],
  ['summary comment', summary(f('comments')), SUMMARIES, x(4000), x(4001), 'comments'],
  [
    'summary rating',
    summary((v) => ({ battingSummary: { grip: v } })),
    SUMMARIES,
    x(60),
    x(61),
    'grip',
  ],
  [
    'report text',
    matchReport(f('otherFeedBacks')),
    MATCH_REPORTS,
    x(2000),
    x(2001),
    'otherFeedBacks',
  ],
  [
    'report fields',
    matchReport((v) =>
      Object.fromEntries(Array.from({ length: v as number }, (_, i) => [`q${i}`, '1'])),
    ),
    MATCH_REPORTS,
    200,
    201,
    'fields',
  ],
  [
    'report documents',
    matchReport((v) => ({ docLinks: v })),
    MATCH_REPORTS,
    Array(20).fill('documentsRep/a.pdf'),
    [x(20_000)],
    'docLinks',
  ],
  [
    'a list of incidents in a report',
    matchReport(f('incidents')),
    MATCH_REPORTS,
    [{ over: 4, note: x(100) }],
    [{ over: 4, note: x(20_000) }],
    'incidents',
  ],
];

describe('the texts and numbers of academy and match reports', () => {
  // Limits are of several kinds. Texts count characters, "skills rated" counts entries (20 kept,
  // 21 refused), and "a skill rating" limits the number itself to 10,000. "negative count" tests
  // the lower end, with 0 kept and -1 refused. "report fields" passes a number from which the form
  // is built, and its refusal names "fields" because no single field is at fault. A summary rating
  // is refused under the skill's own name, while a report's rating is refused under "performance".
  boundTable(cases, rows);
});
