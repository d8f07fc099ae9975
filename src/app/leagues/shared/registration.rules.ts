// Rules of the two registration pages: the address test and the club a sign-up goes to.

// Local part: dot-separated runs without white space and < > ( ) [ ] \ . , ; : @ ", or a
// quoted string. Host: four bracketed numbers, or labels ending in one of two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Letter case does not matter. */
export function isEmailAddress(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text.toLowerCase());
}

export interface LeagueChoice {
  clubId?: unknown;
  [field: string]: unknown;
}

/**
 * The league chosen in the form when it is not 0, else the first league of the build's list,
 * else the build's own club.
 */
export function registrationClub(
  chosen: unknown,
  leagues: readonly LeagueChoice[] | null | undefined,
  customClubId: number,
): number {
  const picked = Number(chosen) || 0;
  if (picked !== 0) return picked;
  if (leagues?.length) return Number(leagues[0].clubId) || 0;
  return customClubId;
}

/** The resend button's fixed label while a countdown runs. */
export function resendLabel(secondsLeft: number): string | null {
  return secondsLeft > 0 ? `Resend OTP in ${secondsLeft}sec` : null;
}

/** The new league's club home, opened on its series segment. */
export function newLeagueHomeQuery(clubId: unknown): { data: string } {
  return { data: JSON.stringify({ clubId, activeTab: 'series' }) };
}
