import { Component, Input } from '@angular/core';

/** The error line and the loader at the top of a schedule list. */
@Component({
  selector: 'app-schedule-status',
  standalone: false,
  template: `
    @if (error) {
      <p class="error-text ion-text-center">{{ error }}</p>
    }
    @if (loading) {
      <div class="loading ion-text-center">
        <ion-spinner></ion-spinner>
        <p>{{ loading }}</p>
      </div>
    }
  `,
  styleUrls: ['./league-schedule.scss'],
  styles: [':host { display: block; }'],
})
export class ScheduleStatusComponent {
  @Input() error?: string;
  @Input() loading: string | false = false;
}
