/*
 * Drives ProfileChartShare from the tapped sheet button to the chat or share-sheet call, with its
 * services replaced by mocks and a real DOM element as the chart card. Tests build one setup per
 * share, run it to the end and then check which mocks were called and with what. The cases cover
 * the link, the early exits without leagues or link, the double render on iOS and a capture that
 * yields no picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { CAPTURE_FAILED, PROFILE_SHARE_MESSAGE, ProfileChartShare } from './profile-chart-share';

/** A share over fake ports: the sheet answers with the button given, the render with `image`. */
function setup(opts: { ios?: boolean; image?: string | undefined; signedIn?: boolean }) {
  const sheets = new FakeOverlayController();
  const fvUtil = {
    translateObj: {},
    getLoaderText: () => 'Loading',
    sleep: vi.fn(async () => undefined),
    domToImageBase64: vi.fn((_el: HTMLElement, done: (img?: string) => void) => done(opts.image)),
    shareInFVChat: vi.fn(async () => undefined),
    doSocialShare: vi.fn(async () => undefined),
    loginAlert: vi.fn(),
    presentToast: vi.fn(async () => undefined),
  };
  // Holds the last value passed to the spinner port; false means it is down, which is also the
  // start value.
  let spinner: string | false = false;
  const share = new ProfileChartShare(
    {
      fvUtil: fvUtil as never,
      actionSheets: sheets as never,
      platform: { is: (p: string) => p === 'ios' && !!opts.ios } as never,
      session: { token: () => (opts.signedIn === false ? null : 'tok') } as never,
      spinner: (t) => (spinner = t),
    },
    () => 'https://site.test',
  );
  const region = document.createElement('div');
  region.id = 'outtypes-card';
  document.body.appendChild(region);
  // share() stays pending until a button is tapped, so it is started without await, the sheet is
  // waited for and tapped, and only then is the promise awaited.
  const run = async (button: string, leagues: { role?: string; clubId?: number }[]) => {
    const done = share.share('outtypes-card', { playerId: 12, leagues, name: 'A B' });
    await vi.waitFor(() => expect(sheets.last).toBeDefined());
    await sheets.last.tap(button);
    await done;
  };
  return { fvUtil, run, region, spinner: () => spinner };
}

/**
 * Only club 4 belongs to a 'Playing' league, so links built from this list end in clubId=4, not 3.
 */
const playing = [
  { role: 'Following', clubId: 3 },
  { role: 'Playing', clubId: 4 },
];

describe('profile chart share', () => {
  // Every setup appends a card with the same id, so the body is emptied before the next test adds
  // its own.
  afterEach(() => document.body.replaceChildren());

  it('shares to chat with the player-page link of the playing league', async () => {
    const s = setup({ image: 'data:image/jpeg;base64,AA' });
    await s.run('Share using Chat', playing);
    expect(s.fvUtil.shareInFVChat).toHaveBeenCalledWith(
      'data:image/jpeg;base64,AA',
      'https://site.test/viewPlayer.do?playerId=12&clubId=4',
    );
    expect(s.region.querySelector('.charts-fieldvane-heading')).toBeNull();
  });

  it('shares the picture alone without a playing league, and nothing without leagues', async () => {
    const s = setup({ image: 'img' });
    await s.run('Share using Chat', [{ role: 'Following', clubId: 3 }]);
    expect(s.fvUtil.shareInFVChat).toHaveBeenCalledWith('img', undefined);
    // An empty league list ends the chat branch before the capture, so not even a render is made.
    const none = setup({ image: 'img' });
    await none.run('Share using Chat', []);
    expect(none.fvUtil.shareInFVChat).not.toHaveBeenCalled();
    expect(none.fvUtil.domToImageBase64).not.toHaveBeenCalled();
  });

  it('shares externally with the link and message, on iOS twice rendered and without them', async () => {
    const s = setup({ image: 'img' });
    await s.run('Share Externally', playing);
    expect(s.fvUtil.doSocialShare).toHaveBeenCalledWith(
      'https://site.test/viewPlayer.do?playerId=12&clubId=4',
      PROFILE_SHARE_MESSAGE,
      'img',
      '',
    );
    // iOS needs no link: the empty league list still shares, with blank link and message. Off iOS
    // the same list yields no link and share() returns before capturing.
    const ios = setup({ ios: true, image: 'img' });
    await ios.run('Share Externally', []);
    expect(ios.fvUtil.domToImageBase64).toHaveBeenCalledTimes(2);
    expect(ios.fvUtil.doSocialShare).toHaveBeenCalledWith('', '', 'img', '');
    const linkless = setup({ image: 'img' });
    await linkless.run('Share Externally', []);
    expect(linkless.fvUtil.doSocialShare).not.toHaveBeenCalled();
  });

  it('a failed capture takes the heading and the loader down and says so', async () => {
    const s = setup({ image: undefined });
    await s.run('Share using Chat', playing);
    expect(s.fvUtil.shareInFVChat).not.toHaveBeenCalled();
    expect(s.fvUtil.presentToast).toHaveBeenCalledWith(CAPTURE_FAILED);
    expect(s.region.querySelector('.charts-fieldvane-heading')).toBeNull();
    expect(s.spinner()).toBe(false);
  });
});
