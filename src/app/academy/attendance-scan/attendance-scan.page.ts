/*
 * Connects the scan flow to the app: the constructor gives QrScanFlow the scanner and a set of
 * page-side effects, and ngOnInit opens it if a session token exists. A read code comes back
 * through the send effect to sendAttendance, which posts it for the stored user and club. Leaving
 * the view or destroying the page ends the flow, and an ended flow does not scan again.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { BarcodeScannerAdapter } from '../../core/platform/barcode-scanner.adapter';
import { AcademyService } from '../../core/services/academy.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { send } from '../academy-requests';
import { QrScanFlow } from './attendance-scan.flow';

/** The member marks his own attendance by scanning the session's QR code. */
@Component({
  selector: 'app-attendance-scan',
  standalone: false,
  template: `
    <ion-header>
      <app-back-bar backTest="scan-back" (back)="fvUtil.backWithLocation()">{{
        'ATTENDANCE_SCAN' | translate
      }}</app-back-bar>
    </ion-header>
    <ion-content class="attendance-scan">
      @if (loadingSpinner) {
        <div class="ion-text-center"><ion-spinner></ion-spinner> {{ loadingSpinner }}</div>
      }
      @if (notloggedIn) {
        <p class="ion-text-center login-line" data-test="scan-login" (click)="login()">
          {{ 'PLEASE_LOGIN' | translate }}
        </p>
      }
    </ion-content>
  `,
  // In camera view the page lets the camera picture behind it show through.
  styles: [
    `
      :host-context(.cameraView) ion-content {
        --background: transparent;
      }
    `,
  ],
})
export class AttendanceScanPage implements OnInit, OnDestroy {
  notloggedIn = false;
  clubId?: number;
  loadingSpinner: string | false | undefined = false;

  private readonly flow: QrScanFlow;

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    private readonly session: SessionStore,
    readonly fvUtil: FvUtilService,
    scanner: BarcodeScannerAdapter,
  ) {
    // The effects are arrow functions, so they keep the page as their receiver and read its
    // services only when the flow calls them.
    this.flow = new QrScanFlow(scanner, {
      confirm: (message) => window.confirm(message),
      toast: (message) => void this.fvUtil.presentToast(message),
      oops: () => void this.fvUtil.showError(this.text('Oops'), this.text('SomethingWrong')),
      send: (sessionId) => this.sendAttendance(sessionId),
      failed: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  ngOnInit(): void {
    if (!this.session.token()) {
      // Without a token the flow is not opened, so the camera permission is not requested either;
      // the template shows the log-in line instead.
      this.notloggedIn = true;
      return;
    }
    this.clubId = this.session.academyClubId();
    void this.flow.open();
  }

  ngOnDestroy(): void {
    // May follow ionViewWillLeave on the same flow. Leaving twice is harmless to its state: the
    // ended flag stays set and the stop calls are repeated.
    void this.flow.leave();
  }

  /** One scan per visit: whatever a scan still waiting brings after this is dropped. */
  ionViewWillLeave(): void {
    void this.flow.leave();
  }

  login(): void {
    void this.router.navigate(['/']);
  }

  sendAttendance(sessionId: string): void {
    const userId = this.session.userId() ?? '';
    // The imported helper, not the flow effect of the same name. It receives the page as its last
    // argument, because the page holds the loadingSpinner that shows the running request.
    send(
      this.fvUtil,
      this.academy.saveSessionAttendanceQRCode(this.clubId, sessionId, [userId], 'QR'),
      () => {
        const done = this.text('UpdateSuccessful');
        void this.fvUtil.presentToast(done);
        void this.fvUtil.showError(this.text('Attendance'), done);
      },
      this,
    );
  }

  /**
   * Gives an empty string when the translations or the single entry are absent, so callers can
   * pass the result on as text.
   */
  private text(name: 'Oops' | 'SomethingWrong' | 'UpdateSuccessful' | 'Attendance'): string {
    return this.fvUtil.translateObj?.[name] ?? '';
  }
}
