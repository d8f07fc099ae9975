/*
 * Pins down the pure rules behind the club overview: how an entry is parsed, which segments show,
 * how series, teams and statistics are chosen, and how links, delete replies and video ids are
 * judged. Most cases are table rows of input and expected result, so a new edge case is usually
 * one more row. The rules are called directly, with no Angular setup or requests.
 */
import { describe, expect, it } from 'vitest';
import {
  SEG,
  aboutCut,
  cardPicture,
  newsVideoId,
  withVideoIds,
  aboutIsShort,
  clubLink,
  controlPanelEntries,
  coreDeleteOutcome,
  entrySegment,
  mergeYears,
  panelBadge,
  parseEntry,
  pickSeries,
  racquetDeleteOk,
  segmentShown,
  seriesOfYear,
  shareMessage,
  statCategories,
  teamOptions,
  webLink,
} from './club-overview.rules';

describe('club home entry', () => {
  // The id may be a number or numeric text, but it must be a real id: 0, mixed text, a list or
  // broken JSON gives no entry at all instead of an error.
  it.each<[string, unknown, number | undefined]>([
    ['a full record', JSON.stringify({ clubId: 3, sport: 'Football' }), 3],
    ['a club id as text', JSON.stringify({ clubId: '12' }), 12],
    ['malformed JSON', '{clubId: 3', undefined],
    ['no club id', JSON.stringify({ sport: 'Cricket' }), undefined],
    ['club id 0', JSON.stringify({ clubId: 0 }), undefined],
    ['a club id that is not a number', JSON.stringify({ clubId: '1 OR 1=1' }), undefined],
    ['a list', '[1]', undefined],
    ['nothing', null, undefined],
  ])('%s', (_, raw, clubId) => {
    const entry = parseEntry(raw);
    // The entry is checked first because clubId cannot be read from undefined; Number then makes
    // 12 and '12' compare alike.
    expect(entry === undefined ? undefined : Number(entry.clubId)).toBe(clubId);
  });

  it('an absent active tab becomes "matches"', () => {
    expect(parseEntry(JSON.stringify({ clubId: 1 }))?.['activeTab']).toBe('matches');
    expect(parseEntry(JSON.stringify({ clubId: 1, activeTab: 'series' }))?.['activeTab']).toBe(
      'series',
    );
  });

  // Schedule is not a segment of its own but Matches with a flag. A tab the rule does not map,
  // here 'albums', leaves the current segment open.
  it.each<[unknown, number, number, boolean | undefined]>([
    ['matches', SEG.home, SEG.matches, undefined],
    ['schedule', SEG.home, SEG.matches, true],
    ['series', SEG.matches, SEG.series, undefined],
    ['albums', SEG.teams, SEG.teams, undefined],
  ])('active tab %j from segment %i opens %i', (tab, current, segment, schedule) => {
    expect(entrySegment(tab, current)).toEqual(schedule ? { segment, schedule } : { segment });
  });
});

describe('segments shown', () => {
  // Asks the rule about each number from 0 to 9 and keeps those it shows, so a row lists the
  // complete visible set.
  const visible = (sport: string, sponsors: number) =>
    [...Array(10).keys()].filter((n) => segmentShown(n, sport, sponsors));
  // Segment 1 depends on there being a sponsor, and Badminton additionally loses 3 and 4. Segment
  // 6 is absent from all four rows.
  it.each<[string, number, number[]]>([
    ['Cricket', 1, [0, 1, 2, 3, 4, 5, 7, 8, 9]],
    ['Cricket', 0, [0, 2, 3, 4, 5, 7, 8, 9]],
    ['Football', 0, [0, 2, 3, 4, 5, 7, 8, 9]],
    ['Badminton', 2, [0, 1, 2, 5, 7, 8, 9]],
  ])('%s with %i sponsors', (sport, sponsors, shown) => {
    expect(visible(sport, sponsors)).toEqual(shown);
  });
});

describe('series choice and years', () => {
  // The years are deliberately of mixed type, 2026 beside '2026', to prove that the rules compare
  // them by value.
  const list = [
    { seriesID: 1, seriesName: 'Cup', year: 2026 },
    { seriesID: 2, seriesName: 'League', year: '2026' },
    { seriesID: 3, seriesName: 'Old Cup', year: 2025 },
  ];
  // The name must match exactly: 'League' finds series 2, whereas 'league' matches nothing and
  // falls back to the first series, as empty and vanished names do.
  it.each<[unknown, unknown]>([
    ['League', 2],
    ['league', 1],
    ['', 1],
    [undefined, 1],
    ['Gone', 1],
  ])('current series %j selects %j', (current, id) => {
    expect(pickSeries(list, current)?.id).toBe(id);
  });

  // Undefined tells the caller that there is nothing to choose, which is different from choosing
  // the first series.
  it('an empty list keeps the previous choice', () => {
    expect(pickSeries([], 'Cup')).toBeUndefined();
    expect(pickSeries(undefined, 'Cup')).toBeUndefined();
  });

  it('years are kept, once each, newest first, across reads', () => {
    // Three series give two years, because 2026 and '2026' count as one. The second read adds
    // '2024' in its own type, skips the repeated 2026 and drops the blank.
    const first = mergeYears([], list);
    expect(first).toEqual([2026, 2025]);
    expect(mergeYears(first, [{ year: '2024' }, { year: 2026 }, { year: '' }])).toEqual([
      2026,
      2025,
      '2024',
    ]);
  });

  // An empty year means no filter, while a year without series gives an empty list.
  it.each<[unknown, number[]]>([
    [2026, [1, 2]],
    ['2025', [3]],
    ['', [1, 2, 3]],
    [2019, []],
  ])('year %j keeps series %j', (year, ids) => {
    expect(seriesOfYear(list, year).map((s) => s.seriesID)).toEqual(ids);
  });
});

describe('about text', () => {
  // The limit is inclusive: 100 characters are still short, 101 are cut to 100, and absent text is
  // treated as empty.
  it.each<[unknown, boolean, number]>([
    ['x'.repeat(100), true, 100],
    ['x'.repeat(101), false, 100],
    [undefined, true, 0],
  ])('%#: short %s, cut to %i', (text, short, cut) => {
    expect(aboutIsShort(text)).toBe(short);
    expect(aboutCut(text)).toHaveLength(cut);
  });
});

describe('links', () => {
  it.each<[unknown, string | undefined, string | undefined]>([
    ['https://sponsor.example/a', undefined, 'https://sponsor.example/a'],
    ['http://sponsor.example', undefined, 'http://sponsor.example/'],
    ['javascript:alert(1)', undefined, undefined],
    ['JavaScript:alert(1)', 'https://app.test/', undefined],
    ['data:text/html,<script>', undefined, undefined],
    ['/resources/doc.pdf', 'https://app.test/maintabs', 'https://app.test/resources/doc.pdf'],
    ['www.example.com', undefined, undefined],
    ['', undefined, undefined],
  ])('%j opens %j', (link, base, opened) => {
    expect(webLink(link, base)).toBe(opened);
  });

  // An empty club name falls back to the app's default name in the message.
  it('builds the club link and the share message', () => {
    expect(clubLink('https://fv.test', 5)).toBe('https://fv.test/home.do?&clubId=5');
    expect(shareMessage('')).toBe("Hey, Check this out on the Fieldvane app. It's interesting.");
    expect(shareMessage('Riverside')).toContain('the Riverside app');
  });
});

describe('control panel', () => {
  // The right to approve players brings the create entries with it, while claims add just their
  // own. The badge is the sum of the open counts, so one player and one claim give 2.
  it.each<[object, string[], number]>([
    [{}, ['Cancel'], 0],
    [
      { canApprovePlayers: 1, approvePlayersCount: 2 },
      ['Cancel', 'CreateSeries', 'CreateTeam', 'CreateFixture', 'ApprovePlayers'],
      2,
    ],
    [{ canApproveProfileClaims: 1, profileClaimsCount: 1 }, ['Cancel', 'Claims'], 1],
    [
      {
        canApprovePlayers: 1,
        canApproveProfileClaims: 1,
        approvePlayersCount: 1,
        profileClaimsCount: 1,
      },
      ['Cancel', 'CreateSeries', 'CreateTeam', 'CreateFixture', 'ApprovePlayers', 'Claims'],
      2,
    ],
  ])('%j', (details, entries, badge) => {
    expect(controlPanelEntries(details)).toEqual(entries);
    expect(panelBadge(details)).toBe(badge);
  });
});

describe('delete outcomes', () => {
  // A true responseState is not enough: the text must equal the expected one. A refusal with a
  // message is passed on as the reply, and one without is explained by the connection state.
  it.each<[string, object | undefined, boolean, string]>([
    ['the confirmation text', { responseState: true, data: 'Team Deleted' }, true, 'success'],
    ['another text', { responseState: true, data: 'Deleted' }, true, 'error:own:SomethingWrong'],
    [
      'a refusal with a message',
      { responseState: false, errorMessage: 'Not allowed' },
      true,
      'reply',
    ],
    ['a refusal without one', { responseState: false }, true, 'error:Oops:UnableToDelete'],
    ['a refusal offline', { responseState: false }, false, 'error:Oops:NoNetwork'],
    ['no body', undefined, true, 'error:own:SomethingWrong'],
  ])('%s', (_, reply, online, expected) => {
    const o = coreDeleteOutcome(reply, online, 'Team Deleted');
    // Folds the outcome into one string, so a row can check kind, header and message together.
    expect(o.kind === 'error' ? `error:${o.header}:${o.message}` : o.kind).toBe(expected);
  });

  // The two kinds are judged differently. For a team, a reply with content counts even when
  // success is false, and only the empty object fails; for a series, success itself must be true.
  it.each<['team' | 'series', unknown, boolean]>([
    ['team', { success: false }, true],
    ['team', {}, false],
    ['series', { success: true }, true],
    ['series', { success: false }, false],
    ['series', null, false],
  ])('racquet %s reply %j deleted: %s', (kind, reply, ok) => {
    expect(racquetDeleteOk(kind, reply)).toBe(ok);
  });
});

describe('team options and statistics categories', () => {
  it('takes the id and name of each family', () => {
    // Cricket reads teamID and teamName. Team 2 drops out for want of a name, and the third row
    // because it uses the other family's fields.
    expect(
      teamOptions(
        [{ teamID: 1, teamName: 'A' }, { teamID: 2 }, { teamId: 3, name: 'C' }],
        'Cricket',
      ),
    ).toEqual([{ id: 1, name: 'A' }]);
    // The same mixed input with the sport changed keeps only the row with teamId and name.
    expect(
      teamOptions(
        [
          { teamId: 3, name: 'C' },
          { teamID: 1, teamName: 'A' },
        ],
        'Badminton',
      ),
    ).toEqual([{ id: 3, name: 'C' }]);
  });

  const stats = [
    { type: 'Batting', category: 'Most Runs' },
    { type: 'Bowling', category: 'Most Wickets' },
    { type: 'Batting', category: '' },
    { type: 'Goals', category: 'Top Scorer' },
  ];
  // Cricket keeps cards of the selected card's type, so Batting leaves index 0. Football ignores
  // the type. Both drop index 2, whose category is blank.
  it.each<[string, number[]]>([
    ['Cricket', [0]],
    ['Football', [0, 1, 3]],
  ])('%s passes the matching cards', (sport, idx) => {
    expect(statCategories(stats, stats[0], sport)).toEqual(idx.map((i) => stats[i]));
  });
});

describe('news video ids', () => {
  // The id is taken from the embed and watch forms only; a short link, a path without a host or an
  // id with markup characters gives undefined.
  it.each<[unknown, string | undefined]>([
    ['https://www.youtube.com/embed/abc123', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123', 'abc123'],
    // only the id counts: a further parameter is not part of any address built from it
    ['https://www.youtube.com/watch?v=abc123&t=10', 'abc123'],
    ['https://youtu.be/abc123', undefined],
    ['embed/abc123', undefined],
    ['https://www.youtube.com/watch?v="><script>', undefined],
    [undefined, undefined],
  ])('%j gives %j', (link, id) => {
    expect(newsVideoId(link)).toBe(id);
  });

  it('a video item shows its still, or the fallback without an id', () => {
    // The items come back in the order given, which the destructuring relies on.
    const [withId, without, plain] = withVideoIds([
      { videoUrl: 'https://www.youtube.com/watch?v=abc' },
      { videoUrl: 'https://youtu.be/abc' },
      { image: 'https://img.test/n.png' },
    ]);
    // The still's address is built from the given base and the id. An item with a video link but
    // no id gets the fallback, and one without a video keeps its own image.
    expect(cardPicture(withId, '/stills')).toBe('/stills/vi/abc/maxresdefault.jpg');
    expect(cardPicture(without, '/stills')).toBe('assets/images/default/news-fv.png');
    expect(cardPicture(plain, '/stills')).toBe('https://img.test/n.png');
  });
});
