import { describe, expect, it } from 'vitest';
import { isRestrictedDevice, playerVideoId, shareText } from './video-player.rules';

describe('video player rules', () => {
  it.each([
    ['a watch link', 'https://video.test/watch?v=abc_12-X', 'abc_12-X'],
    ['a watch link with further values', 'https://video.test/watch?v=abc&t=10', 'abc'],
    ['an embed link', 'https://video.test/embed/xyz987', 'xyz987'],
    ['neither form', 'https://video.test/live/abc', undefined],
    ['an id with markup', 'https://video.test/watch?v=a"><script>', undefined],
    ['an empty link', '', undefined],
  ])('%s', (_n, link, id) => {
    expect(playerVideoId(link)).toBe(id);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14)', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', true],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome', false],
  ])('%s starts muted: %s', (agent, muted) => {
    expect(isRestrictedDevice(agent)).toBe(muted);
  });

  it('shares the team names with no blank before "Watch here !!!"', () => {
    expect(shareText('Lions', 'Tigers')).toBe('Lions vs TigersWatch here !!!');
  });
});
