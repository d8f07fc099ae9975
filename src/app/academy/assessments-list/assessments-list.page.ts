import { Component } from '@angular/core';

/** Stands in until this screen's feature arrives. */
@Component({
  selector: 'app-assessments-list',
  standalone: false,
  template: `
    <app-header></app-header>
    <ion-content><app-coming-soon title="Assessments List"></app-coming-soon></ion-content>
  `,
})
export class AssessmentsListPage {}
