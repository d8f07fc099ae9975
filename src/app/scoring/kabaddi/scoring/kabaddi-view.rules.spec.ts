/*
 * Checks the kabaddi screen rules by driving a KabaddiSession through taps and time and reading
 * the view functions from its state. Each test builds its own session, so the calls inside it are
 * its whole set-up: the game starts first, then a raider is chosen, then points or seconds follow.
 * The chips test instead hands finished records to the session and taps nothing.
 */
import { describe, expect, it } from 'vitest';
import { K } from '../engine';
import { incident, kabaddiInfo, TEAM_ONE, TEAM_TWO } from '../engine/fixtures';
import { KabaddiSession } from '../engine/session';
import {
  chips,
  clockLine,
  footerPanel,
  gridButtons,
  scoreLine,
  showRaiderCard,
  statusButtons,
} from './kabaddi-view.rules';

const session = () => new KabaddiSession({ info: kabaddiInfo() });

describe('kabaddi screen rules', () => {
  // `void` drops what the session calls return, so each row counts only for what it does to the
  // state.
  it.each([
    ['before the game', (s: KabaddiSession) => void s, 'start'],
    ['between raids', (s: KabaddiSession) => void s.startGame(), 'selectRaider'],
    ['a raid open', (s: KabaddiSession) => void (s.startGame(), s.selectRaider(101)), 'grid'],
    [
      'skip-raider mode between raids',
      (s: KabaddiSession) => void (s.startGame(), s.actions({ skipRaider: true })),
      'grid',
    ],
  ])('the footer panel %s', (_n, act, panel) => {
    const s = session();
    act(s);
    expect(footerPanel(s.state)).toBe(panel);
  });

  it('offers the technical point only with the raider choice on', () => {
    const s = session();
    expect(gridButtons(s.state).map((b) => b.type)).toContain(K.technicalPoints);
    s.actions({ skipRaider: true });
    expect(gridButtons(s.state).map((b) => b.type)).not.toContain(K.technicalPoints);
  });

  it('the score line: totals by side, the dot on the side that raided last', () => {
    const s = session();
    s.startGame();
    s.selectRaider(101);
    // Player 203 stops raider 101, so the point goes to team two while the dot stays with team
    // one, whose raid it was.
    s.tackle(203);
    const [left, right] = scoreLine(s.state);
    expect([left.teamId, left.total, left.raidedLast]).toEqual([TEAM_ONE, 0, true]);
    expect([right.teamId, right.total, right.raidedLast]).toEqual([TEAM_TWO, 1, false]);
  });

  it('the clock line shows MM:SS and the game minutes', () => {
    const s = session();
    expect(clockLine(s.state)).toEqual({ time: '20:00', minutes: '(40.00)' });
    s.startGame();
    s.advance(75);
    // 1200 seconds less 75 leave 1125, which is 18 minutes and 45 seconds.
    expect(clockLine(s.state).time).toBe('18:45');
  });

  it('the buttons follow the half and game status', () => {
    const s = session();
    s.startGame();
    expect(statusButtons(s.state)).toEqual({
      selectRaiderAgain: false,
      startSecondHalf: false,
      endMatch: false,
      goldenRaid: false,
    });
    // A half lasts 1200 seconds here; only once it has run out is the second half offered.
    s.advance(1200);
    expect(statusButtons(s.state).startSecondHalf).toBe(true);
    s.startSecondHalf();
    // No point was scored, so the second half ends level at 0-0, and both the golden raid and the
    // end of the match are offered.
    s.advance(1200);
    expect(statusButtons(s.state)).toMatchObject({
      endMatch: true,
      goldenRaid: true,
      startSecondHalf: false,
    });
  });

  it('the raider card shows once a named raider is chosen', () => {
    const s = session();
    s.startGame();
    expect(showRaiderCard(s.state)).toBe(false);
    s.selectRaider(102);
    expect(showRaiderCard(s.state)).toBe(true);
  });

  it("chips tell the left team's records from the others", () => {
    const s = new KabaddiSession({
      info: kabaddiInfo(),
      incidents: [
        incident({ incidentType: K.inningStarted, incidentId: 1 }),
        incident({ incidentType: K.raidPoints, incidentId: 2, teamId: TEAM_ONE, points: 2 }),
        incident({ incidentType: K.yellowCard, incidentId: 3, teamId: TEAM_TWO, points: 1 }),
      ],
    });
    expect(chips(s.state).map(({ text, left }) => [text, left])).toEqual([
      ['0', false],
      ['2', true],
      ['Y', false],
    ]);
  });
});
