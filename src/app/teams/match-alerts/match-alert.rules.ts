import type {
  MatchAlertSubscription,
  PushSettingRow,
  PushSettingsQuery,
} from '../../core/models/league.models';

export const OVER_CHOICES = [0, 1, 2, 5, 10] as const;

/** The modal's form and result; a box never loaded nor touched stays absent. */
export interface MatchAlertChoice {
  wickets?: boolean;
  milestones?: boolean;
  showOvers?: boolean;
  overs?: number;
}

/** The record handed to the modal: a fixture, or a smaller record with the same names. */
export interface AlertTarget {
  clubId?: unknown;
  fixtureId?: unknown;
  matchId?: unknown;
  [field: string]: unknown;
}

function orEmpty(value: unknown): string | number {
  return value === undefined || value === null ? '' : (value as string | number);
}

export function settingsQuery(target: AlertTarget, deviceToken: string): PushSettingsQuery {
  return {
    clubId: target.clubId as number,
    fixtureId: orEmpty(target.fixtureId),
    matchId: orEmpty(target.matchId),
    deviceToken,
  };
}

/** Every row is tested against all three words; of several overs rows the last wins. */
export function applySettings(
  form: MatchAlertChoice,
  rows: readonly PushSettingRow[] | null | undefined,
): MatchAlertChoice {
  const next = { ...form };
  for (const row of rows ?? []) {
    const type = String(row?.notificationType ?? '');
    if (type.includes('MILESTONE')) next.milestones = true;
    if (type.includes('WICKETS')) next.wickets = true;
    if (type.includes('OVERS')) {
      next.showOvers = true;
      next.overs = Number(type.split('_')[1]);
    }
  }
  return next;
}

/** What "Save" hands back: no overs count unless the overs box is ticked. */
export function savedChoice(form: MatchAlertChoice): MatchAlertChoice {
  return form.showOvers ? { ...form } : { ...form, overs: 0 };
}

/** The save query an opener sends for a choice the modal returned. */
export function subscriptionFor(
  target: AlertTarget,
  choice: MatchAlertChoice,
  deviceToken: string | null,
  userId: string | null,
): MatchAlertSubscription {
  return {
    clubId: target.clubId as number,
    fixtureId: orEmpty(target.fixtureId),
    matchId: orEmpty(target.matchId),
    deviceToken,
    userId,
    mileStones: choice.milestones ?? false,
    overs: choice.overs ?? 0,
    wickets: choice.wickets ?? false,
  };
}
