/*
 * Pins the profile form's rules as plain functions, without Angular: which options a profile gets,
 * how dates are rewritten, and how a stored record becomes a form and then an update. Several
 * tests chain `formFrom` and `profileUpdate`, so they cover the whole path from record to result.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerProfile } from '../../core/models/user.models';
import {
  formFrom,
  optionValue,
  BATTING_STYLES,
  BOWLING_STYLES,
  pickerDefault,
  profileUpdate,
  roleOptions,
  showsStyles,
  toMdyDash,
} from './edit-profile-rules';

// Groups follow the order of the rules' own table, not of the player's sports: KhoKho before
// Kabaddi still gives RAIDER first. ALL_ROUNDER appears twice for Cricket with KhoKho because the
// groups are joined without removing repeats.
describe('role options', () => {
  it.each([
    [['Cricket'], ['BATTER', 'BOWLER', 'ALL_ROUNDER', 'WICKET_KEEPER']],
    [
      ['Cricket', 'KhoKho'],
      ['BATTER', 'BOWLER', 'ALL_ROUNDER', 'WICKET_KEEPER', 'ATTACKER', 'DEFENDER', 'ALL_ROUNDER'],
    ],
    [
      ['KhoKho', 'Kabaddi'],
      ['RAIDER', 'DEFENDER', 'ATTACKER', 'DEFENDER', 'ALL_ROUNDER'],
    ],
    [['Football'], []],
    [['Badminton'], []],
  ])('%j gives %j', (sports, keys) => {
    expect(roleOptions(sports).map((o) => o.key)).toEqual(keys);
  });

  it('sends the English text whatever the language shows', () => {
    expect(roleOptions(['Volleyball']).map((o) => o.value)).toContain('Opposite Hitter');
  });

  // Both conditions must hold: a `playerID` of 0 counts as no player, so even Cricket shows no
  // styles.
  it.each([
    [{ playerID: 7, sportTypes: ['Cricket'] }, true],
    [{ playerID: 7, sportTypes: ['Football'] }, false],
    [{ playerID: 0, sportTypes: ['Cricket'] }, false],
  ])('styles for %j: %s', (profile, shown) => {
    expect(showsStyles(profile as unknown as PlayerProfile)).toBe(shown);
  });
});

// An ISO text is cut up by pattern and never becomes a Date, so a time zone cannot shift the day.
// Null and the empty string come back as they are.
describe('date of birth', () => {
  it.each([
    ['07/15/1990', '07-15-1990'],
    ['7/5/1990', '07-05-1990'],
    ['07-15-1990', '07-15-1990'],
    ['1990-07-15', '07-15-1990'],
    ['1990-07-15T00:00:00Z', '07-15-1990'],
    [null, null],
    ['', ''],
  ])('%j is sent as %j', (date, sent) => {
    expect(toMdyDash(date)).toBe(sent);
  });

  it('the picker gets slashes', () => {
    expect(pickerDefault('07-15-1990')).toBe('07/15/1990');
    expect(pickerDefault(null)).toBeUndefined();
  });
});

describe('profile update', () => {
  const profile = {
    userId: 1,
    firstName: 'Ana',
    lastName: 'Silva',
    playingRole: 'Batter',
    playerProfileLocked: true,
  } as PlayerProfile;

  it.each([
    [{ firstName: '' }, null],
    [{ lastName: null }, null],
    // the server refuses a name of blanks: the form stays open with the edits
    [{ firstName: '   ' }, null],
    [{ lastName: '\t ' }, null],
  ])('a missing or blank name (%j) keeps the form open', (change, result) => {
    expect(profileUpdate({ ...formFrom(profile), ...change })).toBe(result);
  });

  // Blanks are trimmed only for the check, so " Ana " is returned with them. The profile names no
  // sport, so "Batter" has no options to match and passes through.
  it('an empty gender becomes M, untouched fields go back as they came', () => {
    expect(profileUpdate({ ...formFrom(profile), firstName: ' Ana ' })).toEqual({
      firstName: ' Ana ',
      lastName: 'Silva',
      dateOfBirth: null,
      gender: 'M',
      playingRole: 'Batter',
      battingStyle: null,
      bowlingStyle: null,
    });
  });

  it('a picked date goes out with hyphens', () => {
    const form = { ...formFrom(profile), dateOfBirth: '07/15/1990', gender: 'F' };
    expect(profileUpdate(form)).toMatchObject({ dateOfBirth: '07-15-1990', gender: 'F' });
  });
});

describe('stored roles and styles', () => {
  // `fields` is spread last, so a test can replace the default sport as well as add values.
  const cricketer = (fields: Partial<PlayerProfile>) =>
    formFrom({ userId: 1, playerID: 7, sportTypes: ['Cricket'], ...fields } as PlayerProfile);

  // "All-Rounder" is reduced to "allrounder" and equals an option reduced the same way. "Batsman"
  // equals none and is found through the table of older words, which gives "Batter".
  it.each([
    [
      'Batsman',
      'Right Hand Bat',
      'Left Arm Orthodox',
      'Batter',
      'Right Handed Batter',
      'Left Arm Off Spin',
    ],
    [
      'All-Rounder',
      'left hand bat',
      'Right Arm Offbreak',
      'All Rounder',
      'Left Handed Batter',
      'Right Arm Off Spin',
    ],
    [
      'Wicket Keeper',
      'Right Handed Batter',
      'Left Arm Fast',
      'Wicket Keeper',
      'Right Handed Batter',
      'Left Arm Fast',
    ],
  ])('%s, %s, %s come up as their options', (role, bat, bowl, ...shown) => {
    const form = cricketer({ playingRole: role, battingStyle: bat, bowlingStyle: bowl });
    expect([form.playingRole, form.battingStyle, form.bowlingStyle]).toEqual(shown);
  });

  it('keeps a value of no option, and an older word of another sport, as it came', () => {
    expect(optionValue('Googly Merchant', BOWLING_STYLES)).toBe('Googly Merchant');
    // The older word leads to "Batter", but Kabaddi offers no such option, so the stored text is
    // kept.
    expect(optionValue(null, BATTING_STYLES)).toBeNull();
    // a kabaddi player's role is no cricket word
    expect(cricketer({ sportTypes: ['Kabaddi'], playingRole: 'Batsman' }).playingRole).toBe(
      'Batsman',
    );
  });
});
