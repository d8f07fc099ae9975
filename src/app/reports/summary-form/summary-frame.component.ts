import { Component, Input } from '@angular/core';
import type { AttachmentList } from '../attachments/attachment-list';
import type { Choice } from '../summary-shared.rules';
import {
  SummaryAbandonComponent,
  SummaryClosingComponent,
  SummaryStatusComponent,
  SummaryTeamPickComponent,
} from './summary-form-parts.component';

type Id = number | string;
type Fields = Record<string, any>;

// The frame, opening and ending both summary forms are built of. Only this file imports the
// blocks' file, never the other way: a component caught in an import cycle is given the names
// its template uses by ReportsModule alone, and the scoring page's End Match never loads it.

/** What the frame reads of the form it holds. */
export interface SummaryFrameOwner {
  readonly loadingSpinner: string | false;
  readonly loadFailed: boolean;
  load(): void;
  dismissModal(): void;
}

/**
 * The modal both forms sit in: the title bar with its close button, the loader and the failed
 * load with Retry, then the form.
 */
@Component({
  selector: 'app-summary-frame',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'UPDATE_MATCH_SUMMARY' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="owner.dismissModal()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>

    <ion-content class="ion-padding fv-summary">
      <app-summary-status
        [loading]="owner.loadingSpinner"
        [failed]="owner.loadFailed"
        (retry)="owner.load()"
      ></app-summary-status>
      <ng-content></ng-content>
    </ion-content>
  `,
  // The header and the content stay the modal page's own flex children.
  styles: [':host { display: contents; }'],
})
export class SummaryFrameComponent {
  @Input({ required: true }) owner!: SummaryFrameOwner;
}

const FIRST_HEADINGS = { battingFirst: 'BATTING_FIRST', attackingFirst: 'ATTACKING_FIRST' };

/**
 * The form's opening: who won the toss, the side that starts, the sport's own counts (projected,
 * so they stay the form's fields) and the live streaming link.
 */
@Component({
  selector: 'app-summary-opening',
  standalone: false,
  template: `
    <app-summary-team-pick
      heading="WHO_WON_TOSS"
      field="tossWon"
      [form]="form"
      [teams]="teams"
    ></app-summary-team-pick>
    <app-summary-team-pick
      [heading]="headings[firstField]"
      [field]="firstField"
      [form]="form"
      [teams]="teams"
    ></app-summary-team-pick>

    <ng-content></ng-content>

    <ion-item lines="full">
      <ion-input
        name="liveStreamingLink"
        [(ngModel)]="form['liveStreamingLink']"
        [label]="'LIVE_STREAMING_LINK' | translate"
        labelPlacement="stacked"
        type="url"
      ></ion-input>
    </ion-item>
  `,
})
export class SummaryOpeningComponent {
  readonly headings = FIRST_HEADINGS;
  @Input({ required: true }) form!: Fields;
  /** The side that starts: batting first, or attacking first. */
  @Input({ required: true }) firstField!: keyof typeof FIRST_HEADINGS;
  @Input() teams: readonly { id: Id; name: string }[] = [];
}

/** What the form's ending reads of the form that holds it. */
export interface SummaryEndingOwner {
  readonly form: Fields;
  readonly attachments: AttachmentList;
  readonly invalid: ReadonlySet<string>;
  readonly isAbandonedFlag: boolean;
  readonly abandonedTypes: readonly { value: unknown; label: string }[];
  readonly winnerChoices: readonly Choice[];
  readonly submitDisabled: boolean;
  toggleAbandoned(): void;
}

/**
 * The form's ending: why Submit refused the numbers, the abandoned box where the sport has one,
 * then the summary, attachments and Submit.
 */
@Component({
  selector: 'app-summary-ending',
  standalone: false,
  template: `
    @if (owner.invalid.size) {
      <p class="fv-summary-error" role="alert">{{ 'SUMMARY_NUMBERS_ONLY' | translate }}</p>
    }

    @if (abandonLabel) {
      <app-summary-abandon
        [label]="abandonLabel"
        [form]="owner.form"
        [open]="owner.isAbandonedFlag"
        [abandonedTypes]="owner.abandonedTypes"
        [winnerChoices]="owner.winnerChoices"
        (toggle)="owner.toggleAbandoned()"
      ></app-summary-abandon>
    }

    <app-summary-closing
      [form]="owner.form"
      [attachments]="owner.attachments"
      [showSummary]="showSummary"
      [disabled]="owner.submitDisabled"
    ></app-summary-closing>
  `,
  styleUrls: ['../summary-form.scss'],
})
export class SummaryEndingComponent {
  @Input({ required: true }) owner!: SummaryEndingOwner;
  /** The abandoned box's label; none where the sport records no abandonment. */
  @Input() abandonLabel: string | null = null;
  @Input() showSummary = true;
}

/** Every block of the summary forms, for the module that declares them. */
export const SUMMARY_FORM_PARTS = [
  SummaryStatusComponent,
  SummaryTeamPickComponent,
  SummaryAbandonComponent,
  SummaryClosingComponent,
  SummaryFrameComponent,
  SummaryOpeningComponent,
  SummaryEndingComponent,
];
