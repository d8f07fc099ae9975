/*
 * Plays one video in an embedded player within a modal. On init the link is reduced to a video id;
 * once the view exists, `init` waits for the script promise that `playerApi` shares between
 * instances and builds the player on the `#player` element. `closed` links that wait to
 * `ngOnDestroy`, because the modal can go away while the script is still loading. The status bar
 * is hidden on init and shown again on destroy, and the dismissal data tells the opener whether
 * the scorecard was asked for.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AppConfig } from '../config/app-config';
import { StatusBarAdapter } from '../platform/status-bar.adapter';
import { FvUtilService } from '../util/fv-util.service';
import {
  PLAYER_VARS,
  isRestrictedDevice,
  playerScriptAddress,
  playerVideoId,
  shareText,
} from './video-player.rules';

interface EmbeddedPlayer {
  mute(): void;
  playVideo(): void;
  getCurrentTime?(): number;
  destroy?(): void;
}
interface PlayerApi {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      playerVars: Record<string, number>;
      events: Record<string, (event: { target: EmbeddedPlayer; data?: number }) => void>;
    },
  ) => EmbeddedPlayer;
}
/**
 * The platform's script sets `YT` and calls `onYouTubeIframeAPIReady` on the window, so both names
 * are fixed by that script.
 */
type PlayerWindow = Window & { YT?: PlayerApi; onYouTubeIframeAPIReady?: () => void };

/**
 * Two players opened during the load wait on this one promise instead of adding the script twice.
 * It is cleared when loading fails, so the next player tries again.
 */
let apiLoading: Promise<PlayerApi> | undefined;

/** The platform's player script, added once per app run; later players find it loaded. */
function playerApi(): Promise<PlayerApi> {
  const w = window as PlayerWindow;
  // `Player` is checked as well as `YT`, because the script creates `YT` before its constructor is
  // ready.
  if (w.YT?.Player) return Promise.resolve(w.YT);
  const address = playerScriptAddress(
    String(AppConfig.VIDEO_PLAYER_SCRIPT_URL ?? ''),
    location.origin,
  );
  // Rejecting before `apiLoading` is assigned means a refused address is not remembered.
  if (!address) return Promise.reject(new Error('The video player address is not allowed'));
  apiLoading ??= new Promise<PlayerApi>((resolve, reject) => {
    // Has to be in place before the script is inserted, since the script calls it when ready; this
    // signal, not the element's load event, ends the wait.
    w.onYouTubeIframeAPIReady = () => resolve(w.YT!);
    const script = document.createElement('script');
    script.src = address;
    script.onerror = () => {
      apiLoading = undefined;
      reject(new Error('The video player could not be loaded'));
    };
    const first = document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else document.head.appendChild(script);
  });
  return apiLoading;
}

/** A video of the video platform in its embedded player, with Share, Scorecard and close. */
@Component({
  selector: 'app-video-player',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <div class="player-bar">
          <ion-button fill="clear" color="light" class="share-video" (click)="shareVideo()">
            <ion-icon slot="start" name="share-social"></ion-icon>
            {{ 'SHARE' | translate }}
          </ion-button>
          <div class="centre">
            @if (sourcePage === 'liveStream') {
              <ion-button
                fill="clear"
                color="light"
                class="open-scorecard"
                (click)="openScorecard()"
              >
                <ion-icon slot="start" name="easel"></ion-icon>
                {{ 'SCORECARD' | translate }}
              </ion-button>
            }
          </div>
          <ion-button fill="clear" color="light" class="close-player" (click)="dismissModal()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content class="player-page">
      <div class="player-area"><div #player class="player"></div></div>
    </ion-content>
  `,
  styles: [
    `
      .player-bar {
        display: grid;
        grid-template-columns: 1fr 1fr 1fr;
        align-items: center;
      }
      .player-bar .centre {
        text-align: center;
      }
      .player-bar .close-player {
        justify-self: end;
      }
      .player-page {
        --background: #111;
      }
      .player-area {
        position: relative;
        width: 100%;
        aspect-ratio: 16 / 9;
        margin-top: 20vh;
      }
      .player-area .player,
      .player-area ::ng-deep iframe {
        position: absolute;
        inset: 0;
        width: 100%;
        height: 100%;
      }
    `,
  ],
})
export class VideoPlayerComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() videoPath = '';
  @Input() teamOneName = '';
  @Input() teamTwoName = '';
  @Input() sourcePage = '';

  originalLiveLink = '';
  videoId?: string;
  /**
   * Without a navigator the agent is undefined, which counts as not restricted, so playback starts
   * with sound.
   */
  readonly isRestricted = isRestrictedDevice(globalThis.navigator?.userAgent);
  @ViewChild('player') private playerElement?: ElementRef<HTMLElement>;
  private player?: EmbeddedPlayer;
  private closed = false;
  private readonly modalCtrl = inject(ModalController);
  private readonly fvUtil = inject(FvUtilService);
  private readonly statusBar = inject(StatusBarAdapter);

  ngOnInit(): void {
    void this.statusBar.hide();
    this.originalLiveLink = this.videoPath;
    this.videoId = playerVideoId(this.videoPath);
  }

  ngAfterViewInit(): void {
    // The `#player` element is available from this hook on. Without a readable id no script is
    // requested and the player area stays empty.
    if (this.videoId) void this.init(this.videoId);
  }

  ngOnDestroy(): void {
    // Set for an `init` that is still waiting; in that case `player` is undefined, hence the `?.`
    // on the next line.
    this.closed = true;
    this.player?.destroy?.();
    void this.statusBar.show();
  }

  private async init(videoId: string): Promise<void> {
    let api: PlayerApi;
    try {
      api = await playerApi();
    } catch (error) {
      // Caught here because `ngAfterViewInit` does not await `init`; the modal stays open with its
      // buttons working.
      console.log((error as Error).message);
      return;
    }
    const element = this.playerElement?.nativeElement;
    // Without this check a modal closed during the load would still get a player, and
    // `ngOnDestroy`, having already run, would never destroy it.
    if (this.closed || !element) return;
    // The platform's script puts an iframe in place of the given element, which is why the styles
    // address `iframe` too.
    this.player = new api.Player(element, {
      videoId,
      playerVars: { ...PLAYER_VARS },
      events: {
        onReady: (event) => {
          // Mobile browsers hold back autoplay with sound, so muting has to come before
          // `playVideo`.
          if (this.isRestricted) event.target.mute();
          event.target.playVideo();
        },
        onError: (event) => {
          if (event.data === 2) console.log('Video id not playable:', videoId);
        },
      },
    });
  }

  shareVideo(): void {
    void this.fvUtil.doSocialShare(
      this.originalLiveLink,
      shareText(this.teamOneName, this.teamTwoName),
      '',
    );
  }

  openScorecard(): void {
    // Ionic wraps this object in its own `data` field, so the opener reads 'scorecard' as
    // `data.data`.
    void this.modalCtrl.dismiss({ data: 'scorecard' });
  }

  dismissModal(): void {
    // With an empty object instead of no argument, an opener can read `data.data` after the close
    // button and simply get undefined.
    void this.modalCtrl.dismiss({});
  }
}
