/*
 * Renders two dropdowns from one shared choices object and reports picks through its two outputs.
 * It never changes the choices itself: the shown value follows them, so the parent has to apply an
 * emitted id.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Id } from '../../core/models/academy.models';
import type { TrainingVideoChoices } from './training-videos.rules';

/** The program and batch selectors of both training-video pages, side by side. */
@Component({
  selector: 'app-program-batch-selects',
  standalone: false,
  template: `
    <ion-row>
      @for (s of selects; track s.hook) {
        <ion-col size="6">
          <ion-select
            [ngClass]="s.hook"
            [placeholder]="s.placeholder"
            interface="popover"
            [ngModel]="s.value"
            (ngModelChange)="s.picked.emit($event)"
          >
            @for (o of s.options; track $index) {
              <ion-select-option [value]="o.id">{{ o.name }}</ion-select-option>
            }
          </ion-select>
        </ion-col>
      }
    </ion-row>
  `,
})
export class ProgramBatchSelectsComponent {
  @Input({ required: true }) choices!: TrainingVideoChoices;
  @Output() program = new EventEmitter<Id>();
  @Output() batch = new EventEmitter<Id>();

  /**
   * Rebuilt on every read, so the template tracks by hook, a constant string, to keep the same
   * dropdown elements. Each entry carries its own emitter, which lets one loop serve both outputs.
   */
  get selects() {
    const c = this.choices;
    // Batches are renamed to the id and name pair the shared option loop reads; programs already
    // have it.
    const batches = c.batches.map((b) => ({ id: b.batchId, name: b.batchName }));
    return [
      {
        hook: 'video-program',
        placeholder: 'Select Program',
        value: c.programId,
        options: c.programs,
        picked: this.program,
      },
      {
        hook: 'video-batch',
        placeholder: 'Select Batch',
        value: c.batchId,
        options: batches,
        picked: this.batch,
      },
    ];
  }
}
