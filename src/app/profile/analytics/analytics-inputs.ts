import { Directive, Input } from '@angular/core';
import type { LeagueRecord } from '../../core/models/league.models';
import type { PlayerProfile } from '../../core/models/user.models';
import type { StatsRow } from '../statistics/stats.models';

/** The names of the segment's inputs, which the lazy host hands on to the loaded view. */
export const ANALYTICS_INPUTS = [
  'playerDetails',
  'playerId',
  'myLeagues',
  'selectedSport',
  'cricketUser',
  'otherSportUser',
  'badmintonUser',
  'statsBattingStats',
  'statsBowlingStats',
] as const;

/** The Analytics segment's inputs, the same on its lazy host and on the view it loads. */
@Directive()
export abstract class AnalyticsInputs {
  /** The shown user's details; `playerID`, `firstName` and `lastName` are read. */
  @Input() playerDetails?: PlayerProfile | null;
  /** A player id known before the details arrive (opened on the analytics tab). */
  @Input() playerId?: number | string | null;
  /** The shown user's leagues; the first one with the role "Playing" gives the club. */
  @Input() myLeagues?: LeagueRecord[] | null;
  @Input() selectedSport = 'cricket';
  @Input() cricketUser = false;
  /** The user plays some sport other than cricket. */
  @Input() otherSportUser = false;
  @Input() badmintonUser = false;
  @Input() statsBattingStats?: StatsRow[] | null;
  @Input() statsBowlingStats?: StatsRow[] | null;
}
