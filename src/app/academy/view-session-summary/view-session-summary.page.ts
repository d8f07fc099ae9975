/*
 * Shows one player's summary for a session handed over by the previous page through the router. On
 * start the page takes the session and the players from that hand-over, picks a player and
 * requests the summary; the answer lands in `sessionSummary`, from which the template draws the
 * cards. Choosing another player first changes the bound id, then runs the same request again.
 * Without a session or with no players, only the no-data line appears.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type {
  Id,
  PlayerSessionSummary,
  PracticeSession,
  ProgramPlayer,
} from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { handedOn } from '../academy-requests';
import { sameId } from '../program-details/program-details.rules';
import { CARDS, viewRows } from '../session-summary/session-summary.rules';
import { loadChosenSummary } from '../session-summary/summary-requests';

/** A coach's summary of one player for one session, read only. */
@Component({
  selector: 'app-view-session-summary',
  standalone: false,
  template: `
    <ion-header>
      <app-back-bar (back)="fvUtil.backWithLocation()">{{
        'SESSION_SUMMARY' | translate
      }}</app-back-bar>
    </ion-header>
    <ion-content>
      @if (!sessionInfo || !playersList.length) {
        <p class="ion-text-center no-data">{{ 'NO_DATA' | translate }}!</p>
      } @else {
        <ion-item>
          <app-player-select
            selectClass="summary-player"
            [players]="playersList"
            [(value)]="selectPlayerDropdown"
            (chosen)="load()"
          ></app-player-select>
        </ion-item>
        @if (sessionSummary; as s) {
          @for (card of cards; track card.group) {
            <ion-card class="view-card" [attr.data-card]="card.group">
              <ion-card-header
                ><ion-card-title>{{ card.key | translate }}</ion-card-title></ion-card-header
              >
              <ion-grid>
                @for (row of rows(s, card.group); track $index) {
                  <ion-row>
                    <ion-col size="6">{{ row.label | translate }}</ion-col>
                    <ion-col size="6" class="rating-text">{{ row.text }}</ion-col>
                  </ion-row>
                }
              </ion-grid>
            </ion-card>
          }
          <ion-card class="view-card" data-card="comments">
            <ion-card-header
              ><ion-card-title>{{ 'COMMENTS' | translate }}</ion-card-title></ion-card-header
            >
            <ion-card-content class="summary-comments">{{ s.comments }}</ion-card-content>
          </ion-card>
        }
      }
    </ion-content>
  `,
})
export class ViewSessionSummaryPage implements OnInit {
  sessionInfo?: PracticeSession;
  playersList: ProgramPlayer[] = [];
  selectPlayerDropdown?: Id;
  /**
   * Unset until a request has delivered, and the template draws no cards while it is. Being
   * partial, it may lack fields.
   */
  sessionSummary?: Partial<PlayerSessionSummary>;

  /**
   * Templates reach only members of the class, so the imported card list and row builder are held
   * here.
   */
  readonly cards = CARDS;
  readonly rows = viewRows;

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    readonly fvUtil: FvUtilService,
    private readonly session: SessionStore,
  ) {}

  ngOnInit(): void {
    const state = handedOn<PracticeSession>(this.router);
    this.sessionInfo = state.data;
    this.playersList = state.players;
    // a player of the batch reads their own summary first: the server shows them no other
    const mine = this.session.get('playerId');
    const own = this.playersList.find((p) => sameId(p.playerID, mine));
    // With players 4, 7 and 9, a stored id of 7 selects 7 and a stored id of 5 falls back to 4; an
    // empty list leaves the choice undefined.
    this.selectPlayerDropdown = (own ?? this.playersList[0])?.playerID;
    this.load();
  }

  load(): void {
    // The page itself is an argument, so session and choice must be set before this call, which is
    // why `ngOnInit` loads last.
    loadChosenSummary(this.fvUtil, this.academy, this, (first) => (this.sessionSummary = first));
  }
}
