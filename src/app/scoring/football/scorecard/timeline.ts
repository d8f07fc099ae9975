/**
 * The scorecard's timeline and commentary rows, built from the incidents as the server sent
 * them (in order of play). Display only: nothing here changes a record.
 */
import { additionalMinutes, FootballIncident, isPeriodType, num } from '../engine/records';

export interface ScorecardPlayer {
  playerID?: number | string;
  [key: string]: unknown;
}

/** What the views read of the match information. */
export interface ScorecardSquads {
  team1Players?: ScorecardPlayer[];
  team1NonPlayingPlayers?: ScorecardPlayer[];
  team2Players?: ScorecardPlayer[];
  team2NonPlayingPlayers?: ScorecardPlayer[];
}

export type TimelineSide = 1 | 2 | 0;

export type TimelineEntry =
  | { kind: 'spacer' }
  | { kind: 'marker'; incident: FootballIncident }
  | {
      kind: 'incident';
      incident: FootballIncident;
      side: TimelineSide;
      label: string;
      /** The bubble shows its comment. */
      showDetails: boolean;
    }
  | { kind: 'closing'; minsOfGame: number; additionalMins: '0:00'; label: string };

function holds(list: ScorecardPlayer[] | undefined, id: unknown): boolean {
  return (list ?? []).some((p) => p && String(p.playerID) === String(id));
}

/** The side of an incident by its player; one without a player stands on team 1's side. */
export function timelineSide(
  incident: FootballIncident,
  squads: ScorecardSquads | undefined,
): TimelineSide {
  const id = incident.player1Id;
  if (!num(id)) return 1;
  if (holds(squads?.team1Players, id) || holds(squads?.team1NonPlayingPlayers, id)) return 1;
  if (holds(squads?.team2Players, id) || holds(squads?.team2NonPlayingPlayers, id)) return 2;
  return 0;
}

/** The timeline's minute label: 35, or 45+3 in added time. */
export function timelineLabel(incident: FootballIncident): string {
  const added = additionalMinutes(incident);
  return String(num(incident.minsOfGame)) + (added > 0 ? '+' + added : '');
}

/** The commentary's minute column: 45', 45' + 3', empty for the period markers. */
export function commentaryMinute(incident: FootballIncident): string {
  const m = num(incident.minsOfGame);
  if (m <= 0) return '';
  const added = additionalMinutes(incident);
  return `${m}'` + (added > 0 ? ` + ${added}'` : '');
}

/** The four period markers are shown in bold (their comment is their type). */
export function commentaryBold(incident: FootballIncident): boolean {
  return isPeriodType(incident.incidentType);
}

function spacers(n: number): TimelineEntry[] {
  return Array.from({ length: n }, () => ({ kind: 'spacer' as const }));
}

/**
 * The timeline: an entry per incident, empty stretches of line for the minutes between
 * incidents (difference + 1 spacers for a gap above a minute), and the game time closing it.
 * The list is read as running from kick-off to the end; it is never re-ordered.
 */
export function scorecardCommentaryModify(
  incidents: readonly FootballIncident[] | undefined,
  squads: ScorecardSquads | undefined,
  gameTime: unknown,
): TimelineEntry[] {
  if (!incidents?.length) return spacers(1);
  const length = num(gameTime) > 0 ? num(gameTime) : 90;
  const out: TimelineEntry[] = [];
  let previous: FootballIncident | undefined;
  for (const incident of incidents) {
    const m = num(incident.minsOfGame);
    const pm = previous ? num(previous.minsOfGame) : 0;
    if (previous && m && pm && m - pm > 1) out.push(...spacers(m - pm + 1));
    if (m > 0) {
      out.push({
        kind: 'incident',
        incident,
        side: timelineSide(incident, squads),
        label: timelineLabel(incident),
        showDetails: false,
      });
    } else out.push({ kind: 'marker', incident });
    previous = incident;
  }
  const lastMinute = num(incidents[incidents.length - 1].minsOfGame);
  const d = length - lastMinute;
  if (d > 1) out.push(...spacers(d + 1));
  if (lastMinute < length) {
    out.push({
      kind: 'closing',
      minsOfGame: length,
      additionalMins: '0:00',
      label: String(length),
    });
  }
  return out;
}
