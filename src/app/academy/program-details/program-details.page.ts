/*
 * Shows one program with its batches, players and practice sessions, and runs the actions offered
 * on a session or a player. The program entry arrives through navigation state; entering the page
 * loads the program, whose reply settles the chosen batch, and a changed batch then loads the
 * lists of the open segment. Requests go through send with a success callback that stores the
 * reply or opens a dialog. Dialogs hand their result back on dismissal, and the page, not the
 * dialog, sends it to the server. Saving or deleting a session reads the session list again for
 * the current tab.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type {
  AcademyProgram,
  Id,
  PracticeSession,
  ProgramListEntry,
  ProgramPlayer,
  ProgramPlayerList,
  ProgramSessionList,
  SessionAvailabilityEntry,
  SessionUpdate,
} from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { SelectAvailabilityComponent } from '../../core/widgets/select-availability/select-availability.component';
import { ACADEMY_PAGE_STYLES } from '../academy-pages.styles';
import { navigationState, send } from '../academy-requests';
import { CreateUpdateSessionComponent } from './create-update-session.component';
import {
  ENTRY_TEXT,
  availabilityValue,
  batchAfterLoad,
  batchLine,
  sameId,
  sessionSheet,
  shortText,
  showCreateSession,
  type SessionEntry,
} from './program-details.rules';
import { SessionAttendanceComponent } from './session-attendance.component';
import { SessionAvailabilityComponent } from './session-availability.component';

/** One program: about, the chosen batch's players and its practice sessions. */
@Component({
  selector: 'app-program-details',
  standalone: false,
  templateUrl: './program-details.page.html',
  styles: [ACADEMY_PAGE_STYLES],
})
export class ProgramDetailsPage implements OnInit {
  program?: ProgramListEntry;
  programId?: Id;
  clubId?: Id;
  /**
   * 0 is About, 1 the players and 2 the sessions; loadSegment converts it with Number, so the text
   * "2" works as well as the number.
   */
  currentSegmentName = 0;
  programDetails: AcademyProgram = {};
  programPlayers?: ProgramPlayerList;
  programSessions?: ProgramSessionList;
  /**
   * 0 is the Upcoming tab, the one where Create Session can show. It goes out with each session
   * request and is compared again when the reply arrives.
   */
  isComplete: 0 | 1 = 0;
  /**
   * May hold a number or a text, so compare it through sameId rather than ===.
   */
  selectBatchDropdown?: Id;
  showFullAbout = false;
  showFullDetails = false;
  sessionAvailablePlayers: SessionAvailabilityEntry[] = [];
  attendance: unknown = [];
  loadingSpinner: string | false | undefined;

  /**
   * Templates can reach class members but not module imports, so these rule functions are exposed
   * as fields.
   */
  readonly shortText = shortText;
  readonly batchLine = batchLine;
  readonly RESOURCE_URL: string;

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    readonly fvUtil: FvUtilService,
    private readonly translate: TranslateService,
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly alertCtrl: AlertController,
    private readonly modalCtrl: ModalController,
    private readonly popoverCtrl: PopoverController,
  ) {
    this.RESOURCE_URL = fvUtil.RESOURCE_URL;
  }

  /**
   * Without a program in the navigation state the ids stay undefined, and getProgramInfo then
   * returns before sending anything.
   */
  ngOnInit(): void {
    const data = navigationState(this.router)?.['data'] as ProgramListEntry | undefined;
    if (!data) return;
    this.program = data;
    this.programId = data.id;
    this.clubId = data.clubId;
  }

  /**
   * Ionic runs this on every entry, including a return from a page opened on top, while ngOnInit
   * runs once per instance. That is why the program load starts here.
   */
  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Program Details Page');
    void this.fvUtil.showAds();
    this.getProgramInfo();
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  /**
   * An empty list until the players have loaded, so dialogs and opened pages receive an array
   * either way.
   */
  get players(): ProgramPlayer[] {
    return this.programPlayers?.players ?? [];
  }

  get showCreate(): boolean {
    return showCreateSession(this.programSessions, this.isComplete);
  }

  getProgramInfo(): void {
    if (this.programId === undefined) return;
    send(
      this.fvUtil,
      this.academy.getProgramInfo(this.clubId, this.programId),
      (data) => {
        // The reply is a list whose first item is the program. An empty list or another shape
        // becomes {}, which has no batches and so leaves no batch chosen.
        this.programDetails = (Array.isArray(data) ? data[0] : undefined) ?? {};
        // Read before the next assignment overwrites it. On a first load it is undefined, so
        // choosing batch 11 counts as a change and loads the open segment; on a return with 11
        // still chosen, nothing more is loaded. Two undefined values also count as different, so
        // the segment load must be called with false: with true, About would request the program
        // again after every reply for a program without batches.
        const before = this.selectBatchDropdown;
        this.selectBatchDropdown = batchAfterLoad(this.programDetails, before);
        // a new batch means the open list is another batch's
        if (!sameId(before, this.selectBatchDropdown)) this.loadSegment(false);
      },
      this,
    );
  }

  getProgramPlayers(): void {
    send(
      this.fvUtil,
      this.academy.getProgramPlayers(this.clubId, this.programId, this.selectBatchDropdown),
      (data) => (this.programPlayers = data),
      this,
    );
  }

  getProgramSessions(isComplete: 0 | 1): void {
    this.isComplete = isComplete;
    // Clearing the list also hides Create Session until the reply arrives, because
    // showCreateSession finds no canUpdate on an undefined list.
    this.programSessions = undefined;
    // Captured at sending time for the check in the reply: if batch 11 was requested and 12 is
    // chosen before the answer comes, 11 no longer matches and the reply is dropped.
    const batch = this.selectBatchDropdown;
    send(
      this.fvUtil,
      this.academy.getProgramSessions(this.clubId, this.programId, isComplete, batch),
      (data) => {
        // a reply for a batch or tab no longer chosen is not this list
        if (sameId(batch, this.selectBatchDropdown) && isComplete === this.isComplete) {
          this.programSessions = data;
        }
      },
      this,
    );
  }

  /**
   * loadSegment reads currentSegmentName, so that field must already hold the new segment when
   * this runs.
   */
  segmentChanged(event: Event): void {
    this.fvUtil.segmentButtonClicked(event);
    this.loadSegment(true);
  }

  /**
   * The program itself does not depend on the batch, so it is not reloaded; in the About segment
   * this loads nothing.
   */
  batchChanged(): void {
    this.loadSegment(false);
  }

  /** The open segment's loads; the About segment reloads the program only when asked. */
  private loadSegment(withProgram: boolean): void {
    // Segment 1 loads the players; segment 2 loads players and sessions, since the attendance
    // dialog and the summary pages opened from a session are given the player list.
    const segment = Number(this.currentSegmentName);
    if (segment === 0 && withProgram) this.getProgramInfo();
    if (segment >= 1) this.getProgramPlayers();
    if (segment === 2) this.getProgramSessions(this.isComplete);
  }

  doRefresh(event: Event): void {
    this.loadSegment(true);
    // The refresher closes five seconds after the pull, independent of when the replies arrive.
    setTimeout(() => void (event.target as HTMLIonRefresherElement | null)?.complete(), 5000);
  }

  async showImage(url: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [url] },
    });
    await modal.present();
  }

  // ---- Sessions ----

  async sessionActions(session: PracticeSession): Promise<void> {
    // Before the list has loaded, the fallback has neither a role nor flags, so sessionSheet
    // returns no entries and the sheet opens with just its header.
    const list = this.programSessions ?? { sessions: [] };
    const t = (key: string) => this.translate.instant(key) as string;
    // The Record type makes the compiler demand an action for every SessionEntry, so a new entry
    // in the rules cannot be left without one here.
    const run: Record<SessionEntry, () => unknown> = {
      scorecard: () => this.open('/maintabs/session-scorecard', { data: session }),
      myAvailability: () => this.chooseAvailability(session),
      attendance: () => {
        // Emptied first so that the previous session's attendance does not linger while this
        // request runs.
        this.attendance = [];
        this.getSessionAttendance(session);
      },
      viewAvailability: () => this.getSessionAvailability(session),
      addSummary: () =>
        this.open('/maintabs/session-summary', { data: session, players: this.players }),
      viewSummary: () =>
        this.open('/maintabs/view-session-summary', { data: session, players: this.players }),
      cancel: () => undefined,
      update: () => this.addUpdateSessionModal(session),
      delete: () => this.confirmDeleteSession(session),
    };
    // The rules put update and delete after cancel, but Ionic draws a button with the cancel role
    // apart, below the others, so the order on screen still ends with Cancel.
    const buttons = sessionSheet(list).map((entry) => ({
      text: entry === 'delete' ? `${t('DELETE')} ${t('SESSION')}` : t(ENTRY_TEXT[entry]),
      role: entry === 'cancel' ? 'cancel' : undefined,
      icon: entry === 'cancel' ? 'close' : undefined,
      cssClass: 'session-entry-' + entry,
      handler: () => {
        // Must happen before the action runs: getSessionAvailability takes the club from the
        // session, and the opened pages receive this same object as their data.
        if (entry !== 'cancel') session.clubId = this.clubId;
        run[entry]();
      },
    }));
    const sheet = await this.actionSheetCtrl.create({ header: t('SESSION_ACTIONS'), buttons });
    await sheet.present();
  }

  private open(path: string, state: Record<string, unknown>): void {
    void this.router.navigate([path], { state });
  }

  /**
   * Closing the popover without a choice gives no status, which availabilityValue turns into
   * undefined.
   */
  async chooseAvailability(session: PracticeSession): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: SelectAvailabilityComponent,
      componentProps: { availability: '' },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    const value = availabilityValue((data as { status?: unknown } | undefined)?.status);
    // Compared with undefined rather than tested for truth, because "NA" is sent as 0 and would
    // otherwise be lost.
    if (value !== undefined) this.updateMyAvailability(session, value);
  }

  updateMyAvailability(session: PracticeSession, value: 0 | 1 | 2): void {
    send(
      this.fvUtil,
      this.academy.updatePlayerSessionAvailability(this.clubId, session.sessionId, value),
      () => void this.fvUtil.presentToast(this.translate.instant('UPDATE_SUCCESSFUL')),
      this,
    );
  }

  getSessionAttendance(session: PracticeSession): void {
    send(
      this.fvUtil,
      this.academy.getSessionAttendance(this.clubId, session.sessionId),
      (data) => {
        this.attendance = data;
        // The dialog opens from the reply, so it starts with the attendance already stored on the
        // server.
        void this.sessionAttendance(session, data);
      },
      this,
    );
  }

  async sessionAttendance(session: PracticeSession, attendance: unknown): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SessionAttendanceComponent,
      componentProps: { playersList: this.players, attendance },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const selected = (data as { selectedPlayer?: unknown } | undefined)?.selectedPlayer;
    // Cancelling closes with {}, which has no selectedPlayer, so nothing is saved. Saving with no
    // one ticked gives an empty array, which is still sent.
    if (Array.isArray(selected)) this.saveAttendance(session, selected as Id[]);
  }

  saveAttendance(session: PracticeSession, userIds: Id[]): void {
    send(
      this.fvUtil,
      this.academy.saveSessionAttendance(this.clubId, session.sessionId, userIds, 'MANUAL'),
      () => {
        const text = this.translate.instant('UPDATE_SUCCESSFUL') as string;
        void this.fvUtil.presentToast(text);
        void this.fvUtil.messageAlert('Success', text);
      },
      this,
    );
  }

  /**
   * Expects session.clubId to be set already; sessionActions does that before calling this.
   */
  getSessionAvailability(session: PracticeSession): void {
    send(
      this.fvUtil,
      this.academy.getSessionAvailability(session.clubId, session.sessionId),
      (data) => {
        // A reply that is not a list is shown as no answers, since the dialog reads the list's
        // length.
        this.sessionAvailablePlayers = Array.isArray(data) ? data : [];
        void this.viewAvailability();
      },
      this,
    );
  }

  async viewAvailability(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SessionAvailabilityComponent,
      componentProps: { playersList: this.sessionAvailablePlayers },
    });
    await modal.present();
  }

  /**
   * With a session it edits that one, without it creates one. Ads are hidden while the dialog is
   * open and come back before the result is examined, so cancelling restores them too.
   */
  async addUpdateSessionModal(session?: PracticeSession): Promise<void> {
    void this.fvUtil.hideAds();
    const modal = await this.modalCtrl.create({
      component: CreateUpdateSessionComponent,
      componentProps: { sessionObj: session },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    void this.fvUtil.showAds();
    if (!data) return;
    // The ids follow the spread so that they win over any the dialog returned. A session with id
    // 31 is sent as 31, a new one as 0.
    this.saveSessionData({
      ...(data as SessionUpdate),
      sessionId: session?.sessionId ?? 0,
      batchId: this.selectBatchDropdown,
      programId: this.programId,
    });
  }

  saveSessionData(record: SessionUpdate): void {
    send(
      this.fvUtil,
      this.academy.saveUpdateSession(this.clubId, record),
      () => this.getProgramSessions(this.isComplete),
      this,
    );
  }

  /**
   * Tapping outside does not close the alert, so the choice is made on a button, and deleteSession
   * is called from YES alone.
   */
  async confirmDeleteSession(session: PracticeSession): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: `${t('DELETE')} ${t('SESSION')}`,
      subHeader: `${t('DELETE_CONFIRM')} ${t('SESSION')}?`,
      backdropDismiss: false,
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('YES'), handler: () => this.deleteSession(session) },
      ],
    });
    await alert.present();
  }

  deleteSession(session: PracticeSession): void {
    send(
      this.fvUtil,
      this.academy.deleteSession(this.clubId, session.sessionId),
      () => this.getProgramSessions(this.isComplete),
      this,
    );
  }

  // ---- Players ----

  async actionOnPlayerClick(player: ProgramPlayer): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    // Writes onto the player object itself, the same one handed to the opened page, so it has to
    // run before open.
    const withClub = () => (player.clubId = this.clubId);
    // Attendance and reports also get the program and the chosen batch on the player; performance
    // gets just the club.
    const withBatch = () => {
      withClub();
      player.programId = this.programId;
      player.batchId = this.selectBatchDropdown;
    };
    const sheet = await this.actionSheetCtrl.create({
      header: `${player.firstName ?? ''} ${player.lastName ?? ''}`,
      buttons: [
        {
          text: t('ATTENDANCE'),
          icon: 'hand-right',
          cssClass: 'player-entry-attendance',
          handler: () => {
            withBatch();
            this.open('/maintabs/player-attendance', { data: player, players: this.players });
          },
        },
        {
          text: t('PERFORMANCE'),
          icon: 'trending-up',
          handler: () => {
            withClub();
            this.open('/maintabs/player-performance', { data: player, players: this.players });
          },
        },
        {
          text: t('REPORTS'),
          icon: 'calculator',
          handler: () => {
            withBatch();
            // Passes the whole loaded programPlayers object here, where the two actions above pass
            // the plain array of players.
            this.open('/maintabs/player-reports', { data: player, players: this.programPlayers });
          },
        },
        { text: t('CANCEL'), role: 'cancel', icon: 'close' },
      ],
    });
    await sheet.present();
  }
}
