/*
 * Takes the session and its players from the router's handed-on state, loads the chosen player's
 * stored summary into an editable form and saves the form back as a record. The page passes itself
 * to the loader, which reads the session and the selected player from it. The form and summaryId
 * are set together from one reply, so a save carries the id that belongs to the loaded grades.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type { Id, PracticeSession, ProgramPlayer } from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { handedOn, send } from '../academy-requests';
import { sameId } from '../program-details/program-details.rules';
import {
  CARDS,
  NO_RATING,
  blankForm,
  formOf,
  ratingsOf,
  savedId,
  summaryOf,
  type SummaryForm,
} from './session-summary.rules';
import { loadChosenSummary } from './summary-requests';

/** A coach grades one player of a session; one summary per player and session. */
@Component({
  selector: 'app-session-summary',
  standalone: false,
  templateUrl: './session-summary.page.html',
})
export class SessionSummaryPage implements OnInit {
  sessionInfo?: PracticeSession;
  playersList: ProgramPlayer[] = [];
  selectPlayerDropdown?: Id;
  formData: SummaryForm = blankForm();
  summaryId = 0;
  loadingSpinner: string | false | undefined;

  /**
   * Templates reach just the component's own members, so these imports are exposed as fields.
   */
  readonly cards = CARDS;
  readonly ratingsOf = ratingsOf;
  readonly NO_RATING = NO_RATING;

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    readonly fvUtil: FvUtilService,
    private readonly translate: TranslateService,
  ) {}

  ngOnInit(): void {
    const state = handedOn<PracticeSession>(this.router);
    this.sessionInfo = state.data;
    this.playersList = state.players;
    // With no players this stays undefined, and both load and save then return without a request.
    this.selectPlayerDropdown = this.playersList[0]?.playerID;
    this.formData = blankForm();
    this.load();
  }

  playerChanged(): void {
    this.load();
  }

  load(): void {
    loadChosenSummary(
      this.fvUtil,
      this.academy,
      this,
      (first) => {
        // A missing or non-numeric id becomes 0, the same id a player without a summary gets.
        this.summaryId = first ? Number(first.id) || 0 : 0;
        this.formData = first ? formOf(first) : blankForm();
      },
      this,
    );
  }

  toggle(card: keyof SummaryForm['open']): void {
    this.formData.open[card] = !this.formData.open[card];
  }

  save(): void {
    const s = this.sessionInfo;
    const player = this.selectPlayerDropdown;
    if (!s || player === undefined) return;
    // The record keeps the id as sent, so the reply handler compares against that and not against
    // a summaryId changed meanwhile.
    const record = summaryOf(this.formData, {
      id: this.summaryId,
      playerId: player,
      sessionId: s.sessionId,
    });
    send(
      this.fvUtil,
      this.academy.savePlayerSessionSummary(s.clubId, record),
      (data) => {
        // the saved summary's id, so a second save changes it instead of adding another
        if (sameId(player, this.selectPlayerDropdown)) this.summaryId = savedId(record.id, data);
        // Shown even if another player has been chosen since, because the save itself succeeded;
        // just the id update is held back.
        void this.fvUtil.presentToast(this.translate.instant('UPDATE_SUCCESSFUL'));
      },
      this,
    );
  }
}
