// The club sign-up's record: the keys in the order the server reads them, null for a field
// the player never edited.
import type { ClubRegistrationForm } from '../../core/models/user.models';

export const REGISTRATION_KEYS = [
  'firstName',
  'lastName',
  'externalId',
  'nickName',
  'email',
  'dateOfBirth',
  'gender',
  'password',
  'clubId',
  'seriesId',
  'teamId',
  'jerseyNumber',
  'playRole',
  'battingStyle',
  'bowlingStyle',
  'phoneNo',
  'address',
  'city',
  'state',
  'postalCode',
  'EmergencyContactName',
  'EmergencyContactRelation',
  'EmergencyContactPhone',
] as const;

export type RegistrationKey = (typeof REGISTRATION_KEYS)[number];

export function emptyRegistration(): Record<RegistrationKey, unknown> {
  const out = {} as Record<RegistrationKey, unknown>;
  for (const k of REGISTRATION_KEYS) out[k] = null;
  Object.assign(out, { firstName: '', lastName: '', email: '', gender: '', password: '' });
  Object.assign(out, { clubId: 0, seriesId: 0, teamId: 0 });
  return out;
}

/** The record as sent: every key in order, an unchosen gender as "M", the code last. */
export function registrationBody(
  record: Record<RegistrationKey, unknown>,
  club: number,
  otp: string,
): ClubRegistrationForm {
  const body: Record<string, unknown> = {};
  for (const k of REGISTRATION_KEYS) body[k] = record[k];
  if (!body['gender']) body['gender'] = 'M';
  if (!Number(body['clubId'])) body['clubId'] = club;
  body['otp'] = otp;
  return body as ClubRegistrationForm;
}

export const isSixDigits = (code: unknown) => typeof code === 'string' && /^\d{6}$/.test(code);

export const ROLES = ['BATTER', 'BOWLER', 'ALL_ROUNDER', 'WICKET_KEEPER'];
export const BATTING_STYLES = ['RIGHT_HANDED_BATTER', 'LEFT_HAND_BATTER'];
export const BOWLING_STYLES = [
  'RIGHT_ARM_MEDIUM',
  'RIGHT_ARM_FAST',
  'RIGHT_ARM_OFF_SPIN',
  'RIGHT_ARM_LEG_SPIN',
  'LEFT_ARM_MEDIUM',
  'LEFT_ARM_FAST',
  'LEFT_ARM_OFF_SPIN',
  'LEFT_ARM_LEG_SPIN',
];
