// What the fixture details page shows of a handed-over fixture: the umpire line,
// the schedule rows and where a tap on a team leads.

import type { FixtureRecord } from '../../core/models/teams.models';

export const DEFAULT_TEAM_LOGO = 'assets/images/default/teams-fv.png';

const has = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

/**
 * Umpires 1 and 2: the picked person, then the appointed team unless its player
 * stands, then that player with the team in brackets. Umpires 3 and 4: team, then person.
 */
export function umpireLine(f: FixtureRecord | null | undefined): string {
  if (!f) return '';
  const parts: string[] = [];
  for (const n of [1, 2] as const) {
    const name = f[`umpire${n}Name`];
    const team = f[`umpire${n}`];
    const tp = f[`umpire${n}TPName`];
    if (has(name)) parts.push(String(name));
    if (has(team) && !has(tp)) parts.push(String(team));
    if (has(tp)) parts.push(String(tp) + (has(team) ? ` (${String(team)})` : ''));
  }
  for (const n of [3, 4] as const) {
    const team = f[`umpire${n}`];
    const name = f[`umpire${n}Name`];
    if (has(team)) parts.push(String(team));
    if (has(name)) parts.push(String(name));
  }
  return parts.join(', ');
}

export interface InfoRow {
  labelKey: string;
  value: string;
}

/** The schedule rows in their order, each only when its value is set. */
export function scheduleRows(
  f: FixtureRecord | null | undefined,
  matchTypeName: (code: string) => string,
  umpires: string,
): InfoRow[] {
  if (!f) return [];
  const rows: [string, unknown][] = [
    ['SERIES', f.seriesName],
    ['MATCH_TYPE', has(f.matchType) ? matchTypeName(String(f.matchType)) : undefined],
    ['MATCH_DATE', f.date],
    ['MATCH_TIME', f.time],
    ['MATCH_MANAGER', f.matchManager],
    ['GROUND', f.ground],
    ['UMPIRES', umpires],
    ['SERIES_TYPE', f.seriesType],
    ['FIXTURE_ID', f.fixtureId],
    ['MATCH_ID', f.matchId],
  ];
  return rows.filter(([, v]) => has(v)).map(([labelKey, v]) => ({ labelKey, value: String(v) }));
}

export interface TeamRow {
  side: 1 | 2;
  teamId: unknown;
  name: string;
  logo: string;
}

export function teamRows(f: FixtureRecord | null | undefined, resourceUrl: string): TeamRow[] {
  if (!f) return [];
  const logo = (path: unknown) => (has(path) ? resourceUrl + String(path) : DEFAULT_TEAM_LOGO);
  return [
    { side: 1, teamId: f.teamOne, name: f.teamOneName ?? '', logo: logo(f.t1_logo_file_path) },
    { side: 2, teamId: f.teamTwo, name: f.teamTwoName ?? '', logo: logo(f.t2_logo_file_path) },
  ];
}

/** Badminton teams have no team page to open. */
export function teamsOpenPage(sport: unknown): boolean {
  return sport !== 'Badminton';
}

/** The team page's navigation state for a tapped team; null where no page opens. */
export function teamPageState(
  f: FixtureRecord,
  side: 1 | 2,
  clubId: unknown,
  sport: unknown,
): Record<string, unknown> | null {
  if (!teamsOpenPage(sport)) return null;
  return {
    team: undefined,
    teamId: side === 1 ? f.teamOne : f.teamTwo,
    clubId,
    selectSeriesDropdown: f.seriesId,
    // the team page's lists follow the sport (a kabaddi team's results are not cricket's)
    sport,
  };
}
