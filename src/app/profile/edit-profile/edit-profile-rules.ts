// The profile form's options and its result, free of the framework.
import type { PlayerProfile, ProfileUpdate } from '../../core/models/user.models';

/** An option: its translation key, shown in the active language, and the English text it sends. */
export interface ProfileOption {
  key: string;
  value: string;
}

const opt = (key: string, value: string): ProfileOption => ({ key, value });

/**
 * The role options by sport, in the order the groups follow one another. The value is the
 * English text in every language, so the stored role reads the same whoever set it.
 */
const ROLE_GROUPS: ReadonlyArray<[sport: string, options: readonly ProfileOption[]]> = [
  [
    'Cricket',
    [
      opt('BATTER', 'Batter'),
      opt('BOWLER', 'Bowler'),
      opt('ALL_ROUNDER', 'All Rounder'),
      opt('WICKET_KEEPER', 'Wicket Keeper'),
    ],
  ],
  ['Kabaddi', [opt('RAIDER', 'Raider'), opt('DEFENDER', 'Defender')]],
  [
    'KhoKho',
    [opt('ATTACKER', 'Attacker'), opt('DEFENDER', 'Defender'), opt('ALL_ROUNDER', 'All Rounder')],
  ],
  [
    'Volleyball',
    [
      opt('SETTER', 'Setter'),
      opt('OPPOSITE_HITTER', 'Opposite Hitter'),
      opt('OUTSIDE_HITTER', 'Outside Hitter'),
      opt('MIDDLE_BLOCKER', 'Middle Blocker'),
      opt('LIBERO', 'Libero'),
      opt('DEFENSIVE_SPECIALIST', 'Defensive Specialist'),
      opt('SERVER_SPECIALIST', 'Server Specialist'),
    ],
  ],
];

export const BATTING_STYLES: readonly ProfileOption[] = [
  opt('RIGHT_HANDED_BATTER', 'Right Handed Batter'),
  opt('LEFT_HAND_BATTER', 'Left Handed Batter'),
];

export const BOWLING_STYLES: readonly ProfileOption[] = [
  opt('RIGHT_ARM_MEDIUM', 'Right Arm Medium'),
  opt('RIGHT_ARM_FAST', 'Right Arm Fast'),
  opt('RIGHT_ARM_OFF_SPIN', 'Right Arm Off Spin'),
  opt('RIGHT_ARM_LEG_SPIN', 'Right Arm Leg Spin'),
  opt('LEFT_ARM_MEDIUM', 'Left Arm Medium'),
  opt('LEFT_ARM_FAST', 'Left Arm Fast'),
  opt('LEFT_ARM_OFF_SPIN', 'Left Arm Off Spin'),
  opt('LEFT_ARM_LEG_SPIN', 'Left Arm Leg Spin'),
];

/** The longest first or last name the servers keep; the name boxes stop there. */
export const NAME_MAX_LENGTH = 60;

/**
 * Older words for the same roles and styles, as earlier versions and clubs' imports stored
 * them: read as the option they mean, so the form shows it chosen (the key is the word in
 * lower case, letters only).
 */
const OLDER_WORDS: Readonly<Record<string, string>> = {
  batsman: 'Batter',
  batter: 'Batter',
  bowler: 'Bowler',
  allrounder: 'All Rounder',
  wicketkeeper: 'Wicket Keeper',
  wicketkeeperbatsman: 'Wicket Keeper',
  wicketkeeperbatter: 'Wicket Keeper',
  righthandbat: 'Right Handed Batter',
  righthandbatsman: 'Right Handed Batter',
  righthandedbatsman: 'Right Handed Batter',
  righthandbatter: 'Right Handed Batter',
  righthandedbatter: 'Right Handed Batter',
  lefthandbat: 'Left Handed Batter',
  lefthandbatsman: 'Left Handed Batter',
  lefthandedbatsman: 'Left Handed Batter',
  lefthandbatter: 'Left Handed Batter',
  lefthandedbatter: 'Left Handed Batter',
  rightarmmediumfast: 'Right Arm Medium',
  rightarmfastmedium: 'Right Arm Fast',
  rightarmoffbreak: 'Right Arm Off Spin',
  rightarmoffspinner: 'Right Arm Off Spin',
  rightarmlegbreak: 'Right Arm Leg Spin',
  rightarmlegspinner: 'Right Arm Leg Spin',
  leftarmorthodox: 'Left Arm Off Spin',
  slowleftarmorthodox: 'Left Arm Off Spin',
  leftarmchinaman: 'Left Arm Leg Spin',
  leftarmwristspin: 'Left Arm Leg Spin',
  leftarmmediumfast: 'Left Arm Medium',
  leftarmfastmedium: 'Left Arm Fast',
};

/** A stored role or style as the option it means; a value of no known option stays as it is. */
export function optionValue(
  stored: string | null,
  options: readonly ProfileOption[],
): string | null {
  if (stored === null) return null;
  const word = stored.toLowerCase().replace(/[^a-z]/g, '');
  const same = options.find((o) => o.value.toLowerCase().replace(/[^a-z]/g, '') === word);
  if (same) return same.value;
  const older = OLDER_WORDS[word];
  return older && options.some((o) => o.value === older) ? older : stored;
}

export function sportsOf(profile: Pick<PlayerProfile, 'sportTypes'> | null | undefined): string[] {
  const sports = profile?.sportTypes;
  return Array.isArray(sports) ? sports.map(String) : [];
}

/** The role options, group by group; a player of two sports may see an option twice. */
export function roleOptions(sportTypes: readonly string[]): ProfileOption[] {
  return ROLE_GROUPS.filter(([sport]) => sportTypes.includes(sport)).flatMap(([, o]) => o);
}

export function isPlayer(profile: Pick<PlayerProfile, 'playerID'> | null | undefined): boolean {
  return Number(profile?.playerID) > 0;
}

/** Style fields are for cricket players only. */
export function showsStyles(profile: PlayerProfile | null | undefined): boolean {
  return isPlayer(profile) && sportsOf(profile).includes('Cricket');
}

/**
 * The date as "MM-DD-YYYY" from the picker's "MM/dd/yyyy", the stored "MM-DD-YYYY", or an ISO
 * date ("YYYY-MM-DD..."); a text it cannot read is returned as it came.
 */
/** A choice field of the form: its form key, test hook, label and options. */
export interface ProfileSelect {
  name: 'playingRole' | 'battingStyle' | 'bowlingStyle';
  test: string;
  label: string;
  options: readonly ProfileOption[];
}

/** The choice fields a profile shows: a player's role, and the styles where they apply. */
export function profileSelects(profile: PlayerProfile): ProfileSelect[] {
  const role: ProfileSelect = {
    name: 'playingRole',
    test: 'edit-profile-role',
    label: 'PLAYING_ROLE',
    options: roleOptions(sportsOf(profile)),
  };
  const styles: ProfileSelect[] = [
    {
      name: 'battingStyle',
      test: 'edit-profile-batting',
      label: 'BATTING_STYLE',
      options: BATTING_STYLES,
    },
    {
      name: 'bowlingStyle',
      test: 'edit-profile-bowling',
      label: 'BOWLING_STYLE',
      options: BOWLING_STYLES,
    },
  ];
  return [...(isPlayer(profile) ? [role] : []), ...(showsStyles(profile) ? styles : [])];
}

export function toMdyDash(date: string | null | undefined): string | null {
  if (date === null || date === undefined || date === '') return date ?? null;
  const mdy = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/.exec(date);
  if (mdy) return `${mdy[1].padStart(2, '0')}-${mdy[2].padStart(2, '0')}-${mdy[3]}`;
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (iso) return `${iso[2]}-${iso[3]}-${iso[1]}`;
  return date;
}

/** The picker's default: it reads "MM/DD/YYYY" rather than the record's hyphens. */
export function pickerDefault(date: string | null | undefined): string | undefined {
  const mdy = toMdyDash(date);
  return mdy && /^\d{2}-\d{2}-\d{4}$/.test(mdy) ? mdy.replace(/-/g, '/') : undefined;
}

export interface ProfileForm {
  firstName: string | null;
  lastName: string | null;
  dateOfBirth: string | null;
  gender: string | null;
  playingRole: string | null;
  battingStyle: string | null;
  bowlingStyle: string | null;
}

export function formFrom(profile: PlayerProfile): ProfileForm {
  const v = (x: unknown) => (x === undefined || x === null ? null : String(x));
  return {
    firstName: v(profile.firstName),
    lastName: v(profile.lastName),
    dateOfBirth: v(profile.dateOfBirth),
    gender: v(profile.gender),
    playingRole: optionValue(v(profile.playingRole), roleOptions(sportsOf(profile))),
    battingStyle: optionValue(v(profile.battingStyle), BATTING_STYLES),
    bowlingStyle: optionValue(v(profile.bowlingStyle), BOWLING_STYLES),
  };
}

const isEmpty = (v: string | null) => v === null || v === '';

/**
 * A name the server would refuse: none, or blanks only. Caught here, the form stays open
 * with the edits rather than closing on a save that fails.
 */
export const isBlankName = (v: string | null) => v === null || v.trim() === '';

/** The form's result, or null while a required name is missing or blank. */
export function profileUpdate(form: ProfileForm): ProfileUpdate | null {
  if (isBlankName(form.firstName) || isBlankName(form.lastName)) return null;
  return {
    firstName: form.firstName!,
    lastName: form.lastName!,
    dateOfBirth: toMdyDash(form.dateOfBirth) as string,
    gender: isEmpty(form.gender) ? 'M' : form.gender!,
    playingRole: form.playingRole as string,
    battingStyle: form.battingStyle as string,
    bowlingStyle: form.bowlingStyle as string,
  };
}
