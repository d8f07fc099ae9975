/*
 * Connects the stream controller to Angular, Ionic and the browser. The constructor builds the
 * ports out of injected services and browser adapters, and hands over the match found in the
 * router's navigation state. From then on control runs both ways: lifecycle hooks, the back button
 * and taps call the controller, which answers through the ports with toasts, dialogs and
 * navigation. The stream's state lives in the controller; the page itself keeps just the preview
 * element and the back-button subscription.
 */
import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { AlertController, Platform, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { AppConfig } from '../../../core/config/app-config';
import { VideoStreamService } from '../../../core/services/video-stream.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { YoutubeUrlListComponent } from '../../../core/widgets/youtube-url-list.component';
import {
  browserCapture,
  browserRecorder,
  browserRelay,
  browserTimer,
  lockOrientation,
  videoPreview,
} from './start-streaming.browser';
import { StartStreamingController } from './start-streaming.controller';
import { relayAddress, type LiveStreamLink } from './start-streaming.rules';

/** Above the app's general back handling (10): the page answers the first press itself. */
const BACK_PRIORITY = 100;

/** The camera stream to the relay: binds the controller's state and forwards every tap. */
@Component({
  selector: 'app-start-streaming',
  standalone: false,
  templateUrl: './start-streaming.page.html',
  styleUrls: ['./start-streaming.page.scss'],
})
export class StartStreamingPage implements OnInit, OnDestroy {
  readonly ctrl: StartStreamingController;
  /**
   * Unset until the view has rendered, so the preview port gets a function that looks the element
   * up on use; reading it in the constructor would give undefined.
   */
  @ViewChild('preview') private preview?: ElementRef<HTMLVideoElement>;
  private backButton?: Subscription;
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);

  constructor() {
    const fvUtil = inject(FvUtilService);
    const streams = inject(VideoStreamService);
    const alerts = inject(AlertController);
    const popovers = inject(PopoverController);
    const translate = inject(TranslateService);
    const location = inject(Location);
    const zone = inject(NgZone);
    const phone = Capacitor.isNativePlatform();
    // The router holds a current navigation only while one is running, so this has to be read
    // during construction. Opened without a handed-over match, the state is undefined; the
    // controller then stores null and play makes no server call.
    const state = inject(Router).getCurrentNavigation()?.extras?.state as
      { match?: LiveStreamLink } | undefined;
    this.ctrl = new StartStreamingController(
      {
        api: { getLiveStreamDetails: (m) => firstValueFrom(streams.getLiveStreamDetails(m)) },
        capture: browserCapture,
        preview: videoPreview(() => this.preview?.nativeElement),
        // Recorder, socket and timer events may come outside Angular's zone: bring them in.
        recorder: {
          start: (media, sliceMs, on) =>
            browserRecorder.start(media, sliceMs, {
              chunk: (data) => zone.run(() => on.chunk(data)),
              stop: () => zone.run(() => on.stop()),
            }),
        },
        relay: {
          open: (address, on) =>
            browserRelay.open(address, {
              open: () => zone.run(() => on.open()),
              message: (text) => zone.run(() => on.message(text)),
              close: () => zone.run(() => on.close()),
            }),
        },
        timer: { every: (ms, tick) => browserTimer.every(ms, () => zone.run(tick)) },
        relayAddress: relayAddress(AppConfig.STREAMING_RELAY_URL, window.location),
        ui: {
          toast: (text) => void fvUtil.presentToast(text),
          failReply: (reply) => fvUtil.fail_modal_response(reply),
          failTransport: (failure) => fvUtil.fail_modal_no_response(failure),
          confirmStop: async () => {
            const alert = await alerts.create({
              header: 'Confirm!',
              message: 'Stop Streaming?',
              buttons: [
                { text: 'Cancel', role: 'cancel' },
                { text: 'Okay', role: 'confirm' },
              ],
            });
            await alert.present();
            // Only Okay carries the role 'confirm'. Cancel, or a dismissal by the backdrop, gives
            // another role, so the stream goes on.
            return (await alert.onDidDismiss()).role === 'confirm';
          },
          captureFailed: (key) =>
            void fvUtil.messageAlert(
              translate.instant('CAMERA_NOT_STARTED'),
              translate.instant(key),
            ),
          openLinks: (links, event) => {
            if (links.length === 1) {
              void fvUtil.openInBrowser(links[0]);
              return;
            }
            void popovers
              .create({
                component: YoutubeUrlListComponent,
                componentProps: { URLs: links },
                event,
              })
              .then((p) => p.present());
          },
          // A name missing from the text table is shown as it is: without an entry,
          // 'ConnectionClosed' itself becomes the toast.
          text: (name) => String((fvUtil.translateObj as Record<string, unknown>)[name] ?? name),
          analytics: (screen) => fvUtil.setAnalyticsEvents(screen),
        },
        device: {
          phone,
          lockLandscape: () => lockOrientation('landscape'),
          lockPortrait: () => lockOrientation('portrait'),
        },
        nav: { back: () => location.back() },
      },
      state?.match,
    );
  }

  ngOnInit(): void {
    this.ctrl.start();
    // Ionic calls the handler with the highest priority first, and lower ones run only through
    // `next`. The first press is answered here, even when the user cancels the stop; from the
    // second on `backPressed` gives false and the press is passed down.
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, (next) =>
      this.zone.run(async () => {
        if (!(await this.ctrl.backPressed())) next();
      }),
    );
  }

  ionViewWillEnter(): void {
    this.ctrl.entered();
  }

  /** Leaving by any road (a tab, a link, the general back handling) ends the stream. */
  ionViewWillLeave(): void {
    this.ctrl.leave();
  }

  /**
   * May run after `ionViewWillLeave` has already stopped the stream. The repeated `leave` changes
   * nothing, since the controller releases once and 'leave' does not navigate.
   */
  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
    this.ctrl.leave();
  }

  play(): void {
    void this.ctrl.startSendingStreaming();
  }

  stop(): void {
    this.ctrl.stop('stop');
  }

  /**
   * Unlike `stop`, this goes back even when the stream has already ended or no relay was opened,
   * so the user can still get off the page.
   */
  close(): void {
    this.ctrl.stop('close');
  }
}
