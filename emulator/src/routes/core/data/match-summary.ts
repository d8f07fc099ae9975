/*
 * Builds the scorecard summary of a match as one flat record: names, toss, result, innings totals
 * and leading players. The innings cards, the result and the follow-on come from matchFigures, and
 * the cards are then regrouped by batting side so that a side's first and second innings fill
 * separate fields. The scorer's state is read only for a live match that has an innings, to tell
 * who is batting and bowling now.
 */
import type { MatchRow } from '../../shared';
import { usDate } from '../../shared';
import type { HandlerContext } from '../../types';
import { findClub } from './league-records';
import type { InningsCard } from './cricket-card';
import { seriesTypeName, teamLogo } from './match-centre';
import { tossText } from './match-reads';
import { matchFigures, scorerView } from './match-state';

// The scorecard summary of a cricket match (the insights are player-insights.ts).

export function summary(ctx: HandlerContext, m: MatchRow) {
  const match = matchFigures(ctx.db, m);
  const cards = match.cards;
  const club = findClub(ctx.db, m.club_id);
  const series = m.series_id
    ? (ctx.db.prepare('SELECT name FROM series WHERE series_id = ?').get(m.series_id) as
        { name: string } | undefined)
    : undefined;
  // The index counts a side's own innings, not the match's. With batting sides A, B, B, A, n = 1
  // gives B the third card and A the fourth. A side yet to bat gives undefined, which the helpers
  // below accept.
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
  // Wickets rank first and fewer runs conceded break a tie: 3 for 20 comes before 3 for 35, and
  // both before 2 for 5. The list is copied because sort works in place and would reorder the
  // card's own bowling.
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
  // The latest innings present, passing over empty slots at the end. The reversal is done on a
  // copy, so the order that sideOf counts by stays intact.
  const live = [...cards].reverse().find((c) => c);
  const figures = (c?: InningsCard) => ({
    score: c?.total ?? 0,
    wickets: c?.wickets ?? 0,
    overs: c?.overs ?? '0.0',
  });
  // A card holds the bowling against its batting side, so team 1's bowlers are read from team 2's
  // innings and the other way round.
  return {
    leagueName: club?.name ?? '',
    leagueLogoPath: club?.logo ?? '',
    seriesName: series?.name ?? '',
    seriesType: seriesTypeName(m.series_type),
    matchDate: usDate(m.match_date, '-'),
    matchStatus:
      m.status === 'live' ? 'Live' : m.status === 'completed' ? 'Completed' : 'Scheduled',
    matchResult: match.result.text,
    tossResult: tossText(m),
    isCompleted: m.status === 'completed' ? 1 : 0,
    isFollowon: match.followOn ? 1 : 0,
    isFollowOn: !!match.followOn,
    currentInnings: cards.filter(Boolean).length,
    ...atTheCrease(ctx, m, live),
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

/** The batters and the bowler of a match in play as the scorer's device has them; names are markup. */
function atTheCrease(ctx: HandlerContext, m: MatchRow, live: InningsCard | undefined) {
  // Returning here also spares replaying the stored balls when there is nobody to show.
  if (m.status !== 'live' || !live)
    return { currentBatsman: {}, currentRunner: {}, currentBowler: {} };
  const cs = scorerView(ctx.db, m).currentStats;
  const name = (id: number) => {
    // The batting rows are tried before the bowling rows; an id found in neither gives an empty
    // name.
    const r =
      live.batting.find((b) => b.playerID === id) ?? live.bowling.find((b) => b.playerID === id);
    return r ? `${r.firstName} ${r.lastName}`.trim() : '';
  };
  // An id of 0 gives an empty record, not a nameless batter on 0.
  const batter = (id: number, f: typeof cs.batsmanObj) =>
    id ? { batsmanName: name(id), runsScored: f.runs, ballsFaced: f.balls } : {};
  return {
    currentBatsman: batter(cs.batsman, cs.batsmanObj),
    currentRunner: batter(cs.runner, cs.runnerObj),
    currentBowler: cs.bowler
      ? {
          bowlerName: name(cs.bowler),
          overs: cs.bowlerObj.overs,
          maidens: cs.bowlerObj.maidens,
          runsGiven: cs.bowlerObj.runs,
          wickets: cs.bowlerObj.wickets,
        }
      : {},
  };
}
