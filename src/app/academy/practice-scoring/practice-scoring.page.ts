/*
 * Hosts practice scoring in Angular. The constructor wraps storage, dialogs, navigation and
 * utility calls into the ports that a PracticeController works on, and the template reads the
 * controller's state through getters. The session comes from the router's hand-over; ngOnInit
 * passes it to the tabs object, whose callbacks either open it for scoring or show the device's
 * copy. That same tabs object decides whether a sync may write.
 */
import { ChangeDetectorRef, Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { NetworkAdapter, Unlisten } from '../../core/platform/network.adapter';
import { StorageService } from '../../core/storage/storage.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { handedOn } from '../academy-requests';
import type { BatterSlot } from './engine/practice-position';
import { PRACTICE_SWITCHES, PracticeController, scorableSession } from './practice-controller';
import { IonicPracticeDialogs } from './practice-dialogs';
import type { PracticePorts } from './practice-ports';
import {
  PracticeSyncService,
  type PracticeSessionRef,
  type PracticeTabs,
} from '../../scoring/practice/practice-sync.service';
import {
  BALL_TILES,
  CHIP_TEXT,
  batterRows,
  bowlerRows,
  storedPreferences,
  waitingText,
} from './practice-view.rules';

/** Practice scoring: binds the controller's fields and forwards every tap. */
@Component({
  selector: 'app-practice-scoring',
  standalone: false,
  templateUrl: './practice-scoring.page.html',
  styleUrls: ['./practice-scoring.page.scss'],
  providers: [IonicPracticeDialogs],
})
export class PracticeScoringPage implements OnInit, OnDestroy {
  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkAdapter);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);
  readonly ctrl: PracticeController;
  readonly tiles = BALL_TILES;
  readonly chipText = CHIP_TEXT;
  /**
   * Counts as online unless the browser reports exactly false; the network listener replaces this
   * value on each change.
   */
  online = typeof navigator === 'undefined' || navigator.onLine !== false;
  private backButton?: Subscription;
  private unlistenNetwork?: Unlisten;
  private readonly session?: PracticeSessionRef;
  /** One tab of the device scores a session; the others show it read-only. */
  readonly tabs: PracticeTabs;
  /**
   * Number of syncs created so far; each sync keeps its own number to tell whether it is still the
   * latest.
   */
  private syncs = 0;
  private readonly syncService = inject(PracticeSyncService);

  constructor() {
    const syncs = this.syncService;
    const storage = inject(StorageService);
    const location = inject(Location);
    const fvUtil = this.fvUtil;
    // Looks the text up at each call, so a language switched later is picked up.
    const t = (key: string) => this.translate.instant(key) as string;
    const ports: PracticePorts = {
      createSync: (session, scorer, host) => {
        // only the sync of the latest set-up may write and send
        const mine = ++this.syncs;
        return syncs.create({
          session,
          scorer,
          host,
          // Evaluated at each call, not once. After a second createSync the counter is 2, so the
          // first sync, holding 1, gets false from then on. this.tabs is assigned further down,
          // which works because the closure reads it only when called.
          writes: () => this.tabs.writes && mine === this.syncs,
          written: () => this.tabs.written(),
        });
      },
      dialogs: inject(IonicPracticeDialogs),
      ui: {
        loaderText: () => fvUtil.getLoaderText(),
        failReply: (r) => fvUtil.fail_modal_response(r),
        failTransport: (f) => fvUtil.fail_modal_no_response(f),
        sessionExpired: () => void fvUtil.sessionExpired(),
        noNetwork: () => void fvUtil.presentToast(t('NO_NETWORK')),
        toast: (text) => void fvUtil.presentToast(text),
        t,
      },
      prefs: {
        read: () => storage.get('userPreferences'),
        // the stored record is read again so that cricket's own fields stay as they are now
        write: async (prefs) =>
          storage.set(
            'userPreferences',
            storedPreferences(await storage.get('userPreferences'), prefs, PRACTICE_SWITCHES),
          ),
      },
      nav: {
        back: () => fvUtil.backWithLocation(),
        backOne: () => location.back(),
        // The session travels in the navigation state, not in the URL.
        toScorecard: (session) =>
          void this.router.navigate(['/maintabs/session-scorecard'], { state: { data: session } }),
      },
      clock: { now: () => Date.now() },
    };
    // The order matters: the controller needs the ports, and the tabs callbacks below need the
    // controller.
    this.ctrl = new PracticeController(ports);
    this.ctrl.changed = () => this.changes.markForCheck();
    // May be undefined when nothing scorable was handed on; then hasSession is false and ngOnInit
    // opens nothing.
    this.session = scorableSession(handedOn<unknown>(this.router).data);
    this.ctrl.sessionInfo = this.session;
    const session = this.session;
    this.tabs = syncs.tabs({
      // The assertion on session relies on ngOnInit calling openSession only when there is one.
      // zone.run makes Angular notice changes even if the callback arrives from outside its zone.
      score: () => this.zone.run(() => this.ctrl.open(session!)),
      show: (device) => this.zone.run(() => this.ctrl.show(device)),
      flush: () => this.ctrl.flush(),
      changed: () => this.changes.markForCheck(),
    });
  }

  ngOnInit(): void {
    // Listening starts before the session is opened, so a network change during the opening still
    // reaches the controller.
    this.unlistenNetwork = this.network.onChange((connected) =>
      this.zone.run(() => {
        this.online = connected;
        this.ctrl.networkChanged(connected);
      }),
    );
    if (this.session)
      void this.tabs.openSession(this.session, this.syncService.lockPorts(this.session));
  }

  /** "Score here instead". */
  scoreHere(): void {
    this.tabs.takeOver();
  }

  /**
   * Subscribes on enter and drops on leave, because Ionic can keep a page alive beneath another
   * one, where it must not answer the back button. Priority 10 comes before Ionic's own page
   * navigation but after open overlays, so a dialog gets the button first.
   */
  ionViewWillEnter(): void {
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () =>
      this.backWithLocation(),
    );
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  /**
   * The controller leaves while the tabs object is still open, since the sync's writes and written
   * callbacks go through it. The back button may already be released by ionViewWillLeave, hence
   * the optional call.
   */
  ngOnDestroy(): void {
    this.ctrl.leave();
    this.tabs.close();
    this.unlistenNetwork?.();
    this.backButton?.unsubscribe();
  }

  backWithLocation(): void {
    this.ctrl.ports.nav.back();
  }

  // ---- what the template reads --------------------------------------------------------------

  get hasSession(): boolean {
    return !!this.session;
  }
  get s() {
    return this.ctrl.shown;
  }
  get p() {
    return this.s.position;
  }
  /**
   * Rebuilt at each read from the controller's current state, so no cached row can go stale.
   */
  get batters() {
    return batterRows(this.p, this.s.stats);
  }
  get bowlers() {
    return bowlerRows(this.s.bowlers, this.p.bowler);
  }
  /**
   * The casts hold only if kind and key come from the same row: batter rows carry a slot such as
   * 'batsman1', bowler rows a numeric player id.
   */
  choose(kind: 'batter' | 'bowler', key: BatterSlot | number): void {
    if (kind === 'batter') this.ctrl.chooseBatsman(key as BatterSlot);
    else this.ctrl.chooseBowler(key as number);
  }
  remove(kind: 'batter' | 'bowler', key: BatterSlot | number): void {
    if (kind === 'batter') void this.ctrl.removeBatsman(key as BatterSlot);
    else void this.ctrl.removeBowler(key as number);
  }
  get waiting(): string {
    return waitingText(this.s.unsent, (k) => this.translate.instant(k) as string);
  }
}
