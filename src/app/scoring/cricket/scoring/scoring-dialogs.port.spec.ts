/*
 * Checks how the scoring dialogs behave when an overlay is slow or never appears, and how the
 * warm-up of dialog controls reports that it is done. The first suite gives the dialog service
 * fake Ionic controllers whose creation hangs until the test releases it, and moves fake time
 * around the opening limit. A warm-up promise, resolved by hand, decides whether that limit
 * applies. The second suite runs on real timers and registers small custom elements whose
 * readiness the test controls.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { MatchSummaryDialogsService } from '../../../reports/match-summary-dialogs.service';
import { FakeOverlay } from '../../../../testing/fake-overlays';
import { warmUpDialogs } from './dialog-warm-up';
import { DIALOG_OPEN_LIMIT_MS, DIALOG_WARM_UP, IonicScoringDialogs } from './scoring-dialogs.port';

/**
 * Ionic's controller as it behaves when a control's code could not be fetched: the overlay is put
 * in the page but never comes up; `release` lets the creation finish late.
 */
class StuckController {
  /**
   * Stays empty until `release` runs, so a test may read `created[0]` only after releasing.
   */
  created: FakeOverlay[] = [];
  private releases: (() => void)[] = [];
  /**
   * The element enters the page at once, but the promise stays open: its resolver is queued, and
   * the overlay object is built only on release.
   */
  create(opts: { id: string }) {
    const el = document.createElement('div');
    el.id = opts.id;
    document.body.appendChild(el);
    return new Promise<FakeOverlay>((resolve) => {
      this.releases.push(() => {
        const o = new FakeOverlay(opts);
        this.created.push(o);
        resolve(o);
      });
    });
  }
  release() {
    // `splice(0)` empties the queue as it is read, so a second `release` does not build overlays
    // again for creations already finished.
    for (const r of this.releases.splice(0)) r();
  }
}

/**
 * Takes the service as an argument because the table of dialogs is built when the module loads,
 * before a test has configured an injector.
 */
type Call = (d: IonicScoringDialogs) => Promise<unknown>;
const wicketInputs = {
  wicketData: { batsmanId: 1, runnerId: 2, bowlerId: 3, bowlingTeam: {} },
  wideAsGoodBall: false,
  noBallAsGoodBall: false,
};

// each dialog kind, and what the page gets when it could not be drawn
const DIALOGS: [string, 'modal' | 'alert', Call, unknown][] = [
  ['wickets', 'modal', (d) => d.wickets(wicketInputs), undefined],
  [
    'pitch map',
    'modal',
    (d) => d.pitchMap({ disableWagonWheel: false, disablePitchMap: false }),
    undefined,
  ],
  ['wides', 'modal', (d) => d.wides({ wideAsGoodBall: false }), undefined],
  ['is-boundary question', 'alert', (d) => d.isBoundary('h', 's', 'No', 'Yes'), false],
  ['confirmation', 'alert', (d) => d.confirm('h', 'm', 'No', 'Yes'), false],
  ['message', 'alert', (d) => d.alert('h', 'm'), undefined],
];

describe('scoring dialogs when a dialog cannot be drawn', () => {
  let modals: StuckController;
  let alerts: StuckController;
  let presentToast: ReturnType<typeof vi.fn>;
  // Calling this resolves the warm-up promise. A test that leaves it uncalled runs with the
  // warm-up still pending, which is when the opening limit counts.
  let warmedUp: () => void;

  const dialogs = () => TestBed.inject(IonicScoringDialogs);

  beforeEach(() => {
    // Comes before the service is created, so that its timers run on the fake clock.
    vi.useFakeTimers();
    modals = new StuckController();
    alerts = new StuckController();
    presentToast = vi.fn().mockResolvedValue(undefined);
    const warmUp = new Promise<void>((r) => (warmedUp = r));
    TestBed.configureTestingModule({
      providers: [
        IonicScoringDialogs,
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: FvUtilService, useValue: { presentToast } },
        { provide: MatchSummaryDialogsService, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => `text:${key}` } },
        { provide: DIALOG_WARM_UP, useValue: () => warmUp },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // Hung creations leave their elements in the body; without this, one test's element could be
    // found by the next test's query.
    document.body.replaceChildren();
  });

  it.each(DIALOGS)(
    'gives up the %s (%s) it cannot bring up, says so and frees the page',
    async (_, kind, call, nothing) => {
      const controller = kind === 'modal' ? modals : alerts;
      // A marker is needed because `undefined` is itself the expected answer of several dialogs
      // and could not be told from an unsettled call.
      let result: unknown = 'pending';
      void call(dialogs()).then((r) => (result = r));
      // Stops one millisecond short of the limit, then steps over it, so both an early and a late
      // give-up fail.
      await vi.advanceTimersByTimeAsync(DIALOG_OPEN_LIMIT_MS - 1);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBe(nothing);
      expect(presentToast).toHaveBeenCalledWith('text:DIALOG_NOT_LOADED');
      // the half-made overlay does not stay in the page over the keypad
      expect(document.body.querySelector('[id^=scoring-dialog-]')).toBeNull();

      // it comes up after all, once the page has given it up: it is closed at once
      controller.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.created[0].dismissed).toBe(true);
    },
  );

  it('opens a dialog that comes up in time as usual, before the page has fetched everything', async () => {
    let result: unknown = 'pending';
    void dialogs()
      .wickets(wicketInputs)
      .then((r) => (result = r));
    // Released at half the limit, then run a full limit further: at 1.5 times the limit, a timer
    // not cancelled on opening would have fired.
    await vi.advanceTimersByTimeAsync(DIALOG_OPEN_LIMIT_MS / 2);
    modals.release();
    await vi.advanceTimersByTimeAsync(DIALOG_OPEN_LIMIT_MS);
    await modals.created[0].dismiss({ wicketType: 'Bowled' });
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ wicketType: 'Bowled' });
    expect(presentToast).not.toHaveBeenCalled();
  });

  it('waits for a slow dialog without a limit once everything dialogs draw has loaded', async () => {
    const d = dialogs();
    warmedUp();
    // Lets callbacks waiting on the warm-up run before the dialog is opened.
    await vi.advanceTimersByTimeAsync(0);
    let result: unknown = 'pending';
    void d.confirm('h', 'm', 'No', 'Yes').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(DIALOG_OPEN_LIMIT_MS * 3);
    expect(result).toBe('pending');
    alerts.release();
    await vi.advanceTimersByTimeAsync(0);
    await alerts.created[0].tap('Yes');
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBe(true);
    expect(presentToast).not.toHaveBeenCalled();
  });
});

describe('dialog warm-up', () => {
  afterEach(() => document.body.replaceChildren());

  const define = (tag: string, ready: Promise<unknown>) => {
    // A tag cannot be defined twice or removed from the registry, so the first `ready` promise
    // given for a tag stays in force. Each test therefore uses its own control tag.
    if (customElements.get(tag)) return;
    customElements.define(
      tag,
      class extends HTMLElement {
        componentOnReady = () => ready;
      },
    );
  };

  it('puts each control and icon in a hidden box and takes the box away once all have loaded', async () => {
    define('warm-a', Promise.resolve());
    define('ion-icon', Promise.resolve());
    let loaded = false;
    const done = warmUpDialogs(document, ['warm-a'], ['close']).then(() => (loaded = true));
    // Queried before anything is awaited, so the box has to be added synchronously by the call.
    const box = document.querySelector<HTMLElement>('[data-warm-up]')!;
    expect(box.hidden).toBe(true);
    expect(box.querySelector('warm-a')).not.toBeNull();
    expect(box.querySelector('ion-icon')?.getAttribute('name')).toBe('close');
    await done;
    expect(loaded).toBe(true);
    expect(document.querySelector('[data-warm-up]')).toBeNull();
  });

  it('stays pending, its box hidden, while a control has not loaded', async () => {
    let load!: () => void;
    define('warm-late', new Promise<void>((r) => (load = r)));
    let loaded = false;
    const done = warmUpDialogs(document, ['warm-late'], []).then(() => (loaded = true));
    // A real timer turn lets all queued promise callbacks run first, so a warm-up that finished
    // too soon would already have set `loaded`.
    await new Promise((r) => setTimeout(r, 0));
    expect(loaded).toBe(false);
    expect(document.querySelector<HTMLElement>('[data-warm-up]')?.hidden).toBe(true);
    load();
    await done;
    expect(document.querySelector('[data-warm-up]')).toBeNull();
  });
});
