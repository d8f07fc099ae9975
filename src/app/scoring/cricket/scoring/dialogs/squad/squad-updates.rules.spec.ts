/*
 * Checks what the add, remove and club-players dialogs turn into: an update holding the new squad
 * of each changed team, and the log lines that go with it. The last test covers the separate map
 * the page displays after an add.
 */
import { describe, expect, it } from 'vitest';
import type { LiveMatchInfo } from '../../../../../core/models/scoring.models';
import type { NewPlayerEntry } from '../../../../live/squad-modals/squad.rules';
import {
  addPlayersChange,
  clubPlayersChange,
  removePlayersChange,
  squadWithAdded,
} from './squad-updates.rules';

/**
 * The keys are written out of order on purpose. JavaScript lists integer-like keys ascending, so
 * the squad reads 1, 2, 10, and that is the order the updates are expected to keep.
 */
const INFO: LiveMatchInfo = {
  players1: { '10': 'Jo', '2': 'Bo', '1': 'Ann' },
  players2: { '5': 'Cy' },
  nonPlayingPlayers1: { '7': 'Ray', '40': 'Sam &amp; Co' },
};

const newcomer: NewPlayerEntry = {
  newPlayerId: 1700000000000,
  firstName: 'Kim',
  lastName: 'Lee',
  email: '',
  phoneNumber: '',
  jerseyNumber: '',
};

/**
 * An add result with nothing chosen; cases spread it and fill in a single list, so whatever else
 * appears in the update would be a mistake.
 */
const none = {
  selectedTeam1Players: [],
  selectedTeam2Players: [],
  team1NewPlayers: [],
  team2NewPlayers: [],
};

describe('squad changes from the shared dialogs', () => {
  // Each change is wrapped in a function so that it runs inside its own test, where a throw fails
  // that row alone. In the second row the squad 1, 2, 10 gains 40 and 7 while 2 is skipped as
  // already present, yet the log still lists the full choice 40,2,7. Removing the last player of
  // team two sends an empty list, which differs from leaving the team out.
  it.each<[string, () => { update: object; log: string[] }, object, string[]]>([
    [
      'add: nothing chosen posts the match id alone',
      () => addPlayersChange(9, INFO, none),
      { matchID: 9 },
      ['clicked on Save Add Players'],
    ],
    [
      'add: the squad in id order, then the chosen, each once',
      () => addPlayersChange(9, INFO, { ...none, selectedTeam1Players: ['40', '2', '7'] }),
      { matchID: 9, players1: ['1', '2', '10', '40', '7'] },
      ['clicked on Save Add Players', 'Add Players Team1 : 40,2,7'],
    ],
    [
      'add: new players go along as they were typed',
      () => addPlayersChange(9, INFO, { ...none, team2NewPlayers: [newcomer] }),
      { matchID: 9, newPlayers2: [newcomer] },
      ['clicked on Save Add Players', 'Add New Players Team2 : Kim Lee'],
    ],
    [
      'remove: nothing ticked posts the match id alone',
      () =>
        removePlayersChange(9, INFO, {
          selectedTeam1PlayersToRemove: [],
          selectedTeam2PlayersToRemove: [],
        }),
      { matchID: 9 },
      ['clicked on Save Remove Players'],
    ],
    [
      'remove: the rest of the squad, ids as text or numbers',
      () =>
        removePlayersChange(9, INFO, {
          selectedTeam1PlayersToRemove: [2],
          selectedTeam2PlayersToRemove: ['5'],
        }),
      { matchID: 9, players1: ['1', '10'], players2: [] },
      ['clicked on Save Remove Players', 'Remove Players Team1 : 2', 'Remove Players Team2 : 5'],
    ],
    [
      'club: a player already in the squad is sent once',
      () => clubPlayersChange(9, INFO, { selectedTeam1Players: [], selectedTeam2Players: [5, 88] }),
      { matchID: 9, players2: ['5', '88'] },
      ['clicked on Save Add Players from Club', 'Add Club Players Team2 : 5,88'],
    ],
    [
      'club: nothing chosen posts the match id alone',
      () => clubPlayersChange(9, INFO, { selectedTeam1Players: [], selectedTeam2Players: [] }),
      { matchID: 9 },
      ['clicked on Save Add Players from Club'],
    ],
  ])('%s', (_, change, update, log) => {
    const c = change();
    expect(c.update).toEqual(update);
    expect(c.log).toEqual(log);
  });

  // The name is copied as stored, with its `&amp;` still escaped. The last two checks guard
  // against adding to the squad map in place or moving the player out of the outside map.
  it('shows added players at once under their outside names, leaving both maps as they were', () => {
    const squad = INFO['players1'];
    const next = squadWithAdded(squad, INFO['nonPlayingPlayers1'], ['40']);
    expect(next).toEqual({ '1': 'Ann', '2': 'Bo', '10': 'Jo', '40': 'Sam &amp; Co' });
    expect(Object.keys(squad)).toHaveLength(3);
    expect(Object.keys(INFO['nonPlayingPlayers1'])).toEqual(['7', '40']);
  });
});
