import { DOCUMENT } from '@angular/common';
import {
  Component,
  HostListener,
  InjectionToken,
  Input,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { ModalController, Platform } from '@ionic/angular';
import { defaultScoringSettings, type ScoringSettings } from '../../../engine/records';
import {
  ACTION_TOGGLES,
  ActionsMenuState,
  ShownEntry,
  ToggleField,
  actionEntries,
  actionsResult,
  ignoreExtrasOptions,
  readIgnoreExtras,
  tapEntry,
} from './actions.rules';

/** Marks the history entry the menu adds, so it only steps back over its own. */
const HISTORY_MARK = 'fvScoringActions';

/** The navigation history as the menu uses it, as the create-match dialog does; specs fake it. */
export interface MenuHistory {
  push(mark: string): void;
  /** The mark of the entry on top, if a menu put it there. */
  topMark(): string | undefined;
  back(): void;
  /** The phone's back key, ahead of the page's own handler; returns the way to stop. */
  onDeviceBack(handler: () => void): () => void;
}

/** Above the pages' back handling (10), below Ionic's overlays (100): an open popover closes first. */
const DEVICE_BACK_PRIORITY = 90;

export const ACTIONS_HISTORY = new InjectionToken<MenuHistory>('scoring actions history', {
  providedIn: 'root',
  factory: () => {
    const history = inject(DOCUMENT).defaultView?.history;
    const platform = inject(Platform);
    return {
      push: (mark) => history?.pushState({ [HISTORY_MARK]: mark }, ''),
      topMark: () => {
        const mark: unknown = history?.state?.[HISTORY_MARK];
        return typeof mark === 'string' ? mark : undefined;
      },
      back: () => history?.back(),
      onDeviceBack: (handler) => {
        const sub = platform.backButton.subscribeWithPriority(DEVICE_BACK_PRIORITY, handler);
        return () => sub.unsubscribe();
      },
    };
  },
});

let openings = 0;

/**
 * The scorer's settings toggles and the match-control entries. The settings record is the
 * page's own, so toggles and the ignore-extras choice apply at once; every way out (an entry,
 * Done, the back arrow, the device back) closes with {actionType, actionsData, clickedProp}.
 */
@Component({
  selector: 'app-actions',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-test="actions-back" (click)="done()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'SCORING_ACTIONS' | translate }}</ion-title>
        <ion-buttons slot="end">
          <app-network-button test="actions-network"></app-network-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-list lines="full">
          @for (toggle of toggles; track toggle.field) {
            <ion-item>
              <ion-toggle
                [attr.data-test]="'toggle-' + toggle.field"
                [checked]="data[toggle.field] === true"
                (ionChange)="setToggle(toggle.field, $any($event).detail?.checked)"
                >{{ toggle.key | translate }}</ion-toggle
              >
            </ion-item>
          }
        </ion-list>
      </ion-card>
      <ion-list lines="full">
        @for (entry of entries; track entry.prop) {
          @if (entry.kind === 'select') {
            <ion-item data-test="action-entry" [attr.data-prop]="entry.prop" aria-disabled="false">
              <ion-select
                interface="popover"
                data-test="actions-ignore-extras"
                [interfaceOptions]="{ cssClass: 'wider-popover' }"
                [label]="entry.key | translate"
                labelPlacement="start"
                [value]="data.ignoreExtrasAsGoodBallOvers || null"
                (ionChange)="ignoreExtrasOvers($any($event).detail?.value)"
              >
                @for (n of ignoreOptions; track n) {
                  <ion-select-option [value]="n">{{ n }}</ion-select-option>
                }
              </ion-select>
            </ion-item>
          } @else {
            <ion-item
              button
              detail="false"
              data-test="action-entry"
              [attr.data-prop]="entry.prop"
              [attr.aria-disabled]="entry.disabled ? 'true' : 'false'"
              [disabled]="entry.disabled"
              (click)="tap(entry)"
            >
              <ion-label
                >{{ entry.key | translate }}{{ entry.detail ? ' - ' + entry.detail.value : ''
                }}{{
                  entry.detail?.unitKey ? ' ' + (entry.detail!.unitKey! | translate) : ''
                }}</ion-label
              >
            </ion-item>
          }
        }
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" data-test="actions-done" (click)="done()">{{
          'DONE' | translate
        }}</ion-button>
      </div>
    </ion-content>
  `,
})
export class ActionsComponent implements OnInit, OnDestroy {
  @Input() actionsData: ScoringSettings | null = null;
  @Input() actionType = 'inningRunning';
  @Input() maxOvers: unknown = 0;

  get toggles() {
    return ACTION_TOGGLES;
  }
  private state: ActionsMenuState = { actionType: 'inningRunning' };
  private fallback?: ScoringSettings;
  private closed = false;

  private readonly modalController = inject(ModalController);
  private readonly history = inject(ACTIONS_HISTORY);
  private readonly mark = `menu-${++openings}`;
  private stopDeviceBack?: () => void;

  /** The page's own record; a menu opened without one still works on defaults. */
  get data(): ScoringSettings {
    if (this.actionsData) return this.actionsData;
    this.fallback ??= defaultScoringSettings();
    return this.fallback;
  }

  get entries(): ShownEntry[] {
    return actionEntries(this.data);
  }

  get ignoreOptions(): number[] {
    return ignoreExtrasOptions(this.maxOvers);
  }

  ngOnInit(): void {
    this.state = { actionType: this.actionType };
    this.history.push(this.mark);
    this.stopDeviceBack = this.history.onDeviceBack(() => this.done());
  }

  ngOnDestroy(): void {
    this.stopDeviceBack?.();
    if (this.history.topMark() === this.mark) this.history.back();
  }

  /**
   * The device back action leaves the menu as Done does. A step back that still lands on a
   * menu's entry is not ours to answer (a late step back of an earlier menu).
   */
  @HostListener('window:popstate')
  onBack(): void {
    if (this.history.topMark() !== undefined) return;
    this.done();
  }

  setToggle(field: ToggleField, checked: unknown): void {
    this.data[field] = checked === true;
  }

  ignoreExtrasOvers(value: unknown): void {
    const overs = readIgnoreExtras(value, this.maxOvers);
    if (overs === undefined) return;
    this.data.ignoreExtrasAsGoodBallOvers = overs;
    this.state = { ...this.state, clickedProp: 'ignoreExtrasAsGoodBallOvers' };
  }

  tap(entry: ShownEntry): void {
    const next = tapEntry(entry, this.state);
    if (!next) return;
    this.state = next;
    this.close();
  }

  done(): void {
    this.close();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    void this.modalController.dismiss(actionsResult(this.state, this.data));
  }
}
