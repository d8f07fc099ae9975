/*
 * Pins down the rules behind the stream viewers with tables of inputs and results, without Angular
 * or any fake. The rows lean on the edge cases: missing fields, odd links and replies that are
 * only partly filled.
 */
import { describe, expect, it } from 'vitest';
import {
  isListReply,
  isWebLink,
  liveBadge,
  pageVideoId,
  placeLine,
  stillUrl,
  streamTitle,
  stripVideoId,
  wantsScorecard,
} from './live-streams.rules';

describe('live stream viewer rules', () => {
  it.each([
    ['a watch link', 'https://video.test/watch?v=abc123', 'abc123', 'abc123'],
    ['a second "?v=" ends the id', 'https://v.test/watch?v=abc?v=zzz', 'abc', 'abc'],
    ['no "?v="', 'https://video.test/live/abc', undefined, undefined],
    ['the text "null"', 'https://video.test/watch?v=null', undefined, null],
    ['no link', null, undefined, undefined],
  ])('video id of %s', (_n, link, strip, onPage) => {
    // The two viewers part on the text "null" alone: undefined for the strip, null for the page.
    // `toBe` keeps these two values apart.
    expect(stripVideoId(link)).toBe(strip);
    expect(pageVideoId(link)).toBe(onPage);
  });

  it.each([
    ['https', 'https://video.test/watch?v=a', true],
    ['http in capitals', 'HTTP://video.test/live', true],
    ['leading blanks', '  https://video.test/x', true],
    ['javascript', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<b>x</b>', false],
    ['a scheme hidden after blanks', ' javascript://video.test/%0Aalert(1)', false],
    ['no host', 'https://', false],
    ['relative', '/watch?v=a', false],
    ['not a text', 42, false],
  ])('a %s link may be opened: %s', (_n, link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });

  it.each([
    [{ teamOneName: 'A & B', teamTwoName: "O'Neil XI" }, "A & B vs O'Neil XI"],
    // an unclosed tag stays its name's text and cannot swallow the other name
    [{ teamOneName: 'Kings<b', teamTwoName: 'Rovers' }, 'Kings<b vs Rovers'],
    [{}, ' vs '],
  ])('title %#: the two names as text', (entry, title) => {
    expect(streamTitle(entry)).toBe(title);
  });

  it('builds the still from the host and the encoded id', () => {
    expect(stillUrl('https://img.video.test/', 'a b"c')).toBe(
      'https://img.video.test/vi/a%20b%22c/maxresdefault.jpg',
    );
  });

  it.each([
    [{ city: 'Pune', state: 'MH', country: 'India' }, 'Pune, MH, India'],
    [{ city: 'Espoo', state: '', country: 'Finland' }, 'Espoo, Finland'],
    [{}, ''],
  ])('place line %#', (entry, line) => {
    expect(placeLine(entry)).toBe(line);
  });

  it.each([
    [
      { iscomplete: 0, status: 'Innings break' },
      { kind: 'live', text: 'Innings break' },
    ],
    [
      { iscomplete: 0, status: '' },
      { kind: 'live', text: 'Live' },
    ],
    [{ iscomplete: 1, status: 'Live' }, { kind: 'completed' }],
  ])('badge %#', (entry, badge) => {
    // Completion is decided before the status is read, so an entry with `iscomplete` 1 and status
    // "Live" still counts as completed.
    expect(liveBadge(entry)).toEqual(badge);
  });

  it.each([
    [{ responseState: true, data: [] }, true],
    [{ responseState: true, data: 0 }, true],
    [{ responseState: true }, false],
    [{ responseState: false, data: [] }, false],
    [null, false],
  ])('a list reply %#', (reply, expected) => {
    // The bare 0 passes because only undefined and null count as missing data.
    expect(isListReply(reply)).toBe(expected);
  });

  it.each([
    [{ data: { data: 'scorecard' } }, true],
    [{ data: {} }, false],
    [{}, false],
    [undefined, false],
  ])('the player asks for the scorecard %#', (result, expected) => {
    // An outer `data` without an inner one is a player closed without its Scorecard button.
    expect(wantsScorecard(result)).toBe(expected);
  });
});
