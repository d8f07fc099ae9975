/*
 * Lists the lines it is given and answers through the modal's dismissal. A tap closes with an
 * object holding the line's text, while the bar's close control dismisses with no data, which is
 * how the opener tells a choice from a cancel.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { PredefinedComment } from './practice-comment.rules';

/** The ready-made lines of one field region; a tap closes with the line's text. */
@Component({
  selector: 'app-select-predefined-comments',
  standalone: false,
  template: `
    <app-modal-bar
      [title]="selectedTitle"
      closeHook="predefined-close"
      (closed)="dismissModal()"
    ></app-modal-bar>
    <ion-content class="ion-padding">
      @for (line of data; track line.id) {
        <ion-card button data-test="predefined-option" (click)="choose(line)">
          <ion-card-content>{{ line.desc }}</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class PracticePredefinedCommentsComponent {
  @Input() selectedTitle = '';
  @Input() data: readonly PredefinedComment[] = [];

  private readonly modalController = inject(ModalController);

  choose(line: PredefinedComment): void {
    // afterPicker looks for the desc key, so under another name a pick would be taken for a
    // cancel.
    void this.modalController.dismiss({ desc: line.desc });
  }

  dismissModal(): void {
    void this.modalController.dismiss();
  }
}
