import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** The spinner and loader text a social page shows in its content while it asks the server. */
@Component({
  selector: 'app-inline-loader',
  imports: [IonicModule],
  template: `
    @if (text) {
      <div class="inline-loader"><ion-spinner></ion-spinner> {{ text }}</div>
    }
  `,
  styleUrl: './inline-loader.scss',
  // The loader lays out as the content's own child.
  styles: [':host { display: contents; }'],
})
export class InlineLoaderComponent {
  @Input() text?: string | false | null;
}
