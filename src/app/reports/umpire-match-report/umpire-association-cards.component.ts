/*
 * Draws the association's part of the umpire report as five cards that open and close, with inputs
 * bound straight to the controller's form. Toss and spirit questions share one yes/no template,
 * while the behaviour and over-rate cards loop over small tables. Yes/no answers and behaviour
 * scores go into `ktbQuestion`; the other fields go into the form data, which also holds the CSS
 * classes that mark errors. Many keys are put together from a number or a prefix, so a change to a
 * table changes where answers are stored.
 */
import { Component, Input } from '@angular/core';
import { REPORT_FORM_STYLES } from '../captain-match-report/report-form.styles';
import type { UmpireReportController } from './umpire-report-controller';
import { OVER_RATE_ROWS, SPIRIT_QUESTIONS, TOSS_QUESTIONS } from './umpire-report-rules';

/** The association's cards: toss and field, spirit of cricket, behaviour, over rates, comments. */
@Component({
  selector: 'app-umpire-association-cards',
  standalone: false,
  template: `
    <ng-template #yesNo let-q>
      <div class="fv-field" [attr.data-question]="q[0]">
        <div class="fv-label" [class]="d['ktbQuestion' + q[0] + 'Error']">
          <span class="fv-star">*</span> {{ q[1] | translate }}
        </div>
        <ion-radio-group [(ngModel)]="ctl.form.ktbQuestion[q[0]]" class="fv-radios">
          <ion-item lines="none">
            <ion-radio value="1" labelPlacement="end" justify="start">{{
              'YES' | translate
            }}</ion-radio>
          </ion-item>
          <ion-item lines="none">
            <ion-radio value="2" labelPlacement="end" justify="start">{{
              'NO' | translate
            }}</ion-radio>
          </ion-item>
        </ion-radio-group>
      </div>
    </ng-template>

    <app-report-card
      [title]="'TOSS_FIELD_REPORT' | translate"
      [(open)]="ctl.cards.showTossFieldReport"
      ><ng-template>
        <p>{{ 'TOSS_REPORT_COMMENTS' | translate }}</p>
        @for (q of tossQuestions; track q[0]) {
          <ng-container *ngTemplateOutlet="yesNo; context: { $implicit: q }"></ng-container>
        }</ng-template
    ></app-report-card>

    <app-report-card
      [title]="'SPIRIT_OF_CRICKET' | translate"
      [(open)]="ctl.cards.showSpiritOfCricket"
      ><ng-template>
        <p>{{ 'SPIRIT_OF_CRICKET_COMMENTS' | translate }}</p>
        @for (q of spiritQuestions; track q[0]) {
          <ng-container *ngTemplateOutlet="yesNo; context: { $implicit: q }"></ng-container>
        }</ng-template
    ></app-report-card>

    <app-report-card
      [title]="'OVERALL_TEAM_BEHAVIOUR' | translate"
      [(open)]="ctl.cards.showOverallTeamScore"
      ><ng-template>
        @for (b of behaviour; track b.pos) {
          <div class="fv-field" [attr.data-question]="b.pos">
            <div class="fv-label" [class]="d['ktbQuestion' + b.pos + 'Error']">
              <span class="fv-star">*</span> {{ b.label | translate }}
            </div>
            <ion-select
              interface="popover"
              placeholder="-"
              [(ngModel)]="ctl.form.ktbQuestion[b.pos]"
              [attr.aria-label]="b.label | translate"
            >
              @for (n of scores; track n) {
                <ion-select-option [value]="n">{{ n }}</ion-select-option>
              }
            </ion-select>
          </div>
        }
        <div class="fv-field">
          <div class="fv-label">{{ 'PLAYERS_OFFENDED' | translate }}</div>
          <ion-textarea rows="5" [(ngModel)]="d['offence']"></ion-textarea>
        </div>
        <div class="fv-field">
          <div class="fv-label">{{ 'OTHER_OFFENCES' | translate }}</div>
          <ion-textarea rows="5" [(ngModel)]="d['otherOffence']"></ion-textarea>
        </div> </ng-template
    ></app-report-card>

    <app-report-card [title]="'OVER_RATINGS' | translate" [(open)]="ctl.cards.showOverRatings"
      ><ng-template>
        @for (inn of innings; track inn.n) {
          <div class="fv-heading">{{ inn.heading | translate }}</div>
          <app-report-time-span
            [ctl]="ctl"
            [start]="inn.prefix + 'InningsStartTime'"
            [end]="inn.prefix + 'InningsEndTime'"
            [endClass]="d[inn.prefix + 'InningsEndTimeError']"
          >
            <span [class]="d[inn.prefix + 'InningsStartTimeError']">
              <span class="fv-star">*</span> {{ 'INNINGS' | translate }}
            </span>
          </app-report-time-span>
          @for (row of overRateRows; track row; let r = $index) {
            <div class="fv-field">
              <div class="fv-label" [class]="r === 0 ? d['innings' + inn.n + 'Asses1Error'] : ''">
                @if (r === 0) {
                  <span class="fv-star">*</span>
                }
                {{ row | translate }}
              </div>
              <ion-input
                [(ngModel)]="d['innings' + inn.n + 'Asses' + (r + 1)]"
                [attr.aria-label]="row | translate"
              ></ion-input>
            </div>
          }
        }</ng-template
    ></app-report-card>

    <app-report-card
      [title]="'ANY_OTHER_COMMENTS' | translate"
      [(open)]="ctl.cards.showOtherComments"
      ><ng-template>
        <div class="fv-field">
          <div class="fv-label">{{ 'ANY_OTHER_COMMENTS' | translate }}</div>
          <ion-textarea rows="5" [(ngModel)]="d['anyOtherComments']"></ion-textarea>
        </div> </ng-template
    ></app-report-card>
  `,
  styles: [REPORT_FORM_STYLES],
})
export class UmpireAssociationCardsComponent {
  /**
   * The template writes into this controller's form and card states directly and emits nothing, so
   * the parent sees each edit through the same object.
   */
  @Input({ required: true }) ctl!: UmpireReportController;
  /**
   * In each entry the first item is the question's number and the second its translation key. The
   * number picks the slot in `ktbQuestion`, the error key and the loop's identity, so it must be
   * unique within its list.
   */
  readonly tossQuestions = TOSS_QUESTIONS;
  readonly spiritQuestions = SPIRIT_QUESTIONS;
  /**
   * A row's position is its field number: the second row of the first innings is stored as
   * `innings1Asses2`. Reordering the rows would therefore put answers under other fields. Only the
   * first row has a star and an error class.
   */
  readonly overRateRows = OVER_RATE_ROWS;
  /**
   * These are numbers, so a chosen score is stored as a number, whereas the yes/no radios store
   * the texts "1" and "2".
   */
  readonly scores = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  /**
   * The positions share `ktbQuestion` with the toss and spirit questions, so 12 and 13 must stay
   * unused there, or two inputs would overwrite each other. Position 12 reads its error class from
   * `ktbQuestion12Error`.
   */
  readonly behaviour = [
    { pos: 12, label: 'HOME_TEAM' },
    { pos: 13, label: 'AWAY_TEAM' },
  ];
  /**
   * An innings is named in two ways: `n` builds the over-rate keys and `prefix` the time keys. The
   * first innings thus uses `innings1Asses1` beside `fstInningsStartTime`, and the two values of a
   * row must stay paired.
   */
  readonly innings = [
    { n: 1, prefix: 'fst', heading: '1ST_INNINGS' },
    { n: 2, prefix: 'scd', heading: '2ND_INNINGS' },
  ];

  /**
   * Looked up on each read rather than kept in a field, so if the form's data object is replaced,
   * the inputs follow the new one instead of writing to the old.
   */
  get d(): Record<string, any> {
    return this.ctl.form.formData;
  }
}
