// The series details page's administration: team and fixture action sheets, their forms and
// deletions, and the logo and banner uploads. Every control follows a server flag.
import { inject } from '@angular/core';
import type { ApiReply } from '../../core/api/api-reply';
import type { FixtureRecord } from '../../core/models/teams.models';
import { escapeHtml } from '../../core/util/failure-rules';
import type { PageRequests } from '../../core/util/page-requests';
import { LeaguePageAdmin } from '../../core/leagues/page-admin.base';
import { LEAGUE_PARTS } from '../shared/league-parts.token';
import { sportFamily } from '../shared/sport-family';
import {
  coreDeletionOutcome,
  racquetDeletionOutcome,
  seriesListForFixtureForm,
  type DeletionOutcome,
} from './series-details.rules';

type Row = Record<string, unknown>;

/** What the administration needs of its page. */
export interface SeriesDetailsHost {
  /**
   * These fields are read from the page when they are needed, not copied at construction, so a
   * sheet or form works with the page's present values.
   */
  clubId: unknown;
  sport: string | undefined;
  seriesId: unknown;
  /**
   * Written as well as read: a finished upload replaces it with a new object holding the new
   * picture path.
   */
  seriesDetails: Row | null;
  /**
   * Called after a successful team deletion, and when the team form closes with data.
   */
  loadTeams(): void;
  loadMatches(): void;
  openTeam(team: unknown): void;
  openFixtureDetails(fixture: FixtureRecord): void;
  readonly requests: PageRequests;
}

/**
 * Serves both as a translation key in titles and messages and as the switch for which list settle
 * reloads.
 */
type Thing = 'Team' | 'Fixture';

/**
 * Runs the sheets, forms, confirmations and uploads for the page it is given, and reports back by
 * calling the page's load methods or replacing its seriesDetails. The dialog controllers and
 * services it uses come from the base class. A deletion passes through confirm, then the service
 * call, then settle or transportFailed.
 */
export class SeriesDetailsAdmin extends LeaguePageAdmin {
  /**
   * inject works only in an injection context, so this class must be constructed in one, for
   * instance in a component's constructor or field initialiser.
   */
  private readonly parts = inject(LEAGUE_PARTS);

  constructor(private readonly page: SeriesDetailsHost) {
    super();
  }

  /**
   * Worked out at each read, so it follows the page's current sport. It decides which id, which
   * service call and which reply rules a deletion uses.
   */
  private get racquet(): boolean {
    return sportFamily(this.page.sport) === 'racquet';
  }

  /**
   * Translates each key on its own and joins the results with spaces. A key without a translation
   * stands for itself, so Edit and Team give "Edit Team" when neither is translated.
   */
  private text(...keys: string[]): string {
    const t = this.fvUtil.translateObj as unknown as Record<string, string | undefined>;
    return keys.map((k) => t[k] ?? k).join(' ');
  }

  // ---- teams ----

  async actionOnTeamClick(team: Row, detailsOnly = false): Promise<void> {
    // Goes straight to the team without a sheet, whatever the record's update and delete flags
    // say.
    if (detailsOnly) {
      this.page.openTeam(team);
      return;
    }
    const buttons: { text: string; icon: string; role?: string; handler?: () => void }[] = [
      { text: this.text('Cancel'), icon: 'close', role: 'cancel' },
      { text: this.text('Team', 'Details'), icon: 'eye', handler: () => this.page.openTeam(team) },
    ];
    // Edit and delete appear only when the server's flags on this record allow them, so a team
    // with neither flag gets just Cancel and Details.
    if (team['canUpdate'])
      buttons.push({
        text: this.text('Edit', 'Team'),
        icon: 'pencil',
        // void drops the promise, so the sheet gets no return value and can close without waiting
        // for the form.
        handler: () => void this.addUpdateTeamModal(team),
      });
    if (team['canDelete'])
      buttons.push({
        text: this.text('Delete', 'Team'),
        icon: 'trash',
        role: 'destructive',
        // Racquet teams carry their id as teamId and others as teamID; reading the wrong spelling
        // would send undefined.
        handler: () => void this.deleteTeam(this.racquet ? team['teamId'] : team['teamID']),
      });
    const sheet = await this.actionSheetController.create({
      header: String((this.racquet ? team['name'] : team['teamName']) ?? ''),
      buttons,
    });
    await sheet.present();
  }

  async addUpdateTeamModal(team?: Row): Promise<void> {
    // The form is an optional part, so without one the call ends quietly. With one, a missing team
    // is passed on as null, so one method serves both adding and editing.
    if (!this.parts.teamForm) return;
    const modal = await this.modalController.create({
      component: await this.parts.teamForm(),
      componentProps: {
        teamsObj: team ?? null,
        seriesList: null,
        clubId: this.page.clubId,
        seriesId: this.page.seriesId,
        seriesDetails: this.page.seriesDetails,
        sport: this.page.sport,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // The form hands back data only when there is something to reload for; a plain dismissal
    // leaves the list as it is.
    if (data) this.page.loadTeams();
  }

  /**
   * Resolves once the question is on screen, not when the team is gone. The request is sent from
   * the Ok button, and its result arrives through settle or transportFailed.
   */
  async deleteTeam(teamId: unknown): Promise<void> {
    await this.confirm('Team', () => {
      if (this.racquet)
        this.leagueService
          .deleteTeamRacquet(this.page.clubId as number, teamId as number)
          .subscribe({
            next: (reply) => this.settle('Team', racquetDeletionOutcome(reply), reply),
            error: (failure) => this.transportFailed('Team', failure),
          });
      else
        this.leagueService.deleteTeam(this.page.clubId as number, teamId as number).subscribe({
          // The online state is read when the reply arrives, not when the user confirmed.
          next: (reply) =>
            this.settle('Team', coreDeletionOutcome(reply, this.online, 'Team Deleted'), reply),
          error: (failure) => this.transportFailed('Team', failure),
        });
    });
  }

  // ---- fixtures ----

  async actionOnFixtureClick(fixture: FixtureRecord): Promise<void> {
    const buttons: { text: string; icon: string; role?: string; handler?: () => void }[] = [
      {
        text: this.text('Fixture', 'Details'),
        icon: 'eye',
        handler: () => this.page.openFixtureDetails(fixture),
      },
      { text: this.text('Cancel'), icon: 'close', role: 'cancel' },
    ];
    // As with teams, the record's own flags decide which of the two further buttons appear.
    if (fixture.canUpdate)
      buttons.push({
        text: this.text('Edit', 'Fixture'),
        icon: 'pencil',
        handler: () => void this.addUpdateFixtureModal(fixture),
      });
    if (fixture.canDelete)
      buttons.push({
        text: this.text('Delete', 'Fixture'),
        icon: 'trash',
        role: 'destructive',
        // The whole fixture is passed because the id to use depends on the sport: matchId for
        // racquet, fixtureId otherwise.
        handler: () => void this.deleteFixture(fixture),
      });
    // A missing name becomes an empty string, so the header never reads "undefined vs".
    const sheet = await this.actionSheetController.create({
      header: String(fixture.teamOneName ?? '') + ' vs ' + String(fixture.teamTwoName ?? ''),
      buttons,
    });
    await sheet.present();
  }

  async addUpdateFixtureModal(fixture?: FixtureRecord): Promise<void> {
    let fixtureObj: FixtureRecord | null = fixture ?? null;
    const matchDate = (fixture as Row | undefined)?.['matchDate'];
    if (this.racquet && fixtureObj && matchDate) {
      // The form receives date and time as separate values taken from matchDate. Spreading into a
      // new object leaves the fixture in the page's list unchanged.
      fixtureObj = {
        ...fixtureObj,
        date: this.fvUtil.getDateFromISO(matchDate as string),
        time: this.fvUtil.getTimeFromISO(matchDate as string),
      } as FixtureRecord;
    }
    // This return and the loading of the form both come before hideAds. Otherwise a missing form,
    // or one that fails to load, would leave the ads hidden with no dismissal to bring them back.
    if (!this.parts.fixtureForm) return;
    const component = await this.parts.fixtureForm();
    void this.fvUtil.hideAds();
    const modal = await this.modalController.create({
      component,
      componentProps: {
        fixtureObj,
        clubId: this.page.clubId,
        // A badminton fixture needs its series' category (singles take players, not teams).
        seriesList: this.racquet
          ? seriesListForFixtureForm(this.page.seriesId, this.page.seriesDetails)
          : null,
        seriesId: this.page.seriesId,
        sport: this.page.sport,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Pairs with hideAds and runs however the form was closed, with or without data.
    void this.fvUtil.showAds();
    if (data) this.page.loadMatches();
  }

  /** A badminton fixture is a racquet match: it goes by the racquet match deletion and its id. */
  async deleteFixture(fixture: FixtureRecord): Promise<void> {
    // Read before the question is asked, so the deletion goes to the club that was open when the
    // user chose it.
    const clubId = this.page.clubId as number;
    await this.confirm('Fixture', () => {
      if (this.racquet)
        this.leagueService
          .deleteMatchRacquet(clubId, (fixture as Row)['matchId'] as number)
          .subscribe({
            next: (reply) => this.settle('Fixture', racquetDeletionOutcome(reply), reply),
            error: (failure) => this.transportFailed('Fixture', failure),
          });
      else
        this.leagueService.deleteFixture(clubId, fixture.fixtureId as number).subscribe({
          next: (reply) =>
            this.settle(
              'Fixture',
              coreDeletionOutcome(reply, this.online, 'Fixture Deleted'),
              reply,
            ),
          error: (failure) => this.transportFailed('Fixture', failure),
        });
    });
  }

  // ---- shared by the deletions ----

  private get online(): boolean {
    // Only an explicit false counts as offline; an undefined state is treated as connected.
    return this.fvUtil.isNetworkConnected !== false;
  }

  /**
   * onOk runs from the Ok button alone. With backdropDismiss off, a tap outside does not close the
   * question, so the user has to pick a button.
   */
  private async confirm(thing: Thing, onOk: () => void): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text('Delete', thing),
      subHeader: this.text('DeleteConfirmation', thing) + '?',
      backdropDismiss: false,
      buttons: [
        { text: this.text('Cancel'), role: 'cancel' },
        { text: this.text('Ok'), handler: onOk },
      ],
    });
    await alert.present();
  }

  /**
   * Handles the three ways a deletion can end. Success shows a toast and reloads the matching
   * list, "reply" hands the server's answer to the shared failure dialog, and the rest shows the
   * outcome's own message, translated, under either the Oops or the Delete title.
   */
  private settle(thing: Thing, outcome: DeletionOutcome, reply: unknown): void {
    if (outcome.kind === 'success') {
      void this.fvUtil.presentToast(this.text(thing, 'DeleteSuccessful'));
      if (thing === 'Team') this.page.loadTeams();
      else this.page.loadMatches();
    } else if (outcome.kind === 'reply') this.fvUtil.fail_modal_response(reply as ApiReply);
    else
      void this.fvUtil.showError(
        outcome.header === 'Oops' ? this.text('Oops') : this.text('Delete', thing),
        this.text(outcome.message),
      );
  }

  private transportFailed(thing: Thing, failure: unknown): void {
    // Uses the failure's message if it has one, otherwise its string form: a bare string "timeout"
    // ends up as "error: timeout". Optional chaining lets a null failure through without throwing.
    const message = (failure as { message?: string } | null)?.message ?? String(failure);
    void this.fvUtil.showError(
      this.text('Delete', thing),
      this.text('SomethingWrong') + ', error: ' + escapeHtml(message),
    );
  }

  // ---- logo and banner ----

  async uploadPicture(kind: 'profile' | 'background'): Promise<void> {
    // The chosen kind travels through either source to upload, where it picks the service call and
    // the field to update.
    const sheet = await this.actionSheetController.create({
      header: 'Select Image source',
      buttons: [
        {
          text: this.text('LoadFromLibrary'),
          handler: () => void this.pickImageFromGallery(kind),
        },
        { text: this.text('UseCamera'), handler: () => void this.takePicture(kind) },
        { text: this.text('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async pickImageFromGallery(kind: 'profile' | 'background'): Promise<void> {
    // A rejected pick is turned into undefined, so it ends like a pick without a picture: nothing
    // is uploaded and no error is shown.
    const url = await this.imageUpload.pickImageFromGallery().catch(() => undefined);
    if (url) this.upload(kind, url);
  }

  async takePicture(kind: 'profile' | 'background'): Promise<void> {
    // The camera delivers its picture through a callback, unlike the gallery, which returns it;
    // both end in the same upload.
    await this.imageUpload.takePicture((url) => {
      if (url) this.upload(kind, url);
    });
  }

  private upload(kind: 'profile' | 'background', dataUrl: string): void {
    // Turns the data URL into a quoted JSON string, so the body is valid JSON.
    const body = JSON.stringify(dataUrl);
    // as const keeps this a tuple of three typed values, which lets it be spread into either
    // upload method.
    const args = [body, this.page.clubId as number, this.page.seriesId as number] as const;
    const call =
      kind === 'profile'
        ? this.leagueService.uploadSeriesLogo(...args)
        : this.leagueService.uploadSeriesBackgroundImage(...args);
    this.page.requests.core(call, (path) => {
      const field = kind === 'profile' ? 'logoPath' : 'backGroundImagePath';
      // Builds a new object instead of changing the old one, so the page sees a new reference. If
      // no details are loaded yet, the result holds just the new path.
      this.page.seriesDetails = { ...(this.page.seriesDetails ?? {}), [field]: path };
      void this.fvUtil.presentToast(this.text('ImageUploadSuccess'));
    });
  }
}
