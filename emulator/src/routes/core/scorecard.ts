import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { hasClubRole, isRecord, type MatchRow, session, usDate } from '../shared';
import { fail, ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import {
  inningsCard,
  matchCards,
  oversText,
  playersOf,
  type Ball,
  type InningsCard,
} from './cricket-card';
import {
  NOT_FOUND,
  demoNumber,
  findClub,
  int,
  matchCard as listCard,
  matchRows,
  migrateLeagueTables,
} from './league-data';
import {
  listIncidents,
  migrateIncidents,
  playerPoints,
  sideScores,
  sideStats,
} from './scoring-incidents';
import {
  asScorer,
  badParam,
  clubAndMatch,
  findMatch,
  matchInfoOverlay,
  mayScore,
  saveMatchInfo,
  toId,
} from './scoring';

// The match centre: headers, info, scorecard, ball by ball, charts, insights,
// fixture preview, gallery, the other sports' score tables, match reports and the
// match-summary edits.

type Db = HandlerContext['db'];

const SERIES_TYPE_NAMES: Record<string, string> = { T20: 'Twenty20', T10: 'Ten10', ODI: 'One Day' };
const seriesTypeName = (t: string) => SERIES_TYPE_NAMES[t] ?? t;

/** A public read of one match by `idName` (match centre pages open without sign-in too). */
function matchByIdRoute(idName: 'matchId' | 'fixtureId', what: string) {
  return (
    path: string,
    handle: (ctx: HandlerContext, m: MatchRow) => unknown,
    query: string[] = [],
  ): RouteDef => ({
    method: 'GET',
    path,
    auth: 'optional',
    query: ['clubId', idName, ...query],
    handle: (ctx) => {
      const found = clubAndMatch(ctx, idName, what);
      return 'error' in found ? found.error : handle(ctx, found.match);
    },
  });
}

const matchRoute = matchByIdRoute('matchId', 'Match');
/** The same for calls that name the fixture (fixture id = match id here). */
const fixtureRoute = matchByIdRoute('fixtureId', 'Fixture');

const isAdmin = (ctx: HandlerContext, m: MatchRow) =>
  !!ctx.user && hasClubRole(ctx.db, m.club_id, ctx.user.userId, ['admin']);

function teamLogo(db: Db, teamId: number): string {
  return (
    (
      db.prepare('SELECT logo FROM teams WHERE team_id = ?').get(teamId) as
        { logo: string } | undefined
    )?.logo ?? ''
  );
}

function tossText(m: MatchRow): string {
  if (!m.toss_winner_team_id) return '';
  const name = m.toss_winner_team_id === m.team_one_id ? m.team_one_name : m.team_two_name;
  return `${name} won the toss and elected to ${m.toss_decision === 'bowl' ? 'bowl' : 'bat'} first`;
}

function headers(ctx: HandlerContext, m: MatchRow) {
  const cards = matchCards(ctx.db, m);
  const info = matchInfoOverlay(ctx.db, m.match_id);
  const total = (c: InningsCard | undefined) =>
    c
      ? { runs: c.total, wickets: c.wickets, overs: c.overs }
      : { runs: 0, wickets: 0, overs: '0.0' };
  const club = findClub(ctx.db, m.club_id);
  return {
    matchID: m.status === 'scheduled' ? 0 : m.match_id,
    fixtureId: m.match_id,
    clubId: m.club_id,
    teamOne: m.team_one_id,
    teamTwo: m.team_two_id,
    teamOneName: m.team_one_name,
    teamTwoName: m.team_two_name,
    t1_logo_file_path: teamLogo(ctx.db, m.team_one_id),
    t2_logo_file_path: teamLogo(ctx.db, m.team_two_id),
    matchDate: usDate(m.match_date, '-'),
    address: m.ground,
    location: club?.city ?? '',
    tossDetails: tossText(m),
    status: m.status === 'live' ? 'Live' : m.status === 'completed' ? 'Completed' : 'Scheduled',
    result: m.result,
    isComplete: m.status === 'completed' ? 1 : 0,
    matchOvers: m.overs,
    innings1Total: total(cards[0]),
    innings2Total: total(cards[1]),
    innings3Total: total(cards[2]),
    innings4Total: total(cards[3]),
    isFollowOn: 0,
    isFirstInningsCompleted: cards[1] || m.status === 'completed' ? 1 : 0,
    isDls: info.revisedTarget ? 1 : 0,
    t2Target: Number(info.revisedTarget ?? 0),
    t2RevisedOvers: Number(info.revisedOvers ?? 0),
    live_streaming_link:
      typeof info.live_streaming_link === 'string' ? info.live_streaming_link : '',
    matchDocLinks: Array.isArray(info.matchDocLinks) ? info.matchDocLinks : [],
    canDeleteScoreCard: isAdmin(ctx, m) ? 1 : 0,
    association: club?.association ?? '',
    umpire1Name: String(info.umpire1Name ?? ''),
    umpire2Name: String(info.umpire2Name ?? ''),
  };
}

function squadOf(ctx: HandlerContext, teamId: number) {
  return (
    ctx.db
      .prepare(
        `SELECT p.player_id, p.first_name, p.last_name, p.profile_image, p.playing_role, tp.is_captain, tp.is_wicket_keeper
         FROM team_players tp JOIN players p ON p.player_id = tp.player_id WHERE tp.team_id = ? ORDER BY p.player_id`,
      )
      .all(teamId) as Record<string, any>[]
  ).map((r) => ({
    playerID: r.player_id,
    playerName: `${r.first_name} ${r.last_name}`.trim(),
    profilepic_file_path: r.profile_image,
    role: r.playing_role,
    isCaptain: r.is_captain,
    isWicketKeeper: r.is_wicket_keeper,
  }));
}

function manOfTheMatch(ctx: HandlerContext, m: MatchRow, cards: (InningsCard | undefined)[]) {
  const chosen = toId(matchInfoOverlay(ctx.db, m.match_id).manOfTheMatch);
  if (!chosen) return undefined;
  const p = ctx.db
    .prepare(
      'SELECT player_id, first_name, last_name, profile_image FROM players WHERE player_id = ?',
    )
    .get(chosen) as Record<string, any> | undefined;
  if (!p) return undefined;
  const bat = cards.flatMap((c) => c?.batting ?? []).filter((r) => r.playerID === chosen);
  const bowl = cards.flatMap((c) => c?.bowling ?? []).filter((r) => r.playerID === chosen);
  return {
    playerId: chosen,
    playerName: `${p.first_name} ${p.last_name}`.trim(),
    profilePicFilePath: p.profile_image,
    runsScored: bat.reduce((s, r) => s + r.runsScored, 0),
    wickets: bowl.reduce((s, r) => s + r.wickets, 0),
    catches: 0,
  };
}

function isCaptainIn(ctx: HandlerContext, m: MatchRow): boolean {
  if (!ctx.user) return false;
  return !!ctx.db
    .prepare(
      `SELECT 1 FROM team_players tp JOIN players p ON p.player_id = tp.player_id
       WHERE tp.is_captain = 1 AND tp.team_id IN (?, ?)
         AND (p.user_id = ? OR p.player_id = (SELECT player_id FROM users WHERE user_id = ?))`,
    )
    .get(m.team_one_id, m.team_two_id, ctx.user.userId, ctx.user.userId);
}

function matchInfo(ctx: HandlerContext, m: MatchRow) {
  const info = matchInfoOverlay(ctx.db, m.match_id);
  const t1 = squadOf(ctx, m.team_one_id);
  const t2 = squadOf(ctx, m.team_two_id);
  const series = m.series_id
    ? (ctx.db.prepare('SELECT name FROM series WHERE series_id = ?').get(m.series_id) as
        { name: string } | undefined)
    : undefined;
  const xi = (list: typeof t1) => list.slice(0, 11);
  const rest = (list: typeof t1) => list.slice(11);
  const cards = matchCards(ctx.db, m);
  const motm = manOfTheMatch(ctx, m, cards);
  return {
    fixtureId: m.match_id,
    seriesType: seriesTypeName(m.series_type),
    seriesName: series?.name ?? '',
    matchType: String(info.matchType ?? 'League'),
    matchOvers: m.overs,
    teamOne: m.team_one_id,
    teamTwo: m.team_two_id,
    teamOneName: m.team_one_name,
    teamTwoName: m.team_two_name,
    team1Players: xi(t1),
    team2Players: xi(t2),
    team1NonPlayingPlayers: rest(t1),
    team2NonPlayingPlayers: rest(t2),
    team1Captain: t1.find((p) => p.isCaptain)?.playerID ?? 0,
    team2Captain: t2.find((p) => p.isCaptain)?.playerID ?? 0,
    team1WicketKeeper: t1.find((p) => p.isWicketKeeper)?.playerID ?? 0,
    team2WicketKeeper: t2.find((p) => p.isWicketKeeper)?.playerID ?? 0,
    timings: new Date(m.match_date).toUTCString(),
    umpires: [info.umpire1Name, info.umpire2Name].filter(Boolean).join(', '),
    ...(motm ? { manOfTheMatch: motm } : {}),
    canCreateCaptainReport:
      m.status === 'completed' && (isCaptainIn(ctx, m) || isAdmin(ctx, m)) ? 1 : 0,
    canCreateUmpireReport:
      m.status === 'completed' &&
      !!ctx.user &&
      hasClubRole(ctx.db, m.club_id, ctx.user.userId, ['admin', 'umpire'])
        ? 1
        : 0,
    canUpdateMatchSummary: !!ctx.user && mayScore(ctx.db, m, ctx.user) ? 1 : 0,
  };
}

const row = <T extends { playerID: number }>(r: T) => ({ ...r, playerId: r.playerID });

function scorecard(cards: (InningsCard | undefined)[]) {
  const out: Record<string, unknown> = {};
  cards.forEach((c, i) => {
    if (!c) return;
    out[`innings${i + 1}`] = {
      teamName: c.teamName,
      teamId: c.battingTeamId,
      overs: c.overs,
      total: c.total,
      wickets: c.wickets,
      runRate: c.runRate,
      batting: c.batting.map(row),
      bowling: c.bowling.map(row),
      extras: c.extras,
      fallOfWickets: c.fallOfWickets,
    };
  });
  return out;
}

function runsDisplay(b: Ball): string {
  if (b.outMethod) return 'W';
  const type = String(b.ballType ?? '');
  const runs = Number(b.runs ?? 0);
  if (type === 'Wide' || type === 'Good Wide') return `${runs}wd`;
  if (/No Ball/.test(type)) return `${runs}nb`;
  if (/Leg Bye/.test(type)) return `${runs}lb`;
  if (/Bye/.test(type)) return `${runs}b`;
  return runs === 0 ? '.' : String(runs);
}

function ballByBall(ctx: HandlerContext, m: MatchRow) {
  const cards = matchCards(ctx.db, m);
  const names = new Map<number, string>();
  for (const t of [m.team_one_id, m.team_two_id]) {
    for (const p of playersOf(ctx.db, t))
      names.set(p.playerID, `${p.firstName} ${p.lastName}`.trim());
  }
  const out: Record<string, unknown> = {};
  cards.forEach((c, i) => {
    if (!c) return;
    const oversMap: Record<string, unknown> = {};
    const overs = new Map<number, Ball[]>();
    for (const b of c.balls)
      overs.set(Number(b.over ?? 0), [...(overs.get(Number(b.over ?? 0)) ?? []), b]);
    let running: Ball[] = [];
    for (const [over, balls] of [...overs.entries()].sort(([a], [b]) => a - b)) {
      running = [...running, ...balls];
      const sofar = inningsCard(
        running,
        { teamId: c.battingTeamId, teamName: c.teamName, players: [] },
        { players: [] },
      );
      const last = balls[balls.length - 1];
      const bat = (id: number) => sofar.batting.find((r) => r.playerID === id);
      const bowler = sofar.bowling.find((r) => r.playerID === Number(last.bowler));
      oversMap[`Over${over}`] = {
        overNum: over,
        runs: balls.reduce((s, b) => s + Number(b.runs ?? 0), 0),
        rcb: balls.map(runsDisplay).join(' '),
        batsmanName: names.get(Number(last.batsman)) ?? '',
        batsmanRuns: bat(Number(last.batsman))?.runsScored ?? 0,
        batsmanBalls: bat(Number(last.batsman))?.ballsFaced ?? 0,
        runnerName: names.get(Number(last.runner)) ?? '',
        runnerRuns: bat(Number(last.runner))?.runsScored ?? 0,
        runnerBalls: bat(Number(last.runner))?.ballsFaced ?? 0,
        bowlerName: names.get(Number(last.bowler)) ?? '',
        bowlerBalls: bowler?.balls ?? 0,
        bowlerMaidens: bowler?.maidens ?? 0,
        bowlerRuns: bowler?.runs ?? 0,
        bowlerWickets: bowler?.wickets ?? 0,
        runRate: sofar.runRate,
        balls: Object.fromEntries(
          [...balls].reverse().map((b, k) => [
            `ball${balls.length - 1 - k}`,
            {
              over,
              ball: Number(b.ball ?? 0),
              runs: b.runs ?? 0,
              runsDisplay: runsDisplay(b),
              ballType: b.ballType ?? 'Good Ball',
              commentary:
                b.comment ||
                `${names.get(Number(b.bowler)) ?? 'Bowler'} to ${names.get(Number(b.batsman)) ?? 'batter'}, ${runsDisplay(b) === '.' ? 'no run' : runsDisplay(b)}`,
              striker: Number(b.batsman ?? 0),
              bowler: Number(b.bowler ?? 0),
              strikerName: names.get(Number(b.batsman)) ?? '',
              bowlerName: names.get(Number(b.bowler)) ?? '',
              ...(b.pitchMap ? { pitchMap: b.pitchMap } : {}),
              ...(b.direction ? { direction: b.direction } : {}),
            },
          ]),
        ),
      };
    }
    out[`innings${i + 1}Balls`] = { teamName: c.teamName, runs: c.total, overs: c.overs, oversMap };
  });
  const live = [...cards].reverse().find((c) => c);
  const lastBall = live?.balls[live.balls.length - 1];
  const batter = (id: number) => {
    const r = live?.batting.find((x) => x.playerID === id);
    return r
      ? {
          firstName: r.firstName,
          lastName: r.lastName,
          runsScored: r.runsScored,
          ballsFaced: r.ballsFaced,
          fours: r.fours,
          sixers: r.sixers,
          playerID: r.playerID,
        }
      : undefined;
  };
  const bowlerOf = (id: number) => {
    const r = live?.bowling.find((x) => x.playerID === id);
    return r
      ? {
          firstName: r.firstName,
          lastName: r.lastName,
          overs: r.overs,
          balls: r.balls,
          maidens: r.maidens,
          runs: r.runs,
          wickets: r.wickets,
        }
      : undefined;
  };
  const ongoing = m.status === 'live' && lastBall;
  out.latestBatting = ongoing
    ? { batsman1: batter(Number(lastBall.batsman)), batsman2: batter(Number(lastBall.runner)) }
    : {};
  out.latestBowling = ongoing ? { bowler1: bowlerOf(Number(lastBall.bowler)) } : {};
  return out;
}

function chartData(ctx: HandlerContext, m: MatchRow) {
  const [c1, c2] = matchCards(ctx.db, m);
  const maxOver = Math.max(c1?.perOver.length ?? 0, c2?.perOver.length ?? 0, 1);
  const perOver = (c: InningsCard | undefined, key: 'runs' | 'wickets') =>
    Array.from({ length: maxOver }, (_, i) => c?.perOver.find((o) => o.over === i + 1)?.[key] ?? 0);
  const extras = (c: InningsCard | undefined) => ({
    byes: c?.extras.b ?? 0,
    lbyes: c?.extras.lb ?? 0,
    wides: c?.extras.wd ?? 0,
    noballs: c?.extras.nb ?? 0,
  });
  const wicketRuns = (c: InningsCard | undefined) =>
    (c?.fallOfWickets ?? []).map((f) => {
      const over = Number(/\((\d+)\./.exec(f.total)?.[1] ?? 0);
      return Array.from({ length: maxOver }, (_, i) =>
        i === over ? Number(f.total.split('/')[0]) : 0,
      );
    });
  const wicketTips = (c: InningsCard | undefined) =>
    (c?.fallOfWickets ?? []).map((f) => {
      const over = Number(/\((\d+)\./.exec(f.total)?.[1] ?? 0);
      return Array.from({ length: maxOver }, (_, i) =>
        i === over ? `${f.playerName} ${f.total}` : '',
      );
    });
  return {
    matchId: m.match_id,
    team1Name: c1?.teamName ?? m.team_one_name,
    team2Name: c2?.teamName ?? m.team_two_name,
    team1TotalRuns: c1?.total ?? 0,
    team1TotalWickets: c1?.wickets ?? 0,
    team2TotalRuns: c2?.total ?? 0,
    team2TotalWickets: c2?.wickets ?? 0,
    oversChartData: Array.from({ length: maxOver }, (_, i) => String(i + 1)),
    team1RunsChartData: perOver(c1, 'runs'),
    team2RunsChartData: perOver(c2, 'runs'),
    team1WicketsChartData: perOver(c1, 'wickets'),
    team2WicketsChartData: perOver(c2, 'wickets'),
    team1WicketRunsData: wicketRuns(c1),
    team2WicketRunsData: wicketRuns(c2),
    team1WicketTPData: wicketTips(c1),
    team2WicketTPData: wicketTips(c2),
    overAndWorm: { team1: c1?.perOver ?? [], team2: c2?.perOver ?? [] },
    typeOfRuns: { team1: c1?.typeOfRuns ?? {}, team2: c2?.typeOfRuns ?? {} },
    extras: { team1: extras(c1), team2: extras(c2) },
    partnershipResponse: { team1Partnership: partnerships(c1), team2Partnership: partnerships(c2) },
  };
}

function partnerships(c: InningsCard | undefined) {
  if (!c) return [];
  const out: Record<string, unknown>[] = [];
  let pair: Record<number, { runs: number; balls: number }> = {};
  const name = (id: number) => {
    const r = c.batting.find((b) => b.playerID === id);
    return r ? `${r.firstName} ${r.lastName}`.trim() : '';
  };
  const flush = () => {
    const ids = Object.keys(pair).map(Number);
    if (ids.length) {
      out.push({
        player1Name: name(ids[0]),
        player1Runs: pair[ids[0]].runs,
        player1Balls: pair[ids[0]].balls,
        player2Name: ids[1] ? name(ids[1]) : '',
        player2Runs: ids[1] ? pair[ids[1]].runs : 0,
        player2Balls: ids[1] ? pair[ids[1]].balls : 0,
      });
    }
    pair = {};
  };
  for (const b of c.balls) {
    const s = Number(b.batsman ?? 0);
    const r = Number(b.runner ?? 0);
    for (const id of [s, r]) if (id && !pair[id]) pair[id] = { runs: 0, balls: 0 };
    if (s && b.ballType !== 'Wide') {
      pair[s].balls++;
      pair[s].runs += Number(b.runs ?? 0);
    }
    if (b.outMethod) flush();
  }
  flush();
  return out;
}

function summary(ctx: HandlerContext, m: MatchRow) {
  const cards = matchCards(ctx.db, m);
  const club = findClub(ctx.db, m.club_id);
  const series = m.series_id
    ? (ctx.db.prepare('SELECT name FROM series WHERE series_id = ?').get(m.series_id) as
        { name: string } | undefined)
    : undefined;
  const sideOf = (teamId: number, n: number) => cards.filter((c) => c?.battingTeamId === teamId)[n];
  const topBat = (c?: InningsCard) =>
    [...(c?.batting ?? [])]
      .filter((r) => r.outStringNoLink !== 'DNB')
      .sort((a, b) => b.runsScored - a.runsScored)
      .slice(0, 2)
      .map((r) => ({
        batsmanName: `${r.firstName} ${r.lastName}`.trim(),
        runsScored: r.runsScored,
        ballsFaced: r.ballsFaced,
        isOut: r.outMethod ? 1 : 0,
      }));
  const topBowl = (c?: InningsCard) =>
    [...(c?.bowling ?? [])]
      .sort((a, b) => b.wickets - a.wickets || a.runs - b.runs)
      .slice(0, 2)
      .map((r) => ({
        bowlerName: `${r.firstName} ${r.lastName}`.trim(),
        wickets: r.wickets,
        runsGiven: r.runs,
        overs: r.overs,
      }));
  const t1 = [sideOf(m.team_one_id, 0), sideOf(m.team_one_id, 1)];
  const t2 = [sideOf(m.team_two_id, 0), sideOf(m.team_two_id, 1)];
  const live = [...cards].reverse().find((c) => c);
  const last = live?.balls[live.balls.length - 1];
  const figures = (c?: InningsCard) => ({
    score: c?.total ?? 0,
    wickets: c?.wickets ?? 0,
    overs: c?.overs ?? '0.0',
  });
  const bowlingFigures = (c: InningsCard | undefined, id: number) =>
    c?.bowling.find((r) => r.playerID === id);
  const batting = (c: InningsCard | undefined, id: number) =>
    c?.batting.find((r) => r.playerID === id);
  return {
    leagueName: club?.name ?? '',
    leagueLogoPath: club?.logo ?? '',
    seriesName: series?.name ?? '',
    seriesType: seriesTypeName(m.series_type),
    matchDate: usDate(m.match_date, '-'),
    matchStatus:
      m.status === 'live' ? 'Live' : m.status === 'completed' ? 'Completed' : 'Scheduled',
    matchResult: m.result,
    tossResult: tossText(m),
    isCompleted: m.status === 'completed' ? 1 : 0,
    isFollowon: 0,
    currentInnings: cards.filter(Boolean).length,
    currentBatsman: last
      ? {
          batsmanName: batting(live, Number(last.batsman))?.firstName ?? '',
          runsScored: batting(live, Number(last.batsman))?.runsScored ?? 0,
          ballsFaced: batting(live, Number(last.batsman))?.ballsFaced ?? 0,
        }
      : {},
    currentRunner: last
      ? {
          batsmanName: batting(live, Number(last.runner))?.firstName ?? '',
          runsScored: batting(live, Number(last.runner))?.runsScored ?? 0,
          ballsFaced: batting(live, Number(last.runner))?.ballsFaced ?? 0,
        }
      : {},
    currentBowler: last
      ? {
          bowlerName: bowlingFigures(live, Number(last.bowler))?.firstName ?? '',
          overs: bowlingFigures(live, Number(last.bowler))?.overs ?? '0.0',
          maidens: bowlingFigures(live, Number(last.bowler))?.maidens ?? 0,
          runsGiven: bowlingFigures(live, Number(last.bowler))?.runs ?? 0,
          wickets: bowlingFigures(live, Number(last.bowler))?.wickets ?? 0,
        }
      : {},
    team1Name: m.team_one_name,
    team2Name: m.team_two_name,
    team1LogoPath: teamLogo(ctx.db, m.team_one_id),
    team2LogoPath: teamLogo(ctx.db, m.team_two_id),
    team1Score: figures(t1[0]).score,
    team1Wickets: figures(t1[0]).wickets,
    team1Overs: figures(t1[0]).overs,
    team2Score: figures(t2[0]).score,
    team2Wickets: figures(t2[0]).wickets,
    team2Overs: figures(t2[0]).overs,
    team1Score1: figures(t1[0]).score,
    team1Wickets1: figures(t1[0]).wickets,
    team1Overs1: figures(t1[0]).overs,
    team1Score2: figures(t1[1]).score,
    team1Wickets2: figures(t1[1]).wickets,
    team1Overs2: figures(t1[1]).overs,
    team2Score1: figures(t2[0]).score,
    team2Wickets1: figures(t2[0]).wickets,
    team2Overs1: figures(t2[0]).overs,
    team2Score2: figures(t2[1]).score,
    team2Wickets2: figures(t2[1]).wickets,
    team2Overs2: figures(t2[1]).overs,
    team1TopBatsman: topBat(t1[0]),
    team2TopBatsman: topBat(t2[0]),
    team1TopBowlers: topBowl(t2[0]),
    team2TopBowlers: topBowl(t1[0]),
    team1TopBatsman2: topBat(t1[1]),
    team2TopBatsman2: topBat(t2[1]),
    team1TopBowlers2: topBowl(t2[1]),
    team2TopBowlers2: topBowl(t1[1]),
    clubId: m.club_id,
    matchId: m.match_id,
  };
}

function insights(ctx: HandlerContext, m: MatchRow, side: 'batting' | 'bowling') {
  const cards = matchCards(ctx.db, m).filter((c): c is InningsCard => !!c);
  const insight = ctx.query.insight;
  const playerId = toId(ctx.query.playerId);
  const balls = (c: InningsCard) =>
    c.balls.filter(
      (b) => !playerId || Number(side === 'batting' ? b.batsman : b.bowler) === playerId,
    );
  const byBallOfOver = (c: InningsCard, test: (b: Ball) => boolean) =>
    Array.from({ length: 6 }, (_, i) => {
      const at = balls(c).filter((b) => Number(b.ball) === i + 1);
      return at.length ? Math.round((at.filter(test).length * 100) / at.length) : 0;
    });
  const four = (b: Ball) => Number(b.runs) === 4 || Number(b.runs) === 6;
  const dot = (b: Ball) => Number(b.runs) === 0 && !b.outMethod;
  const keyed = (f: (c: InningsCard) => unknown) =>
    Object.fromEntries(cards.slice(0, 2).map((c) => [c.teamName, f(c)]));
  switch (insight) {
    case 'boundryPercentagePerBall':
    case 'boundaryPercentagePerBall':
      return ok(keyed((c) => byBallOfOver(c, four)));
    case 'dotballPercentagePerBall':
      return ok(keyed((c) => byBallOfOver(c, dot)));
    case 'outTypesBreakdown': {
      const codes = [
        'lbw',
        'ct',
        'b',
        'ctw',
        'st',
        'ro',
        'ht',
        'hdb',
        'hbt',
        'to',
        'mk',
        'obf',
        'rto',
      ];
      return ok(
        Object.fromEntries(
          codes.map((code) => [
            code,
            [0, 1].map((i) => (cards[i]?.balls ?? []).filter((b) => b.outMethod === code).length),
          ]),
        ),
      );
    }
    case 'runsbreakdown':
      return ok(
        keyed((c) =>
          Object.fromEntries(
            ['0', '1', '2', '3', '4', '6'].map((r) => [
              r,
              balls(c).filter((b) => String(b.runs) === r).length,
            ]),
          ),
        ),
      );
    case 'ballByBall':
    case 'ballbyball':
      return ok(
        keyed((c) =>
          balls(c).map((b) => ({
            over: b.over,
            ball: b.ball,
            runs: b.runs,
            runsDisplay: runsDisplay(b),
          })),
        ),
      );
    default:
      return fail('RE400', 'Unknown insight');
  }
}

// ---- Gallery ----

function galleryRows(ctx: HandlerContext, matchId: number) {
  return (
    ctx.db
      .prepare('SELECT * FROM sc_gallery WHERE match_id = ? ORDER BY image_id DESC')
      .all(matchId) as Record<string, any>[]
  ).map((r) => ({ id: r.image_id, path: r.path, title: r.title, description: r.description }));
}

function imageExtension(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return undefined;
}

/** A stored file for an address under RESOURCE_URL; anything outside the folder is refused. */
export function resourceFile(root: string, address: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(address, 'http://stand-in.local').pathname);
  } catch {
    return undefined;
  }
  if (!pathname.startsWith('/resources/')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + pathname.slice('/resources'.length));
  if (!file.startsWith(base + path.sep)) return undefined;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : undefined;
}

// ---- Other sports ----

function incidents(ctx: HandlerContext, m: MatchRow): Record<string, any>[] {
  return listIncidents(ctx.db, m.match_id);
}

const KABADDI_STATS = ['raidPoints', 'tacklePoints', 'bonusRaidPoints', 'allOutPoints'];
const KHOKHO_STATS = ['skyDivePoints', 'poleDivePoints', 'otherDivePoints', 'touchPoints'];

// ---- Reports and summaries ----

function reportOf(ctx: HandlerContext, m: MatchRow, kind: 'umpire' | 'captain') {
  const rows = ctx.db
    .prepare('SELECT record FROM sc_reports WHERE match_id = ? AND kind = ? AND user_id = ?')
    .get(m.match_id, kind, ctx.user!.userId) as { record: string } | undefined;
  return rows ? JSON.parse(rows.record) : {};
}

function saveReport(ctx: HandlerContext, m: MatchRow, kind: 'umpire' | 'captain') {
  const allowed =
    kind === 'umpire'
      ? hasClubRole(ctx.db, m.club_id, ctx.user!.userId, ['admin', 'umpire'])
      : isCaptainIn(ctx, m) || isAdmin(ctx, m);
  if (!allowed) return fail('RE403', 'You are not allowed to do this');
  if (!isRecord(ctx.body)) return fail('RE400', 'The report is missing');
  ctx.db
    .prepare(
      `INSERT INTO sc_reports (match_id, kind, user_id, record, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(match_id, kind, user_id) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
    )
    .run(m.match_id, kind, ctx.user!.userId, JSON.stringify(ctx.body), Date.now());
  return ok('Report Saved');
}

/** The match of a summary call: `matchId` when above 0, else `fixtureId`. */
function summaryMatch(ctx: HandlerContext): MatchRow | { error: object } {
  const clubId = toId(ctx.query.clubId);
  if (!clubId) return { error: badParam('clubId') };
  const matchId = toId(ctx.query.matchId) ?? toId(ctx.query.fixtureId);
  if (!matchId) return { error: fail('RE400', 'Missing parameter: matchId or fixtureId') };
  const m = findMatch(ctx.db, clubId, matchId);
  return m ?? { error: NOT_FOUND('Match') };
}

function sessionMatch(
  path: string,
  method: 'GET' | 'POST',
  query: string[],
  run: (ctx: HandlerContext, m: MatchRow) => unknown,
): RouteDef {
  return session({
    method,
    path,
    query: ['clubId', ...query],
    handle: (ctx) => {
      const found = summaryMatch(ctx);
      return 'error' in found ? found.error : run(ctx, found);
    },
  });
}

export const module: RouteModule = {
  migrate(db) {
    migrateLeagueTables(db);
    migrateIncidents(db);
    db.exec(`
      CREATE TABLE IF NOT EXISTS sc_gallery (
        image_id INTEGER PRIMARY KEY,
        match_id INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
        user_id INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
        path TEXT NOT NULL,
        title TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS sc_reports (
        match_id INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('umpire', 'captain')),
        user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
        record TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (match_id, kind, user_id)
      );
    `);
  },
  routes: [
    matchRoute('/match/getMatchInfoHeaders', (ctx, m) => ok(headers(ctx, m))),
    matchRoute('/match/getMatchInfo', (ctx, m) => ok(matchInfo(ctx, m))),
    matchRoute('/scoreCard/getScoreCard', (ctx, m) => ok(scorecard(matchCards(ctx.db, m)))),
    matchRoute('/scoreCard/getBallByBall', (ctx, m) => ok(ballByBall(ctx, m))),
    matchRoute('/scoreCard/getChartDataSets', (ctx, m) => ok(chartData(ctx, m))),
    matchRoute('/scoreCard/getScoreCardSummary', (ctx, m) => ok(summary(ctx, m))),
    matchRoute('/insights/match/batting', (ctx, m) => insights(ctx, m, 'batting'), ['insight']),
    matchRoute('/insights/match/bowling', (ctx, m) => insights(ctx, m, 'bowling'), ['insight']),
    matchRoute('/media/getImages', (ctx, m) => ok(galleryRows(ctx, m.match_id))),
    session({
      method: 'POST',
      path: '/media/saveGalleryImage',
      query: ['clubId', 'matchId'],
      body: ['data'],
      handle: (ctx) => {
        const m = findMatch(ctx.db, toId(ctx.query.clubId) ?? 0, toId(ctx.query.matchId) ?? 0);
        if (!m) return NOT_FOUND('Match');
        // Members of the league add pictures of its matches.
        if (
          !hasClubRole(ctx.db, m.club_id, ctx.user!.userId, [
            'admin',
            'scorer',
            'umpire',
            'captain',
            'player',
          ])
        ) {
          return fail('RE403', 'You are not allowed to do this');
        }
        const data = String(ctx.body.data).replace(/^data:[^,]*,/, '');
        if (!/^[A-Za-z0-9+/=\s]+$/.test(data)) return fail('RE400', 'The picture is not valid');
        const bytes = Buffer.from(data, 'base64');
        const ext = imageExtension(bytes);
        if (!ext) return fail('RE400', 'Please choose a PNG, JPEG, GIF or WebP image');
        if (bytes.length > 10 * 1024 * 1024) return fail('RE413', 'The image is too large');
        const folder = `gallery/${m.match_id}`;
        const name = `${Date.now()}-${crypto.randomBytes(4).toString('hex')}.${ext}`;
        const dir = path.join(String(ctx.settings.resourcesPath), folder);
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, name), bytes);
        const text = (v: unknown, max: number) =>
          typeof v === 'string' ? v.trim().slice(0, max) : '';
        ctx.db
          .prepare(
            'INSERT INTO sc_gallery (match_id, user_id, path, title, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(
            m.match_id,
            ctx.user!.userId,
            `${folder}/${name}`,
            text(ctx.body.title, 200),
            text(ctx.body.description, 2000),
            Date.now(),
          );
        return ok('Image Saved');
      },
    }),
    session({
      method: 'GET',
      path: '/media/deleteGalleryImage',
      query: ['imageId'],
      handle: (ctx) => {
        const img = ctx.db
          .prepare(
            'SELECT g.image_id, g.user_id, m.club_id FROM sc_gallery g JOIN matches m ON m.match_id = g.match_id WHERE g.image_id = ?',
          )
          .get(int(ctx.query.imageId)) as
          { image_id: number; user_id: number | null; club_id: number } | undefined;
        if (!img) return NOT_FOUND('Image');
        if (
          img.user_id !== ctx.user!.userId &&
          !hasClubRole(ctx.db, img.club_id, ctx.user!.userId, ['admin'])
        ) {
          return fail('RE403', 'You are not allowed to do this');
        }
        ctx.db.prepare('DELETE FROM sc_gallery WHERE image_id = ?').run(img.image_id);
        return ok('Image Deleted');
      },
    }),
    {
      method: 'POST',
      path: '/media/getBase64Data',
      auth: 'optional',
      body: ['imageUrls'],
      handle: (ctx) => {
        if (!Array.isArray(ctx.body.imageUrls)) return fail('RE400', 'imageUrls must be a list');
        const out: Record<string, string> = {};
        for (const address of ctx.body.imageUrls.slice(0, 20)) {
          if (typeof address !== 'string') continue;
          const file = resourceFile(String(ctx.settings.resourcesPath), address);
          if (file && fs.statSync(file).size <= 5 * 1024 * 1024)
            out[address] = fs.readFileSync(file).toString('base64');
        }
        return ok(out);
      },
    },

    // ---- Fixture preview ----
    fixtureRoute(
      '/scoreCard/getPlayersToWatch',
      (ctx, m) => {
        const limit = Math.min(int(ctx.query.limit) || 2, 11);
        const entry = (p: ReturnType<typeof playersOf>[number], bat: boolean) => ({
          playerID: p.playerID,
          firstName: p.firstName,
          lastName: p.lastName,
          profilepic_file_path: p.profilepic_file_path,
          matches: demoNumber(p.playerID, 3, 20),
          ...(bat
            ? {
                runsScored: demoNumber(p.playerID + 1, 50, 600),
                ballsFaced: demoNumber(p.playerID + 2, 40, 450),
              }
            : {
                wickets: demoNumber(p.playerID + 3, 2, 30),
                runs: demoNumber(p.playerID + 4, 80, 500),
                balls: demoNumber(p.playerID + 5, 60, 480),
              }),
        });
        const t1 = playersOf(ctx.db, m.team_one_id);
        const t2 = playersOf(ctx.db, m.team_two_id);
        return ok({
          teamOneBattingStats: t1.slice(0, limit).map((p) => entry(p, true)),
          teamOneBowlingStats: t1.slice(-limit).map((p) => entry(p, false)),
          teamTwoBattingStats: t2.slice(0, limit).map((p) => entry(p, true)),
          teamTwoBowlingStats: t2.slice(-limit).map((p) => entry(p, false)),
        });
      },
      ['limit'],
    ),
    fixtureRoute('/scoreCard/getMatchResultsAtGround', (ctx, m) => {
      const atGround = matchRows(ctx.db, { clubId: m.club_id, scheduled: false }).filter(
        (r) => r.ground === m.ground && r.status === 'completed',
      );
      const club = findClub(ctx.db, m.club_id);
      return ok({
        location: club?.city ?? '',
        address: m.ground,
        matchesWonBattingFirst: Math.ceil(atGround.length / 2),
        matchesWonBattingSecond: Math.floor(atGround.length / 2),
        avgScoreBattingFirst: atGround.length ? 150 + demoNumber(m.match_id, 0, 40) : 0,
        avgScoreBattingSecond: atGround.length ? 140 + demoNumber(m.match_id + 1, 0, 40) : 0,
      });
    }),
    fixtureRoute(
      '/scoreCard/recentForms',
      (ctx, m) => {
        const limit = Math.min(int(ctx.query.limit) || 5, 20);
        const form = (teamId: number) =>
          matchRows(ctx.db, { clubId: m.club_id, teamId, scheduled: false })
            .filter((r) => r.match_id !== m.match_id)
            .slice(0, limit)
            .map((r) => (!r.winner_team_id ? 'O' : r.winner_team_id === teamId ? 'W' : 'L'));
        return ok({
          [m.team_one_name]: form(m.team_one_id),
          [m.team_two_name]: form(m.team_two_id),
        });
      },
      ['limit'],
    ),
    fixtureRoute('/scoreCard/previousEncounters', (ctx, m) =>
      ok(
        matchRows(ctx.db, { clubId: m.club_id, teamId: m.team_one_id, scheduled: false })
          .filter(
            (r) =>
              r.match_id !== m.match_id &&
              (r.team_one_id === m.team_two_id || r.team_two_id === m.team_two_id),
          )
          .map(listCard),
      ),
    ),

    // ---- Other sports ----
    matchRoute('/match/football/getMatchInfoHeaders', (ctx, m) => {
      const [team1Goals, team2Goals] = sideScores(ctx.db, m);
      const minutes: Record<string, number> = {
        Football: 90,
        Kabaddi: 40,
        KhoKho: 7,
        Volleyball: 0,
      };
      return ok({
        ...headers(ctx, m),
        team1Goals,
        team2Goals,
        gameTime: minutes[m.sport] ?? 90,
        sport: m.sport,
      });
    }),
    matchRoute('/scoring/football/getIncidentsForScoreCard', (ctx, m) =>
      ok([...incidents(ctx, m)].reverse()),
    ),
    matchRoute('/match/allSports/kabaddi/scorecardStats', (ctx, m) =>
      ok(sideStats(ctx.db, m, KABADDI_STATS)),
    ),
    matchRoute('/match/allSports/khokho/scorecardStats', (ctx, m) =>
      ok(sideStats(ctx.db, m, KHOKHO_STATS)),
    ),
    matchRoute(
      '/match/allSports/topPerformers',
      (ctx, m) => {
        if (!['5', '6'].includes(ctx.query.sportId)) return fail('RE400', 'sportId must be 5 or 6');
        const points = playerPoints(ctx.db, m);
        const rows = [m.team_one_id, m.team_two_id].flatMap((teamId) =>
          squadOf(ctx, teamId).map((p) => ({
            playerId: p.playerID,
            playerName: p.playerName,
            profilepic_file_path: p.profilepic_file_path,
            teamId,
            points: points.get(p.playerID)?.points ?? 0,
          })),
        );
        return ok(rows.sort((a, b) => b.points - a.points || a.playerId - b.playerId).slice(0, 10));
      },
      ['sportId'],
    ),

    // ---- Reports and summary edits ----
    sessionMatch('/match/getUmpireMatchReport', 'GET', [], (ctx, m) =>
      ok(reportOf(ctx, m, 'umpire')),
    ),
    sessionMatch('/match/saveUmpireMatchReport', 'POST', [], (ctx, m) =>
      saveReport(ctx, m, 'umpire'),
    ),
    sessionMatch('/match/getCaptainMatchReport', 'GET', [], (ctx, m) =>
      ok(reportOf(ctx, m, 'captain')),
    ),
    sessionMatch('/match/saveCaptainMatchReport', 'POST', ['matchId'], (ctx, m) =>
      saveReport(ctx, m, 'captain'),
    ),
    sessionMatch('/match/allSports/matchSummaryDetails', 'GET', [], (ctx, m) => {
      const info = matchInfoOverlay(ctx.db, m.match_id);
      const cards = matchCards(ctx.db, m);
      return ok({
        clubId: m.club_id,
        matchID: m.status === 'scheduled' ? 0 : m.match_id,
        fixtureId: m.match_id,
        sport: m.sport,
        teamOne: m.team_one_id,
        teamTwo: m.team_two_id,
        teamOneName: m.team_one_name,
        teamTwoName: m.team_two_name,
        toss: m.toss_winner_team_id ?? 0,
        battingFirst: cards[0]?.battingTeamId ?? 0,
        overs: m.overs,
        t1Total: cards[0]?.total ?? 0,
        t1Wickets: cards[0]?.wickets ?? 0,
        t1Balls: cards[0]?.legalBalls ?? 0,
        t2Total: cards[1]?.total ?? 0,
        t2Wickets: cards[1]?.wickets ?? 0,
        t2Balls: cards[1]?.legalBalls ?? 0,
        t1Overs: oversText(cards[0]?.legalBalls ?? 0),
        t2Overs: oversText(cards[1]?.legalBalls ?? 0),
        winner: m.winner_team_id ?? 0,
        isComplete: m.status === 'completed' ? 1 : 0,
        comment: m.result,
        docLinks: [],
        ...info,
      });
    }),
    {
      method: 'POST',
      path: '/scoring/livescore/updateMatchSummaryAllSports',
      auth: 'session',
      query: ['clubId'],
      handle: (ctx) => {
        if (!isRecord(ctx.body)) return fail('RE400', 'The summary is missing');
        if (ctx.query.matchId === undefined && ctx.query.fixtureId !== undefined)
          ctx.query.matchId = ctx.query.fixtureId;
        return asScorer(ctx, (_c, m) => {
          saveMatchInfo(ctx.db, m.match_id, ctx.body);
          const winner = toId(ctx.body.winner);
          if (winner && [m.team_one_id, m.team_two_id].includes(winner)) {
            ctx.db
              .prepare('UPDATE matches SET winner_team_id = ? WHERE match_id = ?')
              .run(winner, m.match_id);
          }
          if (typeof ctx.body.comment === 'string') {
            ctx.db
              .prepare('UPDATE matches SET result = ? WHERE match_id = ?')
              .run(ctx.body.comment.slice(0, 500), m.match_id);
          }
          return ok('Success');
        });
      },
    },
  ],
};
