/*
 * Lets the member choose who may see a post and, if the box is ticked, keeps that choice in local
 * storage for later posts. The given audience is checked once at the start, the radio group then
 * changes the selection, and closing hands it back as the modal's data. The title bar's button and
 * OK run the same closing step, so both return a choice.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AUDIENCES, AUDIENCE_NAME, asAudience, type Audience } from './post-save.rules';

/** The local-storage key of the member's default audience. */
export const DEFAULT_AUDIENCE_KEY = 'defaultPostAudience';

/** The audience stored as the member's default, or "public". */
export const defaultAudience = (): Audience =>
  asAudience(localStorage.getItem(DEFAULT_AUDIENCE_KEY)) ?? 'public';

/**
 * Translation keys of the note under each radio. The Record type makes the compiler ask for a line
 * here when an audience is added.
 */
const LINE_KEY: Record<Audience, string> = {
  public: 'ANYONE_ON_FIELDVANE',
  friends: 'CONNECTIONS',
  me: 'ONLY_ME',
};

/** Who may see a post; may become the default for later posts. */
@Component({
  selector: 'app-select-post-audience',
  standalone: false,
  template: `
    <ion-header>
      <app-title-bar button="end" buttonClass="fv-audience-close" (pressed)="done()">
        <ion-title>{{ 'POST_AUDIENCE' | translate }}</ion-title>
      </app-title-bar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content>
          <p>{{ 'WHO_SEE_POST' | translate }}</p>
          <p>{{ 'POST_APPEAR_IN_FEED' | translate }}</p>
          <p>
            {{ 'AUDIENCE_IS_SET_TO' | translate }}
            <b class="fv-audience-now">{{ nameKey[selected] | translate }}</b>.
            {{ 'CHANGE_THE_AUDIENCE' | translate }}
          </p>
        </ion-card-content>
      </ion-card>
      <h4>{{ 'CHOOSE_AUDIENCE' | translate }}</h4>
      <ion-radio-group [value]="selected" (ionChange)="selected = $any($event.detail.value)">
        @for (a of audiences; track a) {
          <ion-item [class]="'fv-audience-' + a">
            <ion-icon slot="start" name="globe-outline"></ion-icon>
            <ion-radio [value]="a" justify="space-between">
              <div>{{ nameKey[a] | translate }}</div>
              <ion-note>{{ lineKey[a] | translate }}</ion-note>
            </ion-radio>
          </ion-item>
        }
      </ion-radio-group>
      <ion-item lines="none">
        <ion-checkbox
          class="fv-audience-default"
          [checked]="asDefault"
          (ionChange)="asDefault = $event.detail.checked"
          labelPlacement="end"
          justify="start"
          >{{ 'SET_AS_DEFAULT_AUDIENCE' | translate }}</ion-checkbox
        >
      </ion-item>
      <ion-button expand="block" class="fv-audience-ok" (click)="done()">{{
        'OK' | translate
      }}</ion-button>
    </ion-content>
  `,
})
export class SelectPostAudienceComponent implements OnInit {
  /**
   * Typed unknown because ngOnInit checks it; the template reads `selected`, not this.
   */
  @Input() postAudience: unknown = 'public';
  private readonly modals = inject(ModalController);
  readonly audiences = AUDIENCES;
  readonly nameKey = AUDIENCE_NAME;
  readonly lineKey = LINE_KEY;
  selected: Audience = 'public';
  /**
   * Ticked from the start, so a member who just closes the modal also stores the shown audience as
   * the default.
   */
  asDefault = true;

  ngOnInit(): void {
    // Runs once, so a later change of the input does not move the selection. A value asAudience
    // does not accept becomes "public".
    this.selected = asAudience(this.postAudience) ?? 'public';
  }

  done(): void {
    // With the box unticked nothing is written, and a default stored earlier stays in force.
    if (this.asDefault) localStorage.setItem(DEFAULT_AUDIENCE_KEY, this.selected);
    void this.modals.dismiss({ postAudience: this.selected });
  }
}
