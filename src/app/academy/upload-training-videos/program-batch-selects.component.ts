import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Id } from '../../core/models/academy.models';
import type { TrainingVideoChoices } from './training-videos.rules';

/** The program and batch selectors of both training-video pages, side by side. */
@Component({
  selector: 'app-program-batch-selects',
  standalone: false,
  template: `
    <ion-row>
      <ion-col size="6">
        <ion-select
          class="video-program"
          placeholder="Select Program"
          interface="popover"
          [ngModel]="choices.programId"
          (ngModelChange)="program.emit($event)"
        >
          @for (p of choices.programs; track $index) {
            <ion-select-option [value]="p.id">{{ p.name }}</ion-select-option>
          }
        </ion-select>
      </ion-col>
      <ion-col size="6">
        <ion-select
          class="video-batch"
          placeholder="Select Batch"
          interface="popover"
          [ngModel]="choices.batchId"
          (ngModelChange)="batch.emit($event)"
        >
          @for (b of choices.batches; track $index) {
            <ion-select-option [value]="b.batchId">{{ b.batchName }}</ion-select-option>
          }
        </ion-select>
      </ion-col>
    </ion-row>
  `,
})
export class ProgramBatchSelectsComponent {
  @Input({ required: true }) choices!: TrainingVideoChoices;
  @Output() program = new EventEmitter<Id>();
  @Output() batch = new EventEmitter<Id>();
}
