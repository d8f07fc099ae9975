import type { LeagueRecord } from '../../core/models/league.models';

export type { LeagueRecord };

export const LEAGUE_FALLBACK_LOGO = 'assets/images/default/league-profile-fv.png';

const SPORT_ICONS: [string, string][] = [
  ['Cricket', 'assets/images/sport-icons/icon-cricket.png'],
  ['Football', 'assets/images/sport-icons/icon-football.png'],
  ['Badminton', 'assets/images/sport-icons/icon-badminton.png'],
  ['Kabaddi', 'assets/images/sport-icons/icon-kabaddi.png'],
  ['KhoKho', 'assets/images/sport-icons/icon-khokho.png'],
  ['Volleyball', 'assets/images/sport-icons/icon-volleyball.png'],
];

/** A club of several sports carries no sport and shows every icon; an unknown sport shows none. */
export function sportIcons(record: LeagueRecord): string[] {
  const sport = record.sport;
  if (sport === undefined || sport === null || sport === '') return SPORT_ICONS.map(([, i]) => i);
  const hit = SPORT_ICONS.find(([name]) => name === sport);
  return hit ? [hit[1]] : [];
}

export type RoleBand = 'PLAYING' | 'FOLLOWING' | 'RECENTLY_VISITED';

export function roleBand(record: LeagueRecord): RoleBand {
  if (record.role === 'Playing') return 'PLAYING';
  if (record.role === 'Following') return 'FOLLOWING';
  return 'RECENTLY_VISITED';
}

export function leagueLogo(resourceUrl: string, record: LeagueRecord): string {
  const path = record['logo_file_path'];
  return path ? resourceUrl + path : LEAGUE_FALLBACK_LOGO;
}

/** On the user profile only the first three show until everything is asked for. */
export function isCardHidden(index: number, sourcePage: string, showAll: boolean): boolean {
  return sourcePage === 'userProfile' && !showAll && index >= 3;
}
