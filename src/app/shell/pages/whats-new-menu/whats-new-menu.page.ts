/*
 * Shows release notes that are written into a constant here, one card per release with its notes
 * inside. Nothing is fetched or sorted, so the order of the array is the order on screen. The back
 * bar hands its press to the shared utility service.
 */
import { Component } from '@angular/core';
import { FvUtilService } from '../../../core/util/fv-util.service';

/**
 * One release as its card prints it. Version and date are display text that is shown as written
 * and not parsed or compared here, so placing a new entry correctly is up to whoever adds it.
 */
export interface ReleaseNotes {
  version: string;
  date: string;
  notes: string[];
}

/** Notes of the app's releases, newest first. */
export const RELEASES: readonly ReleaseNotes[] = [
  {
    version: '1.0.0',
    date: '26 Dec 2026',
    notes: [
      'Requests that get no answer end with a clear message instead of a spinner.',
      'Terms of Service and Privacy Policy open from the address the app runs on.',
      'The language picker shows the language in use.',
    ],
  },
  {
    version: '0.9.0',
    date: '12 Dec 2026',
    notes: [
      'Sign in with a password, a one-time code, Google or Facebook.',
      'Choose English, Spanish, Hindi or Finnish from the header.',
      'Chat with your teams and league members.',
    ],
  },
];

@Component({
  selector: 'app-whats-new-menu',
  standalone: false,
  template: `
    <ion-header>
      <app-back-bar (back)="fvUtil.backWithLocation()">Whats New</app-back-bar>
    </ion-header>
    <ion-content class="ion-padding-vertical">
      @for (release of releases; track $index) {
        <ion-card class="fv-release">
          <ion-card-content>
            <div class="fv-release-head">
              <b>Version : {{ release.version }}</b>
              <span class="fv-release-date">&nbsp;({{ release.date }})</span>
            </div>
            @for (note of release.notes; track $index) {
              <div class="fv-release-note">
                <ion-icon name="caret-forward-outline"></ion-icon>
                <span>{{ note }}</span>
              </div>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: [
    `
      .fv-release-head {
        font-size: 16px;
        color: var(--ion-text-color);
        margin-bottom: 8px;
      }
      .fv-release-date {
        color: var(--ion-color-medium);
      }
      .fv-release-note {
        display: flex;
        gap: 6px;
        align-items: flex-start;
        margin: 6px 0;
      }
      .fv-release-note ion-icon {
        flex: none;
        margin-top: 3px;
        color: var(--ion-color-primary);
      }
    `,
  ],
})
export class WhatsNewMenuPage {
  /**
   * The same array as the constant, not a copy; a template reaches only members of its class, so
   * the list has to be a field.
   */
  readonly releases = RELEASES;
  /**
   * Public because the template calls it on a back press; a private member would fail the
   * template's type check.
   */
  constructor(public fvUtil: FvUtilService) {}
}
