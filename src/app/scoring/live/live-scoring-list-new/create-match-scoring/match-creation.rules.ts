/** The checks and the request body of Create Match. */
import { NewPlayerEntry, PlayerId, TeamSquad, sameId } from './squad-selection.rules';

/** The dialog has two umpire slots; a larger required count is capped to them. */
export const UMPIRE_SLOTS = 2;

export interface UmpireSlot {
  /** Left out of the body while the slot never held one. */
  umpireId?: PlayerId | null;
  teamId?: PlayerId | null;
  teamPlayer: PlayerId;
}

export const isNewPlayer = (team: TeamSquad, id: PlayerId): boolean =>
  team.newPlayers.some((p) => sameId(p.newPlayerId, id));

/**
 * A side passes when its captain is one of its new players or one of its ticked players;
 * with at most one ticked player it may have no captain. A captain outside the squad is
 * refused whatever the squad's size. Finalized squads are not checked.
 */
export function captainPasses(team: TeamSquad): boolean {
  if (team.finalized.length) return true;
  const captain = team.captain;
  const none = captain == null || captain === 0 || captain === '0' || captain === '';
  if (!none && isNewPlayer(team, captain)) return true;
  if (none) return team.ticked.length <= 1;
  return team.ticked.some((id) => sameId(id, captain));
}

/** The side (1 or 2) whose captain check fails first, or 0. */
export function failingCaptainSide(teams: [TeamSquad, TeamSquad]): 0 | 1 | 2 {
  if (!captainPasses(teams[0])) return 1;
  if (!captainPasses(teams[1])) return 2;
  return 0;
}

export function requiredUmpires(countOfUmpiresReq: unknown): number {
  const n = Number(countOfUmpiresReq);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(Math.floor(n), UMPIRE_SLOTS);
}

export const slotFilled = (slot: UmpireSlot): boolean =>
  (slot.umpireId != null && slot.umpireId !== '' && slot.umpireId !== 0) ||
  (slot.teamId != null && slot.teamId !== '' && !!slot.teamPlayer && slot.teamPlayer !== '0');

export function umpiresPass(countOfUmpiresReq: unknown, slots: UmpireSlot[]): boolean {
  return slots.filter(slotFilled).length >= requiredUmpires(countOfUmpiresReq);
}

export function squadIds(team: TeamSquad): PlayerId[] {
  return team.finalized.length ? [...team.finalized] : [...team.ticked];
}

/** Chosen batting positions of ticked and new players; finalized squads add none. */
export function battingPositionsFor(
  teams: TeamSquad[],
  batPositions: Record<string, number | string | null | undefined>,
): Record<string, number> {
  const out: Record<string, number> = {};
  for (const team of teams) {
    if (team.finalized.length) continue;
    const ids = [...team.ticked, ...team.newPlayers.map((p) => p.newPlayerId)];
    for (const id of ids) {
      const pos = batPositions[String(id)];
      if (pos != null && pos !== '') out[String(id)] = Number(pos);
    }
  }
  return out;
}

export function jerseyNumbersFor(
  all: Record<string, unknown> | null | undefined,
  players: PlayerId[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(all ?? {})) {
    if (players.some((id) => sameId(id, key))) out[key] = all![key];
  }
  return out;
}

const asNumber = (id: PlayerId): number => Number(id) || 0;

/** A new player as the server reads it; the custom id only when the form had that field. */
function newPlayerBody(p: NewPlayerEntry): NewPlayerEntry {
  const out: NewPlayerEntry = {
    newPlayerId: p.newPlayerId,
    firstName: p.firstName,
    lastName: p.lastName,
    email: p.email,
    phoneNumber: p.phoneNumber,
    jerseyNumber: p.jerseyNumber,
  };
  if (p.customPlayerId !== undefined) out.customPlayerId = p.customPlayerId;
  return out;
}

export interface SetupInput {
  team1Id: PlayerId | undefined;
  team2Id: PlayerId | undefined;
  teams: [TeamSquad, TeamSquad];
  overs: number;
  actionsBeforeSave: string[];
  batPositions: Record<string, number | string | null | undefined>;
  latestJerseyNumbers: Record<string, unknown> | null | undefined;
  umpires: [UmpireSlot, UmpireSlot];
}

export interface LiveMatchSetupBody {
  team1Id: PlayerId | undefined;
  team2Id: PlayerId | undefined;
  isTeam1CaptainNew: boolean;
  isTeam2CaptainNew: boolean;
  isTeam1WicketKeeperNew: boolean;
  isTeam2WicketKeeperNew: boolean;
  team1Captain: number;
  team2Captain: number;
  team1WicketKeeper: PlayerId;
  team2WicketKeeper: PlayerId;
  team1Players: PlayerId[];
  team2Players: PlayerId[];
  overs: number;
  team1NewPlayers: NewPlayerEntry[];
  team2NewPlayers: NewPlayerEntry[];
  actionsBeforeSave: string[];
  playersBattingPosition: Record<string, number>;
  playersLatestJerseyNumbers: Record<string, unknown>;
  umpire1Id?: PlayerId | null;
  umpire2Id?: PlayerId | null;
  umpire1TeamId?: PlayerId | null;
  umpire2TeamId?: PlayerId | null;
  umpireTP1Id: PlayerId;
  umpireTP2Id: PlayerId;
  [key: string]: unknown;
}

/** The body of the create request, its fields in the server's order. */
export function buildSetup(input: SetupInput): LiveMatchSetupBody {
  const [one, two] = input.teams;
  const players1 = squadIds(one);
  const players2 = squadIds(two);
  const body: LiveMatchSetupBody = {
    team1Id: input.team1Id,
    team2Id: input.team2Id,
    isTeam1CaptainNew: isNewPlayer(one, one.captain),
    isTeam2CaptainNew: isNewPlayer(two, two.captain),
    isTeam1WicketKeeperNew: isNewPlayer(one, one.wicketKeeper),
    isTeam2WicketKeeperNew: isNewPlayer(two, two.wicketKeeper),
    team1Captain: asNumber(one.captain),
    team2Captain: asNumber(two.captain),
    team1WicketKeeper: one.wicketKeeper,
    team2WicketKeeper: two.wicketKeeper,
    team1Players: players1,
    team2Players: players2,
    overs: input.overs,
    team1NewPlayers: one.newPlayers.map(newPlayerBody),
    team2NewPlayers: two.newPlayers.map(newPlayerBody),
    actionsBeforeSave: [...input.actionsBeforeSave],
    playersBattingPosition: battingPositionsFor(input.teams, input.batPositions),
    playersLatestJerseyNumbers: jerseyNumbersFor(input.latestJerseyNumbers, [
      ...players1,
      ...players2,
    ]),
    umpireTP1Id: input.umpires[0].teamPlayer,
    umpireTP2Id: input.umpires[1].teamPlayer,
  };
  // Slots that never held an umpire or a team stay out of the body.
  const ordered: LiveMatchSetupBody = {} as LiveMatchSetupBody;
  for (const [k, v] of Object.entries(body)) {
    if (k === 'umpireTP1Id') {
      input.umpires.forEach((slot, i) => {
        if (slot.umpireId !== undefined) ordered[`umpire${i + 1}Id`] = slot.umpireId;
      });
      input.umpires.forEach((slot, i) => {
        if (slot.teamId !== undefined) ordered[`umpire${i + 1}TeamId`] = slot.teamId;
      });
    }
    ordered[k] = v;
  }
  return ordered;
}
