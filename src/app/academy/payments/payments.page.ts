/*
 * Loads a signed-in player's programs, selects the first and shows the payments for the selected
 * one. Start-up copies the club and player from the session, the programs reply sets the
 * selection, and the payments request reads all three from the page's fields. A later pick in the
 * select repeats just the last step. Requests go through the shared send helper, which is given
 * the page itself along with the success handler.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type { Id, ProgramListEntry } from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { send } from '../academy-requests';
import type { PlayerPayments } from './payments.models';

/** A signed-in academy player's payments, one program at a time; read only. */
@Component({
  selector: 'app-payments',
  standalone: false,
  templateUrl: './payments.page.html',
  styles: [
    `
      .payment-card ion-card-title {
        font-size: 16px;
      }
      .payment-card ion-col {
        padding: 2px 4px;
      }
      .section-heading {
        margin: 12px 16px 0;
        font-weight: bold;
      }
      .login-line {
        text-decoration: underline;
        cursor: pointer;
      }
    `,
  ],
})
export class PaymentsPage implements OnInit {
  notloggedIn = false;
  clubId: string | null = null;
  playerId: string | null = null;
  programsList?: ProgramListEntry[];
  selectProgramDropdown?: Id;
  paymentsList?: PlayerPayments;
  loadingSpinner: string | false | undefined;

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    private readonly session: SessionStore,
    readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    // Without a token the page stops here, with the stored club and player unread and no request
    // made.
    if (!this.session.token()) {
      this.notloggedIn = true;
      return;
    }
    this.clubId = this.session.get('academyClubId');
    this.playerId = this.session.get('playerId');
    this.getProgramsList();
  }

  getProgramsList(): void {
    send(
      this.fvUtil,
      this.academy.getProgramsList(this.clubId),
      (programs) => {
        this.programsList = programs;
        // With no programs the selection is left as it was, initially undefined, and the payments
        // are still requested, then without a program.
        if (programs?.length) this.selectProgramDropdown = programs[0].id;
        // the program set here counts as the pick: its payments are asked for once
        this.getPaymentsList();
      },
      this,
    );
  }

  /** The select's change: the member's pick, not the page's own setting after the load. */
  programPicked(id: Id | undefined): void {
    // Ids are compared as text, so a select reporting '35' matches a stored 35 and starts no
    // second request.
    if (id === undefined || id === null || String(id) === String(this.selectProgramDropdown ?? ''))
      return;
    // Must come before the request, which takes the program from this field and not from an
    // argument.
    this.selectProgramDropdown = id;
    this.getPaymentsList();
  }

  getPaymentsList(): void {
    send(
      this.fvUtil,
      this.academy.getPaymentsList(this.clubId, this.playerId, this.selectProgramDropdown),
      (payments: PlayerPayments) => (this.paymentsList = payments),
      this,
    );
  }

  get historyShown(): boolean {
    // False before the first reply as well as for a null or empty history, so the template needs
    // one test for all of these.
    return !!this.paymentsList?.paymentsHistory?.length;
  }

  loginOrSignup(kind: 'login'): void {
    if (kind === 'login') void this.router.navigateByUrl('/');
  }
}
