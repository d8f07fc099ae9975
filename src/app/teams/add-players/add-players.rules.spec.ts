/*
 * Tests the pure add-players rules with plain objects, without Angular or fakes. The tables cover
 * the order of the new-player checks, the e-mail pattern and the club match, while the selection
 * tests pass each result into the next call, as the modal does.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNewPlayer,
  customIdRequired,
  isValidEmail,
  newPlayer,
  tickExisting,
  toggleNewPlayer,
  untickExisting,
} from './add-players.rules';

describe('new player checks', () => {
  // Some forms break a rule in a way that pins the order: an empty last name with the e-mail 'bad'
  // must be refused for the name, since names are checked first.
  it.each([
    { form: { firstName: '   ', lastName: 'Rao' }, custom: false, want: 'ValidFirstAndLastName' },
    {
      form: { firstName: 'Anil', lastName: '', email: 'bad' },
      custom: false,
      want: 'FirstAndLastName',
    },
    { form: { firstName: 'Anil' }, custom: false, want: 'FirstAndLastName' },
    {
      form: { firstName: 'Anil', lastName: 'Rao', email: 'anil@x' },
      custom: false,
      want: 'ValidEmail',
    },
    {
      form: { firstName: 'Anil', lastName: 'Rao', email: 'ANIL.RAO@Club.ORG' },
      custom: false,
      want: null,
    },
    { form: { firstName: 'Anil', lastName: 'Rao' }, custom: true, want: 'ValidCustomPlayerId' },
    {
      form: { firstName: 'Anil', lastName: 'Rao', customPlayerId: '  ' },
      custom: true,
      want: 'ValidCustomPlayerId',
    },
    {
      form: { firstName: 'Anil', lastName: 'Rao', customPlayerId: 'K7' },
      custom: true,
      want: null,
    },
  ])('$form (custom id $custom) → $want', ({ form, custom, want }) => {
    // A passing form gives null, and `?.text` turns that into undefined; `?? null` brings it back
    // to the table's value.
    expect(checkNewPlayer(form, custom)?.text ?? null).toBe(want);
  });

  it('only the custom id refusal uses the guarded toast', () => {
    expect(checkNewPlayer({ firstName: 'a', lastName: 'b' }, true)?.guarded).toBe(true);
    expect(checkNewPlayer({ firstName: '', lastName: 'b' }, true)?.guarded).toBe(false);
  });

  // The refused addresses each break one part of the pattern: an empty piece between two dots, a
  // one-letter ending, an underscore in the domain, no at sign, and a comma before it.
  it.each([
    ['name@example.com', true],
    ['first.last@sub.example.co', true],
    ['"odd name"@example.com', true],
    ['me@[10.0.0.1]', true],
    ['two..dots@example.com', false],
    ['me@example.c', false],
    ['me@exa_mple.com', false],
    ['no-at-sign.example.com', false],
    ['a,b@example.com', false],
  ])('e-mail %s valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('new player record', () => {
  it('keeps the texts as typed and carries a custom id only for custom-id clubs', () => {
    // The outer spaces and capitals are deliberate: they must come out unchanged.
    const typed = { firstName: ' Anil', lastName: 'Rao ', email: 'A@B.CO', customPlayerId: 'K7' };
    expect(newPlayer(typed, false, 1000)).toEqual({
      tempId: 1000,
      fName: ' Anil',
      lName: 'Rao ',
      email: 'A@B.CO',
    });
    expect(newPlayer(typed, true, 1000).customPlayerId).toBe('K7');
    expect(newPlayer({ firstName: 'a', lastName: 'b' }, false, 1).email).toBe('');
  });

  it.each([
    [38349, true],
    ['50', true],
    [12, false],
  ])('club %s needs a custom id: %s', (club, want) => {
    expect(customIdRequired(club, [38349, 50])).toBe(want);
  });
});

describe('selections', () => {
  it('a selection survives a second search and a removed chip unticks the player', () => {
    const anil = { playerID: 7, firstName: 'Anil', lastName: 'Rao' };
    let s = tickExisting({ ids: [], rows: [] }, anil);
    // A copy with the same id, as a second search would return, must not be added again: ticked
    // players are matched by id, not by object.
    s = tickExisting(s, { ...anil });
    s = tickExisting(s, { playerID: 9, firstName: 'Bea', lastName: 'Lo' });
    expect(s.ids).toEqual([7, 9]);
    expect(s.rows.map((r) => r.playerID)).toEqual([7, 9]);
    s = untickExisting(s, 7);
    expect(s).toEqual({ ids: [9], rows: [{ playerID: 9, firstName: 'Bea', lastName: 'Lo' }] });
  });

  it('an unticked new player goes back in at the end', () => {
    const a = { tempId: 1, fName: 'A', lName: 'A', email: '' };
    const b = { tempId: 2, fName: 'B', lName: 'B', email: '' };
    let selected = [a, b];
    // Passes the same object `a` both times, since new players are matched by identity; a copy
    // would be appended as another player.
    selected = toggleNewPlayer(selected, a);
    expect(selected).toEqual([b]);
    selected = toggleNewPlayer(selected, a);
    expect(selected).toEqual([b, a]);
  });
});
