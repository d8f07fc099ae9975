/*
 * Lets a signed-in player narrow training videos by program and batch, then open the session
 * scorecard behind a video. The choices object holds the selection and the videos the template
 * shows; the loads object is built around that same object and runs what a selection asks for.
 * Start-up has to replace the choices before building the loads, or the two would work on
 * different objects. Picks from the selectors pass through the choices first and then to the
 * loads.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type { Id } from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { TrainingVideoLoads } from '../upload-training-videos/training-video-loads';
import {
  TrainingVideoChoices,
  type TrainingVideo,
} from '../upload-training-videos/training-videos.rules';

/** The player's own training videos in a program batch, played and linked to their session. */
@Component({
  selector: 'app-my-training-videos',
  standalone: false,
  template: `
    <ion-header>
      <app-back-bar (back)="fvUtil.backWithLocation()">{{
        'MY_TRAINING_VIDEOS' | translate
      }}</app-back-bar>
    </ion-header>
    <ion-content>
      @if (loadingSpinner) {
        <div class="ion-text-center loader"><ion-spinner></ion-spinner> {{ loadingSpinner }}</div>
      }
      <app-program-batch-selects
        [choices]="choices"
        (program)="selectProgram($event)"
        (batch)="selectBatch($event)"
      ></app-program-batch-selects>
      @if (!choices.videos.length && !choices.videosLoading) {
        <p class="no-videos ion-text-center">{{ 'NO_VIDEOS_AVAILABLE' | translate }}</p>
      }
      <app-training-video-grid
        [videos]="choices.videos"
        [showScorecard]="true"
        [previewPlays]="true"
        (scorecard)="sessionScorecard($event)"
      ></app-training-video-grid>
    </ion-content>
  `,
  styles: [
    `
      .no-videos {
        color: var(--ion-color-medium);
      }
    `,
  ],
})
export class MyTrainingVideosPage implements OnInit {
  clubId?: Id;
  playerId?: Id;
  loadingSpinner: string | false | undefined;
  /** Without a signed-in player the selectors stay empty and nothing loads. */
  choices = new TrainingVideoChoices();
  /**
   * Stays undefined when start-up finds no token or player, which the selection handlers rely on.
   */
  private loads?: TrainingVideoLoads;

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    private readonly session: SessionStore,
    readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    const playerId = this.session.get('playerId');
    // Leaves before any field is set, so the initial empty choices remain in place and no request
    // starts.
    if (!this.session.token() || !playerId) return;
    this.clubId = this.session.academyClubId();
    this.playerId = playerId;
    this.choices = new TrainingVideoChoices(playerId);
    // The club is passed as a function, so it is read from the page when called rather than fixed
    // at this point.
    this.loads = new TrainingVideoLoads(
      this.academy,
      this.fvUtil,
      this.choices,
      this,
      () => this.clubId,
    );
    this.loads.programs();
  }

  selectProgram(id: Id): void {
    // When loads is undefined, optional chaining skips the argument as well, so the choices are
    // not touched either.
    this.loads?.run(this.choices.selectProgram(id));
  }

  selectBatch(id: Id): void {
    this.loads?.run(this.choices.selectBatch(id));
  }

  sessionScorecard(video: TrainingVideo): void {
    // The club and session travel in the navigation state, not in the URL, so the address alone
    // does not identify the scorecard.
    void this.router.navigateByUrl('/maintabs/session-scorecard', {
      state: { data: { clubId: this.clubId, sessionId: video.sessionId } },
    });
  }
}
