/*
 * Checks the watcher against fake Ionic, router and toast services that write what they are asked
 * into one log. Each case sets how the player will be dismissed, plays an entry and compares the
 * log, so the order of calls and the absence of others are tested together.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import type { LiveStreamMatch } from '../../../core/models/video-stream.models';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { VideoPlayerComponent } from '../../../core/widgets/video-player.component';
import { LiveStreamWatcher } from './live-stream-watcher';

/** The watcher with a player whose dismissal the case gives, and what it was asked to do. */
function rig(dismissal: unknown) {
  const log: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ModalController,
        useValue: {
          create: async (opts: unknown) => {
            log.push(['modal', opts]);
            // The fake player closes at once with the given dismissal, so a case can await the
            // whole visit, navigation included.
            return { present: async () => undefined, onDidDismiss: async () => dismissal };
          },
        },
      },
      {
        provide: Router,
        useValue: { navigate: async (...a: unknown[]) => log.push(['nav', ...a]) },
      },
      {
        provide: FvUtilService,
        useValue: { presentToast: async (t: string) => log.push(['toast', t]) },
      },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
    ],
  });
  return { watcher: TestBed.inject(LiveStreamWatcher), log };
}

const MATCH: LiveStreamMatch = {
  clubId: 1,
  matchId: 9,
  teamOneName: 'Lions',
  teamTwoName: 'Tigers',
  live_streaming_link: 'https://video.test/watch?v=abc',
};

describe('watching a listed stream', () => {
  it('plays a web link with the team names; its Scorecard button opens the match', async () => {
    // Two levels of `data`: Ionic wraps what a modal hands back in the outer one, and the player's
    // own answer sits in the inner one.
    const { watcher, log } = rig({ data: { data: 'scorecard' } });
    await watcher.invokeVideoPlayer(MATCH);
    expect(log).toEqual([
      [
        'modal',
        {
          component: VideoPlayerComponent,
          componentProps: {
            videoPath: MATCH.live_streaming_link,
            teamOneName: 'Lions',
            teamTwoName: 'Tigers',
            sourcePage: 'liveStream',
          },
        },
      ],
      ['nav', ['/maintabs/scorecard'], { state: { matchData: MATCH } }],
    ]);
  });

  it('closing the player stays where the user was', async () => {
    const { watcher, log } = rig({ data: {} });
    await watcher.invokeVideoPlayer(MATCH);
    // Just the kinds of the log entries are compared: one modal and no navigation after it.
    expect(log.map((l) => (l as unknown[])[0])).toEqual(['modal']);
  });

  it.each([
    ['a script link', 'javascript:alert(document.cookie)'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['no link', null],
  ])('%s is not opened: the user is told', async (_n, link) => {
    // The dismissal would ask for the scorecard, so a player opened by mistake would show up as
    // both a modal and a navigation.
    const { watcher, log } = rig({ data: { data: 'scorecard' } });
    await watcher.invokeVideoPlayer({ ...MATCH, live_streaming_link: link });
    expect(log).toEqual([['toast', 'LINK_NOT_OPENED']]);
  });
});
