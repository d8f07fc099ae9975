/*
 * Pins down the plain functions behind the video player with tables of inputs and expected
 * results, without drawing a component. The tables cover ids read from links, devices that start
 * muted, the share text and the accepted script addresses; a refused link or address is expected
 * to give undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  isRestrictedDevice,
  playerScriptAddress,
  playerVideoId,
  shareText,
} from './video-player.rules';

describe('video player rules', () => {
  // Some rows guard the order of the branches: '/embed/abc?v=zzz' gives 'abc' because the embed
  // form is tried before the `v` value, and '/nav=abc&x=1' reaches the loose search for 'v=' only
  // because no '?', '&' or '#' stands directly before it.
  it.each([
    ['a watch link', 'https://video.test/watch?v=abc_12-X', 'abc_12-X'],
    ['a watch link with further values', 'https://video.test/watch?v=abc&t=10', 'abc'],
    ['an embed link', 'https://video.test/embed/xyz987', 'xyz987'],
    ['neither form', 'https://video.test/live/abc', undefined],
    ['an id with markup', 'https://video.test/watch?v=a"><script>', undefined],
    ['an empty link', '', undefined],
    [
      'a watch link with a value before v',
      'https://www.youtube.com/watch?feature=share&v=abc',
      'abc',
    ],
    ['a watch link ending in #', 'https://www.youtube.com/watch?v=abc#t=30', 'abc'],
    ['an embed link with a query', 'https://www.youtube.com/embed/abc?start=5', 'abc'],
    ['an embed link that also holds v=', 'https://www.youtube.com/embed/abc?v=zzz', 'abc'],
    ['a short link', 'https://youtu.be/abc?si=x1', 'abc'],
    ['a short link without scheme', '//youtu.be/abc#t=1', 'abc'],
    ['a name holding "v=" away from a query', 'https://video.test/nav=abc&x=1', 'abc'],
  ])('%s', (_n, link, id) => {
    expect(playerVideoId(link)).toBe(id);
  });

  // 'Linux' alone does not count as a phone: the first and third agents both hold it, and only the
  // one with 'Android' is muted.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14)', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', true],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome', false],
  ])('%s starts muted: %s', (agent, muted) => {
    expect(isRestrictedDevice(agent)).toBe(muted);
  });

  it.each([
    ['both teams', 'Lions', 'Tigers', 'Lions vs TigersWatch here !!!'],
    ['no teams (news, albums)', undefined, undefined, 'Watch here !!!'],
    ['blank teams', '', ' ', 'Watch here !!!'],
    ['one team missing', 'Lions', undefined, 'Watch here !!!'],
  ])('share text with %s', (_n, one, two, text) => {
    expect(shareText(one, two)).toBe(text);
  });

  it.each([
    [
      'the platform address',
      'https://www.youtube.com/iframe_api',
      'https://www.youtube.com/iframe_api',
    ],
    [
      "the app's own path",
      '/video-platform/iframe_api',
      'http://app.test/video-platform/iframe_api',
    ],
    ['plain http elsewhere', 'http://cdn.test/iframe_api', undefined],
    ['a protocol-relative address', '//cdn.test/iframe_api', undefined],
    ['a script URL', 'javascript:alert(1)', undefined],
    ['a data URL', 'data:text/javascript,alert(1)', undefined],
    ['nothing', '', undefined],
  ])('player script from %s', (_n, setting, address) => {
    expect(playerScriptAddress(setting, 'http://app.test')).toBe(address);
  });
});
