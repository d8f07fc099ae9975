/*
 * Checks the decisions behind the live streaming list by calling the rule functions directly with
 * small literal records, without Angular or a server. The cases follow the list's own flow: a tab
 * type leads to a segment, the segment and match give the action sheet, a phone stream gets an
 * overlay URL, and replies then change a match or a list. Expected values are written out in full,
 * so a changed language key, path or entry order fails here. Each test builds its own data or only
 * reads what is shared.
 */
import { describe, expect, it } from 'vitest';
import {
  STREAM_SEGMENTS,
  hidesAbout,
  mergeStreamDetails,
  overlayUrl,
  racquetStreamLists,
  segmentOfTab,
  streamActions,
  streamingLeagues,
  withoutDeleted,
} from './live-streaming-list.rules';
import type { StreamScheduleMatch } from './live-streaming.models';

/**
 * Taken by position, so reordering STREAM_SEGMENTS would hand these names the wrong segments.
 */
const [MY, READY, OTHER] = STREAM_SEGMENTS;
/**
 * Flattens each entry to its key, with "?" and the confirm key appended when the action asks
 * first. One string array then checks which entries appear, their order and their questions; icons
 * and action names are dropped.
 */
const entries = (seg: typeof MY, match: StreamScheduleMatch, hideAbout = false, ios = false) =>
  streamActions(seg, match, { ios, hideAbout }).map((e) =>
    e.confirm ? `${e.key}?${e.confirm}` : e.key,
  );

describe('the three lists', () => {
  it.each<[string, string, boolean]>([
    ['myMatches', 'myStreams', true],
    ['matchesReadyToStart', 'readyToStream', false],
    ['otherInprogressMatches', 'otherInprogressStreams', false],
  ])('cards of %s come from %s (continuing %s)', (tab, list, continuing) => {
    expect(segmentOfTab(tab)).toMatchObject({ list, continuing });
  });

  it('streams only leagues the user plays in', () => {
    const leagues = [
      { clubId: 1, clubName: 'A', role: 'Playing' },
      { clubId: 2, clubName: 'B', role: 'Following' },
      { clubId: 3, clubName: 'C', role: 'Playing' },
    ];
    expect(streamingLeagues(leagues).map((l) => l.clubId)).toEqual([1, 3]);
  });
});

describe("a card's actions", () => {
  const ABOUT = 'ABOUT_RELAYCAM';
  const STREAMED = ['PLAY_VIDEO', 'DELETE_VIDEO', 'OVERLAY_CONTROLS'];
  // In the last row the match has no streamStartedFrom, so the phone entry stays first and neither
  // source asks for confirmation, although the segment continues a stream.
  it.each<[string, typeof MY, StreamScheduleMatch, boolean, string[]]>([
    ['ready to stream', READY, {}, false, ['STREAM_FROM_PHONE', 'STREAM_BALLCASTER', ABOUT]],
    // the source flag only counts on My Streams
    [
      'other streams',
      OTHER,
      { streamStartedFrom: 'relay-cam' },
      false,
      ['STREAM_FROM_PHONE', 'STREAM_BALLCASTER', ABOUT, ...STREAMED],
    ],
    [
      'my stream from the encoder',
      MY,
      { streamStartedFrom: 'relay-cam' },
      false,
      [
        'STREAM_BALLCASTER_CONTINUE',
        'CONTINUE_STREAM?CONFIRM_TR_BALLCAST_TO_MOBILE',
        ABOUT,
        ...STREAMED,
      ],
    ],
    [
      'my stream from the phone',
      MY,
      { streamStartedFrom: 'mobile' },
      false,
      [
        'CONTINUE_STREAM',
        'STREAM_BALLCASTER_CONTINUE?CONFIRM_TR_MOBILE_TO_BALLCAST',
        ABOUT,
        ...STREAMED,
      ],
    ],
    [
      'my stream, about hidden',
      MY,
      {},
      true,
      ['CONTINUE_STREAM', 'STREAM_BALLCASTER_CONTINUE', ...STREAMED],
    ],
  ])('%s', (_label, seg, match, hideAbout, keys) => {
    expect(entries(seg, match, hideAbout)).toEqual(keys);
  });

  it.each<[boolean, string]>([
    [true, '/assets/images/relaycam.svg'],
    [false, '/assets/images/relaycam-grey.svg'],
  ])('encoder icon on iOS %s is %s', (ios, icon) => {
    const list = streamActions(READY, {}, { ios, hideAbout: false });
    // A ready match has no play, delete or overlay entry, so dropping the phone leaves just the
    // encoder and about entries, which share one icon.
    expect(list.filter((e) => e.action !== 'phone').map((e) => e.icon)).toEqual([icon, icon]);
  });

  // The first row pairs the string '7' with the number 7: ids must match across types. A null user
  // matches nobody, so the about entry stays visible.
  it.each<[unknown, (string | number)[], boolean]>([
    ['7', [7, 9], true],
    [null, [7], false],
    ['8', [7], false],
  ])('about for user %j with hidden list %j is hidden: %s', (user, list, hidden) => {
    expect(hidesAbout(user, list)).toBe(hidden);
  });
});

describe('overlay page of a phone stream', () => {
  // The three ids differ so that each expected URL shows which one went where.
  const match = { clubId: 12, matchId: 34, fixtureId: 56 };
  const bases = { pages: 'https://pages', server: 'https://server' };
  // Sports with an overlay page of their own are addressed by clubId and matchId; Cricket or a
  // missing sport falls back to fixtureId and clubId. Spelling is per platform: KhoKho becomes the
  // folder Kho-Kho on iOS but stays KhoKho as the Android sport parameter, while Football is lower
  // case in both.
  it.each<[string | undefined, 'ios' | 'android', string]>([
    [
      'Football',
      'ios',
      'https://pages/overlay-fv/football/index-fixture.html?clubId=12&matchId=34',
    ],
    ['Volleyball', 'ios', 'https://pages/overlay-fv/volleyball/index.html?clubId=12&matchId=34'],
    ['Kabaddi', 'ios', 'https://pages/overlay-fv/Kabaddi/index.html?clubId=12&matchId=34'],
    ['KhoKho', 'ios', 'https://pages/overlay-fv/Kho-Kho/index.html?clubId=12&matchId=34'],
    ['Badminton', 'ios', 'https://pages/overlay-fv/badminton/index.html?clubId=12&matchId=34'],
    ['Cricket', 'ios', 'https://pages/FieldvaneLive.do?fixtureId=56&clubId=12'],
    [
      'Football',
      'android',
      'https://server/overlay?clubId=12&matchId=34&sport=football&bgcolor=008000',
    ],
    [
      'KhoKho',
      'android',
      'https://server/overlay?clubId=12&matchId=34&sport=KhoKho&bgcolor=008000',
    ],
    [
      'Badminton',
      'android',
      'https://server/overlay?clubId=12&matchId=34&sport=Badminton&bgcolor=008000',
    ],
    ['Cricket', 'android', 'https://server/overlay?fixtureId=56&clubId=12'],
    [undefined, 'android', 'https://server/overlay?fixtureId=56&clubId=12'],
  ])('%s on %s', (sport, platform, url) => {
    expect(overlayUrl(sport, platform, match, bases)).toBe(url);
  });
});

describe('replies that change a match or a list', () => {
  it('stream details fill only what the match lacks', () => {
    const match: StreamScheduleMatch = {
      matchId: 3,
      youtubePublicUrl: 'https://old',
      streamKey: '',
      clubId: 0,
    };
    // The match is changed in place, which is why the returned value is ignored. An empty string
    // and 0 count as lacking, so streamKey and clubId are filled, while the URL already held
    // survives.
    mergeStreamDetails(match, {
      youtubePublicUrl: 'https://new',
      streamKey: 'k-1',
      clubId: 9,
      fixtureId: 3,
      broadcastId: 'b',
    });
    expect(match).toEqual({
      matchId: 3,
      youtubePublicUrl: 'https://old',
      streamKey: 'k-1',
      clubId: 9,
      fixtureId: 3,
      broadcastId: 'b',
    });
  });

  // An id of 0 never matches. In the second row fixture id 0 is passed over and match id 30 finds
  // the third entry, leaving 1, 2, 2. In the first row fixture 2 occurs twice and only the earlier
  // one goes, leaving 1, 3, 2.
  it.each<[string, StreamScheduleMatch, (number | string)[]]>([
    ['by fixture id', { fixtureId: 2, matchId: 0 }, [1, 3, 2]],
    ['by match id when the fixture id is 0', { fixtureId: 0, matchId: 30 }, [1, 2, 2]],
    ['nothing when no id matches', { fixtureId: 9, matchId: 0 }, [1, 2, 3, 2]],
  ])('a deleted video leaves My Streams %s, first entry only', (_l, deleted, left) => {
    const list = [
      { fixtureId: 1, matchId: 10 },
      { fixtureId: 2, matchId: 20 },
      { fixtureId: 3, matchId: 30 },
      { fixtureId: 2, matchId: 21 },
    ];
    expect(withoutDeleted(list, deleted)?.map((m) => m.fixtureId)).toEqual(left);
  });

  it('badminton cards get date and time from matchDate', () => {
    // Months count from 0, so 11 is December. The date is built from local parts and formatted
    // back in local time, so 18:05 holds in whatever time zone the test runs, even though the ISO
    // string is in UTC.
    const at = new Date(2026, 11, 24, 18, 5).toISOString();
    const lists = racquetStreamLists({
      myStreams: [{ matchId: 1, matchDate: at }],
      readyToStream: [],
    });
    expect(lists.myStreams).toEqual([
      { matchId: 1, matchDate: at, date: '24/12/2026', time: '18:05' },
    ]);
    // An empty list stays an empty array, while a list missing from the reply stays undefined.
    expect(lists.readyToStream).toEqual([]);
    expect(lists.otherInprogressStreams).toBeUndefined();
  });
});
