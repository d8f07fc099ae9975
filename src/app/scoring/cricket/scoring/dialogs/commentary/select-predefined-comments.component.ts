import { Component, InjectionToken, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ModalController } from '@ionic/angular';
import type { CannedComment } from './commentary.rules';

/** The part of the browser history the canned-text dialog uses; specs hand in a fake. */
export interface ModalHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

export const MODAL_HISTORY = new InjectionToken<ModalHistory>('modal history', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView!.history,
});

const FAKE_STATE = { modal: true, desc: 'fake state for our modal' };

const isOurState = (state: unknown) =>
  !!state && typeof state === 'object' && (state as { modal?: unknown }).modal === true;

/**
 * The canned texts of one region. Opening adds a history entry so the phone's back button
 * closes this dialog rather than leaving the page; closing it by a tap takes the entry away.
 */
@Component({
  selector: 'app-select-predefined-comments',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="SELECT_COMMENT"
      closeTest="predefined-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content class="ion-padding">
      @for (text of data; track $index) {
        <ion-card button data-test="predefined-option" (click)="choose(text)">
          <ion-card-content>{{ text }}</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class SelectPredefinedCommentsComponent implements OnInit, OnDestroy {
  @Input() data: readonly string[] = [];

  private readonly modalController = inject(ModalController);
  private readonly history = inject(MODAL_HISTORY);

  ngOnInit(): void {
    this.history.pushState(FAKE_STATE, '');
  }

  ngOnDestroy(): void {
    if (isOurState(this.history.state)) this.history.back();
  }

  choose(text: string): void {
    const result: CannedComment = { desc: text };
    void this.modalController.dismiss(result);
  }

  dismissModal(): void {
    void this.modalController.dismiss({ reload: false });
  }
}
