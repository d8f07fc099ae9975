/*
 * Lists the reports filed on the picked player and opens a dialog to file new ones. The player and
 * the batch arrive in navigation state on init, which also starts the first load.
 * selectPlayerDropdown decides whose reports are requested, while player stays the one the page
 * was opened with and supplies the club id. A successful save reloads the list, and opening a
 * report navigates on with its id and that club id.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import type { Id, ProgramPlayer, ProgramPlayerList } from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { navigationState, send } from '../academy-requests';
import { sameId } from '../program-details/program-details.rules';
import type { PlayerReport, ReportSubmitResult } from '../report-submit/player-report.models';
import { reportPlayer } from '../report-submit/report-content.rules';
import { ReportSubmitComponent } from '../report-submit/report-submit.component';

/** The reports coaches filed on a player of a program batch; a coach files new ones here. */
@Component({
  selector: 'app-player-reports',
  standalone: false,
  templateUrl: './player-reports.page.html',
  styles: [
    `
      .report-card ion-col:last-child {
        text-align: end;
      }
    `,
  ],
})
export class PlayerReportsPage implements OnInit {
  player?: ProgramPlayer;
  players?: ProgramPlayerList;
  playersList: ProgramPlayer[] = [];
  selectPlayerDropdown?: Id;
  reportsList: PlayerReport[] = [];

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    readonly fvUtil: FvUtilService,
    private readonly modalCtrl: ModalController,
  ) {}

  ngOnInit(): void {
    const state = navigationState(this.router);
    this.player = state?.['data'] as ProgramPlayer | undefined;
    this.players = state?.['players'] as ProgramPlayerList | undefined;
    // Falls back to an empty list when the state holds no players array, so readers of playersList
    // need no check.
    this.playersList = Array.isArray(this.players?.players) ? this.players.players : [];
    // Must be set before the load below, which reads it to choose the player.
    this.selectPlayerDropdown = this.player?.playerID;
    this.getPlayerReportsList();
  }

  get isCoach(): boolean {
    return this.players?.userType === 'coach';
  }

  getPlayerReportsList(): void {
    const p = this.player;
    if (!p) return;
    // Kept from the time of sending, to compare with the choice when the reply comes. If 5 is
    // requested and 8 is picked before the answer, shown is still 5 and that reply is dropped.
    const shown = this.selectPlayerDropdown;
    send(this.fvUtil, this.academy.getPlayerReportsList(p.clubId, shown), (data) => {
      // a reply for a player no longer picked would show his reports under another name
      if (!sameId(shown, this.selectPlayerDropdown)) return;
      this.reportsList = Array.isArray(data) ? (data as PlayerReport[]) : [];
    });
  }

  async submitReportModal(): Promise<void> {
    const opened = this.player;
    if (!opened) return;
    void this.fvUtil.hideAds();
    const modal = await this.modalCtrl.create({
      component: ReportSubmitComponent,
      componentProps: {
        player: reportPlayer(opened, this.playersList, this.selectPlayerDropdown),
        // The arrow function keeps this bound to the page when the dialog calls save.
        save: (result: ReportSubmitResult) => this.saveSubmitReport(result),
      },
    });
    await modal.present();
    // Waits until the dialog has closed, so the ads hidden above come back only then.
    await modal.onDidDismiss();
    void this.fvUtil.showAds();
  }

  /** Sends the report; answers whether the server kept it (the dialog stays open otherwise). */
  saveSubmitReport(result: ReportSubmitResult): Promise<boolean> {
    // Turns the callbacks of send into a promise. The last callback resolves with whatever kept
    // holds by then: true if the success callback ran before it, otherwise false.
    return new Promise((resolve) => {
      let kept = false;
      send(
        this.fvUtil,
        this.academy.submitReportData(
          this.player?.clubId,
          result.fromDate,
          result.toDate,
          result.data,
        ),
        () => {
          kept = true;
          this.getPlayerReportsList();
        },
        undefined,
        () => resolve(kept),
      );
    });
  }

  reportDetails(report: PlayerReport): void {
    void this.router.navigate(['/maintabs/player-report-details'], {
      state: { reportId: report.id, clubId: this.player?.clubId },
    });
  }
}
