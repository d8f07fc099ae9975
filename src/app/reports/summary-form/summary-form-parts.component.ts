/*
 * Draws the shared parts of the summary forms: request status, team choice, abandonment and the
 * closing block. The parent hands its record to the blocks with fields, and `ngModel` writes edits
 * straight into that object, so no event carries the values back. Events report only what the
 * parent must act on, a retry or a change of the abandoned box. Whether a section is open, a
 * request is running or Submit is blocked is decided by the parent and passed in.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { AttachmentList } from '../attachments/attachment-list';
import type { Choice } from '../summary-shared.rules';

type Id = number | string;
/**
 * Open to any key, because the blocks address fields by name. The compiler therefore does not
 * catch a misspelt key.
 */
type Fields = Record<string, any>;

// The blocks both summary forms show alike. They bind straight to the form's record, so the
// forms keep one place for their values and checks.

/** The loader while a request runs, and the failed load with its Retry. */
@Component({
  selector: 'app-summary-status',
  standalone: false,
  template: `
    @if (loading) {
      <div class="fv-summary-spinner">
        <ion-spinner name="crescent"></ion-spinner>
        <span>{{ loading }}</span>
      </div>
    }
    @if (failed) {
      <div class="fv-summary-failed" role="alert">
        <p>{{ 'SUMMARY_LOAD_FAILED' | translate }}</p>
        <ion-button fill="outline" (click)="retry.emit()">{{ 'RETRY' | translate }}</ion-button>
      </div>
    }
  `,
  styleUrls: ['../summary-form.scss'],
})
export class SummaryStatusComponent {
  /**
   * The loader's text, or false when no request runs. An empty text hides the loader too, since
   * the template tests for truthiness.
   */
  @Input() loading: string | false = false;
  /**
   * Independent of `loading`: with both set, both blocks show. `SummaryFormBase` clears its
   * failure flag before it starts a load, so a retry replaces the alert with the loader.
   */
  @Input() failed = false;
  @Output() retry = new EventEmitter<void>();
}

/** One team picked of the two, by tapping anywhere on its half. */
@Component({
  selector: 'app-summary-team-pick',
  standalone: false,
  template: `
    <h6 class="fv-summary-heading">{{ heading | translate }}:</h6>
    <ion-radio-group [attr.name]="field" [(ngModel)]="form[field]">
      <div class="fv-summary-teams">
        @for (team of teams; track $index) {
          <div class="fv-summary-team" (click)="form[field] = team.id">
            <ion-radio [value]="team.id" labelPlacement="end" justify="start">{{
              team.name
            }}</ion-radio>
          </div>
        }
      </div>
    </ion-radio-group>
  `,
  styleUrls: ['../summary-form.scss'],
})
export class SummaryTeamPickComponent {
  /**
   * Changed in place. `ngModel` looks for a surrounding form only within its own template, so this
   * field does not register with a form outside the component; its value is found in this record.
   */
  @Input({ required: true }) form!: Fields;
  /**
   * The key written in `form`, also used as the group's name. With field 'winner' and a team of id
   * 7, a tap anywhere on that team's half sets `form['winner']` to 7.
   */
  @Input({ required: true }) field!: string;
  @Input({ required: true }) heading!: string;
  /**
   * Tracked by position, so two teams with equal ids still get a row each. Empty, only the heading
   * shows.
   */
  @Input() teams: readonly { id: Id; name: string }[] = [];
}

/** The abandoned box; once ticked, the kind of abandonment and the winner. */
@Component({
  selector: 'app-summary-abandon',
  standalone: false,
  template: `
    <ion-item lines="none">
      <ion-checkbox
        name="isAbandoned"
        [(ngModel)]="form['isAbandoned']"
        (ionChange)="toggle.emit()"
        labelPlacement="end"
        justify="start"
        >{{ label | translate }}</ion-checkbox
      >
    </ion-item>
    @if (open) {
      <ion-item lines="full">
        <ion-select
          name="abandonedType"
          [(ngModel)]="form['abandonedType']"
          [label]="('ABANDONED_TYPE' | translate) + ':'"
          [placeholder]="'ABANDONED_TYPE' | translate"
          interface="popover"
        >
          @for (t of abandonedTypes; track t.value) {
            <ion-select-option [value]="t.value">{{ t.label | translate }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item lines="full">
        <ion-select
          name="winner"
          [(ngModel)]="form['winner']"
          [label]="('SELECT_WINNER' | translate) + ':'"
          [placeholder]="'SELECT_THE_WINNER' | translate"
          interface="popover"
        >
          @for (w of winnerChoices; track $index) {
            <ion-select-option [value]="w.value">{{
              w.translate ? (w.label | translate) : w.label
            }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
  `,
  styleUrls: ['../summary-form.scss'],
})
export class SummaryAbandonComponent {
  @Input({ required: true }) form!: Fields;
  @Input({ required: true }) label!: string;
  /**
   * Separate from `form['isAbandoned']`, so ticking the box does not by itself show the selects.
   * Closing them removes them from the page but leaves `abandonedType` and `winner` in the record.
   */
  @Input() open = false;
  @Input() abandonedTypes: readonly { value: unknown; label: string }[] = [];
  /**
   * A choice with `translate` set has a translation key as its label; otherwise the label is shown
   * as it stands.
   */
  @Input() winnerChoices: readonly Choice[] = [];
  /**
   * Carries no value. `SummaryFormBase.toggleAbandoned` flips its flag instead of reading the box,
   * so the two agree only if they start equal and each change is passed on once; a load sets the
   * flag from the record for that reason.
   */
  @Output() toggle = new EventEmitter<void>();
}

/** The summary text, the completed box, the attachments and Submit that end both forms. */
@Component({
  selector: 'app-summary-closing',
  standalone: false,
  template: `
    @if (showSummary) {
      <div class="fv-summary-label">{{ 'SUMMARY' | translate }} :</div>
      <ion-item lines="full">
        <ion-textarea
          name="summary"
          [(ngModel)]="form['summary']"
          rows="3"
          aria-label="Summary"
        ></ion-textarea>
      </ion-item>
    }

    <ion-item lines="none">
      <ion-checkbox
        name="isComplete"
        [(ngModel)]="form['isComplete']"
        labelPlacement="end"
        justify="start"
        >{{ 'MATCH_COMPLETED' | translate }}</ion-checkbox
      >
    </ion-item>

    <app-attachment-grid [list]="attachments"></app-attachment-grid>

    <!-- a submit button submits the form it stands in, across the component's edge -->
    <ion-button expand="full" type="submit" [disabled]="disabled">{{
      'SUBMIT' | translate
    }}</ion-button>
  `,
  styleUrls: ['../summary-form.scss'],
})
export class SummaryClosingComponent {
  @Input({ required: true }) form!: Fields;
  @Input({ required: true }) attachments!: AttachmentList;
  /**
   * Hides the text field only; a summary already in the record stays there.
   */
  @Input() showSummary = true;
  /**
   * `SummaryFormBase.submitDisabled` gives the matching rule: true during a request or an upload.
   */
  @Input() disabled = false;
}

/**
 * Spread into the declarations of `ReportsModule`. A new block must be added here before the
 * forms' templates can use it.
 */
export const SUMMARY_FORM_PARTS = [
  SummaryStatusComponent,
  SummaryTeamPickComponent,
  SummaryAbandonComponent,
  SummaryClosingComponent,
];
