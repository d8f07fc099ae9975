/*
 * Draws a card for each entry of the document list it is given and opens a tapped entry in the
 * browser. The template tells three states apart: a filled list gives cards, an empty list gives
 * the no-data text, and null or undefined draws nothing, so a host can leave the input unset while
 * it loads.
 */
import { Component, Input } from '@angular/core';
import { getIconUrl } from '../../core/files/file-types';
import { FvUtilService } from '../../core/util/fv-util.service';

/** One club document as the documents segment lists it. */
export interface ClubDocument {
  url?: string;
  name?: string;
  description?: string;
  date?: string;
  size?: number | string;
  /**
   * Further fields may come along, typed unknown, so code must narrow them before use.
   */
  [field: string]: unknown;
}

/** The club's documents; the icon opens one in the system browser. */
@Component({
  selector: 'app-document',
  standalone: false,
  template: `
    @if (documentsList?.length) {
      @for (doc of documentsList; track $index) {
        <ion-card class="document-card">
          <ion-item lines="none">
            <ion-thumbnail slot="start" class="document-icon" (click)="open(doc)">
              <img [src]="icon(doc)" alt="" />
            </ion-thumbnail>
            <ion-label>
              <h2>{{ doc.name }}</h2>
              <p>{{ doc.description | markupText }}</p>
              <p class="document-meta">
                <span>Date: {{ doc.date }}</span>
                <span class="document-size">{{ doc.size }} KB</span>
              </p>
            </ion-label>
          </ion-item>
        </ion-card>
      }
    } @else if (documentsList) {
      <p class="no-data">{{ 'NO_DATA' | translate }}!</p>
    }
  `,
  styles: [
    `
      .document-meta {
        display: flex;
        justify-content: space-between;
      }
      .document-icon {
        cursor: pointer;
      }
      .no-data {
        text-align: center;
      }
    `,
  ],
})
export class DocumentComponent {
  @Input() documentsList: ClubDocument[] | null | undefined;
  @Input() clubId: unknown;

  constructor(private readonly fvUtil: FvUtilService) {}

  icon(doc: ClubDocument): string {
    // A missing address reaches the lookup as empty text rather than as the word "undefined".
    return getIconUrl(String(doc.url ?? ''));
  }

  /** The file service opens web addresses only, so a stored script or data link goes nowhere. */
  open(doc: ClubDocument): void {
    // Without this stop, a document without an address would open the bare resource prefix
    // followed by "undefined".
    if (!doc.url) return;
    void this.fvUtil.openInBrowser(this.fvUtil.RESOURCE_URL + doc.url);
  }
}
