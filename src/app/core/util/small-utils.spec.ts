/*
 * Pins down the link, map, list, text and screen helpers through tables of inputs and expected
 * results, with the edge cases beside the plain ones. Missing values, empty lists and out-of-range
 * positions have rows of their own, since callers may pass them. The cases share no changing state
 * except the clock, which the sleep test replaces and a hook puts back. Scrolling and tapping are
 * checked on stub objects holding just the method under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  arrayMove,
  decodeURL,
  deepClone,
  getDomain,
  getNumbersArray,
  getObjectKeys,
  getObjectValues,
  isEmptyObject,
  isMediaUrl,
  isURL,
  isValidURL,
  objectToArray,
  segmentButtonClicked,
  segmentButtonSelected,
  shouldGoBack,
  sleep,
  sortObjectValues,
  trimString,
} from './small-utils';

// The cut to three labels comes before the cut at the slash: "news.bbc.co.uk/sport" keeps news,
// bbc and co, while "example.com/v1.2/x" is first cut to itself and then loses everything from
// "/v1".
describe('getDomain', () => {
  it.each([
    ['https://www.example.com', 'example.com'],
    ['HTTP://WWW.Example.com/path/page.html', 'Example.com'],
    ['example.com', 'example.com'],
    ['localhost', 'localhost'],
    ['localhost/some/page', 'localhost'],
    ['https://news.bbc.co.uk/sport', 'news.bbc.co'],
    ['http://a.b.c.d.e/f', 'a.b.c'],
    ['https://example.com/v1.2/x', 'example.com'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (link, domain) => {
    expect(getDomain(link)).toBe(domain);
  });
});

describe('map helpers', () => {
  const map = { b: 2, a: 1, c: 3 };

  it('list keys and values in the map order', () => {
    expect(getObjectKeys(map)).toEqual(['b', 'a', 'c']);
    expect(getObjectValues(map)).toEqual([2, 1, 3]);
    expect(objectToArray(map)).toEqual([2, 1, 3]);
  });

  it.each([[null], [undefined]])('give empty lists for %j', (missing) => {
    expect(getObjectKeys(missing)).toEqual([]);
    expect(getObjectValues(missing)).toEqual([]);
    expect(objectToArray(missing)).toEqual([]);
  });

  // Only own keys count: a key holding undefined still makes the map non-empty, and an empty array
  // passes because it has no keys.
  it.each([
    [{}, true],
    [{ a: undefined }, false],
    [[], true],
    [null, false],
    [undefined, false],
  ])('isEmptyObject(%j) is %s', (value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });

  // Upper-cased, p2, p4 and p5 all read ALAN, so they tie and stay in insertion order ahead of BOB
  // and CARL.
  it('sorts keys by their texts ignoring case, keeping ties in order', () => {
    const players = { p1: 'Bob', p2: 'alan', p3: 'carl', p4: 'ALAN', p5: 'Alan' };
    expect(sortObjectValues(players)).toEqual(['p2', 'p4', 'p5', 'p1', 'p3']);
  });

  // The missing text counts as '' and sorts first. "_" has code 95, above "B" at 66 but below "b"
  // at 98, so folding to lower case instead would swap x and y.
  it('compares characters, not locale order, and survives missing texts', () => {
    expect(sortObjectValues({ x: 'b', y: '_a', z: null })).toEqual(['z', 'x', 'y']);
  });
});

describe('list helpers', () => {
  // A negative count is clamped to zero; without that, -2 would still have to give an empty list
  // by other means.
  it.each([
    [0, []],
    [-2, []],
    [3, [1, 2, 3]],
  ])('getNumbersArray(%i) is %j', (n, expected) => {
    expect(getNumbersArray(n)).toEqual(expected);
  });

  // Index 4 needs a length of 5, so two empty slots are pushed first; taking "a" out and inserting
  // it at 4 then leaves both slots before it. The identity check matters to callers that keep
  // their reference to the list.
  it('moves past the end by padding with empty slots, in place', () => {
    const list = ['a', 'b', 'c'];
    const result = arrayMove(list, 0, 4);
    expect(result).toBe(list);
    expect(result).toEqual(['b', 'c', undefined, undefined, 'a']);
  });

  // The target index counts after the removal, so 0 to 2 puts "a" last. The rows with from 3 and
  // -1 lie outside the list and must change nothing.
  it.each([
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c']],
    [3, 0, ['a', 'b', 'c']],
    [-1, 0, ['a', 'b', 'c']],
  ])('moves from %i to %i giving %j', (from, to, expected) => {
    expect(arrayMove(['a', 'b', 'c'], from, to)).toEqual(expected);
  });

  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc'],
    ['ab', 3, 'ab'],
    ['', 3, ''],
    [null, 3, undefined],
    [undefined, 3, undefined],
  ])('trimString(%j, %i) is %j', (text, n, expected) => {
    expect(trimString(text, n)).toBe(expected);
  });

  // The nested write proves that inner objects are copied too. The date comes back as its ISO text
  // and the function's key is gone, although the return type still claims the original shape.
  it('deep-clones JSON data into an independent copy', () => {
    const original = { balls: [{ runs: 4, extras: { wide: 1 } }], when: new Date(0), fn: () => 1 };
    const copy = deepClone(original);
    copy.balls[0].extras.wide = 2;
    expect(original.balls[0].extras.wide).toBe(1);
    expect(copy).toEqual({
      balls: [{ runs: 4, extras: { wide: 2 } }],
      when: '1970-01-01T00:00:00.000Z',
    });
  });

  // JSON.stringify(undefined) gives undefined, which JSON.parse would throw on, so this value
  // needs its early return.
  it('deep-clones undefined without failing', () => {
    expect(deepClone(undefined)).toBeUndefined();
  });
});

describe('isURL', () => {
  it.each([
    '192.168.1.10:8080/path/to',
    'example.com',
    'HTTP://EXAMPLE.COM',
    'https://sub.my-site.co.uk/a/b_c.html?x=1&y=a%20b#top',
    'www.example.org/',
    'example.com/~user/file+1',
  ])('accepts %j', (text) => {
    expect(isURL(text)).toBe(true);
  });

  // Each row breaks one part: a hyphen must be followed by a letter or digit, the last label needs
  // two letters, the scheme must be http or https, and a space fits nowhere.
  it.each([
    'example .com',
    'hello',
    'example-.com',
    '-example.com',
    'example.c',
    'http://',
    'ftp://example.com',
    'example.com/a b',
    '',
  ])('rejects %j', (text) => {
    expect(isURL(text)).toBe(false);
  });

  // The point is finishing at all: a pattern that could split these runs in many ways would
  // backtrack until the test timed out. The title shows the row's index instead of thousands of
  // characters.
  it.each([
    'a'.repeat(5_000) + '!',
    'a-'.repeat(5_000) + '!',
    'a.'.repeat(5_000) + '!',
    'example.com' + '/a'.repeat(5_000) + ' ',
  ])('answers for long pasted text that nearly matches (%#)', (text) => {
    expect(isURL(text)).toBe(false);
  });
});

// The hash is dropped before the last dot is sought, so "page#pic.png" ends up with the extension
// "com/page". A link without a file name likewise yields a piece of its host, which is in neither
// set.
describe('isMediaUrl', () => {
  it.each([
    ['https://cdn.example.com/pic.PNG#frag', 'image'],
    ['photo.jpeg', 'image'],
    ['a.b.svg', 'image'],
    ['https://x.com/clip.WebM', 'video'],
    ['movie.mov#t=10', 'video'],
    ['doc.pdf', 'unknown'],
    ['https://x.com/gallery', 'unknown'],
    ['https://x.com/page#pic.png', 'unknown'],
    ['png', 'unknown'],
    ['', 'unknown'],
  ])('tells %j as %s', (link, kind) => {
    expect(isMediaUrl(link)).toBe(kind);
  });
});

// Two different ways to fail are covered: "example.com" has no scheme and makes the URL
// constructor throw, whereas "ftp:" and "javascript:" parse and are refused by their protocol.
describe('isValidURL', () => {
  it.each([
    ['https://example.com', true],
    ['http://localhost:3000/x?y=1', true],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['example.com', false],
    ['not a link', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidURL(text)).toBe(expected);
  });
});

// Decoding is a single pass, so a doubly encoded ampersand loses one layer only, and other
// entities stay as they are.
describe('decodeURL', () => {
  it.each([
    ['a&amp;b&amp;c', 'a&b&c'],
    ['&amp;amp;', '&amp;'],
    ['&lt;b&gt; & &quot;', '&lt;b&gt; & &quot;'],
  ])('turns %j into %j', (text, expected) => {
    expect(decodeURL(text)).toBe(expected);
  });
});

describe('screen helpers', () => {
  // Runs even after a failed assertion, so fake time cannot leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sleep completes only after its time', async () => {
    // The fake clock must be in place before sleep sets its timer, or advancing it would not move
    // that timer.
    vi.useFakeTimers();
    let done = false;
    const waiting = sleep(1000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });

  // A tap often lands on a child such as a label, so target may be the inner element;
  // currentTarget is the one the handler is bound to.
  it('scrolls the tapped segment button itself to the centre', () => {
    const button = { scrollIntoView: vi.fn() };
    const inner = { scrollIntoView: vi.fn() };
    segmentButtonClicked({ currentTarget: button, target: inner } as unknown as Event);
    expect(inner.scrollIntoView).not.toHaveBeenCalled();
    expect(button.scrollIntoView).toHaveBeenCalledWith({
      behavior: 'smooth',
      block: 'center',
      inline: 'center',
    });
  });

  it('taps a present segment button and ignores a missing one', () => {
    const button = { click: vi.fn() };
    segmentButtonSelected(button as unknown as HTMLElement);
    expect(button.click).toHaveBeenCalledTimes(1);
    expect(() => segmentButtonSelected(null)).not.toThrow();
  });

  // The query is cut off before comparing, and the comparison is exact: "mygames?tab=matches" is
  // still the start page, but "mygames/league" is a page below it.
  it.each([
    ['', false],
    ['/', false],
    ['/maintabs/mygames', false],
    ['/maintabs/mygames?tab=matches', false],
    ['/maintabs/mygames/league', true],
    ['/maintabs/homefeed', true],
    ['/login', true],
  ])('back from %j leaves the page: %s', (path, expected) => {
    expect(shouldGoBack(path)).toBe(expected);
  });
});
