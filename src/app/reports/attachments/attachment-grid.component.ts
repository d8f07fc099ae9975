/*
 * Draws an attachment list and sends each click back to it, keeping no list state of its own. The
 * template walks `list.rows`, whose cells carry both the stored entry and the address to load.
 * Removal passes the stored entry, since the list compares stored strings, while opening and
 * viewing pass the address. After a click or a finished upload the list swaps its array, and the
 * next change detection pass draws the new rows. Both loops track by position, so two equal
 * entries cause no key clash.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AttachmentList } from './attachment-list';

/**
 * Handed to the `fallback` binding of picture cells; document cells do not use it.
 */
const PLACEHOLDER = 'assets/images/default/images-fv.png';

/** The "Add Image" / "Add Document" row and the attachments two to a row below it. */
@Component({
  selector: 'app-attachment-grid',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <div class="fv-att-actions">
      <button type="button" class="fv-att-action" (click)="list.selectImage()">
        <ion-icon name="images"></ion-icon>
        <span>{{ 'ADD_IMAGE' | translate }}</span>
      </button>
      <button type="button" class="fv-att-action" (click)="list.pickDocument()">
        <ion-icon name="document-text-outline"></ion-icon>
        <span>{{ 'ADD_DOCUMENT' | translate }}</span>
      </button>
    </div>
    @if (list.imageUrlsArray.length) {
      <div class="fv-att-grid">
        @for (row of list.rows; track $index) {
          <div class="fv-att-row">
            @for (cell of row; track $index) {
              <div class="fv-att-cell">
                <button
                  type="button"
                  class="fv-att-remove"
                  aria-label="Remove"
                  (click)="list.removeImage(cell.entry)"
                >
                  <ion-icon name="close-circle-outline"></ion-icon>
                </button>
                @if (cell.document) {
                  <img
                    class="fv-att-icon"
                    alt="Document"
                    [src]="list.getIconUrl(cell.url) || defaultIcon"
                    (click)="list.openDocuments(cell.url)"
                  />
                } @else {
                  <img
                    class="fv-att-image"
                    alt="Image"
                    [src]="cell.url"
                    [fallback]="placeholder"
                    (click)="list.showImage(cell.url)"
                  />
                }
              </div>
            }
          </div>
        }
      </div>
    }
  `,
  styles: [
    `
      .fv-att-actions {
        display: flex;
        gap: 8px;
        margin: 8px 0;
      }
      .fv-att-action {
        flex: 1;
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 6px;
        padding: 10px 4px;
        background: transparent;
        border: 1px dashed var(--ion-color-medium, #92949c);
        border-radius: 6px;
        color: var(--ion-color-primary, #3880ff);
        font-size: 14px;
      }
      .fv-att-action ion-icon {
        font-size: 20px;
      }
      .fv-att-row {
        display: flex;
        gap: 8px;
        margin-bottom: 8px;
      }
      .fv-att-cell {
        position: relative;
        flex: 0 0 calc(50% - 4px);
        height: 120px;
        border: 1px solid var(--ion-color-light-shade, #d7d8da);
        border-radius: 6px;
        overflow: hidden;
        display: flex;
        align-items: center;
        justify-content: center;
        background: #fff;
      }
      .fv-att-image {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
      .fv-att-icon {
        width: 56px;
        height: 56px;
        object-fit: contain;
      }
      .fv-att-remove {
        position: absolute;
        top: 2px;
        right: 2px;
        z-index: 1;
        padding: 0;
        background: rgba(255, 255, 255, 0.85);
        border: 0;
        border-radius: 50%;
        line-height: 0;
        color: var(--ion-color-danger, #eb445a);
        font-size: 24px;
      }
    `,
  ],
})
export class AttachmentGridComponent {
  /**
   * The parent owns this object and may share it with its own save logic. An upload changes the
   * list inside the object and leaves the input reference as it was, so the default change
   * detection matters: under OnPush, an entry appended after an upload would not by itself cause a
   * redraw. There is no null check in the template, so a list must be bound before the first draw.
   */
  @Input({ required: true }) list!: AttachmentList;
  /**
   * Used when `getIconUrl` gives false, which happens when the icon found ends in "default.png". A
   * document with only the generic icon therefore still shows the PDF picture.
   */
  readonly defaultIcon = 'assets/images/document-icons/pdf.png';
  /**
   * Repeats the module constant as a member because a template can read only what the instance
   * exposes.
   */
  readonly placeholder = PLACEHOLDER;
}
