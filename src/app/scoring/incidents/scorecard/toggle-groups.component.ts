import { NgTemplateOutlet } from '@angular/common';
import { Component, ContentChild, Input, TemplateRef } from '@angular/core';
import { ToggleHeadComponent } from '../../../core/widgets/toggle-head.component';

/**
 * The commentary's groups (sets, halves, innings), each a head that opens and closes the
 * rows under it. The open flags are the owner's, keyed by the group's field or position;
 * the owner's template draws one open group's rows.
 */
@Component({
  selector: 'app-toggle-groups',
  standalone: true,
  imports: [ToggleHeadComponent, NgTemplateOutlet],
  template: `
    @for (group of groups; track keyOf(group, $index); let i = $index) {
      @let key = keyOf(group, i);
      <app-toggle-head
        [name]="nameOf(group, key)"
        (toggle)="open[key] = !open[key]"
        [open]="!!open[key]"
        [testId]="testId + key"
      ></app-toggle-head>
      @if (open[key] && rows) {
        <ng-container *ngTemplateOutlet="rows; context: { $implicit: group }"></ng-container>
      }
    }
  `,
  styles: ':host { display: contents; }',
})
export class ToggleGroupsComponent {
  @Input({ required: true }) groups!: readonly object[];
  /** The open flag of each key; toggled in place, so the owner sees it. */
  @Input({ required: true }) open!: Record<number, boolean>;
  /** The field that keys a group; without one, its position. */
  @Input() keyField?: string;
  @Input() prefix = '';
  @Input() testId = '';
  @ContentChild(TemplateRef) rows?: TemplateRef<{ $implicit: object }>;

  keyOf(group: object, i: number): number {
    if (this.keyField === undefined) return i;
    return Number((group as Record<string, unknown>)[this.keyField]);
  }

  /** The group's own title, or the prefix and its key. */
  nameOf(group: object, key: number): string {
    return (group as { title?: string }).title ?? this.prefix + key;
  }
}
