/**
 * A match's figures from its incident list alone, for whoever shows them besides the page:
 * the stand-in's headers and statistics, the scorecards.
 */
import { INCIDENT_NAMES, teamKindPoints, TeamKindPoints, teamTotals } from './points';
import { K, KabaddiIncident, KabaddiMatchInfo, PlayerId, PointValues, TeamId } from './records';
import { calculateCurrentScores, setInitialValues } from './recompute';
import { createKabaddiState } from './state';

function valuesOf(info: Partial<PointValues>): PointValues {
  return {
    raidPoints: Number(info.raidPoints) || 0,
    tacklePoints: Number(info.tacklePoints) || 0,
    bonusRaidPoints: Number(info.bonusRaidPoints) || 0,
    allOutPoints: Number(info.allOutPoints) || 0,
  };
}

/** The two teams' scores: `team1Goals` for team one, `team2Goals` for team two. */
export function kabaddiScores(
  incidents: readonly KabaddiIncident[],
  info: Pick<KabaddiMatchInfo, 'teamOne' | 'teamTwo'> & Partial<PointValues>,
): { team1Goals: number; team2Goals: number } {
  const teams = { teamOne: Number(info.teamOne), teamTwo: Number(info.teamTwo) };
  const totals = teamTotals(incidents, teams, valuesOf(info));
  return { team1Goals: totals.get(teams.teamOne) ?? 0, team2Goals: totals.get(teams.teamTwo) ?? 0 };
}

/** Each team's points by kind (raid, tackle, bonus, all out), team one first. */
export function kabaddiStatistics(
  incidents: readonly KabaddiIncident[],
  info: Pick<KabaddiMatchInfo, 'teamOne' | 'teamTwo'> & Partial<PointValues>,
): [TeamKindPoints, TeamKindPoints] {
  return teamKindPoints(
    incidents,
    { teamOne: Number(info.teamOne), teamTwo: Number(info.teamTwo) },
    valuesOf(info),
  );
}

/** The team ahead, or null when level. */
export function kabaddiLeader(
  scores: { team1Goals: number; team2Goals: number },
  info: { teamOne: TeamId; teamTwo: TeamId },
): TeamId | null {
  if (scores.team1Goals === scores.team2Goals) return null;
  return scores.team1Goals > scores.team2Goals ? info.teamOne : info.teamTwo;
}

export interface PlayerState {
  playerId: PlayerId;
  teamId: TeamId;
  name: string;
  isOut: boolean;
  sentOff: boolean;
}

/** Who is in, out or sent off after the list, as the page would show it after a reload. */
export function kabaddiPlayerStates(
  incidents: readonly KabaddiIncident[],
  info: KabaddiMatchInfo,
): PlayerState[] {
  const copy: KabaddiMatchInfo = {
    ...info,
    players1BattingOrder: (info.players1BattingOrder ?? []).map((p) => ({ ...p, isOut: false })),
    players2BattingOrder: (info.players2BattingOrder ?? []).map((p) => ({ ...p, isOut: false })),
  };
  const state = createKabaddiState({ matchId: 0, info: copy, clock: { now: () => 0 } });
  Object.assign(state.settings, valuesOf(info));
  state.incidents = incidents.map((r) => ({ ...r }));
  setInitialValues(state);
  calculateCurrentScores(state);
  const out: PlayerState[] = [];
  for (const side of [state.stats.leftTeam, state.stats.rightTeam]) {
    for (const p of side.teamPlayers)
      out.push({
        playerId: p.playerId,
        teamId: side.teamId,
        name: p.name,
        isOut: !!p.isOut,
        sentOff: false,
      });
  }
  for (const [list, side] of [
    [state.redCardPlayersLeftTeam, state.stats.leftTeam],
    [state.redCardPlayersRightTeam, state.stats.rightTeam],
  ] as const) {
    for (const p of list)
      if (!out.some((o) => Number(o.playerId) === Number(p.playerId)))
        out.push({
          playerId: p.playerId,
          teamId: side.teamId,
          name: p.name,
          isOut: true,
          sentOff: true,
        });
  }
  return out;
}

/** The shown name of a type ("Technical Point" in the commentary); empty when it has none. */
export function kabaddiIncidentName(type: string, commentary = false): string {
  if (commentary && type === K.technicalPoints) return 'Technical Point';
  return INCIDENT_NAMES[type] ?? '';
}
