// The team details page's actions: the squad's and fixtures' menus, their forms and
// deletions, and the logo and banner uploads. Every control follows a server flag.
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ApiReply } from '../../core/api/api-reply';
import type { FixtureRecord } from '../../core/models/teams.models';
import { escapeHtml } from '../../core/util/failure-rules';
import { LeaguePageAdmin } from '../../core/leagues/page-admin.base';
import { AddPlayerToTeamComponent } from '../add-players/add-player-to-team.component';
import { CreateUpdateFixtureComponent } from '../fixture-form/create-update-fixture.component';
import type { ScheduleCardClick } from '../schedule/schedule.component';
import { CreateUpdateTeamComponent } from '../team-form/create-update-team.component';
import type { PageRequests } from '../../core/util/page-requests';
import {
  DeleteOutcome,
  Roster,
  ShownTeam,
  fixtureDeletionOutcome,
  playerRemovalOutcome,
  rosterFull,
} from './team-details.rules';

type Row = Record<string, unknown>;

/** What the actions read on the page, and its reloads. */
export interface TeamDetailsActionsPage extends ShownTeam {
  readonly teamPlayersList: Roster | undefined;
  readonly canRemovePlayer: boolean;
  loadTeamRecord(): void;
  loadRoster(): void;
  loadMatches(): void;
  openProfile(row: Row): void;
}

/**
 * Tells a real id from the ways of saying "none". Without it, a team with no captain and a row
 * with no id would both turn into the string "undefined" and be taken for a match.
 */
const isSetId = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

export class TeamDetailsActions extends LeaguePageAdmin {
  /**
   * inject() works only in an injection context, so this class has to be constructed inside one,
   * for example in a field initialiser or constructor of the page component.
   */
  private readonly router = inject(Router);

  constructor(
    private readonly page: TeamDetailsActionsPage,
    /** The page's requests: an upload shows the same busy line as its loads. */
    private readonly requests: PageRequests,
  ) {
    super();
  }

  // ---- players ----

  async addPlayer(): Promise<void> {
    const page = this.page;
    // Badminton players are edited through the team form, so there is no roster limit check on
    // this path, and a saved form reloads the whole team record instead of just the roster.
    if (page.kind === 'badminton') {
      const modal = await this.modalController.create({
        component: CreateUpdateTeamComponent,
        componentProps: {
          teamsObj: page.teamInfo,
          clubId: page.clubId,
          seriesId: page.selectSeriesDropdown,
          seriesDetails: {},
          sport: page.sport,
          sourcePage: 'teamDetails',
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // Dismissing the form without data means nothing was saved, so no reload is made.
      if (data) page.loadTeamRecord();
      return;
    }
    // Checked before the dialog opens, so a full team gets a message instead of a form. The limit
    // comes from the team record under exactly this key spelling.
    if (rosterFull(page.teamPlayersList, page.teamInfo?.['maxPlayersPerRoaster'])) {
      void this.fvUtil.messageAlert(
        'Max Players Per Roaster',
        this.fvUtil.translateObj.SelectedMaxPlayers ?? '',
      );
      return;
    }
    const modal = await this.modalController.create({
      component: AddPlayerToTeamComponent,
      componentProps: {
        teamsData: page.teamInfo,
        clubId: page.clubId,
        leagueId: page.selectSeriesDropdown,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data) page.loadRoster();
  }

  /** The captain's own row offers no removal: the server keeps a team's captain. */
  async playerMenu(row: Row): Promise<void> {
    // Without the right to remove players no sheet opens at all, not even for the player's
    // details.
    if (!this.page.canRemovePlayer) return;
    const t = this.fvUtil.translateObj;
    // Compared as strings, so a captain stored as 7 matches a row holding "7". The row's id may
    // come under playerID or playerId.
    const captain = this.page.teamInfo?.['captain'];
    const isCaptain =
      isSetId(captain) && String(captain) === String(row['playerID'] ?? row['playerId']);
    const sheet = await this.actionSheetController.create({
      header: String(row['firstName'] ?? '') + ' ' + String(row['lastName'] ?? ''),
      buttons: [
        { text: t.PlayerDetails, icon: 'eye', handler: () => this.page.openProfile(row) },
        ...(isCaptain
          ? []
          : [
              {
                text: t.RemoveFromTeam,
                role: 'destructive',
                icon: 'trash',
                // void makes the handler return undefined, so the sheet closes without waiting for
                // the confirmation that follows.
                handler: () => void this.confirmRemoval(row),
              },
            ]),
        { text: t.Cancel, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Tapping outside the alert does not close it, so the user has to pick a button, and only Ok
   * leads on to removePlayer.
   */
  async confirmRemoval(row: Row): Promise<void> {
    const t = this.fvUtil.translateObj;
    const alert = await this.alertController.create({
      header: t.RemovePlayer,
      subHeader: t.RemovePlayerFromTeam,
      backdropDismiss: false,
      buttons: [
        { text: t.Cancel ?? 'Cancel', role: 'cancel' },
        { text: t.Ok ?? 'Ok', handler: () => this.removePlayer(row) },
      ],
    });
    await alert.present();
  }

  /**
   * The service takes a list of ids; this sends a list of one. The roster is reloaded only if
   * settle finds that the removal succeeded.
   */
  removePlayer(row: Row): void {
    this.leagueService
      .deletePlayerFromTeam(this.page.clubId as number, this.page.recordTeamID as number, [
        row['playerID'] as number,
      ])
      .subscribe({
        // A reply that arrives can still be a refusal, so the outcome is worked out from its
        // content and the connection state before anything is shown.
        next: (reply) =>
          this.settle(playerRemovalOutcome(reply, this.online), reply, 'PlayerRemoved', () =>
            this.page.loadRoster(),
          ),
        error: (failure) => this.transportFailed('DeletePlayer', failure),
      });
  }

  private get online(): boolean {
    // Only an explicit false counts as offline; an undefined state is treated as connected.
    return this.fvUtil.isNetworkConnected !== false;
  }

  /**
   * Shared ending of both deletions. Success shows the toast and then runs reload; a "reply"
   * outcome hands the server's reply to the common failure handler; anything else becomes an error
   * box built from the outcome's translation keys. reload is passed as a function so that it
   * doesn't run on the failing paths.
   */
  private settle(
    outcome: DeleteOutcome,
    reply: ApiReply | null | undefined,
    toast: 'PlayerRemoved' | 'DeleteSuccessful',
    reload: () => void,
  ): void {
    const t = this.fvUtil.translateObj;
    if (outcome.kind === 'success') {
      void this.fvUtil.presentToast(t[toast] ?? '');
      reload();
    } else if (outcome.kind === 'reply') this.fvUtil.fail_modal_response(reply);
    else {
      // The toast key doubles as the sign of which deletion this was. When a player removal yields
      // the header DeleteFixture, DeletePlayer is shown instead; a fixture deletion keeps its
      // header.
      const header =
        outcome.header === 'DeleteFixture' && toast === 'PlayerRemoved'
          ? t.DeletePlayer
          : t[outcome.header];
      void this.fvUtil.showError(header, t[outcome.message]);
    }
  }

  /**
   * Handles requests that failed without a usable reply, whereas settle handles those that got
   * one.
   */
  private transportFailed(header: 'DeletePlayer' | 'DeleteFixture', failure: unknown): void {
    const t = this.fvUtil.translateObj;
    // An Error gives its message. Anything without one is turned into text, so a thrown string
    // "timeout" reads "timeout" and null reads "null" instead of raising a second error here.
    const text = (failure as { message?: string } | null)?.message ?? String(failure);
    void this.fvUtil.showError(
      t[header],
      (t.SomethingWrong ?? '') + ', error: ' + escapeHtml(text),
    );
  }

  // ---- fixtures ----

  async fixtureClicked(click: ScheduleCardClick): Promise<void> {
    const fixture = click.schedule;
    // A tap on the teams goes straight to the details; the action button leads to the menu below.
    if (click.detailOnly) {
      this.openFixtureDetails(fixture);
      return;
    }
    const t = this.fvUtil.translateObj;
    // Ionic draws the cancel entry last whatever its place here.
    const buttons: { text?: string; icon: string; role?: string; handler?: () => void }[] = [
      {
        text: (t.Fixture ?? '') + ' ' + (t.Details ?? ''),
        icon: 'eye',
        handler: () => this.openFixtureDetails(fixture),
      },
      { text: t.Cancel, icon: 'close', role: 'cancel' },
    ];
    // Edit and delete are added independently, each by its own flag on the fixture. With neither
    // set, the sheet offers just the details and cancel.
    if (fixture.canUpdate)
      buttons.push({
        text: (t.Edit ?? '') + ' ' + (t.Fixture ?? ''),
        icon: 'pencil',
        handler: () => void this.editFixture(fixture),
      });
    if (fixture.canDelete)
      buttons.push({
        text: (t.Delete ?? '') + ' ' + (t.Fixture ?? ''),
        icon: 'trash',
        role: 'destructive',
        handler: () => void this.confirmFixtureDeletion(fixture),
      });
    // Reads like "Hawks vs Kings"; a missing name leaves its side blank rather than printing
    // "undefined".
    const sheet = await this.actionSheetController.create({
      header: (fixture.teamOneName ?? '') + ' vs ' + (fixture.teamTwoName ?? ''),
      buttons,
    });
    await sheet.present();
  }

  openFixtureDetails(fixture: FixtureRecord): void {
    // The record travels in the navigation state, not in the URL, so the address alone does not
    // identify the fixture.
    void this.router.navigateByUrl('/maintabs/fixture-details', {
      state: { fixture, clubId: this.page.clubId },
    });
  }

  /** The ads come back whichever way the form closes; only a result reloads the schedule. */
  async editFixture(fixture: FixtureRecord): Promise<void> {
    void this.fvUtil.hideAds();
    const modal = await this.modalController.create({
      component: CreateUpdateFixtureComponent,
      componentProps: {
        fixtureObj: fixture,
        clubId: this.page.clubId,
        seriesId: this.page.selectSeriesDropdown,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    void this.fvUtil.showAds();
    // The edited fixture is not patched in place; the page fetches its matches again.
    if (data) this.page.loadMatches();
  }

  async confirmFixtureDeletion(fixture: FixtureRecord): Promise<void> {
    const t = this.fvUtil.translateObj;
    const alert = await this.alertController.create({
      header: (t.Delete ?? '') + ' ' + (t.Fixture ?? ''),
      subHeader: (t.DeleteConfirmation ?? '') + ' ' + (t.Fixture ?? '') + '?',
      backdropDismiss: false,
      buttons: [
        { text: t.Cancel ?? 'Cancel', role: 'cancel' },
        { text: t.Ok ?? 'Ok', handler: () => this.deleteFixture(fixture) },
      ],
    });
    await alert.present();
  }

  /**
   * Follows the same route as removePlayer, but success refreshes the matches and leaves the
   * roster alone.
   */
  deleteFixture(fixture: FixtureRecord): void {
    this.leagueService
      .deleteFixture(this.page.clubId as number, fixture.fixtureId as number)
      .subscribe({
        next: (reply) =>
          this.settle(fixtureDeletionOutcome(reply, this.online), reply, 'DeleteSuccessful', () =>
            this.page.loadMatches(),
          ),
        error: (failure) => this.transportFailed('DeleteFixture', failure),
      });
  }

  // ---- images ----

  async chooseImage(which: 'profile' | 'background'): Promise<void> {
    const t = this.fvUtil.translateObj;
    const sheet = await this.actionSheetController.create({
      header: 'Select Image source',
      buttons: [
        {
          text: t.LoadFromLibrary,
          // The gallery delivers its picture through a promise and the camera through a callback.
          // Both end in upload, with the same choice of logo or banner.
          handler: () =>
            void this.imageUpload.pickImageFromGallery().then((url) => this.upload(which, url)),
        },
        {
          text: t.UseCamera,
          handler: () => void this.imageUpload.takePicture((url) => this.upload(which, url)),
        },
        { text: t.Cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  upload(which: 'profile' | 'background', dataUrl: string | undefined): void {
    // Covers a picker that returns no picture: an undefined or empty result sends no request.
    if (!dataUrl) return;
    const page = this.page;
    // Wraps the data URL as a JSON string literal, quotes included, so abc is sent as "abc".
    const body = JSON.stringify(dataUrl);
    // as const makes this a fixed-length tuple, which lets it be spread into either upload method.
    // Both take the same four values in this order.
    const args = [
      body,
      page.clubId as number,
      page.selectSeriesDropdown as number,
      page.teamId as number,
    ] as const;
    const call =
      which === 'profile'
        ? this.leagueService.uploadTeamLogo(...args)
        : this.leagueService.uploadTeamBackgroundImage(...args);
    // The request runs through the page's own tracker, and the callback receives the stored
    // image's path.
    this.requests.core(call, (path) => {
      const field = which === 'profile' ? 'logo_file_path' : 'backGroundImagePath';
      // Builds a new object instead of changing the old one, so anything comparing teamInfo by
      // reference notices. The other fields are kept, only the one path is replaced, and the new
      // picture appears without reloading the team. If teamInfo was not set, the result holds just
      // this path.
      page.teamInfo = { ...(page.teamInfo ?? {}), [field]: path };
      void this.fvUtil.presentToast(this.fvUtil.translateObj.ImageUploadSuccess ?? '');
    });
  }
}
