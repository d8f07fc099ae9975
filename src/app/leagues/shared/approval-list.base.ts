/*
 * Shows rows that wait for a decision and sends an approve or reject for the one tapped. A
 * subclass supplies the read and decide calls, the toast wording and the sheet texts, while
 * loading, error reporting and reloading happen here. Control runs from load to the card list,
 * from a tap to the action sheet, then through send and back to load. The shared template also
 * expects title, cardName and cardLine on the subclass, which this base does not declare.
 */
import { Directive, Input, OnInit } from '@angular/core';
import { ActionSheetController, ModalController } from '@ionic/angular';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { DEFAULT_USER_PICTURE, pictureOf, type Decision } from './approvals.rules';

type Row = Record<string, unknown>;

/** The list-and-decide flow both approval modals share; each names its calls and texts. */
@Directive()
export abstract class ApprovalListBase implements OnInit {
  @Input() clubId: number | string | undefined;
  loadingSpinner: string | false = false;
  /**
   * Undefined until a read succeeds, which keeps the "no data" line hidden. Only a loaded empty
   * array shows that line. A failed reload leaves the earlier rows in place.
   */
  list: Row[] | undefined;
  readonly defaultPicture = DEFAULT_USER_PICTURE;

  constructor(
    protected readonly leagueService: LeagueService,
    readonly fvUtil: FvUtilService,
    private readonly modalController: ModalController,
    private readonly actionSheetController: ActionSheetController,
  ) {}

  protected abstract read(clubId: number | string): Observable<ApiReply>;
  protected abstract decide(row: Row, decision: Decision): Observable<ApiReply>;
  /**
   * Returning null suppresses the toast only; the list is still read again.
   */
  protected abstract toastFor(data: unknown, decision: Decision): string | null;
  protected abstract sheetHeader(row: Row): string;
  protected abstract buttonTexts(): { approve?: string; reject?: string };

  ngOnInit(): void {
    this.load();
  }

  picture(row: Row): string {
    return pictureOf(this.fvUtil.RESOURCE_URL, row);
  }

  load(): void {
    // Tests for the absent values one by one, so a numeric club id of 0 would still be read.
    if (this.clubId === undefined || this.clubId === null || this.clubId === '') return;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.read(this.clubId).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (reply?.responseState && reply.data) this.list = reply.data as Row[];
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /**
   * Nothing is sent until a button is tapped. The handlers return undefined, which lets the sheet
   * close itself, and Cancel has no handler, so it changes nothing.
   */
  async openActions(row: Row): Promise<void> {
    const t = this.buttonTexts();
    const sheet = await this.actionSheetController.create({
      header: this.sheetHeader(row),
      buttons: [
        { text: t.approve, icon: 'checkmark', handler: () => this.send(row, 'approve') },
        { text: t.reject, icon: 'trash', handler: () => this.send(row, 'reject') },
        { text: this.fvUtil.translateObj.Cancel, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  send(row: Row, decision: Decision): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.decide(row, decision).subscribe({
      next: (reply) => {
        // Cleared before load() runs, because load() turns the spinner on again for its own
        // request.
        this.loadingSpinner = false;
        if (reply?.responseState && reply.data) {
          const toast = this.toastFor(reply.data, decision);
          if (toast) void this.fvUtil.presentToast(toast);
          // The decided row is not removed locally; the fresh read decides what is still waiting.
          // A refused or failed decision skips the reload and leaves the list as it was.
          this.load();
        } else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}

/** The card list both modals draw; the name and second line come from the host. */
export const APPROVAL_LIST_TEMPLATE = `
  <app-dialog-bar (closed)="dismiss()">{{ title | translate }}</app-dialog-bar>
  <ion-content>
    @if (loadingSpinner) {
      <div class="busy-line"><ion-spinner name="crescent"></ion-spinner> {{ loadingSpinner }}</div>
    }
    @if (list && !list.length) {
      <p class="no-data ion-text-center">{{ 'NO_DATA' | translate }}!</p>
    }
    @for (row of list ?? []; track $index) {
      <ion-card class="approval-card" (click)="openActions(row)">
        <ion-item lines="none">
          <ion-avatar slot="start">
            <img [src]="picture(row)" [fallback]="defaultPicture" alt="" />
          </ion-avatar>
          <ion-label>
            <h2>{{ cardName(row) }}</h2>
            @if (cardLine(row); as line) {
              <p>{{ line }}</p>
            }
          </ion-label>
          <ion-icon slot="end" name="ellipsis-vertical"></ion-icon>
        </ion-item>
      </ion-card>
    }
  </ion-content>
`;
