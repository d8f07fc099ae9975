/**
 * What the two scorecards compute from the records they read: the set in play split off the
 * result line, the summary's set columns, the commentary's set groups with their running
 * score and lead badge, and (for the stand-in) a match's result line and sets won from its
 * own records, by the scoring pages' rules.
 */
import {
  BadmintonEvent,
  LiveSetRow,
  MATCH_SUMMARY_POINT,
  num,
  POINT,
  SET_COMPLETED,
  sameId,
  TeamId,
  VolleyballIncident,
} from './records';
import { BADMINTON_RULES, badmintonPointsPerSet } from './badminton';
import { evaluateSets, SetsEvaluation } from './sets';
import { VOLLEYBALL_RULES } from './volleyball';

/** A server flag: true, a non-zero number or a non-empty text. */
export function flagSet(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0 && value !== '0';
  return !!value;
}

// ---- result line ------------------------------------------------------------------------

export interface LiveSplit {
  /** The finished sets, the set in play removed; commas shown as spaces. */
  result: string;
  liveSet1Points?: number;
  liveSet2Points?: number;
}

/** The set in play is the last word of a match in progress: "21-15 18-21 7-4" → 7, 4. */
export function splitLiveSet(result: string): LiveSplit {
  const words = String(result ?? '').split(' ');
  const last = words.pop() ?? '';
  const parts = last.split('-');
  const split: LiveSplit = { result: words.join(' ').replace(/,/g, ' ') };
  if (parts.length >= 2) {
    split.liveSet1Points = num(parseInt(parts[0], 10));
    split.liveSet2Points = num(parseInt(parts[1], 10));
  }
  return split;
}

/** A match record as shown: a match in progress with a result gets its set in play split off. */
export function withLiveSet<T extends { result?: unknown; isComplete?: unknown }>(
  record: T,
): T & Partial<LiveSplit> {
  if (flagSet(record.isComplete) || !record.result) return { ...record } as T & Partial<LiveSplit>;
  return { ...record, ...splitLiveSet(String(record.result)) };
}

export interface SetScoreRow {
  set: number;
  team1Points: string;
  team2Points: string;
}

/** The summary's columns: one per word of the result line. */
export function summaryRows(result: unknown): SetScoreRow[] {
  if (!result) return [];
  return String(result)
    .split(' ')
    .map((word, i) => {
      const at = word.indexOf('-');
      return {
        set: i + 1,
        team1Points: at < 0 ? word : word.slice(0, at),
        team2Points: at < 0 ? '' : word.slice(at + 1),
      };
    });
}

// ---- commentary -------------------------------------------------------------------------

export interface SetCommentary<E> {
  setId: number;
  incidents: E[];
}

export type CommentaryEvent = BadmintonEvent & { t1Points: number; t2Points: number };

/** The points the badminton commentary keeps: "POINT" events of sets 1 and above. */
export function badmintonCommentaryEvents(events: readonly BadmintonEvent[]): BadmintonEvent[] {
  return events.filter((e) => e.type === POINT && num(e.setId) !== 0);
}

function setOrder<R>(list: readonly R[], setOf: (r: R) => number, live: boolean): number[] {
  const sets: number[] = [];
  for (const r of list) if (!sets.includes(setOf(r))) sets.push(setOf(r));
  return live ? sets.sort((a, b) => b - a) : sets;
}

/**
 * The badminton commentary: one group per set with a running score in list order; a match in
 * progress lists its sets and points newest first. A point of neither team counts for team two.
 */
export function badmintonCommentary(
  events: readonly BadmintonEvent[],
  record: { teamOne?: TeamId; isComplete?: unknown } | undefined,
): SetCommentary<CommentaryEvent>[] {
  if (!record) return [];
  const live = !flagSet(record.isComplete);
  return setOrder(events, (e) => num(e.setId), live)
    .map((setId) => {
      let t1 = 0;
      let t2 = 0;
      const scored = events
        .filter((e) => num(e.setId) === setId)
        .map((e) => {
          if (sameId(e.teamWon, record.teamOne)) t1 += num(e.points);
          else t2 += num(e.points);
          return { ...e, t1Points: t1, t2Points: t2 };
        });
      if (live) scored.sort((a, b) => num(b.id) - num(a.id));
      return { setId, incidents: scored };
    })
    .filter((g) => g.incidents.length > 0);
}

/** The lead badge: "+n" for the side ahead, team one in primary, otherwise danger; a tie reads +1. */
export function leadBadge(
  t1Points: number,
  t2Points: number,
): { text: string; color: 'primary' | 'danger' } {
  if (t1Points > t2Points) return { text: `+${t1Points - t2Points}`, color: 'primary' };
  const d = t2Points - t1Points;
  return { text: `+${d === 0 ? 1 : d}`, color: 'danger' };
}

export interface ScorecardIncident {
  incidentId?: number;
  set: number;
  teamId: TeamId;
  points: number | string;
  incidentType: string;
  comment?: string;
  [key: string]: unknown;
}

export type CommentaryIncident = ScorecardIncident & {
  logo_file_path?: string;
  team1Score?: number;
  team2Score?: number;
};

export interface VolleyballHeaders {
  teamOne?: TeamId;
  teamTwo?: TeamId;
  t1_logo_file_path?: string;
  t2_logo_file_path?: string;
  isComplete?: unknown;
}

/**
 * The volleyball commentary: one group per set, summary entries left out, each incident with
 * its team's logo and the running score (an incident of neither team has none and leaves the
 * score as it was); a match in progress lists sets and incidents newest first.
 */
export function volleyballCommentary(
  incidents: readonly ScorecardIncident[],
  headers: VolleyballHeaders | undefined,
): (SetCommentary<CommentaryIncident> & { set: number })[] {
  if (!headers) return [];
  const live = !flagSet(headers.isComplete);
  const kept = incidents.filter((r) => r.incidentType !== MATCH_SUMMARY_POINT);
  return setOrder(kept, (r) => num(r.set), live)
    .map((set) => {
      let s1 = 0;
      let s2 = 0;
      const scored = kept
        .filter((r) => num(r.set) === set)
        .map((r) => {
          const one = sameId(r.teamId, headers.teamOne);
          const out: CommentaryIncident = {
            ...r,
            logo_file_path: one ? headers.t1_logo_file_path : headers.t2_logo_file_path,
          };
          if (one) s1 += num(r.points);
          else if (sameId(r.teamId, headers.teamTwo)) s2 += num(r.points);
          else return out;
          out.team1Score = s1;
          out.team2Score = s2;
          return out;
        });
      if (live) scored.sort((a, b) => num(b.incidentId) - num(a.incidentId));
      return { set, setId: set, incidents: scored };
    })
    .filter((g) => g.incidents.length > 0);
}

/** Set ends still count in the running score but are not shown as rows. */
export function shownInCommentary(incident: { incidentType?: string }): boolean {
  return incident.incidentType !== SET_COMPLETED;
}

/** The score column of a commentary row: " - " alone for an incident of neither team. */
export function commentaryScore(incident: CommentaryIncident): string {
  if (incident.team1Score === undefined) return ' - ';
  return `${incident.team1Score} - ${incident.team2Score}`;
}

// ---- a match's figures from its records (the stand-in) ------------------------------------

export interface MatchFigures {
  /** Team one's and team two's points per set, in set order. */
  sets: LiveSetRow[];
  /** "21-15 18-21 7-4": team one's points first; in progress the last word is the set in play. */
  result: string;
  team1Sets: number;
  team2Sets: number;
  /** The set in play (0-0 for a set not begun yet); none once the match is over. */
  liveSet?: LiveSetRow;
  isMatchEnded: boolean;
}

function figures<R>(e: SetsEvaluation<R>, complete: boolean): MatchFigures {
  const words = e.setsArray.map((r) => `${r.team1Points}-${r.team2Points}`);
  const last = e.setsArray[e.setsArray.length - 1];
  let liveSet: LiveSetRow | undefined;
  if (!complete && !e.isMatchEnded && last) {
    if (!e.isCurrSetEnded && e.currentSet === last.set) liveSet = last;
    else if (e.canStartNewSet || e.currentSet > last.set) {
      // between sets the set in play is the next one, not the one just ended
      liveSet = { set: last.set + 1, team1Points: 0, team2Points: 0 };
      words.push('0-0');
    }
  }
  return {
    sets: e.setsArray,
    result: words.join(' '),
    team1Sets: e.servingTeamSetPoints,
    team2Sets: e.courtTeamSetPoints,
    ...(liveSet ? { liveSet } : {}),
    isMatchEnded: e.isMatchEnded,
  };
}

/** A badminton match's figures from its events, team one first. */
export function badmintonFigures(
  events: readonly BadmintonEvent[],
  match: {
    teamOne: TeamId;
    teamTwo: TeamId;
    pointsPerSet?: number;
    sets?: number;
    isComplete?: unknown;
  },
): MatchFigures {
  return figures(
    evaluateSets(events, BADMINTON_RULES, {
      left: num(match.teamOne),
      right: num(match.teamTwo),
      pointsPerSet: badmintonPointsPerSet(match.pointsPerSet),
      sets: num(match.sets) || undefined,
    }),
    flagSet(match.isComplete),
  );
}

export interface VolleyballFiguresMatch {
  teamOne: TeamId;
  teamTwo: TeamId;
  totalPointsPerSet?: number;
  noOfSets?: number;
  /** A match the scorer ended has no set in play, whatever its sets. */
  isComplete?: unknown;
}

/** A volleyball match's figures from its incidents, team one first. */
export function volleyballFigures(
  incidents: readonly VolleyballIncident[],
  match: VolleyballFiguresMatch,
): MatchFigures {
  return figures(
    evaluateSets(incidents, VOLLEYBALL_RULES, {
      left: num(match.teamOne),
      right: num(match.teamTwo),
      pointsPerSet: num(match.totalPointsPerSet) || undefined,
      sets: num(match.noOfSets) || undefined,
    }),
    flagSet(match.isComplete),
  );
}

/**
 * The volleyball header's figures: the sets won in the middle of the match card (in
 * progress and complete alike) and the set scores as its result line.
 */
export function volleyballHeaderFigures(
  incidents: readonly VolleyballIncident[],
  match: VolleyballFiguresMatch,
): { team1Goals: number; team2Goals: number; result: string } {
  const f = volleyballFigures(incidents, match);
  return { team1Goals: f.team1Sets, team2Goals: f.team2Sets, result: f.result };
}
