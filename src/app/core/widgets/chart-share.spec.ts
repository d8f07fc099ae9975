/*
 * Runs ChartShare against fake ports and a small page, and checks what is rendered, what is sent
 * and that the page is put back. setUp builds the page, the recorders and the ports; each test
 * then shares a region and reads the recorders. Pictures are numbered strings, so the tests need
 * no real rendering or waiting. Failure, cancelling, a missing region and overlapping shares are
 * covered beside the normal path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ANALYSIS_CAPTURE,
  ChartShare,
  ChartSharePorts,
  HEADING_CLASS,
  INSIGHTS_CAPTURE,
  SHARE_MESSAGE,
  ShareChoice,
} from './chart-share';

const MATCH = { matchId: 9, clubId: 3, shareUrl: 'https://fv.example' };
/**
 * Written out rather than built with scorecardLink, so a change in the link's format makes the
 * tests fail.
 */
const LINK = 'https://fv.example/viewScorecard.do?&matchId=9&clubId=3';

let ports: ChartSharePorts & Record<string, any>;
let spinner: (string | false)[];
let renders: HTMLElement[];

/**
 * Starts everything afresh, so a test can call it again to replace what beforeEach set up. Leaving
 * out the choice plays a cancelled sheet, and signedIn is true unless given.
 */
function setUp(opts: {
  choice?: ShareChoice;
  signedIn?: boolean;
  render?: (el: HTMLElement) => Promise<string | undefined>;
  ios?: boolean;
}) {
  // The list item has an inline display of flex, so a restore that merely cleared the style would
  // be noticed. The inner span has an id so that the heading's copy can be checked for leftover
  // ids.
  document.body.innerHTML = `
    <div id="player-det-wrap"><span id="inner">Ann</span></div>
    <div id="wormChart"><ul><li id="li1" style="display: flex">one</li></ul><canvas></canvas></div>`;
  spinner = [];
  renders = [];
  // Numbers the pictures, so a test can tell which rendering was sent.
  let n = 0;
  ports = {
    choose: vi.fn(async () => opts.choice),
    signedIn: () => opts.signedIn ?? true,
    loginAlert: vi.fn(),
    loaderText: () => 'Loading',
    spinner: (t) => spinner.push(t),
    sleep: vi.fn(async () => undefined),
    render:
      opts.render ??
      (async (el) => {
        // A clone keeps the region as it looked when rendered; the live element is already
        // restored by the time share() resolves.
        renders.push(el.cloneNode(true) as HTMLElement);
        return `data:image/jpeg;base64,${++n}`;
      }),
    renderTwice: () => !!opts.ios,
    shareInChat: vi.fn(),
    socialShare: vi.fn(),
    document: () => document,
  };
}

/**
 * Looked up on each call, because setUp replaces the page's elements.
 */
const region = () => document.getElementById('wormChart')!;

/** The region exactly as it was before the capture. */
function expectRestored(): void {
  expect(region().querySelector(`.${HEADING_CLASS}`)).toBeNull();
  expect((document.getElementById('li1') as HTMLElement).style.display).toBe('flex');
  expect(spinner.at(-1)).toBe(false);
}

beforeEach(() => setUp({ choice: 'external' }));
afterEach(() => document.body.replaceChildren());

describe('chart share', () => {
  it('captures the region with the logo on top and its list items hidden, then puts it back', async () => {
    await new ChartShare(ports, ANALYSIS_CAPTURE).share('wormChart', MATCH);
    const [shot] = renders;
    expect(shot.firstElementChild?.className).toBe(HEADING_CLASS);
    expect(shot.querySelector('img')?.getAttribute('src')).toBe('assets/images/statslogo.png');
    expect((shot.querySelector('#li1') as HTMLElement).style.display).toBe('none');
    // The analysis style waits 0 before the heading, which skips that sleep, so this is the wait
    // before rendering.
    expect(ports.sleep).toHaveBeenCalledWith(1000);
    expect(ports.socialShare).toHaveBeenCalledWith(LINK, SHARE_MESSAGE, 'data:image/jpeg;base64,1');
    expect(spinner).toEqual(['Loading', false]);
    expectRestored();
  });

  it.each([
    ['the rendering throws', async () => Promise.reject(new Error('canvas tainted'))],
    ['the rendering gives no picture', async () => undefined],
  ])('when %s the region is restored, the spinner ends and nothing is sent', async (_, render) => {
    setUp({ choice: 'chat', render });
    await new ChartShare(ports, ANALYSIS_CAPTURE).share('wormChart', MATCH);
    // A rejected rendering and an empty one both leave capture() as undefined, and share() hands
    // on nothing without an image.
    expect(ports.shareInChat).not.toHaveBeenCalled();
    expectRestored();
  });

  it('a second share while one runs is ignored, and a later one works', async () => {
    let finish: ((v: string) => void) | undefined;
    setUp({
      choice: 'external',
      // the first rendering waits for the test, later ones answer at once
      render: () =>
        finish ? Promise.resolve('data:image/jpeg;base64,y') : new Promise((r) => (finish = r)),
    });
    // One instance is used throughout, since the running flag belongs to the instance and a new
    // one would not block.
    const sharer = new ChartShare(ports, ANALYSIS_CAPTURE);
    const first = sharer.share('wormChart', MATCH);
    // share() awaits the choice before it renders, so the resolver is set only some microtasks
    // after the call.
    await vi.waitFor(() => expect(finish).toBeDefined());
    await sharer.share('wormChart', MATCH);
    expect(ports.choose).toHaveBeenCalledTimes(1);
    // The first capture is still waiting for its picture, so exactly its own heading must be in
    // the region.
    expect(region().querySelectorAll(`.${HEADING_CLASS}`)).toHaveLength(1);
    finish!('data:image/jpeg;base64,x');
    await first;
    expectRestored();
    // Works only if the first share has cleared its flags on the way out.
    await sharer.share('wormChart', MATCH);
    expect(ports.choose).toHaveBeenCalledTimes(2);
    expect(ports.socialShare).toHaveBeenLastCalledWith(
      LINK,
      SHARE_MESSAGE,
      'data:image/jpeg;base64,y',
    );
  });

  it.each([
    [
      'a signed-in user with a club: the image and the link',
      true,
      3,
      ['data:image/jpeg;base64,1', LINK],
    ],
    [
      'a match without a club: the image alone',
      true,
      undefined,
      ['data:image/jpeg;base64,1', undefined],
    ],
  ])('chat for %s', async (_, signedIn, clubId, args) => {
    setUp({ choice: 'chat', signedIn });
    await new ChartShare(ports, ANALYSIS_CAPTURE).share('wormChart', { ...MATCH, clubId });
    expect(ports.shareInChat).toHaveBeenCalledWith(...args);
  });

  it('chat while signed out shows the log-in alert and captures nothing', async () => {
    setUp({ choice: 'chat', signedIn: false });
    await new ChartShare(ports, ANALYSIS_CAPTURE).share('wormChart', MATCH);
    expect(ports.loginAlert).toHaveBeenCalled();
    // The sign-in check comes before the capture, so neither a rendering nor the spinner starts.
    expect(renders).toEqual([]);
    expect(spinner).toEqual([]);
  });

  it('cancel does nothing; a missing region ends the spinner without a picture', async () => {
    setUp({});
    await new ChartShare(ports, ANALYSIS_CAPTURE).share('wormChart', MATCH);
    expect(spinner).toEqual([]);
    setUp({ choice: 'external' });
    await new ChartShare(ports, ANALYSIS_CAPTURE).share('nowhere', MATCH);
    expect(ports.socialShare).not.toHaveBeenCalled();
    // The spinner goes up before the region is looked up, so it has to be taken down on this path
    // too.
    expect(spinner).toEqual(['Loading', false]);
  });

  it('on iOS it renders twice and sends the second picture', async () => {
    setUp({ choice: 'external', ios: true });
    await new ChartShare(ports, ANALYSIS_CAPTURE).share('wormChart', MATCH);
    // Both renderings happen within one capture, so the choice and the waits are not repeated.
    expect(renders).toHaveLength(2);
    expect(ports.socialShare).toHaveBeenCalledWith(LINK, SHARE_MESSAGE, 'data:image/jpeg;base64,2');
  });

  it('the insights put a copy of the player card into the heading, waiting 2 s and 1 s', async () => {
    await new ChartShare(ports, INSIGHTS_CAPTURE).share('wormChart', MATCH);
    const heading = renders[0].firstElementChild!;
    expect(heading.textContent).toContain('Ann');
    // the copy carries no ids, so the card is still found once
    expect(heading.querySelector('[id]')).toBeNull();
    // The order counts: 2000 ms pass before the heading goes in and 1000 ms between the heading
    // and the rendering.
    expect(ports.sleep).toHaveBeenNthCalledWith(1, 2000);
    expect(ports.sleep).toHaveBeenNthCalledWith(2, 1000);
    // list items stay as they are in the insights
    expect((renders[0].querySelector('#li1') as HTMLElement).style.display).toBe('flex');
    expectRestored();
  });
});
