/*
 * Checks the pure scorecard rules with plain objects, without Angular or a page. The cases follow
 * a scorecard's life: which match the navigation state or a later query names, what the header
 * card then says, and what the settings, share and video actions work from. Most are tables whose
 * rows hold input and expected output, so a new rule usually means a new row. The formatters are
 * small fakes shared by the header card tests.
 */
import { describe, expect, it } from 'vitest';
import {
  detailsLine,
  followQuery,
  headerCard,
  readEntryState,
  settingsActions,
  settingsShown,
  shareLink,
  videoLinks,
} from './scorecard-shell.rules';

describe('entry of the scorecard', () => {
  // A matchData object settles the outcome even when an id is missing: the last row yields no
  // match, as flat ids are read only when there is no such object. Flat ids keep the type they
  // came with, so '42' stays text.
  it.each([
    {
      name: 'match list: the card travels on whole',
      state: { matchData: { clubId: 7, matchId: 42, sport: 'Kabaddi', fixtureId: 3 } },
      out: {
        scoringEndMatch: false,
        matchData: { clubId: 7, matchId: 42, sport: 'Kabaddi', fixtureId: 3 },
      },
    },
    {
      name: 'scoring page after the end of the match',
      state: { matchData: { clubId: 7, matchId: 42 }, scoringEndMatch: true },
      out: { scoringEndMatch: true, matchData: { clubId: 7, matchId: 42 } },
    },
    {
      name: 'flat ids with the route to leave by',
      state: { clubId: 7, matchId: '42', sport: 'KhoKho', navigateTo: '/maintabs/mygames' },
      out: {
        scoringEndMatch: false,
        matchData: { clubId: 7, matchId: '42', sport: 'KhoKho' },
        navigateTo: '/maintabs/mygames',
      },
    },
    { name: 'nothing', state: undefined, out: { scoringEndMatch: false } },
    {
      name: 'a match record without ids',
      state: { matchData: { clubId: 7 } },
      out: { scoringEndMatch: false },
    },
  ])('$name', ({ state, out }) => {
    expect(readEntryState(state)).toEqual(out);
  });

  // The shown id is a number while query ids are text, so the rows depend on both being compared
  // as strings.
  const shown = { clubId: 7, matchId: 42 };
  // For the same match the flag can only be switched on, since the old flag and the query are
  // combined with "or". For another match the query alone decides: flag true with match 43 and no
  // scoringEndMatch gives false, so the old match's ending does not carry over.
  it.each([
    {
      name: 'same match as text of digits: nothing reloads',
      flag: false,
      q: { matchId: '42' },
      end: false,
      reload: undefined,
    },
    {
      name: 'the query turns the flag on',
      flag: false,
      q: { matchId: '42', scoringEndMatch: 'true' },
      end: true,
      reload: undefined,
    },
    {
      name: 'another match, flag dropped',
      flag: true,
      q: { clubId: '7', matchId: '43', sport: 'Kabaddi' },
      end: false,
      reload: { clubId: '7', matchId: '43', sport: 'Kabaddi' },
    },
    {
      name: 'another match that ended',
      flag: false,
      q: { clubId: '7', matchId: '43', scoringEndMatch: 'true' },
      end: true,
      reload: { clubId: '7', matchId: '43' },
    },
    { name: 'no query keeps the flag', flag: true, q: {}, end: true, reload: undefined },
  ])('$name', ({ flag, q, end, reload }) => {
    expect(followQuery(shown, flag, q)).toEqual(
      reload ? { scoringEndMatch: end, reload } : { scoringEndMatch: end },
    );
  });

  it('a query match on a page without one loads it', () => {
    // A missing id equals nothing, so with no match shown the query's id counts as another match.
    expect(followQuery(undefined, false, { clubId: '1', matchId: '5' }).reload).toEqual({
      clubId: '1',
      matchId: '5',
    });
  });
});

describe('header card texts', () => {
  // The angle brackets prove that the date went through the formatter instead of being copied raw.
  const format = {
    matchType: (c: string) => (c === 'L' ? 'League' : c),
    date: (d: string) => `<${d}>`,
  };
  // In the last row the blank address trims to nothing and loses its bar, yet the place still adds
  // its comma directly after the date.
  it.each([
    [
      { matchDate: '12-25-2026', address: 'Arena', location: 'Springfield' },
      'League | <12-25-2026> | Arena, Springfield',
    ],
    [{ matchDate: '12-25-2026', address: '', location: '' }, 'League | <12-25-2026>'],
    [
      { matchDate: '12-25-2026', address: ' ', location: 'Springfield' },
      'League | <12-25-2026>, Springfield',
    ],
  ])('details line %#', (headers, line) => {
    expect(detailsLine(headers, { matchType: 'L' }, format).text).toBe(line);
  });

  // Completion outranks the status text: the first row says Live but is complete, so the badge
  // reads Completed. An empty status on a running match falls back to Live.
  it.each([
    [
      { isComplete: 1, status: 'Live' },
      { live: false, text: 'Completed' },
    ],
    [
      { isComplete: 0, status: '' },
      { live: true, text: 'Live' },
    ],
    [
      { isComplete: 0, status: 'Half Time' },
      { live: true, text: 'Half Time' },
    ],
  ])('badge %#', (headers, badge) => {
    expect(detailsLine(headers, undefined, format).badge).toEqual(badge);
  });

  it.each([
    {
      name: 'kabaddi, live: the result row shows what the server says',
      info: { matchType: 'L' },
      once: false,
      out: { details: 'League', badge: { live: true, text: 'Live' }, result: 'pending' },
    },
    {
      name: 'football, live: no result yet',
      info: { matchType: 'L' },
      once: true,
      out: { details: 'League', badge: { live: true, text: 'Live' }, result: undefined },
    },
    {
      name: 'no match information yet: no details line, no badge',
      info: undefined,
      once: false,
      out: { details: undefined, badge: null, result: 'pending' },
    },
  ])('card: $name', ({ info, once, out }) => {
    // Only one side has a name and goals, so the second name falls back to empty text and its
    // goals to 0, giving "3 - 0".
    const headers = { isComplete: 0, result: 'pending', teamOneName: 'Rams', team1Goals: 3 };
    const card = headerCard(headers, info, {
      format,
      resourceUrl: 'https://res.test/',
      resultOnceCompleted: once,
    });
    expect({ details: card.details, badge: card.badge, result: card.result }).toEqual(out);
    expect([card.team1Name, card.team2Name, card.score, card.hasVideo]).toEqual([
      'Rams',
      '',
      '3 - 0',
      false,
    ]);
  });

  it('card: a completed football match shows its result', () => {
    // The match information is left out on purpose: it holds back the details line and badge, but
    // the result depends on the header's completion flag alone.
    const card = headerCard({ isComplete: 1, result: 'Rams won' }, undefined, {
      format,
      resourceUrl: '',
      resultOnceCompleted: true,
    });
    expect(card.result).toBe('Rams won');
  });
});

describe('settings, share and video', () => {
  // The order of the actions matters, as toEqual compares arrays by position: the summary comes
  // before the delete.
  it.each([
    [{ canDeleteScoreCard: 0 }, { canUpdateMatchSummary: 0 }, false, []],
    [{ canDeleteScoreCard: 0 }, { canUpdateMatchSummary: 1 }, true, ['updateMatchSummary']],
    [{ canDeleteScoreCard: 1 }, undefined, true, ['deleteMatch']],
    [
      { canDeleteScoreCard: 1 },
      { canUpdateMatchSummary: 1 },
      true,
      ['updateMatchSummary', 'deleteMatch'],
    ],
  ])('rights %o %o', (headers, info, shown, actions) => {
    expect(settingsShown(headers, info)).toBe(shown);
    expect(settingsActions(headers, info)).toEqual(actions);
  });

  it.each([
    {
      name: 'keeps the "?&" of the page name',
      path: '/viewScorecardKabaddi.do?&matchId=',
      ref: { clubId: 7, matchId: 42 },
      link: 'https://fv.test/viewScorecardKabaddi.do?&matchId=42&clubId=7',
    },
    {
      name: 'ids cannot add parameters of their own',
      path: '/viewScorecardFB.do?&matchId=',
      ref: { clubId: 'c&1', matchId: 12 },
      link: 'https://fv.test/viewScorecardFB.do?&matchId=12&clubId=c%261',
    },
  ])('share link $name', ({ path, ref, link }) => {
    // The path is joined as it stands and only the ids are encoded, so the & in 'c&1' becomes %26
    // and the club id stays one parameter.
    expect(shareLink('https://fv.test', path, ref)).toBe(link);
  });

  it.each([
    {
      text: 'https://v.test/a, http://v.test/b',
      links: ['https://v.test/a', 'http://v.test/b'],
    },
    {
      text: 'javascript:alert(1),https://v.test/a,data:text/html,x',
      links: ['https://v.test/a'],
    },
    // a piece with a blank inside or without a host is no one address
    {
      text: 'https://v.test/a https://v.test/b,http:///x,https://v.test/c',
      links: ['https://v.test/c'],
    },
    { text: '', links: [] },
    { text: undefined, links: [] },
  ])('video links of "$text": split at commas, web addresses only', ({ text, links }) => {
    // Splitting comes before filtering: the second row breaks into four pieces, the data link's
    // own comma included, and one passes. Pieces are trimmed first, because the pattern is
    // anchored at the start and would reject the blank after a comma.
    expect(videoLinks(text)).toEqual(links);
  });
});
