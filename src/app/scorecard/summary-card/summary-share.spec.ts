/*
 * Exercises the two halves of sharing a summary card: drawing a page region to an image, and the
 * choice flow that decides where that image or a link goes. Each half has a rig that stands in for
 * the outside world. The capture rig holds the renderer's promise open, so a test can look at the
 * page in mid-render before choosing how the render ends. The share rig feeds in scripted sheet
 * choices and writes the resulting outward calls to one log, so comparing the whole log checks
 * their order and the absence of extra calls together.
 */
import { describe, expect, it } from 'vitest';
import { RENDER_GIVE_UP_MS, ShareCapture, type CaptureResult } from './share-capture';
import { SummaryShare, type SheetEntry, type SummarySharePorts } from './summary-share';

/** A capture whose renderer the test answers; sleeps end at once except the give-up wait. */
function captureRig() {
  const spinner: (string | false)[] = [];
  // The latest render stores its own resolve and reject here, so these hold nothing until a render
  // has begun and move to the new promise when a second one starts.
  let answer!: (v: string | undefined) => void;
  let fail!: (e: unknown) => void;
  let renders = 0;
  let giveUp!: () => void;
  const capture = new ShareCapture({
    render: () => {
      renders++;
      return new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    },
    // The give-up wait stays pending until giveUp() is called, so the timeout ends a capture only
    // in the case that asks for it; other waits cost no real time.
    sleep: (ms) =>
      ms === RENDER_GIVE_UP_MS ? new Promise<void>((r) => (giveUp = r)) : Promise.resolve(),
    loaderText: () => 'Rolling the arm over',
    spinner: (t) => spinner.push(t),
  });
  const region = document.createElement('div');
  region.innerHTML = '<ul><li style="display: flex">a</li><li>b</li></ul>';
  const items = () => Array.from(region.querySelectorAll('li')).map((li) => li.style.display);
  // Yields microtasks until the first render has begun, so await it only after starting a capture
  // that will reach the renderer. The count never goes down, so it cannot be used to wait for a
  // second render.
  const rendersStarted = async () => {
    while (renders === 0) await Promise.resolve();
  };
  return {
    capture,
    region,
    spinner,
    items,
    // Wrapped rather than returned directly: the variables are still unassigned when the rig is
    // returned, and the wrapper reads whichever function the latest render stored.
    answer: (v?: string) => answer(v),
    fail: (e: unknown) => fail(e),
    giveUp: () => giveUp(),
    rendersStarted,
    renders: () => renders,
  };
}

describe('share capture', () => {
  // A row holds the test name, the action that ends the pending render, and the expected result.
  // The three failing rows let the capture down in different ways but must look alike to the
  // caller.
  const endings: [string, (rig: ReturnType<typeof captureRig>) => void, CaptureResult][] = [
    [
      'an image',
      (rig) => rig.answer('data:image/jpeg;base64,AAA'),
      { kind: 'image', image: 'data:image/jpeg;base64,AAA' },
    ],
    ['no image (drawing failed)', (rig) => rig.answer(undefined), { kind: 'failed' }],
    ['a thrown error', (rig) => rig.fail(new Error('tainted canvas')), { kind: 'failed' }],
    ['a renderer that never answers', (rig) => rig.giveUp(), { kind: 'failed' }],
  ];

  it.each(endings)(
    'after %s the list items come back and the spinner goes',
    async (_c, end, result) => {
      const rig = captureRig();
      const run = rig.capture.capture(rig.region, { waitMs: 1000, hideListItems: true });
      await rig.rendersStarted();
      expect(rig.items()).toEqual(['none', 'none']);
      expect(rig.spinner).toEqual(['Rolling the arm over']);
      end(rig);
      expect(await run).toEqual(result);
      // The first item began with an inline flex and the second with no inline display, so each
      // old value must be put back; merely clearing both would give two empty strings and lose the
      // flex.
      expect(rig.items()).toEqual(['flex', '']);
      expect(rig.spinner).toEqual(['Rolling the arm over', false]);
      expect(rig.capture.busy).toBe(false);
    },
  );

  it('ignores a second share while one runs, and takes the next one after', async () => {
    const rig = captureRig();
    const first = rig.capture.capture(rig.region, { waitMs: 1000 });
    await rig.rendersStarted();
    // The first render is still unanswered, so this call has to resolve by itself; if it waited
    // for the first one, the test would hang here.
    expect(await rig.capture.capture(rig.region, { waitMs: 1000 })).toEqual({ kind: 'ignored' });
    expect(rig.renders()).toBe(1);
    rig.answer('data:x');
    await first;
    const again = rig.capture.capture(rig.region, { waitMs: 1000 });
    // rendersStarted() would return at once because one render is already counted. A timer turn
    // lets the queued microtasks run first, so the second render has stored its own answer
    // function before the test calls it.
    await new Promise((r) => setTimeout(r, 0));
    expect(rig.renders()).toBe(2);
    rig.answer('data:y');
    expect(await again).toEqual({ kind: 'image', image: 'data:y' });
  });

  it('a missing region fails without a spinner', async () => {
    const rig = captureRig();
    expect(await rig.capture.capture(null, { waitMs: 1000 })).toEqual({ kind: 'failed' });
    expect(rig.spinner).toEqual([]);
  });
});

/** The share flow with a scripted sheet: each sheet takes the next scripted choice. */
function shareRig(opts: {
  choices: (string | undefined)[];
  signedIn?: boolean;
  ios?: boolean;
  shot?: CaptureResult;
}) {
  const log: unknown[] = [];
  const sheets: { header: string; entries: SheetEntry[] }[] = [];
  // Copied because shift() empties the list it works on, and the options belong to the caller.
  // Once the script runs out, shift() gives undefined, which the flow takes as a cancelled sheet.
  const choices = [...opts.choices];
  const ports: SummarySharePorts = {
    sheet: async (header, entries) => {
      sheets.push({ header, entries });
      return choices.shift();
    },
    texts: () => ({
      ShareOption: 'Select share option',
      ShareToStory: 'Share as a Post',
      ExternalShare: 'Share Externally',
      ShareAsAnImage: 'Share as an Image',
      ShareALink: 'Share a Link',
      Cancel: 'Cancel',
      SomethingWrong: 'Something went wrong, please try again',
    }),
    signedIn: () => opts.signedIn ?? true,
    loginAlert: () => log.push('login'),
    openPost: (state, query) => log.push(['post', state, query]),
    capture: async (id) => (
      log.push(['capture', id]),
      opts.shot ?? { kind: 'image', image: 'IMG' }
    ),
    isIos: () => opts.ios ?? false,
    shareSheet: async (url, message, file) => void log.push(['share', url, message, file]),
    shareBase: () => 'https://site',
    toast: (m) => log.push(['toast', m]),
  };
  return { share: new SummaryShare(ports), log, sheets };
}

describe('summary share', () => {
  const card = { summary: { isCompleted: 1 }, matchId: 13, clubId: 5 };
  const link = 'https://site/viewScorecard.do?&matchId=13&clubId=5';

  it('offers a post, an external share and cancel', async () => {
    const rig = shareRig({ choices: [undefined] });
    await rig.share.shareSummaryOptions('shareLeagueDetails', card);
    expect(rig.sheets[0].header).toBe('Select share option');
    expect(rig.sheets[0].entries.map((e) => e.text)).toEqual([
      'Share as a Post',
      'Share Externally',
      'Cancel',
    ]);
    // Sheets are recorded apart from the log, so an empty log means that cancelling led to no
    // capture, post, alert or toast.
    expect(rig.log).toEqual([]);
  });

  // A row gives the scripted options and the full log they must lead to. With external then image
  // on iOS, the first choice starts the capture, the second picks the form, and the share sheet
  // gets an empty link and message with IMG. Off iOS no second sheet is shown, so one choice is
  // enough.
  it.each<
    [
      string,
      { choices: (string | undefined)[]; signedIn?: boolean; ios?: boolean; shot?: CaptureResult },
      unknown[],
    ]
  >([
    [
      'a post when signed in: the summary record goes along, no image is made',
      { choices: ['post'] },
      [
        [
          'post',
          {
            matchData: { matchId: 13, clubId: 5 },
            scorecardSummary: card.summary,
            sourcePage: 'scorecard',
          },
          { sourcePage: 'scorecard' },
        ],
      ],
    ],
    [
      'a post when signed out: only the log-in alert',
      { choices: ['post'], signedIn: false },
      ['login'],
    ],
    [
      'externally off iOS: the link form with the image',
      { choices: ['external'] },
      [
        ['capture', 'shareLeagueDetails'],
        ['share', link, 'Hey! Check this out on Fieldvane', 'IMG'],
      ],
    ],
    [
      'externally on iOS, as an image: the image alone',
      { choices: ['external', 'image'], ios: true },
      [
        ['capture', 'shareLeagueDetails'],
        ['share', '', '', 'IMG'],
      ],
    ],
    [
      'externally on iOS, as a link',
      { choices: ['external', 'link'], ios: true },
      [
        ['capture', 'shareLeagueDetails'],
        ['share', link, 'Hey! Check this out on Fieldvane', 'IMG'],
      ],
    ],
    [
      'externally on iOS, cancelled at the second sheet',
      { choices: ['external', undefined], ios: true },
      [['capture', 'shareLeagueDetails']],
    ],
    [
      'externally when the card could not be drawn: a notice, no share sheet',
      { choices: ['external'], shot: { kind: 'failed' } },
      [
        ['capture', 'shareLeagueDetails'],
        ['toast', 'Something went wrong, please try again'],
      ],
    ],
    [
      'externally while another share runs: nothing more',
      { choices: ['external'], shot: { kind: 'ignored' } },
      [['capture', 'shareLeagueDetails']],
    ],
  ])('%s', async (_c, opts, expected) => {
    const rig = shareRig(opts);
    await rig.share.shareSummaryOptions('shareLeagueDetails', card);
    expect(rig.log).toEqual(expected);
  });
});
