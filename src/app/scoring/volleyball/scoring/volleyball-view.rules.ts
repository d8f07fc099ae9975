/** What the volleyball screen shows, read from the controller's derived state. */
import { num, SUBSTITUTE } from '../../sets';
import type { VolleyballView } from './volleyball-controller';

export interface Chip {
  text: string;
  side: 'left' | 'right' | 'none';
}

/** The footer's chips: "S" for a substitution, the points otherwise, in the side's colour. */
export function chips(v: VolleyballView): Chip[] {
  return v.lastSixIncidents.map((r) => ({
    text: r.incidentType === SUBSTITUTE ? 'S' : String(Math.trunc(num(r.points))),
    side:
      num(r.teamId) === num(v.servingTeamId)
        ? 'left'
        : num(r.teamId) === num(v.courtTeamId)
          ? 'right'
          : 'none',
  }));
}

/** The serve marker's side; none while the scorer shifts the serve himself. */
export function serveSide(v: VolleyballView, autoServeShift: boolean): 'left' | 'right' | null {
  if (autoServeShift || !v.serveDotTeam) return null;
  if (num(v.serveDotTeam) === num(v.servingTeamId)) return 'left';
  if (num(v.serveDotTeam) === num(v.courtTeamId)) return 'right';
  return null;
}

/** "+1" and swap wait while the set is over or a step is being kept. */
export function scoringDisabled(v: VolleyballView, busy: boolean): boolean {
  return v.isCurrSetEnded || busy;
}

export function showStartNewSet(v: VolleyballView): boolean {
  return v.canStartNewSet && !v.isMatchEnded;
}
