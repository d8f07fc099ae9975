/*
 * Checks the streaming page's decisions as plain functions, with no camera, socket or Angular set
 * up. Most cases are tables of input and expected result, covering the timer text, relay address,
 * link check, chunk handling and ways out. Together they fix the values the controller acts on
 * while it streams and stops.
 */
import { describe, expect, it } from 'vitest';
import {
  captureConstraints,
  chunkAction,
  goesBack,
  hasStreamLink,
  publicLinks,
  relayAddress,
  timerText,
} from './start-streaming.rules';

describe('start streaming rules', () => {
  // 3723 seconds split into 1 hour, 2 minutes and 3 seconds. Hours do not wrap into days, and
  // padding only fills up to two digits, so 100 hours keep all three.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3600 + 120 + 3, '01:02:03'],
    [100 * 3600, '100:00:00'],
  ])('the timer after %i seconds reads %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });

  // A plain http page with a port: a path setting must keep the port and get ws, while full
  // addresses ignore the page altogether.
  const page = { protocol: 'http:', host: 'app.test:8100' };
  it.each([
    ['a path on the app server', '/relay/stream', page, 'ws://app.test:8100/relay/stream'],
    [
      'secure when the page is',
      '/relay',
      { protocol: 'https:', host: 'a.test' },
      'wss://a.test/relay',
    ],
    ['a ws address as it is', 'wss://relay.test/x', page, 'wss://relay.test/x'],
    ['an https address', 'https://relay.test/x', page, 'wss://relay.test/x'],
    ['an http address', 'http://relay.test/x', page, 'ws://relay.test/x'],
    ['empty', '  ', page, ''],
    ['a protocol-relative path is no path', '//evil.test/x', page, ''],
    ['another scheme', 'javascript:alert(1)', page, ''],
  ])('relay address: %s', (_n, setting, where, expected) => {
    expect(relayAddress(setting, where)).toBe(expected);
  });

  // Each false row lacks one needed field. A record with just `key` fails too, because
  // `adoptStreamKey` is applied to the server's reply and not to the match handed over.
  it.each([
    ['key, fixture and links', { streamKey: 'k', fixtureId: 1, youtubePublicUrl: 'u' }, true],
    ['no key', { fixtureId: 1, youtubePublicUrl: 'u' }, false],
    ['only `key`', { key: 'k', fixtureId: 1, youtubePublicUrl: 'u' }, false],
    ['no links', { streamKey: 'k', fixtureId: 1, youtubePublicUrl: '' }, false],
    ['no fixture', { streamKey: 'k', youtubePublicUrl: 'u' }, false],
  ])('streams without a create call: %s', (_n, match, expected) => {
    expect(hasStreamLink(match)).toBe(expected);
  });

  it('splits the public links at commas and drops blanks', () => {
    expect(publicLinks({ youtubePublicUrl: 'a, b,,' })).toEqual(['a', 'b']);
    expect(publicLinks(null)).toEqual([]);
  });

  // Sending is checked before the relay's state, so a chunk with sending off is dropped without a
  // toast even on an open relay; so is one with no relay yet.
  it.each([
    [true, 'connecting', { kind: 'drop', toast: 'Connecting' }],
    [true, 'open', { kind: 'send' }],
    [true, 'closing', { kind: 'drop', toast: 'Closing' }],
    [true, 'closed', { kind: 'lost' }],
    [false, 'open', { kind: 'drop' }],
    [true, undefined, { kind: 'drop' }],
  ] as const)('a chunk while sending=%s and the relay %s', (sending, state, action) => {
    expect(chunkAction(sending, state)).toEqual(action);
  });

  // 'stop' is listed with both flags because its result depends on the relay having been opened.
  it.each([
    ['close', false, true],
    ['back', true, true],
    ['stop', true, true],
    ['stop', false, false],
    ['lost', true, true],
    ['leave', true, false],
  ] as const)('a %s with relayOpened=%s goes back: %s', (way, opened, back) => {
    expect(goesBack(way, opened)).toBe(back);
  });

  it('a phone asks for the rear camera at 1280 × 720; a browser for any camera', () => {
    expect(captureConstraints(true)).toEqual({
      video: {
        width: { exact: 1280 },
        height: { exact: 720 },
        facingMode: { exact: 'environment' },
        zoom: true,
      },
      audio: { echoCancellation: { exact: true } },
    });
    expect(captureConstraints(false)).toEqual({
      video: true,
      audio: { echoCancellation: { exact: true } },
    });
  });
});
