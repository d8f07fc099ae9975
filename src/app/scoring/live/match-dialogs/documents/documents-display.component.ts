/*
 * Draws a match's document links as a two-column grid of cards and decides what a tap on a card
 * does. The template reads `rows`, which documentRows builds from the `documentLinks` input, and
 * hands the tapped cell to `open`. A PDF cell goes to the browser once openableLink has resolved
 * its address, while a picture cell opens a modal viewer. A cell's `index` is its position in
 * `documentLinks`, and the viewer path uses it to find its way back into that list.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { LargeImageViewerComponent } from '../../../../core/widgets/large-image-viewer.component';
import {
  DOCUMENT_FALLBACK,
  DocumentCell,
  PDF_ICON,
  documentRows,
  openableLink,
  pictureViewer,
} from './documents.rules';

/** The documents attached to a match: pictures as they are, PDF files as an icon. */
@Component({
  selector: 'app-documents-display',
  standalone: false,
  template: `
    <app-dialog-bar
      title="DOCUMENTS"
      way="back"
      hooks="documents"
      (leave)="dismiss()"
    ></app-dialog-bar>
    <ion-content class="ion-padding">
      @if (rows.length === 0) {
        <p class="doc-empty" data-test="documents-empty">{{ 'NO_DATA' | translate }}!</p>
      } @else {
        @for (row of rows; track $index) {
          <div class="doc-row" data-test="documents-row">
            @for (cell of row; track cell.index) {
              <ion-card
                class="doc-card"
                button
                [attr.data-test]="cell.pdf ? 'document-pdf' : 'document-picture'"
                [attr.data-index]="cell.index"
                (click)="open(cell)"
              >
                <img
                  alt=""
                  [class.doc-icon]="cell.pdf"
                  [src]="cell.pdf ? pdfIcon : pictureSrc(cell)"
                  [fallback]="pictureFallback"
                />
              </ion-card>
            }
          </div>
        }
      }
    </ion-content>
  `,
  styles: [
    `
      .doc-empty {
        text-align: center;
      }
      .doc-row {
        display: grid;
        grid-template-columns: 1fr 1fr;
        gap: 8px;
        margin-bottom: 8px;
      }
      .doc-card {
        margin: 0;
        height: 140px;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .doc-card img {
        width: 100%;
        height: 100%;
        object-fit: contain;
      }
      .doc-card img.doc-icon {
        width: auto;
        height: 88px;
      }
    `,
  ],
})
export class DocumentsDisplayComponent {
  readonly pictureFallback = DOCUMENT_FALLBACK;
  /**
   * Null, undefined and an empty array all give zero rows, so the template falls back to the
   * NO_DATA text.
   */
  @Input() documentLinks: string[] | null | undefined;

  get pdfIcon(): string {
    return PDF_ICON;
  }

  constructor(
    private fvUtil: FvUtilService,
    private modalCtrl: ModalController,
    private translate: TranslateService,
  ) {}

  /**
   * Builds new cell objects on every read. The template tracks rows by `$index` and cards by
   * `cell.index`, so the drawn cards are reused all the same. Three links give rows with the
   * indexes [0, 1] and [2].
   */
  get rows(): DocumentCell[][] {
    return documentRows(this.documentLinks, this.fvUtil.RESOURCE_URL ?? '');
  }

  /** A picture from anywhere but the web (a script or file address) shows the placeholder. */
  pictureSrc(cell: DocumentCell): string {
    return openableLink(cell.link, document.baseURI) ? cell.link : DOCUMENT_FALLBACK;
  }

  open(cell: DocumentCell): void {
    if (cell.pdf) void this.openDocuments(cell.link);
    else void this.showImage(cell.index);
  }

  /** Only web addresses reach the browser; any other scheme from the server is not opened. */
  async openDocuments(link: string): Promise<void> {
    // The resolved address is what gets opened, not the raw link, so a relative link leaves here
    // with the page's base in front of it.
    const safe = openableLink(link, document.baseURI);
    if (!safe) {
      await this.fvUtil.presentToast(this.translate.instant('DOCUMENT_CANNOT_OPEN'));
      return;
    }
    await this.fvUtil.openInBrowser(safe);
  }

  async showImage(index: number): Promise<void> {
    // The cell's index counts PDF files, the viewer's does not. For a PDF, a picture, a PDF and a
    // picture, a tap on index 3 gives two pictures and first slide 1.
    const viewer = pictureViewer(this.documentLinks, index);
    if (!viewer) return;
    const modal = await this.modalCtrl.create({
      component: LargeImageViewerComponent,
      componentProps: viewer,
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
