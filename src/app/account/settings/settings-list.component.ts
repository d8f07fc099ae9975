import { Component, Input } from '@angular/core';

/** A settings menu entry: its icon, label, what it opens and its test name. */
export interface SettingsRow {
  icon: string;
  label: string;
  open: () => void;
  test?: string;
  /** Shown in red. */
  danger?: boolean;
  /** Without the detail arrow. */
  plain?: boolean;
}

/** The settings menus: one entry a row, and the app's version where it is given. */
@Component({
  selector: 'app-settings-list',
  standalone: false,
  template: `
    <ion-list lines="full" class="settings-list">
      @for (row of rows; track row.label) {
        <ion-item
          button
          [detail]="row.plain ? undefined : true"
          (click)="row.open()"
          [attr.data-test]="row.test"
        >
          <ion-icon
            [name]="row.icon"
            slot="start"
            [color]="row.danger ? 'danger' : undefined"
          ></ion-icon>
          <ion-label [color]="row.danger ? 'danger' : undefined">{{
            row.label | translate
          }}</ion-label>
        </ion-item>
      }
      @if (version !== undefined) {
        <ion-item lines="none">
          <ion-icon name="information-circle-outline" slot="start"></ion-icon>
          <ion-label class="version">{{ 'VERSION' | translate }} - {{ version }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styleUrls: ['./settings.page.scss'],
  // The list stays the page content's own child.
  styles: [':host { display: contents; }'],
})
export class SettingsListComponent {
  @Input({ required: true }) rows!: SettingsRow[];
  @Input() version?: string;
}
