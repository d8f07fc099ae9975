import { Component, Input } from '@angular/core';

/** Honest placeholder for a screen whose feature has not arrived yet. */
@Component({
  selector: 'app-coming-soon',
  standalone: false,
  template: `
    <div class="fv-placeholder ion-padding">
      <ion-icon name="construct-outline" size="large"></ion-icon>
      <h2>{{ title }}</h2>
      <p>{{ 'COMING_SOON_TEXT' | translate }}</p>
    </div>
  `,
})
export class ComingSoonComponent {
  @Input() title = '';
}
